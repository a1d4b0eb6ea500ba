import type { JsonValue } from "../../common/json";
import { QvAdConfigManager } from "../manager/qv_ad_config_manager";
import { QvConfigServiceNetworking } from "./qv_config_service_envelope_networking";
import { QvAdConfigResponseModel } from "./qv_config_service_response_model";

const networking = new QvConfigServiceNetworking(() => QvAdConfigManager.instance);

/** The signed GET of the ad configuration service, with the manager's settings at request time. */
export const QvAdConfigBaseNetworking = Object.freeze({
  async getReq<T>(
    url: string,
    params: Readonly<Record<string, unknown>> | undefined,
    decoder: (data: JsonValue) => T,
  ): Promise<QvAdConfigResponseModel<T>> {
    const reply = await networking.getReq(url, params, decoder);
    return new QvAdConfigResponseModel<T>(reply.code, reply.msg, reply.tips, reply.data);
  },
});

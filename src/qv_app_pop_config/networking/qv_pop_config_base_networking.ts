import type { JsonValue } from "../../common/json";
import { QvConfigServiceNetworking, QvConfigServiceResponseModel } from "../../qv_app_ad_config";
import { QvPopConfigManager } from "../manager/qv_pop_config_manager";

/** The pop-up configuration service's reply. */
export class QvPopConfigResponseModel<T> extends QvConfigServiceResponseModel<T> {}

const networking = new QvConfigServiceNetworking(() => QvPopConfigManager.instance);

/** The signed GET of the pop-up list, with the manager's settings at request time. */
export const QvPopConfigBaseNetworking = Object.freeze({
  async getReq<T>(
    url: string,
    params: Readonly<Record<string, unknown>> | undefined,
    decoder: (data: JsonValue) => T,
  ): Promise<QvPopConfigResponseModel<T>> {
    const reply = await networking.getReq(url, params, decoder);
    return new QvPopConfigResponseModel<T>(reply.code, reply.msg, reply.tips, reply.data);
  },
});

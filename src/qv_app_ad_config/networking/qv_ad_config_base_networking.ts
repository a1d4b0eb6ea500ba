import { QvAdConfigManager } from "../manager/qv_ad_config_manager";
import { QvConfigServiceNetworking } from "./qv_config_service_envelope_networking";

/** The signed GET of the ad configuration service, with the manager's settings at request time. */
export const QvAdConfigBaseNetworking = new QvConfigServiceNetworking(() => QvAdConfigManager.instance);

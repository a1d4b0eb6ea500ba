import { QvConfigServiceNetworking, type QvConfigServiceResponseModel } from "../../qv_app_ad_config";
import { QvPopConfigManager } from "../manager/qv_pop_config_manager";

/** The pop-up configuration service's reply. */
export type QvPopConfigResponseModel<T> = QvConfigServiceResponseModel<T>;

/** The signed GET of the pop-up list, with the manager's settings at request time. */
export const QvPopConfigBaseNetworking = new QvConfigServiceNetworking(() => QvPopConfigManager.instance);

export { AppBaseConfig, type FlavorRoutePage } from "./app_base_config";
export { AppBaseHttpUrl } from "./app_base_http_url";
export { AppBaseInfo, type AppNavigatorKey } from "./app_base_info";
export {
  DEFAULT_AI_SENDER_ID_PREFIX,
  DEFAULT_HMAC_KEY_ID,
  EDITION_SETTINGS_PATH,
  type EditionSettings,
  EditionSettingsHolder,
  parseEditionSettings,
  serviceOrigins,
} from "./edition_settings";
export { FlavorConfig } from "./flavor_config";
export { MainTabType } from "./main_tab_type";
export { RkZentavoConfig } from "./rk_zentavo_config";

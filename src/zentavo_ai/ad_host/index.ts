export { type AdConfigDataFetcher, AdConfigDataFetchers } from "./ad_config_data_fetchers";
export { AD_CONFIG_FORTUNE_KEY, AdConfigDataStore } from "./ad_config_data_store";
export { appAds } from "./app_ads";
export { QvAppAdConfigHost } from "./qv_app_ad_config_host";
export { ServerContentActions } from "./server_content_actions";
export {
  judgeServerContentJump,
  SERVER_CONTENT_ROUTES,
  type ServerContentJumpContext,
  type ServerContentJumpVerdict,
} from "./server_content_jump_policy";

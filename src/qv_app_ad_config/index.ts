export {
  QvAdConfigActionContext,
  QvAdConfigActionDispatchResult,
  QvAdConfigPendingAction,
  QvAdConfigTrackEvent,
  QvUnsupportedActionException,
} from "./action/qv_ad_config_action_context";
export { forwardToHook, QvAdConfigActionRegistry } from "./action/qv_ad_config_action_registry";
export { QvAdConfigController } from "./controller/qv_ad_config_controller";
export {
  QV_AD_CONFIG_SWIPER_ANIMATION_MS,
  QV_AD_CONFIG_SWIPER_PERIOD_MS,
  QvAdConfigSwiperTicker,
} from "./controller/qv_ad_config_swiper_ticker";
export {
  type QvAdConfigDetailTap,
  type QvAdConfigSectionTap,
  QvAdConfigTapHandler,
} from "./controller/qv_ad_config_tap_handler";
export {
  QvAdConfigDataSource,
  QvAdConfigViewState,
  QvAdConfigViewStatus,
} from "./controller/qv_ad_config_view_state";
export { visibleSections } from "./controller/qv_ad_config_visible_sections";
export {
  type QvAdConfigActionHandler,
  type QvAdConfigLoginChecker,
  QvAdConfigManager,
  type QvAdConfigSetup,
} from "./manager/qv_ad_config_manager";
export { QvAdConfigRequest } from "./manager/qv_ad_config_request";
export { QV_AD_CONFIG_DEFAULT_THEME, type QvAdConfigTheme } from "./manager/qv_ad_config_theme";
export { ArgumentError, StateError } from "./manager/qv_config_errors";
export {
  QvAdConfigEnv,
  QvConfigServiceEnv,
  type QvConfigServiceEnvFields,
} from "./manager/qv_config_service_env";
export { QvAdConfigDetailModel } from "./model/qv_ad_config_detail_model";
export { QvAdConfigJsonReader } from "./model/qv_ad_config_json_reader";
export { QvAdConfigMargin } from "./model/qv_ad_config_margin";
export { QvAdConfigSectionModel } from "./model/qv_ad_config_section_model";
export { QvAdConfigBaseNetworking } from "./networking/qv_ad_config_base_networking";
export {
  QvConfigServiceNetworking,
  type QvConfigServiceSettings,
  setupMissing,
} from "./networking/qv_config_service_envelope_networking";
export {
  type QvAdConfigResponseModel,
  QvConfigServiceResponseModel,
} from "./networking/qv_config_service_response_model";
export { QV_AD_CONFIG_CACHE_INDEX_KEY, QvAdConfigCacheStore } from "./repository/qv_ad_config_cache_store";
export { QV_AD_CONFIG_PATH, QvAdConfigRepository } from "./repository/qv_ad_config_repository";
export type { QvAdConfigLayoutBuilder, QvAdConfigRenderContext } from "./view/qv_ad_config_render_context";
export { QvAdConfigView, type QvAdConfigViewProps } from "./view/qv_ad_config_view";
export { QvAdConfigWidgetRegistry } from "./view/qv_ad_config_widget_registry";

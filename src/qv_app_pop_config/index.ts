export {
  QvPopConfigActionContext,
  QvPopConfigActionDispatchResult,
  QvPopConfigTrackEvent,
} from "./action/qv_pop_config_action_context";
export { QvPopConfigActionRegistry } from "./action/qv_pop_config_action_registry";
export { QvPopConfigTracker } from "./action/qv_pop_config_tracker";
export {
  type QvPopConfigActionHandler,
  QvPopConfigEnv,
  QvPopConfigManager,
  type QvPopConfigSetup,
} from "./manager/qv_pop_config_manager";
export { loadSvgaMovie } from "./media/qv_pop_config_svga_source";
export { QvPopConfigCloseType, QvPopConfigDetailModel } from "./model/qv_pop_config_detail_model";
export { QvPopConfigJsonReader } from "./model/qv_pop_config_json_reader";
export { QvPopConfigModel } from "./model/qv_pop_config_model";
export {
  QvPopConfigBaseNetworking,
  type QvPopConfigResponseModel,
} from "./networking/qv_pop_config_base_networking";
export { QvPopConfigLoadResult, QvPopConfigLoadStatus } from "./repository/qv_pop_config_load_result";
export { QV_POP_CONFIG_PATH, QvPopConfigRepository } from "./repository/qv_pop_config_repository";
export {
  type QvPopConfigPopupCallbacks,
  QvPopConfigPopupController,
} from "./show/qv_pop_config_popup_controller";
export {
  popupClosesByBack,
  popupClosesByMask,
  popupContentBox,
  popupDesignScale,
  popupMediaSize,
  type QvPopConfigContentBox,
  type QvPopConfigRect,
  type QvPopConfigScreen,
} from "./show/qv_pop_config_popup_layout";
export {
  QV_POP_HOME_TIMING,
  type QvPopConfigPresenter,
  QvPopShowManager,
  type QvPopShowOptions,
} from "./show/qv_pop_show_manager";
export { qvPopConfigDialogPresenter } from "./view/qv_pop_config_dialog_presenter";
export { QV_POP_AD_PAGE_FLAG, QvPopConfigPopupView } from "./view/qv_pop_config_popup_view";

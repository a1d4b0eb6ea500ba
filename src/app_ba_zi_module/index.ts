// The chart module: the record-bound page logic, the chart page, its routes, named jumps and texts.

export { AppBaZiModuleAppFacade } from "./facade/app_ba_zi_module_app_facade";
export {
  BaZiModuleAiAnalysisHelper,
  type BaZiModuleAiChatOptions,
} from "./helpers/ba_zi_module_ai_analysis_helper";
export {
  AiGuideHandle,
  type AiGuideHole,
  type AiGuideTarget,
  BaZiModuleAiGuideHelper,
} from "./helpers/ba_zi_module_ai_guide_helper";
export { BaZiModuleTranslation } from "./l10n/ba_zi_module_translation";
/** The chart module's texts as a chunk of their own, for the app's translation tables. */
export const loadBaZiModuleTranslation = () =>
  import("./l10n/ba_zi_module_translation").then((m) => m.BaZiModuleTranslation);
export {
  BaZiModuleBaseLogic,
  loadFailureTips,
} from "./pages/ba_zi_module_base/ba_zi_module_base_logic";
export { BaZiModuleBaseState } from "./pages/ba_zi_module_base/ba_zi_module_base_state";
export { BaZiModuleTheme } from "./pages/ba_zi_module_base/ba_zi_module_theme";
export {
  BaZiUserInfoBox,
  BaZiUserInfoWidget,
  type BaZiUserInfoWidgetProps,
} from "./pages/ba_zi_module_base/ba_zi_user_info_widget";
export { BaseState } from "./pages/ba_zi_module_base/base_state";
export {
  AppBaZiModuleJumpRouters,
  AppBaZiModuleRoutersParamsExtension,
  type BaZiModuleRouteArguments,
} from "./router/app_ba_zi_module_jump_routers";
export { AppBaZiModuleRouterPages, AppBaZiModuleRouters } from "./router/app_ba_zi_module_routers";
export {
  BaZiDescriptionAlert,
  BaZiDescriptionAlertWidget,
} from "./widgets/ba_zi_description_alert_widget";
export { BaZiModuleAiConfirmDialog } from "./widgets/ba_zi_module_ai_confirm_dialog";
export { BaZiModuleCommonWidget } from "./widgets/ba_zi_module_common_widget";

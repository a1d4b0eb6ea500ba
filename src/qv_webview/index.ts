export {
  normalizeJsonValue,
  type QvWebViewBridgeHandler,
  QvWebViewBridgeMessage,
  QvWebViewBridgeResult,
} from "./bridge/qv_web_view_bridge_message";
export {
  bridgeSerializationJavaScript,
  messageSerializationUserScript,
  QV_BRIDGE_HANDLER_NAME,
} from "./bridge/qv_web_view_bridge_script";
export { QvWebViewEvent } from "./bridge/qv_web_view_event";
export {
  buildCallbackJavaScript,
  decodeJavaScriptHandlerArguments,
  QvWebViewEventHandler,
  type QvWebViewMessageSender,
} from "./bridge/qv_web_view_event_handler";
export {
  type QvOpenWebViewOptions,
  type QvWebViewBackIcon,
  type QvWebViewLookConfig,
  QvWebViewManager,
} from "./manager/qv_web_view_manager";
export { isTrustedUrl, normalizeLoopbackOrigins, normalizeTrustedHosts } from "./manager/qv_web_view_trust";
export { QvWebViewUserAgent } from "./manager/qv_web_view_user_agent";
export {
  QvWebViewAppInfoModel,
  QvWebViewDeviceInfoModel,
  type QvWebViewUserInfoFields,
  QvWebViewUserInfoModel,
} from "./model/qv_web_view_bridge_models";
export { QvWebViewBinding } from "./pages/web_view/qv_web_view_binding";
export { QvWebViewLogic } from "./pages/web_view/qv_web_view_logic";
export { QvWebViewState } from "./pages/web_view/qv_web_view_state";
export {
  QV_WEB_VIEW_ROUTE,
  type QvWebViewRouteArguments,
  readQvWebViewRouteArguments,
} from "./qv_web_view_route_arguments";
export { QvWebViewRouters } from "./qv_web_view_routers";
export { QvWebViewTranslation } from "./qv_web_view_translation";
/** The web view's texts as a chunk of their own, for the app's translation tables. */
export const loadQvWebViewTranslation = () =>
  import("./qv_web_view_translation").then((m) => m.QvWebViewTranslation);

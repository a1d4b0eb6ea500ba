export {
  BROWSER_WEB_VIEW_LIMITS,
  BrowserWebViewController,
  BrowserWebViewEngine,
  WebViewNotSupportedError,
} from "./browser_web_view_engine";
export {
  FAKE_JAVASCRIPT_BRIDGE,
  type FakeEvaluatedScript,
  FakeWebViewController,
  FakeWebViewEngine,
} from "./fake_web_view_engine";
export {
  NATIVE_WEB_VIEW_LIMITS,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewCreateOptions,
  type WebViewEngine,
  type WebViewFrameInfo,
  type WebViewJavaScriptBridgeNames,
  type WebViewJavaScriptHandler,
  type WebViewLimits,
  type WebViewNavigationAction,
  type WebViewNavigationPolicy,
  type WebViewPermissionRequest,
  type WebViewScriptMessage,
  type WebViewSettings,
  type WebViewUserScript,
} from "./web_view";
export { BROWSER_JAVASCRIPT_BRIDGE } from "./web_view_frame_protocol";
export { webViewFrameScript } from "./web_view_frame_script";
export { WebViewPlatform } from "./web_view_platform";

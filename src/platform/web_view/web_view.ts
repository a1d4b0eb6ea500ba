/** What a navigation request of the web view's content may get. */
export type WebViewNavigationPolicy = "allow" | "cancel";

/** A navigation that a page of the web view is about to make, in its main frame or a sub-frame. */
export interface WebViewNavigationAction {
  /** The target address, resolved against the page; "" when the request carries none. */
  readonly url: string;
  readonly isMainFrame: boolean;
  /** Whether a tap of the user started it, as the engine saw it. */
  readonly hasGesture: boolean;
}

/** Device resources ("camera", "microphone", ...) that a page of one origin may use. */
export interface WebViewPermissionRequest {
  readonly origin: string;
  readonly resources: readonly string[];
}

/** The frame that sent a script message, as the web engine knows it (never as the page claims it). */
export interface WebViewFrameInfo {
  /** "https://host[:port]" */
  readonly origin: string;
  /** The frame's address; its origin alone when the engine cannot tell more. */
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** A call of a named JavaScript handler from a page. */
export interface WebViewScriptMessage {
  readonly args: readonly unknown[];
  readonly frame: WebViewFrameInfo;
  /**
   * Runs a script in the frame that sent the message, and only while that frame still shows the origin
   * that sent it; true when the script ran.
   */
  replyScript(script: string): Promise<boolean>;
}

export type WebViewJavaScriptHandler = (message: WebViewScriptMessage) => unknown;

export interface WebViewCallbacks {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0 to 100. */
  onProgressChanged?(progress: number): void;
  /** The main frame's visited history gained an address. */
  onUrlChanged?(url: string): void;
  /** Asked before a navigation of the content; allowed when absent. */
  onNavigationRequest?(action: WebViewNavigationAction): Promise<WebViewNavigationPolicy>;
  /** The resources granted to a page of the origin; denied when absent. */
  onPermissionRequest?(request: WebViewPermissionRequest): readonly string[];
}

export interface WebViewSettings {
  /** "" keeps the engine's own user agent. */
  readonly userAgent: string;
  /** 0 is the engine's default zoom. */
  readonly initialScale: number;
}

/** A script the engine runs at document start in every frame (or only the main frame) of every origin. */
export interface WebViewUserScript {
  readonly source: string;
  readonly forMainFrameOnly: boolean;
}

export interface WebViewCreateOptions {
  /** The element the web view fills. */
  readonly container: HTMLElement;
  readonly settings: WebViewSettings;
  readonly userScripts: readonly WebViewUserScript[];
  readonly callbacks: WebViewCallbacks;
}

/** One web view on screen. Every operation may fail; callers treat a failure as "nothing happened". */
export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The main frame's document title; "" when there is none. */
  getTitle(): Promise<string>;
  /** The main frame's address; "" before the first load. */
  getUrl(): Promise<string>;
  /** Runs a script in the main frame and gives the value it ends with. */
  evaluateJavascript(script: string): Promise<unknown>;
  /** Pages call it as `<bridge object>.<handler call>(name, ...args)`; a later handler replaces one. */
  addJavaScriptHandler(name: string, handler: WebViewJavaScriptHandler): void;
  setSettings(settings: WebViewSettings): Promise<void>;
  /** Removes the web view; the controller does nothing afterwards. */
  dispose(): void;
}

/**
 * The names under which a page reaches the engine's JavaScript handlers: `window[object][call](name,
 * ...args)`, usable once `readyEvent` has fired on `window` (or when the object is already there).
 */
export interface WebViewJavaScriptBridgeNames {
  readonly object: string;
  readonly call: string;
  readonly readyEvent: string;
}

/**
 * Where an engine falls short of a native web view. A native engine has every flag true; each false flag
 * says what the app cannot rely on.
 */
export interface WebViewLimits {
  /** Whether a page that refuses to be shown inside the app can be told from one that loads. */
  readonly showsEveryPage: boolean;
  /** Whether user scripts reach the frames of every origin at document start. */
  readonly injectsUserScripts: boolean;
  /** Whether the title and address of a page of any origin can be read. */
  readonly readsEveryPage: boolean;
  /** Whether scripts can be evaluated in a page of any origin. */
  readonly evaluatesInEveryPage: boolean;
  /** Whether every navigation of every frame reaches `onNavigationRequest`. */
  readonly seesEveryNavigation: boolean;
  /** Whether the user agent of `WebViewSettings` is sent by the pages' requests. */
  readonly setsUserAgent: boolean;
  /** Whether permission requests are asked one by one, as a page makes them. */
  readonly asksEachPermission: boolean;
}

export const NATIVE_WEB_VIEW_LIMITS: WebViewLimits = Object.freeze({
  showsEveryPage: true,
  injectsUserScripts: true,
  readsEveryPage: true,
  evaluatesInEveryPage: true,
  seesEveryNavigation: true,
  setsUserAgent: true,
  asksEachPermission: true,
});

/** The web view facility: creates web views and tells what the platform's engine can do. */
export interface WebViewEngine {
  readonly limits: WebViewLimits;
  readonly javascriptBridge: WebViewJavaScriptBridgeNames;
  /** The engine's own user agent; "" when it cannot tell. */
  defaultUserAgent(): Promise<string>;
  /** The engine's own debug logging. */
  setDebugLoggingEnabled(enabled: boolean): void;
  create(options: WebViewCreateOptions): WebViewController;
}

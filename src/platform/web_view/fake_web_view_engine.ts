import {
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
  type WebViewSettings,
  type WebViewUserScript,
} from "./web_view";

export const FAKE_JAVASCRIPT_BRIDGE: WebViewJavaScriptBridgeNames = Object.freeze({
  object: "fakeWebViewBridge",
  call: "callHandler",
  readyEvent: "fakeWebViewBridgeReady",
});

/** A script that a test's page ran, and in which frame. */
export interface FakeEvaluatedScript {
  readonly script: string;
  readonly frame: WebViewFrameInfo | "main";
}

/** A web view that a test steers: it records what the app asks and plays the page's part on demand. */
export class FakeWebViewController implements WebViewController {
  readonly loads: string[] = [];
  readonly evaluated: FakeEvaluatedScript[] = [];
  readonly settingsHistory: WebViewSettings[] = [];
  readonly handlers = new Map<string, WebViewJavaScriptHandler>();
  /** The visited history; the last entry is the current page. */
  history: string[] = [];
  title = "";
  reloads = 0;
  disposed = false;
  /** What `evaluateJavascript` answers in the main frame, by script text. */
  readonly answers = new Map<string, unknown>();
  /** Set to make every operation fail, as a web view that has gone away does. */
  failure: Error | undefined;
  /** Set to make the next load fail. */
  loadFailure: Error | undefined;

  constructor(
    readonly options: Pick<WebViewCreateOptions, "settings" | "userScripts" | "callbacks">,
    private readonly onDispose: (controller: FakeWebViewController) => void = () => {},
  ) {
    this.settingsHistory.push(options.settings);
  }

  get callbacks(): WebViewCallbacks {
    return this.options.callbacks;
  }

  get userScripts(): readonly WebViewUserScript[] {
    return this.options.userScripts;
  }

  get settings(): WebViewSettings {
    return this.settingsHistory.at(-1)!;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async loadUrl(url: string): Promise<void> {
    this.check();
    if (this.loadFailure) {
      const failure = this.loadFailure;
      this.loadFailure = undefined;
      throw failure;
    }
    this.loads.push(url);
    this.history.push(url);
  }

  async reload(): Promise<void> {
    this.check();
    this.reloads++;
  }

  async canGoBack(): Promise<boolean> {
    this.check();
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.check();
    if (this.history.length > 1) this.history.pop();
  }

  async getTitle(): Promise<string> {
    this.check();
    return this.title;
  }

  async getUrl(): Promise<string> {
    this.check();
    return this.history.at(-1) ?? "";
  }

  async evaluateJavascript(script: string): Promise<unknown> {
    this.check();
    this.evaluated.push({ script, frame: "main" });
    return this.answers.get(script);
  }

  addJavaScriptHandler(name: string, handler: WebViewJavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  async setSettings(settings: WebViewSettings): Promise<void> {
    this.check();
    this.settingsHistory.push(settings);
  }

  dispose(): void {
    this.disposed = true;
    this.onDispose(this);
  }

  /**
   * A page's call of a named handler from the given frame. Its replies land in `evaluated`; a frame
   * whose origin is changed by `navigateFrame` afterwards gets none, as in a real engine.
   */
  async postFromPage(name: string, args: readonly unknown[], frame: WebViewFrameInfo): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler) return;
    const sender = { ...frame };
    const shown = this.frameOrigins;
    shown.set(frame.url, frame.origin);
    await handler({
      args,
      frame: Object.freeze({ ...frame }),
      replyScript: async (script) => {
        if (this.disposed || shown.get(sender.url) !== sender.origin) return false;
        this.evaluated.push({ script, frame: sender });
        return true;
      },
    });
  }

  private readonly frameOrigins = new Map<string, string>();

  /** The frame first reported under `url` now shows another origin. */
  navigateFrame(url: string, origin: string): void {
    this.frameOrigins.set(url, origin);
  }

  /** The page asks to navigate; answers what the app decided. */
  async requestNavigation(action: WebViewNavigationAction): Promise<WebViewNavigationPolicy> {
    return (await this.callbacks.onNavigationRequest?.(action)) ?? "allow";
  }
}

/** An engine for tests; native-like unless a test gives other limits. */
export class FakeWebViewEngine implements WebViewEngine {
  readonly created: FakeWebViewController[] = [];
  readonly javascriptBridge = FAKE_JAVASCRIPT_BRIDGE;
  debugLogging: boolean | undefined;
  /** Set to make `defaultUserAgent` fail. */
  userAgentFailure: Error | undefined;

  constructor(
    public userAgent = "Mozilla/5.0 (Linux; Android 14) FakeWebView/1.0",
    public limits: WebViewLimits = NATIVE_WEB_VIEW_LIMITS,
  ) {}

  /** The web view most recently created. */
  get last(): FakeWebViewController | undefined {
    return this.created.at(-1);
  }

  async defaultUserAgent(): Promise<string> {
    if (this.userAgentFailure) throw this.userAgentFailure;
    return this.userAgent;
  }

  setDebugLoggingEnabled(enabled: boolean): void {
    this.debugLogging = enabled;
  }

  create(options: WebViewCreateOptions): FakeWebViewController {
    const controller = new FakeWebViewController(options);
    this.created.push(controller);
    return controller;
  }
}

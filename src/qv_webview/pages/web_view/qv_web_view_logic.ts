import { PageLogic, RouteNavigator } from "../../../framework";
import {
  type UrlLauncher,
  UrlLauncherPlatform,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewEngine,
  type WebViewNavigationAction,
  type WebViewNavigationPolicy,
  WebViewPlatform,
} from "../../../platform";
import { QV_BRIDGE_HANDLER_NAME } from "../../bridge/qv_web_view_bridge_script";
import { QvWebViewManager } from "../../manager/qv_web_view_manager";
import { hostOf, isDisplayablePageTitle, normalizePageTitle } from "./qv_web_view_page_title";
import { QvWebViewState } from "./qv_web_view_state";

/** Waits before each read of a page's title after a navigation: reads at 0, 200, 500, 900, 1500, 2400 ms. */
export const TITLE_READ_DELAYS_MS: readonly number[] = Object.freeze([0, 200, 300, 400, 600, 900]);
/** The longest a set-up step of the web view is waited for. */
export const SETUP_STEP_TIMEOUT_MS = 2000;
/** The longest the first load waits for the set-up. */
export const FIRST_LOAD_WAIT_MS = 4000;

/** The only addresses the web view shows; every other scheme is refused or handed outside. */
function isWebScheme(url: URL): boolean {
  return url.protocol === "http:" || url.protocol === "https:";
}

function isBlankPage(url: URL): boolean {
  return url.href === "about:blank" || url.href === "about:srcdoc";
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The logic of the "/web" page: loads its address, keeps the title and decides where navigations go. */
export class QvWebViewLogic extends PageLogic {
  readonly state: QvWebViewState;
  titleObservationVersion = 0;
  lastPageUrl: string | undefined;
  private _webViewReadyFuture: Promise<void> = Promise.resolve();

  constructor(
    routeArguments: unknown,
    readonly engine: WebViewEngine = WebViewPlatform.current,
    private readonly launcher: UrlLauncher = UrlLauncherPlatform.current,
    private readonly manager: QvWebViewManager = QvWebViewManager.instance,
  ) {
    super();
    this.state = new QvWebViewState(routeArguments, engine);
  }

  /** What the web view reports to this page. */
  readonly webViewCallbacks: WebViewCallbacks = {
    onPageStarted: (url) => this.onPageStarted(url),
    onPageFinished: (url) => this.onPageFinished(url),
    onProgressChanged: (progress) => this.onProgressChanged(progress),
    onUrlChanged: (url) => this.onUrlChanged(url),
    onNavigationRequest: (action) => this.onNavigationRequest(action),
    onPermissionRequest: (request) => (this.manager.isTrustedPage(request.origin) ? request.resources : []),
  };

  override onInit(): void {
    this._webViewReadyFuture = this._prepareWebView();
  }

  override onReady(): void {
    void this._loadInitialUrl();
  }

  override onClose(): void {
    this.state.bridgeEventHandler.dispose();
  }

  onWebViewCreated(controller: WebViewController): void {
    controller.addJavaScriptHandler(QV_BRIDGE_HANDLER_NAME, (message) =>
      this.state.bridgeEventHandler.handleJavaScriptMessage(message),
    );
    this.attachWebViewController(controller);
  }

  attachWebViewController(controller: WebViewController): void {
    if (this.state.controller) return;
    this.state.controller = controller;
    this.state.controllerReady.resolve(controller);
  }

  /** Loads an http or https address; anything else loads nothing. */
  async loadUrl(text: string): Promise<void> {
    const url = text === "" ? undefined : parse(text);
    if (!url || !isWebScheme(url)) return;
    if (this.opensOutside(url.href)) {
      await this._handOutside(url.href);
      return;
    }
    this.state.progress.value = 0;
    this.state.isLoading.value = false;
    const controller = await this.state.controllerReady.promise;
    await controller.loadUrl(url.href);
  }

  /**
   * Whether the engine cannot be trusted to show this page inside the app: a browser cannot tell a page
   * that refuses to be framed, so it shows inside only the edition's own pages.
   */
  opensOutside(url: string): boolean {
    return !this.engine.limits.showsEveryPage && !this.manager.isTrustedPage(url);
  }

  async onNavigationRequest(action: WebViewNavigationAction): Promise<WebViewNavigationPolicy> {
    const url = action.url === "" ? undefined : parse(action.url);
    if (!url) return "cancel";
    if (isBlankPage(url)) return "allow";
    const leaves =
      this.shouldOpenExternallyForUri(url) || (action.isMainFrame && this.opensOutside(url.href));
    if (!leaves) return "allow";
    // Only a tap of the user in the page itself takes them out of the app.
    if (action.isMainFrame && action.hasGesture) await this._handOutside(url.href);
    return "cancel";
  }

  shouldOpenExternallyForUri(url: URL): boolean {
    if (!isWebScheme(url)) return true;
    const store = this.manager.appStoreHost;
    if (store !== "" && url.hostname.toLowerCase() === store) return true;
    return url.pathname.toLowerCase().endsWith(".apk");
  }

  onPageStarted(url: string): void {
    this.state.loadFailed.value = false;
    this._startPageTitleObservation(url, { resetToDefaultTitle: true });
    this.state.isLoading.value = true;
    this.state.progress.value = 0;
  }

  onProgressChanged(progress: number): void {
    this.state.progress.value = Math.max(0, Math.min(100, Math.round(progress)));
  }

  onPageFinished(url: string): void {
    this.state.progress.value = 100;
    this.state.isLoading.value = false;
    void this._runBestEffortWebViewSetup(() =>
      this.state.bridgeEventHandler.injectMessageSerializationScript(
        this.state.bridgeSerializationJavaScript,
      ),
    );
    this._startPageTitleObservation(url);
  }

  onUrlChanged(url: string): void {
    if (url !== "") this._startPageTitleObservation(url, { resetToDefaultTitle: true });
  }

  /** True when the page may close; with web history it goes back one page instead. */
  async onWillPop(): Promise<boolean> {
    const controller = this.state.controller;
    if (!controller) return true;
    try {
      if (await controller.canGoBack()) {
        await controller.goBack();
        return false;
      }
    } catch {
      // A web view that cannot answer lets the page close.
    }
    return true;
  }

  async backClick(): Promise<void> {
    if ((await this.onWillPop()) && !this.isClosed) this._pop();
  }

  closeClick(): void {
    this._pop();
  }

  async refreshClick(): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    if (this.state.loadFailed.peek()) return this.retryClick();
    try {
      await controller.reload();
    } catch {
      this._showWebViewLoadFailed();
    }
  }

  /** The failure view's retry: the page that could not load, loaded again. */
  async retryClick(): Promise<void> {
    const url = this.lastPageUrl ?? this.state.url.value;
    this.state.loadFailed.value = false;
    try {
      await this.loadUrl(url);
    } catch {
      this._showWebViewLoadFailed();
    }
  }

  private _pop(): void {
    const navigator = RouteNavigator.instance;
    if (this.route && navigator.current.value?.id === this.route.id) navigator.back();
  }

  private async _handOutside(url: string): Promise<void> {
    try {
      await this.launcher.launch(url);
    } catch {
      // The system could not take it; the page stays where it was.
    }
  }

  private async _prepareWebView(): Promise<void> {
    await this._runBestEffortWebViewSetup(() => this.state.controllerReady.promise);
    await this._runBestEffortWebViewSetup(() => this._applyUserAgent());
  }

  private async _applyUserAgent(): Promise<void> {
    const controller = await this.state.controllerReady.promise;
    const userAgent = await this.manager.resolveManagedUserAgentForController(controller);
    if (userAgent !== undefined) await controller.setSettings(this.state.buildWebViewSettings(userAgent));
  }

  /** True when the operation ended within the time; false when it failed or took longer. */
  private _runBestEffortWebViewSetup(operation: () => Promise<unknown>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const cancel = this.setTimeout(() => resolve(false), SETUP_STEP_TIMEOUT_MS);
      operation().then(
        () => {
          cancel();
          resolve(true);
        },
        () => {
          cancel();
          resolve(false);
        },
      );
    });
  }

  private async _loadInitialUrl(): Promise<void> {
    const url = this.state.url.value;
    if (url === "") return;
    await new Promise<void>((resolve) => {
      const cancel = this.setTimeout(resolve, FIRST_LOAD_WAIT_MS);
      this._webViewReadyFuture.then(
        () => {
          cancel();
          resolve();
        },
        () => {
          cancel();
          resolve();
        },
      );
    });
    if (this.isClosed) return;
    const parsed = parse(url);
    const handedOutside = parsed !== undefined && isWebScheme(parsed) && this.opensOutside(parsed.href);
    try {
      await this.loadUrl(url);
    } catch {
      this._showWebViewLoadFailed();
    }
    // The page was opened for that address alone; with it outside there is nothing left to show.
    if (handedOutside && !this.isClosed) this._pop();
  }

  private _showWebViewLoadFailed(): void {
    if (this.isClosed) return;
    this.state.isLoading.value = false;
    this.state.progress.value = 100;
    this.state.loadFailed.value = true;
    // A page that never loaded has no title of its own: the bar names the product instead.
    if (this.state.title.peek().trim() === "" && this.manager.productName !== "")
      this.state.title.value = this.manager.productName;
  }

  private _startPageTitleObservation(url: string, options: { resetToDefaultTitle?: boolean } = {}): void {
    if (this.state.hasRouteTitle) return;
    if (url !== "") this.lastPageUrl = url;
    if (options.resetToDefaultTitle) this._applyDefaultPageTitleIfAvailable();
    const version = ++this.titleObservationVersion;
    void this._observePageTitleFromWebView(version);
  }

  private _applyDefaultPageTitleIfAvailable(): void {
    const fallback = this.state.defaultTitle.trim();
    if (fallback !== "" && fallback !== this.state.title.value) this.state.title.value = fallback;
  }

  private async _observePageTitleFromWebView(version: number): Promise<void> {
    const current = () => !this.isClosed && this.titleObservationVersion === version;
    for (const wait of TITLE_READ_DELAYS_MS) {
      await new Promise<void>((resolve) => this.setTimeout(resolve, wait));
      if (!current()) return;
      const title = await this._readPageTitleSafely();
      if (!current()) return;
      const host = hostOf(this.lastPageUrl ?? this.state.url.value);
      if (isDisplayablePageTitle(title, host) && title !== this.state.title.value)
        this.state.title.value = title;
    }
  }

  private async _readPageTitleSafely(): Promise<string> {
    try {
      return normalizePageTitle((await this.state.controller?.getTitle()) ?? "");
    } catch {
      return "";
    }
  }
}

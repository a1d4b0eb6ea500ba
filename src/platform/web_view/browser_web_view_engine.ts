import { answersNothing } from "../ignored_failures";
import { FRAME_MESSAGE_WINDOW_MS, FRAME_MESSAGES_PER_WINDOW, FrameCallBudget } from "./frame_call_budget";
import type {
  WebViewCallbacks,
  WebViewController,
  WebViewCreateOptions,
  WebViewEngine,
  WebViewFrameInfo,
  WebViewJavaScriptHandler,
  WebViewLimits,
} from "./web_view";
import { BROWSER_JAVASCRIPT_BRIDGE, frameMessage, readFrameMessage } from "./web_view_frame_protocol";

/**
 * What the browser's web view cannot do that a native one does; the one place that says so. The web
 * view is an iframe in the app's page, and every page it shows is of another origin.
 */
export const BROWSER_WEB_VIEW_LIMITS: WebViewLimits = Object.freeze({
  // A page that refuses to be framed (X-Frame-Options, CSP frame-ancestors) shows the browser's own
  // error box, and the app cannot tell it from a page that loaded: the app decides beforehand which pages
  // it shows inside and opens the others outside.
  showsEveryPage: false,
  // User scripts are not injected: a page gets the bridge and the app's scripts only by loading the
  // frame script (`webViewFrameScript`) itself, at whatever point it loads it.
  injectsUserScripts: false,
  // Title and address come only from pages that load the frame script; for another page the title
  // reads "" and the address is the last one the app loaded or the frame script reported.
  readsEveryPage: false,
  // Scripts run only in frames that load the frame script (it runs them for the app).
  evaluatesInEveryPage: false,
  // Only the link taps of pages with the frame script are asked about; other navigations happen.
  seesEveryNavigation: false,
  // Frames send the browser's own user agent.
  setsUserAgent: false,
  // Permissions are decided before each load the app makes, for the origin it loads and the resources a
  // frame can be given (`allow` attribute); a page of another origin reached from there gets none.
  asksEachPermission: false,
});

/** The resources an iframe can be given. */
const DELEGATED_RESOURCES = ["camera", "microphone"] as const;

// The page may script itself, submit forms, open windows (which leave the app) and show dialogs, but
// never navigate the app's own page.
const SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";

/** A frame's evaluation or script reply that got no answer is given up after this long. */
const ANSWER_TIMEOUT_MS = 5000;

const MAX_FRAME_DEPTH = 16;

// An iframe tells nothing between the start of a load and its end: the progress creeps towards 90 so
// that a slow page does not look stuck.
const PROGRESS_START = 10;
const PROGRESS_CEILING = 90;
const PROGRESS_TICK_MS = 250;

interface PendingAnswer {
  readonly target: Window;
  readonly resolve: (answer: { ok: boolean; value: unknown }) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function isActivated(view: Window): boolean {
  const activation = (view.navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  return activation ? activation.isActive : true;
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The device has no network: a load would only show the browser's own error page. */
export class WebViewOfflineError extends Error {
  constructor() {
    super("the device is offline");
    this.name = "WebViewOfflineError";
  }
}

export class WebViewNotSupportedError extends Error {
  constructor(what: string) {
    super(`the browser's web view cannot ${what}`);
    this.name = "WebViewNotSupportedError";
  }
}

type LoadKind = "replace" | "push" | "traverse";

/** The web view of the browser build: an iframe filling the container. */
export class BrowserWebViewController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly view: Window;
  private readonly handlers = new Map<string, WebViewJavaScriptHandler>();
  private readonly pending = new Map<number, PendingAnswer>();
  private readonly callbacks: WebViewCallbacks;
  private nextId = 1;
  private disposed = false;
  // The frame's history as far as the app can follow it: one address per entry, "" where unknown.
  private entries: string[] = [];
  private expected: LoadKind | undefined;
  private title = "";
  // The origin of the main frame's document while it runs the frame script; none otherwise.
  private mainOrigin: string | undefined;
  private helloSinceLoad = false;
  private progress = 0;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  // One budget for the framed page and every frame inside it: more frames buy no more calls.
  private readonly budget = new FrameCallBudget(FRAME_MESSAGES_PER_WINDOW, FRAME_MESSAGE_WINDOW_MS);

  constructor(options: WebViewCreateOptions) {
    this.callbacks = options.callbacks;
    const doc = options.container.ownerDocument;
    this.view = doc.defaultView!;
    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", SANDBOX);
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.setAttribute("allow", this.permissionsFor(undefined));
    frame.setAttribute("data-testid", "web-view-frame");
    frame.title = "web view";
    frame.style.cssText =
      "position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#fff";
    this.frame = frame;
    this.view.addEventListener("message", this.onMessage);
    this.view.addEventListener("popstate", this.onPopState);
    options.container.append(frame);
    frame.addEventListener("load", this.onLoad);
  }

  async loadUrl(url: string): Promise<void> {
    const origin = originOf(url);
    if (this.disposed || origin === undefined) throw new Error("not a loadable address");
    const window = this.frame.contentWindow;
    if (!window) throw new Error("the web view is gone");
    if (this.view.navigator.onLine === false) throw new WebViewOfflineError();
    this.frame.setAttribute("allow", this.permissionsFor(origin));
    // The first load replaces the frame's empty start page; later ones add to its history.
    const first = this.entries.length === 0;
    this.begin(first ? "replace" : "push", url);
    if (first) window.location.replace(url);
    else window.location.href = url;
  }

  async reload(): Promise<void> {
    const window = this.frame.contentWindow;
    const url = this.currentUrl;
    if (this.disposed || !window || url === "") return;
    if (this.view.navigator.onLine === false) throw new WebViewOfflineError();
    this.begin("replace", url);
    window.location.replace(url);
  }

  async canGoBack(): Promise<boolean> {
    return !this.disposed && this.entries.length > 1;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this.entries.pop();
    this.begin("traverse", this.currentUrl);
    // The frame's pages are the latest entries of the page's joint history.
    this.view.history.back();
  }

  async getTitle(): Promise<string> {
    return this.title;
  }

  async getUrl(): Promise<string> {
    return this.currentUrl;
  }

  async evaluateJavascript(script: string): Promise<unknown> {
    const window = this.frame.contentWindow;
    if (this.disposed || !window || this.mainOrigin === undefined) {
      throw new WebViewNotSupportedError("run a script in a page without the frame script");
    }
    const answer = await this.ask(window, this.mainOrigin, script);
    if (!answer.ok) throw new Error("the script failed or got no answer");
    return answer.value;
  }

  addJavaScriptHandler(name: string, handler: WebViewJavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  async setSettings(): Promise<void> {
    // A frame's requests carry the browser's own user agent, and its zoom is the page's own.
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.view.removeEventListener("message", this.onMessage);
    this.view.removeEventListener("popstate", this.onPopState);
    this.frame.removeEventListener("load", this.onLoad);
    this.stopProgress();
    for (const [id, answer] of this.pending) {
      clearTimeout(answer.timer);
      answer.resolve({ ok: false, value: null });
      this.pending.delete(id);
    }
    this.frame.remove();
  }

  private get currentUrl(): string {
    return this.entries.at(-1) ?? "";
  }

  private set currentUrl(url: string) {
    if (this.entries.length === 0) this.entries.push(url);
    else this.entries[this.entries.length - 1] = url;
  }

  private permissionsFor(origin: string | undefined): string {
    const granted = origin
      ? (this.callbacks.onPermissionRequest?.({ origin, resources: DELEGATED_RESOURCES }) ?? [])
      : [];
    return DELEGATED_RESOURCES.map((r) => `${r} ${origin && granted.includes(r) ? origin : "'none'"}`).join(
      "; ",
    );
  }

  /** A load the app started or allowed: the page starts now, its entry is known. */
  private begin(kind: LoadKind, url: string): void {
    this.expected = kind;
    if (kind === "push") this.entries.push(url);
    else if (kind === "replace") this.currentUrl = url;
    this.title = "";
    this.callbacks.onPageStarted?.(url);
    this.startProgress();
  }

  private startProgress(): void {
    this.stopProgress();
    this.progress = PROGRESS_START;
    this.callbacks.onProgressChanged?.(this.progress);
    this.progressTimer = setInterval(() => {
      this.progress = Math.min(PROGRESS_CEILING, this.progress + (PROGRESS_CEILING - this.progress) * 0.08);
      this.callbacks.onProgressChanged?.(Math.round(this.progress));
    }, PROGRESS_TICK_MS);
  }

  private stopProgress(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const kind = this.expected;
    // The frame's empty start page loads before anything was asked of it.
    if (kind === undefined && this.entries.length === 0) return;
    this.expected = undefined;
    if (kind === undefined) {
      // A navigation the page made by itself: a new entry whose address the app does not know.
      this.entries.push("");
      this.title = "";
      this.callbacks.onPageStarted?.("");
    }
    if (!this.helloSinceLoad) {
      // A document without the frame script: nothing more can be learnt of it.
      this.mainOrigin = undefined;
      this.title = "";
    }
    this.helloSinceLoad = false;
    this.stopProgress();
    this.callbacks.onProgressChanged?.(100);
    this.callbacks.onPageFinished?.(this.currentUrl);
  };

  private readonly onPopState = () => {
    // A back that reached the app's own history instead of the frame's.
    if (this.expected === "traverse") this.expected = undefined;
  };

  /** Where the window sits in this web view: its main frame, one of its sub-frames, or elsewhere. */
  private placeOf(source: MessageEventSource | null): { isMainFrame: boolean } | undefined {
    const main = this.frame.contentWindow;
    if (!main || !source || !("postMessage" in source)) return undefined;
    let w = source as Window;
    for (let i = 0; i < MAX_FRAME_DEPTH; i++) {
      if (w === main) return { isMainFrame: source === main };
      const parent = w.parent;
      if (!parent || parent === w) return undefined;
      w = parent;
    }
    return undefined;
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed) return;
    // Only this web view's frames count against its budget; past it a message is not even read.
    const place = this.placeOf(event.source);
    if (!place || !this.budget.take()) return;
    const message = readFrameMessage(event.data);
    if (!message || event.origin === "null") return;
    const source = event.source as Window;
    const origin = event.origin;
    switch (message.kind) {
      case "hello":
        source.postMessage(frameMessage({ kind: "welcome" }), origin);
        if (place.isMainFrame) {
          this.mainOrigin = origin;
          this.helloSinceLoad = true;
        }
        return;
      case "page":
        if (place.isMainFrame && origin === this.mainOrigin) this.onPageReport(message.url, message.title);
        return;
      case "handler":
        this.onHandlerCall(message.name, message.args, source, origin, place.isMainFrame);
        return;
      case "navigation":
        void this.onNavigation(message.id, message.url, message.gesture, source, origin, place.isMainFrame);
        return;
      case "evaluated": {
        const answer = this.pending.get(message.id);
        if (!answer || answer.target !== source) return;
        this.pending.delete(message.id);
        clearTimeout(answer.timer);
        answer.resolve({ ok: message.ok, value: message.value });
        return;
      }
    }
  };

  private onPageReport(url: string, title: string): void {
    this.title = title.trim();
    if (originOf(url) !== this.mainOrigin || url === this.currentUrl) return;
    this.currentUrl = url;
    this.callbacks.onUrlChanged?.(url);
  }

  private onHandlerCall(name: string, args: unknown[], source: Window, origin: string, isMainFrame: boolean) {
    const handler = this.handlers.get(name);
    if (!handler) return;
    const frame: WebViewFrameInfo = Object.freeze({ origin, url: origin, isMainFrame });
    try {
      answersNothing(
        Promise.resolve(
          handler({
            args: Object.freeze([...args]),
            frame,
            replyScript: async (script) => (await this.ask(source, origin, script)).ok,
          }),
        ),
      );
    } catch {
      // A failing handler answers nothing.
    }
  }

  private async onNavigation(
    id: number,
    url: string,
    gesture: boolean,
    source: Window,
    origin: string,
    isMainFrame: boolean,
  ): Promise<void> {
    // A tap in a frame also activates the app's page; a claimed tap without it is no tap.
    const hasGesture = gesture && isActivated(this.view);
    let allow: boolean;
    try {
      allow = (await this.callbacks.onNavigationRequest?.({ url, isMainFrame, hasGesture })) !== "cancel";
    } catch {
      allow = false;
    }
    if (this.disposed) return;
    if (allow && isMainFrame) this.begin("push", url);
    source.postMessage(frameMessage({ kind: "navigate", id, allow }), origin);
  }

  private ask(target: Window, origin: string, script: string): Promise<{ ok: boolean; value: unknown }> {
    if (this.disposed) return Promise.resolve({ ok: false, value: null });
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ ok: false, value: null });
      }, ANSWER_TIMEOUT_MS);
      this.pending.set(id, { target, resolve, timer });
      // Delivered only while the frame still shows that origin.
      target.postMessage(frameMessage({ kind: "evaluate", id, script }), origin);
    });
  }
}

/** The web view facility of the browser build. */
export class BrowserWebViewEngine implements WebViewEngine {
  readonly limits = BROWSER_WEB_VIEW_LIMITS;
  readonly javascriptBridge = BROWSER_JAVASCRIPT_BRIDGE;

  async defaultUserAgent(): Promise<string> {
    return typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
  }

  setDebugLoggingEnabled(_enabled: boolean): void {
    // The browser's web view logs nothing of its own.
  }

  create(options: WebViewCreateOptions): WebViewController {
    return new BrowserWebViewController(options);
  }
}

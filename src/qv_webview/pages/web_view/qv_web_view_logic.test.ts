/*
 * Drives the web view page's logic through the route navigator, with a fake engine and a fake
 * launcher installed as the platform, so that loads, settings, scripts and addresses sent outside
 * can be read back. A test opens "/web", lets the fake clock run, then fires page events or
 * navigation requests and looks at the state, the fakes and the route on top. The first load and
 * the title reads wait on timers, so an expectation about them holds only after the clock has been
 * advanced far enough.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ActiveRoute, RouteNavigator } from "../../../framework";
import {
  BROWSER_WEB_VIEW_LIMITS,
  FakeUrlLauncher,
  type FakeWebViewController,
  FakeWebViewEngine,
  UrlLauncherPlatform,
  type WebViewNavigationAction,
  WebViewPlatform,
} from "../../../platform";
import { QvWebViewManager } from "../../manager/qv_web_view_manager";
import { QvWebViewRouters } from "../../qv_web_view_routers";
import { QvWebViewLogic } from "./qv_web_view_logic";
// Loaded up front, so that opening the route needs no real time under fake timers.
import "./qv_web_view_page";
import { QvWebViewState } from "./qv_web_view_state";

let engine: FakeWebViewEngine;
let launcher: FakeUrlLauncher;

// The fakes are installed before any route opens, since the logic and its web view are created
// during the opening. New ones for each test keep recorded loads and launches apart.
beforeEach(() => {
  vi.useFakeTimers();
  engine = new FakeWebViewEngine("Mozilla/5.0 Engine");
  launcher = new FakeUrlLauncher();
  WebViewPlatform.install(engine);
  UrlLauncherPlatform.install(launcher);
  const manager = QvWebViewManager.instance;
  // The permission and browser cases below depend on this being the one trusted host.
  manager.configTrustedHosts(["a.com"]);
  manager.configAppStoreHost("https://store.example.com");
  manager.configUserAgent("pelmarosk", "1.2.3", { extraTags: ["{nw/100}"] });
});

interface Opened {
  route: ActiveRoute;
  logic: QvWebViewLogic;
  web: FakeWebViewController;
}

/** Opens "/web" above a first page, with a web view created at once as the page's view would. */
async function openWeb(args: unknown, options: { createWebView?: boolean } = {}): Promise<Opened> {
  const navigator = RouteNavigator.instance;
  // The first page draws nothing; it is there so that closing "/web" has a route to return to,
  // which onTop then reports as "/".
  navigator.configure([{ name: "/", page: async () => () => null }, ...QvWebViewRouters.getPages()]);
  await navigator.start("/");
  void navigator.push("/web", { arguments: args });
  // The push is not awaited, so advancing by 0 ms lets the pending promises and due timers run
  // until the route is in place.
  await vi.advanceTimersByTimeAsync(0);
  const route = navigator.current.value!;
  expect(route.name).toBe("/web");
  const logic = route.scope.find(QvWebViewLogic);
  // Tests that pass createWebView: false take only the logic from the result and create the web
  // view themselves at the moment they need.
  if (options.createWebView !== false) createWebView(logic);
  return { route, logic, web: engine.last! };
}

/**
 * Settings, scripts and callbacks come from the logic, as they would for a real view, and the
 * controller is handed back to it last. Until onWebViewCreated has run, the logic has no web view
 * to load into or to ask.
 */
function createWebView(logic: QvWebViewLogic): FakeWebViewController {
  const web = engine.create({
    container: undefined as unknown as HTMLElement,
    settings: logic.state.buildWebViewSettings(""),
    userScripts: logic.state.initialUserScripts,
    callbacks: logic.webViewCallbacks,
  });
  logic.onWebViewCreated(web);
  return web;
}

const onTop = () => RouteNavigator.instance.current.value?.name;

describe("QvWebViewState", () => {
  it.each([
    [
      "a title",
      { url: " https://a.com/x ", title: " 用户协议 ", defaultTitle: "默认" },
      "用户协议",
      true,
      " https://a.com/x ",
    ],
    ["no title", { url: "https://a.com", title: "", defaultTitle: " 默认 " }, "默认", false, "https://a.com"],
    ["a blank title", { url: "https://a.com", title: "   " }, "", false, "https://a.com"],
    ["values of other types", { url: 5, title: ["t"], defaultTitle: { a: 1 } }, "", false, ""],
    ["no map", "https://a.com", "", false, ""],
    ["nothing", undefined, "", false, ""],
  ])("reads the arguments with %s", (_name, args, title, hasRouteTitle, url) => {
    const state = new QvWebViewState(args, engine);
    // Titles are trimmed but the address is kept as given, blanks included. A blank title counts
    // as none, so the default title is used and hasRouteTitle stays false.
    expect([state.title.value, state.hasRouteTitle, state.url.value]).toEqual([title, hasRouteTitle, url]);
    expect([state.progress.value, state.isLoading.value]).toEqual([0, false]);
  });
});

describe("opening the page", () => {
  it("sets the managed user agent before the first load and loads the address", async () => {
    const { web } = await openWeb({ url: "https://a.com/agreement" });
    await vi.advanceTimersByTimeAsync(10);
    expect(web.settings).toEqual({
      userAgent: "Mozilla/5.0 Engine quorvel pelmarosk/1.2.3 {nw/100} {lang/0}",
      initialScale: 0,
    });
    expect(web.loads).toEqual(["https://a.com/agreement"]);
    // The script has to run in sub-frames too, because they may also call the bridge, as the last
    // group of tests does.
    expect(web.userScripts[0]!.forMainFrameOnly).toBe(false);
    expect(web.userScripts[0]!.source).toContain("QZRWKEventClient");
  });

  it("starts the first load after 4 s when the web view takes longer to appear", async () => {
    const { logic } = await openWeb({ url: "https://a.com/late" }, { createWebView: false });
    // The view appears at 3900 ms and does not start the load by itself; the next 200 ms cross the
    // 4 s mark, and only then is the address loaded.
    await vi.advanceTimersByTimeAsync(3900);
    const web = createWebView(logic);
    expect(web.loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(web.loads).toEqual(["https://a.com/late"]);
  });

  it.each([
    ["an empty address", ""],
    ["an address without a scheme", "a.com/agreement"],
    ["a script address", "javascript:alert(document.cookie)"],
    ["a file", "file:///data/data/app/shared_prefs.xml"],
    ["a content address", "content://com.example.provider/secret"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
    ["an intent", "intent://x#Intent;scheme=https;end"],
  ])("loads nothing for %s, opens nothing outside and stays open", async (_name, url) => {
    const { web } = await openWeb({ url });
    // Runs past the 4 s late start, so a load that was merely delayed would show up as well.
    await vi.advanceTimersByTimeAsync(5000);
    expect(web.loads).toEqual([]);
    expect(launcher.launched).toEqual([]);
    expect(onTop()).toBe("/web");
  });

  it("ends the loading indication when the first load fails", async () => {
    // The original create is passed in before the property is replaced, and called with the engine
    // as its this. Wrapping it sets the failure before the logic receives the controller, and so
    // before the first load.
    engine.create = ((create) => (options) => {
      const web = create.call(engine, options);
      web.loadFailure = new Error("refused");
      return web;
    })(engine.create);
    const { logic } = await openWeb({ url: "https://a.com/" });
    // Raised by hand before the load runs, so the false expected below shows that the failure path
    // takes the indication down.
    logic.state.isLoading.value = true;
    await vi.advanceTimersByTimeAsync(10);
    expect([logic.state.isLoading.value, logic.state.progress.value]).toEqual([false, 100]);
    expect(onTop()).toBe("/web");
  });

  it("shows the failure with the product's name for a page that could not load, and the retry loads it", async () => {
    QvWebViewManager.instance.configProductName("八字排盘");
    engine.create = ((create) => (options) => {
      const web = create.call(engine, options);
      web.loadFailure = new Error("offline");
      return web;
    })(engine.create);
    const { logic, web } = await openWeb({ url: "https://a.com/page" });
    await vi.advanceTimersByTimeAsync(10);
    // The route gave no title, so the product's name stands in the bar; the next test shows that a
    // given title is kept instead.
    expect([logic.state.loadFailed.value, logic.state.title.value]).toEqual([true, "八字排盘"]);
    // The bar's refresh is the retry while the failure shows.
    await logic.refreshClick();
    expect(web.loads).toEqual(["https://a.com/page"]);
    expect(logic.state.loadFailed.value).toBe(false);
  });

  it("keeps a page's own title over the product's name when its load fails", async () => {
    QvWebViewManager.instance.configProductName("八字排盘");
    engine.create = ((create) => (options) => {
      const web = create.call(engine, options);
      web.loadFailure = new Error("offline");
      return web;
    })(engine.create);
    const { logic } = await openWeb({ url: "https://a.com/page", title: "用户协议" });
    await vi.advanceTimersByTimeAsync(10);
    expect([logic.state.loadFailed.value, logic.state.title.value]).toEqual([true, "用户协议"]);
  });
});

describe("an engine that cannot show every page (the browser)", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the limits are put on the engine just made and are gone
    // with it in the next group.
    engine.limits = BROWSER_WEB_VIEW_LIMITS;
  });

  it("hands a page of another host outside and closes the page opened for it", async () => {
    const { web } = await openWeb({ url: "https://news.example.com/story" });
    await vi.advanceTimersByTimeAsync(10);
    expect(web.loads).toEqual([]);
    expect(launcher.launched).toEqual(["https://news.example.com/story"]);
    // Nothing was loaded into the page, so leaving it open would show an empty web view above the
    // first page.
    expect(onTop()).toBe("/");
  });

  it("shows the edition's own pages inside", async () => {
    const { web } = await openWeb({ url: "https://a.com/vrto/serve.html" });
    await vi.advanceTimersByTimeAsync(10);
    expect(web.loads).toEqual(["https://a.com/vrto/serve.html"]);
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    [
      "a tapped link to another host",
      { url: "https://news.example.com/", isMainFrame: true, hasGesture: true },
      "cancel",
      ["https://news.example.com/"],
    ],
    [
      "a link to another host without a tap",
      { url: "https://news.example.com/", isMainFrame: true, hasGesture: false },
      "cancel",
      [],
    ],
    [
      "a sub-frame of another host",
      { url: "https://widget.example.com/", isMainFrame: false, hasGesture: false },
      "allow",
      [],
    ],
    [
      "a page of the edition",
      { url: "https://a.com/next", isMainFrame: true, hasGesture: true },
      "allow",
      [],
    ],
  ])("answers %s", async (_name, action, policy, launched) => {
    const { web } = await openWeb({ url: "https://a.com/" });
    // For another host in the main frame the answer is "cancel" with or without a tap, but only a
    // tap sends the address outside, so a page cannot open other applications by itself.
    // Sub-frames may show any of these hosts inside.
    expect(await web.requestNavigation(action)).toBe(policy);
    expect(launcher.launched).toEqual(launched);
  });
});

describe("the navigation policy", () => {
  // The defaults describe a tapped link in the main frame; rows about sub-frames or missing taps
  // override them.
  const tap = (url: string, isMainFrame = true, hasGesture = true): WebViewNavigationAction => ({
    url,
    isMainFrame,
    hasGesture,
  });

  // Each row gives the request, the answer and what reaches the launcher. Web pages and the blank
  // page stay inside. Telephone, mail and store links, the app store's host and packages are
  // cancelled, and go outside only when tapped in the main frame. The store host and the package
  // ending match in any case: "STORE" is launched in lower case, while "App.APK" keeps its path as
  // written. Script, file, content, data and intent addresses are cancelled and launched nowhere,
  // even after a tap.
  it.each([
    ["a web page", tap("https://b.example.com/x"), "allow", []],
    ["an http page", tap("http://b.example.com/x"), "allow", []],
    ["a sub-frame's web page", tap("https://c.example.com/", false, false), "allow", []],
    ["the blank page", tap("about:blank", false, false), "allow", []],
    ["a tapped telephone link", tap("tel:10086"), "cancel", ["tel:10086"]],
    ["a tapped mail link", tap("mailto:help@a.com"), "cancel", ["mailto:help@a.com"]],
    ["a tapped store link", tap("market://details?id=x"), "cancel", ["market://details?id=x"]],
    [
      "a tapped app store page",
      tap("https://STORE.example.com/app/1"),
      "cancel",
      ["https://store.example.com/app/1"],
    ],
    [
      "a tapped package",
      tap("https://b.example.com/files/App.APK"),
      "cancel",
      ["https://b.example.com/files/App.APK"],
    ],
    ["a telephone link nobody tapped", tap("tel:10086", true, false), "cancel", []],
    ["a sub-frame's telephone link", tap("tel:10086", false, true), "cancel", []],
    ["a sub-frame's package", tap("https://b.example.com/x.apk", false, false), "cancel", []],
    ["a tapped script address", tap("javascript:alert(1)"), "cancel", []],
    ["a tapped file", tap("file:///etc/hosts"), "cancel", []],
    ["a tapped content address", tap("content://contacts/1"), "cancel", []],
    ["a tapped data address", tap("data:text/html,x"), "cancel", []],
    ["a tapped intent", tap("intent://scan/#Intent;scheme=zxing;end"), "cancel", []],
    ["an address that does not parse", tap("http://["), "cancel", []],
    ["no address", tap(""), "cancel", []],
  ])("%s: %s", async (_name, action, policy, launched) => {
    const { web } = await openWeb({ url: "https://a.com/" });
    expect(await web.requestNavigation(action)).toBe(policy);
    expect(launcher.launched).toEqual(launched);
    // A cancelled navigation leaves the page open, unlike the first load under the browser's
    // limits, which closes it.
    expect(onTop()).toBe("/web");
  });

  it("cancels the navigation even when the system cannot take the address", async () => {
    const { web } = await openWeb({ url: "https://a.com/" });
    // The answer must not depend on the launch: allowing the address after a failure would send
    // the web view to a telephone link.
    launcher.fails = true;
    expect(await web.requestNavigation(tap("tel:10086"))).toBe("cancel");
  });

  it("grants device resources to trusted pages only", async () => {
    const { logic } = await openWeb({ url: "https://a.com/" });
    const ask = logic.webViewCallbacks.onPermissionRequest!;
    expect(ask({ origin: "https://a.com", resources: ["camera", "microphone"] })).toEqual([
      "camera",
      "microphone",
    ]);
    // The scheme counts as well as the host: the trusted host gets nothing over plain http.
    expect(ask({ origin: "http://a.com", resources: ["camera"] })).toEqual([]);
    // Hosts are compared whole, so a name that merely ends in "a.com" is not trusted.
    expect(ask({ origin: "https://xa.com", resources: ["camera"] })).toEqual([]);
  });
});

describe("page events and the title", () => {
  async function titled(args: Record<string, string>) {
    const opened = await openWeb(args);
    // Gets the first load out of the way, so that the events a test fires are not mixed with it.
    await vi.advanceTimersByTimeAsync(10);
    return opened;
  }

  it("shows progress while a page loads and runs the bridge script again when it finished", async () => {
    const { logic, web } = await titled({ url: "https://a.com/" });
    logic.onPageStarted("https://a.com/");
    expect([logic.state.isLoading.value, logic.state.progress.value]).toEqual([true, 0]);
    logic.onProgressChanged(42);
    expect(logic.state.progress.value).toBe(42);
    // Finishing sets the progress to 100 and ends the loading even though the last reported value
    // was 42.
    logic.onPageFinished("https://a.com/");
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.state.isLoading.value, logic.state.progress.value]).toEqual([false, 100]);
    // Exactly one script is expected, so the title reads must go through getTitle and not through
    // evaluated scripts.
    expect(web.evaluated.map((e) => e.script)).toEqual([logic.state.bridgeSerializationJavaScript]);
  });

  it("reads the page's title 0, 200, 500, 900, 1500 and 2400 ms after a navigation", async () => {
    const { logic, web } = await titled({ url: "https://a.com/" });
    const reads: number[] = [];
    const start = Date.now();
    // Replaced to note when each read happens; the fake timers move Date.now along with them, so
    // the numbers are exact.
    web.getTitle = async () => {
      reads.push(Date.now() - start);
      return `Title ${reads.length}`;
    };
    logic.onPageStarted("https://a.com/");
    await vi.advanceTimersByTimeAsync(3000);
    // These are offsets from the navigation, not gaps between reads: the last read comes 900 ms
    // after the one at 1500.
    expect(reads).toEqual([0, 200, 500, 900, 1500, 2400]);
    // Each read replaces the title of the one before, so a page that sets its title late still
    // ends up with it.
    expect(logic.state.title.value).toBe("Title 6");
  });

  // A web view may report the address as the title of a page without one, so texts that look like
  // the address are refused. "example.org" alone is accepted because it is not the page's host and
  // has no path; "other.example.org/x" is refused for its path. Runs of blanks shrink to one.
  it.each([
    ["a title with a blank", "  用户  协议 ", "用户 协议"],
    ["the host with www.", "www.a.com", "before"],
    ["the host with a path", "a.com/vrto/serve.html", "before"],
    ["a dotted host with a path", "other.example.org/x", "before"],
    ["an address", "https://a.com/x", "before"],
    ["a scheme", "about:blank", "before"],
    ["a dotted name alone", "example.org", "example.org"],
    ["an empty title", "   ", "before"],
  ])("shows %s as %j", async (_name, pageTitle, shown) => {
    const { logic, web } = await titled({ url: "https://a.com/" });
    // A marker set after the opening, so a refused title can be told from one that was replaced.
    logic.state.title.value = "before";
    web.title = pageTitle;
    logic.onPageFinished("https://a.com/x");
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.title.value).toBe(shown);
  });

  it("keeps a title the caller gave on every page", async () => {
    const { logic, web } = await titled({ url: "https://a.com/", title: "用户协议" });
    web.title = "Something else";
    logic.onPageStarted("https://a.com/next");
    logic.onUrlChanged("https://a.com/next#2");
    logic.onPageFinished("https://a.com/next");
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.title.value).toBe("用户协议");
    // With a title from the caller, the page's address is not recorded either, after three events
    // that could have done so.
    expect(logic.lastPageUrl).toBeUndefined();
  });

  it("returns to the default title at a new page and lets only the latest observation change it", async () => {
    const { logic, web } = await titled({ url: "https://a.com/", defaultTitle: "默认" });
    web.title = "First page";
    logic.onPageStarted("https://a.com/1");
    // Covers the reads at 0 and 200 ms and leaves the later ones of this page pending.
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.state.title.value).toBe("First page");
    web.title = "";
    logic.onUrlChanged("https://a.com/2");
    // No time passes after the address change, so the default title has to return at once and not
    // with the next read.
    expect(logic.state.title.value).toBe("默认");
    web.title = "Second page";
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.title.value).toBe("Second page");
    // The address of the latest navigation is the one kept, whatever was still pending for the
    // first.
    expect(logic.lastPageUrl).toBe("https://a.com/2");
  });

  it("stops reading the title when the page closes", async () => {
    const { logic, web } = await titled({ url: "https://a.com/" });
    let reads = 0;
    web.getTitle = async () => {
      reads++;
      return "x";
    };
    logic.onPageStarted("https://a.com/");
    // Time for the reads at 0 and 200 ms; the one due at 500 must be dropped when the route
    // closes, which keeps the count at 2.
    await vi.advanceTimersByTimeAsync(250);
    RouteNavigator.instance.back();
    await vi.advanceTimersByTimeAsync(3000);
    expect(reads).toBe(2);
  });
});

describe("leaving the page", () => {
  it("goes back in the web history first and closes once there is none", async () => {
    const { logic, web } = await openWeb({ url: "https://a.com/1" });
    await vi.advanceTimersByTimeAsync(10);
    // Stands for a link followed inside the page: with two entries the first back click removes
    // one, and the second finds nothing to go back to and closes.
    web.history.push("https://a.com/2");
    await logic.backClick();
    expect(web.history).toEqual(["https://a.com/1"]);
    expect(onTop()).toBe("/web");
    await logic.backClick();
    expect(onTop()).toBe("/");
  });

  it("closes at once with the close button, whatever the history", async () => {
    const { logic, web } = await openWeb({ url: "https://a.com/1" });
    // With these entries backClick would step back in the history; the close button does not look
    // at it.
    web.history.push("https://a.com/2", "https://a.com/3");
    logic.closeClick();
    expect(onTop()).toBe("/");
  });

  it("runs the same check for the system back", async () => {
    const { logic, web } = await openWeb({ url: "https://a.com/1" });
    await vi.advanceTimersByTimeAsync(10);
    web.history.push("https://a.com/2");
    // False means that the logic has gone back in the web history itself and the route must stay.
    // That used up the only extra entry, so the second call lets the route close.
    expect(await logic.onWillPop()).toBe(false);
    expect(await logic.onWillPop()).toBe(true);
  });

  it("closes when there is no web view or it cannot answer", async () => {
    const { logic } = await openWeb({ url: "https://a.com/" }, { createWebView: false });
    expect(await logic.onWillPop()).toBe(true);
    const web = createWebView(logic);
    // Makes the controller's answers fail. The failure counts as no history, so a broken web view
    // cannot keep the user on the page.
    web.failure = new Error("gone");
    expect(await logic.onWillPop()).toBe(true);
  });

  it("refreshes only once the web view exists", async () => {
    const { logic } = await openWeb({ url: "https://a.com/" }, { createWebView: false });
    // A refresh without a web view is dropped, not kept for later, so the count below is 1 and not
    // 2.
    logic.refreshClick();
    const web = createWebView(logic);
    // Not awaited before the count is read, so the reload has to start in the synchronous part of
    // refreshClick.
    logic.refreshClick();
    expect(web.reloads).toBe(1);
  });
});

describe("the bridge of the page", () => {
  it("answers into the frame that asked and forgets its callbacks when the page closes", async () => {
    const manager = QvWebViewManager.instance;
    const waiting: string[] = [];
    manager.registerBridgeHandler("echo", (m) =>
      manager.fireBridgeCallback(m.callBackID, { from: m.pageUrl }),
    );
    // Keeps the id without answering, so the callback is still open when the page closes.
    manager.registerBridgeHandler("later", (m) => void waiting.push(m.callBackID!));
    const { logic, web } = await openWeb({ url: "https://a.com/" });
    // A sub-frame of another origin than the page, so an answer sent to the main frame by mistake
    // would fail the comparison.
    const frame = { origin: "https://w.example.com", url: "https://w.example.com", isMainFrame: false };
    await web.postFromPage("QZRWKEventClient", ['{"methodName":"echo","callBackID":"e"}'], frame);
    expect(web.evaluated).toEqual([
      {
        script: 'QZRWKEventWeb.callJsFunc("e", {"status":1,"data":{"from":"https://w.example.com"}});',
        frame,
      },
    ]);
    await web.postFromPage("QZRWKEventClient", ['{"methodName":"later","callBackID":"l"}'], frame);
    // Only the unanswered call is left; "echo" was removed when its answer went out.
    expect(logic.state.callbackEventIds.size).toBe(1);
    RouteNavigator.instance.back();
    expect(logic.state.callbackEventIds.size).toBe(0);
    // The late answer finds no callback any more, so the number of evaluated scripts stays at the
    // one from "echo".
    await manager.fireBridgeCallback(waiting[0], {});
    expect(web.evaluated).toHaveLength(1);
  });

  it("drops an answer for a frame that has since shown another origin", async () => {
    const manager = QvWebViewManager.instance;
    let pending = "";
    manager.registerBridgeHandler("later", (m) => {
      pending = m.callBackID!;
    });
    const { web } = await openWeb({ url: "https://a.com/" });
    // The origin is taken down when the call arrives, and the answer is held against it later.
    const frame = { origin: "https://a.com", url: "https://a.com/page", isMainFrame: true };
    await web.postFromPage("QZRWKEventClient", ['{"methodName":"later","callBackID":"l"}'], frame);
    // The same frame shows another origin before the answer is ready, so the data meant for the
    // page that asked must not be evaluated there.
    web.navigateFrame("https://a.com/page", "https://evil.example");
    await manager.fireBridgeCallback(pending, { token: "secret" });
    expect(web.evaluated).toEqual([]);
  });
});

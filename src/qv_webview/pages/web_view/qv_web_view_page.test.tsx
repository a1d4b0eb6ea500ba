// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../../common/l10n";
import { FrameworkRoot, RouteNavigator } from "../../../framework";
import { FakeUrlLauncher, FakeWebViewEngine, UrlLauncherPlatform, WebViewPlatform } from "../../../platform";
import { QvColor } from "../../../qv_base_ui";
import { until } from "../../../testing/waits";
import { QvWebViewManager } from "../../manager/qv_web_view_manager";
import { QvWebViewRouters } from "../../qv_web_view_routers";
import { QvWebViewTranslation } from "../../qv_web_view_translation";
import { QvWebViewLogic } from "./qv_web_view_logic";

/**
 * Both are replaced before each test, so the loads, reloads and history counted on the fake web
 * view belong to the running test alone.
 */
let engine: FakeWebViewEngine;
let container: HTMLElement;

// The fakes go in before anything renders, because QvWebViewLogic picks up the current web view
// engine and URL launcher as constructor defaults when its page opens. Trusting a.com makes
// `opensOutside` false for its pages whatever the engine's limits are, so the addresses used below
// reach the fake web view and not the launcher.
beforeEach(() => {
  engine = new FakeWebViewEngine();
  WebViewPlatform.install(engine);
  UrlLauncherPlatform.install(new FakeUrlLauncher());
  installCombinedTranslations({ qvWebView: QvWebViewTranslation }, "zh-HK");
  QvWebViewManager.instance.configTrustedHosts(["a.com"]);
  container = document.createElement("div");
  document.body.append(container);
});

// Rendering null unmounts the tree while its container is still in the document; that unmount is
// what makes WebViewHost dispose its controller.
afterEach(() => {
  render(null, container);
  container.remove();
});

/**
 * Queries afresh on each call and gives null for an absent element, so the waits below can poll
 * for a part of the page to appear or vanish.
 */
const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Opens the page from a home route, so that closing it has somewhere to return to: the text "home"
 * is the sign of that. The page's modules are imported on demand, and the engine has a web view
 * only once WebViewHost has mounted, hence the wait for both.
 */
async function openWeb(args: Record<string, string>) {
  const routes = [{ name: "/", page: async () => () => <p>home</p> }, ...QvWebViewRouters.getPages()];
  render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
  await until(() => container.textContent === "home");
  QvWebViewManager.instance.openWebView(args.url ?? "", args.title ? { title: args.title } : {});
  await until(() => byTestId("web-view-page") !== null && engine.last !== undefined);
  const route = RouteNavigator.instance.current.value!;
  return { logic: route.scope.find(QvWebViewLogic), web: engine.last! };
}

describe("QvWebViewPage", () => {
  it("shows the bar in the configured colours with the route's title, and the web view below", async () => {
    QvWebViewManager.instance.config({
      appBarColor: QvColor.fromArgb(0xffb0352b),
      foregroundColor: QvColor.fromArgb(0xffffffff),
    });
    const { web } = await openWeb({ url: "https://a.com/vrto/serve.html", title: "用户协议" });
    expect(byTestId("web-view-title")!.textContent).toBe("用户协议");
    expect(byTestId("web-view-app-bar")!.style.background.toUpperCase()).toContain("#B0352B");
    expect(byTestId("web-view-back")!.textContent).toBe("返回");
    expect(byTestId("web-view-close")!.getAttribute("aria-label")).toBe("關閉");
    expect(byTestId("web-view-refresh")!.getAttribute("aria-label")).toBe("刷新");
    // The first load waits for the web view's set-up, so it comes some time after the page is
    // drawn.
    await until(() => web.loads.length === 1);
    expect(web.loads).toEqual(["https://a.com/vrto/serve.html"]);
  });

  it("draws the configured back icon in the foreground colour, with the back text as its label", async () => {
    QvWebViewManager.instance.config({
      appBarColor: QvColor.fromArgb(0xffffffff),
      foregroundColor: QvColor.fromArgb(0xff123456),
      backIcon: (color) => <i data-testid="back-icon" data-color={color} />,
    });
    await openWeb({ url: "https://a.com/" });
    expect(byTestId("back-icon")!.dataset.color).toBe("#123456");
    expect(byTestId("web-view-back")!.getAttribute("aria-label")).toBe("返回");
  });

  it("shows the progress bar only while a page loads, and follows the page's title", async () => {
    const { logic, web } = await openWeb({ url: "https://a.com/" });
    await until(() => web.loads.length === 1);
    expect(byTestId("web-view-progress")).toBeNull();
    // The test plays the web view's part by calling the logic's callbacks itself; starting a page
    // is what turns `isLoading` on.
    logic.onPageStarted("https://a.com/");
    logic.onProgressChanged(30);
    await until(() => byTestId("web-view-progress")?.getAttribute("aria-valuenow") === "30");
    // Set before the page finishes, since finishing starts a new round of title reads whose first
    // one has no delay.
    web.title = "帮助中心";
    logic.onPageFinished("https://a.com/");
    await until(() => byTestId("web-view-progress") === null);
    await until(() => byTestId("web-view-title")!.textContent === "帮助中心");
  });

  it("goes back in the web history, then closes; close and refresh act at once", async () => {
    const { web } = await openWeb({ url: "https://a.com/1" });
    await until(() => web.loads.length === 1);
    web.history.push("https://a.com/2");
    byTestId("web-view-refresh")!.click();
    // Can be checked without waiting: `refreshClick` reaches `reload` before its first await.
    expect(web.reloads).toBe(1);
    byTestId("web-view-back")!.click();
    await until(() => web.history.length === 1);
    expect(byTestId("web-view-page")).not.toBeNull();
    // One history entry is left, so there is nothing to go back to and the same button now closes
    // the page.
    byTestId("web-view-back")!.click();
    await until(() => container.textContent === "home");
    expect(web.disposed).toBe(true);
  });

  // `closeClick` pops the route without asking the controller about its history, so the second
  // entry pushed here makes no difference.
  it("closes with the close button whatever the history", async () => {
    const { web } = await openWeb({ url: "https://a.com/1" });
    web.history.push("https://a.com/2");
    byTestId("web-view-close")!.click();
    await until(() => container.textContent === "home");
  });
});

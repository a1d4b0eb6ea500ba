// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { FrameworkRoot, type RouteEntry, RouteNavigator } from "../../framework";
import { QvScreenAdapter } from "../../qv_base_ui";
import { until } from "../../testing/waits";
import { installCombinedTranslations } from "../l10n";
import { AppCommonErrorWidget } from "./app_common_error_widget";
import { AppTheme, type NormalAppBarOptions } from "./app_theme";
import { PlatformStylePageView } from "./platform_style_page_view";

/**
 * The element the current test's tree is mounted in; undefined while nothing is mounted, which is
 * how afterEach knows whether there is a tree to take down.
 */
let container: HTMLElement | undefined;
/**
 * The route table hands over BarPage without arguments, so a test passes its bar options through
 * this variable. It has to be set before openOver, because BarPage reads it when it renders.
 */
let barOptions: NormalAppBarOptions = {};

function HomePage() {
  return <div data-testid="home">首页</div>;
}
function BarPage() {
  return AppTheme.normalAppBar("个人中心", barOptions);
}
function SettingsPage() {
  return (
    <PlatformStylePageView backgroundColor="#F5F5F5" showTopImage={false}>
      <div data-testid="settings-body">设置</div>
    </PlatformStylePageView>
  );
}
function PicturePage() {
  return (
    <PlatformStylePageView
      backgroundColor="#F4F0FA"
      showTopImage={true}
      appBar={AppTheme.normalAppBar("修改密码")}
    >
      <AppCommonErrorWidget />
    </PlatformStylePageView>
  );
}

/**
 * Each page comes from an async loader, so a page is not on screen the moment its route becomes
 * current; openOver waits for that.
 */
const routes: RouteEntry[] = [
  { name: "/home", page: async () => HomePage },
  { name: "/bar", page: async () => BarPage },
  { name: "/settings", page: async () => SettingsPage },
  { name: "/picture", page: async () => PicturePage },
];

const top = () => RouteNavigator.instance.current.value?.name;
const q = (selector: string) => container!.querySelector<HTMLElement>(selector);
/**
 * Searches only sections without aria-hidden, so a match in a covered page is not taken for one in
 * the page on top. The prefix binds to the first selector of a comma list only, so pass a single
 * selector.
 */
const onTop = (selector: string) => q(`section:not([aria-hidden]) ${selector}`);

/**
 * Mounts the app at /home and pushes the named page over it, so that closing the page has
 * somewhere to return to. Home must be drawn before the push. The last wait asks for both the
 * route name and a header in its visible section, so it suits only pages that draw a header.
 */
async function openOver(name: string): Promise<void> {
  installCombinedTranslations({}, "zh_CN");
  container = document.createElement("div");
  document.body.append(container);
  act(() => render(<FrameworkRoot routes={routes} initialRoute="/home" />, container!));
  await until(() => top() === "/home" && q("[data-testid=home]") !== null);
  // The promise is dropped on purpose: the wait on the next line decides when the page is ready.
  void RouteNavigator.instance.push(name);
  await until(() => top() === name && q(`section[data-route="${name}"]:not([aria-hidden]) header`) !== null);
}

afterEach(() => {
  if (container) {
    // Rendering null unmounts the tree so its cleanups run; removing the element alone would leave
    // the components mounted for the next test.
    act(() => render(null, container!));
    container.remove();
    container = undefined;
  }
  // Back to the defaults, or the next test's BarPage would draw with this test's options.
  barOptions = {};
});

describe("AppTheme.normalAppBar", () => {
  it("shows the title in white and bold on brand red, under the status bar", async () => {
    // Set before the page mounts; the paddingTop of 44 is the value read back below from the style
    // variable.
    QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 44, paddingBottom: 34 });
    await openOver("/bar");
    // The brand tone's colours and the status bar's height are drawn by the kit's style sheet from
    // these (checked in the browser, e2e/kit.spec.ts).
    const bar = onTop("[data-testid=normal-app-bar]")!;
    expect(bar.dataset.tone).toBe("brand");
    expect(document.documentElement.style.getPropertyValue("--qv-status-bar")).toBe("44px");
    expect(bar.querySelector<HTMLElement>("h1")!.textContent).toBe("个人中心");
  });

  it("closes the page from its back icon unless told otherwise", async () => {
    await openOver("/bar");
    const icon = onTop("[data-testid=app-bar-back] svg")!;
    expect([icon.getAttribute("width"), icon.getAttribute("height")]).toEqual(["22", "22"]);
    act(() => onTop("[data-testid=app-bar-back]")!.click());
    await until(() => top() === "/home");
  });

  it("runs its own back action instead of closing the page", async () => {
    let taps = 0;
    // Width and height differ here, so the 18 read below can only be the width.
    barOptions = { backItemOnPressed: () => taps++, backIconSize: { width: 18, height: 20 } };
    await openOver("/bar");
    expect(onTop("[data-testid=app-bar-back] svg")!.getAttribute("width")).toBe("18");
    act(() => onTop("[data-testid=app-bar-back]")!.click());
    // A page that stays open gives no event to wait for, so this leaves a wrong close 20 ms to
    // show up before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([taps, top()]).toEqual([1, "/bar"]);
  });

  it("without a back item has no tap area and keeps the actions at its end", async () => {
    barOptions = { isShowBackItem: false, actions: [<span key="a">编辑</span>] };
    await openOver("/bar");
    expect(onTop("[data-testid=app-bar-back]")).toBeNull();
    // Stronger than the line before: with the back item off, the header holds no button under any
    // test id.
    expect(onTop("header button")).toBeNull();
    expect(onTop("[data-testid=app-bar-actions]")!.textContent).toBe("编辑");
  });
});

describe("PlatformStylePageView", () => {
  it("keeps the white default bar titled 我的设置, whose back arrow closes the page", async () => {
    await openOver("/settings");
    const bar = onTop("[data-testid=platform-style-app-bar]")!;
    expect(bar.querySelector("h1")!.textContent).toBe("我的设置");
    expect(bar.dataset.tone).toBe("light");
    expect(onTop("[data-testid=page-top-picture]")).toBeNull();
    expect(onTop("[data-testid=settings-body]")!.textContent).toBe("设置");
    act(() => bar.querySelector<HTMLElement>("[data-testid=app-bar-back]")!.click());
    await until(() => top() === "/home");
  });

  it("draws the top picture at the full screen width under the page's own bar", async () => {
    // A width other than the design's 375 makes scaling visible: at 375, scaled and unscaled sizes
    // would be equal.
    QvScreenAdapter.instance.init({ width: 414, height: 896, paddingTop: 0, paddingBottom: 0 });
    await openOver("/picture");
    expect(onTop("[data-testid=platform-style-app-bar]")).toBeNull();
    expect(onTop("[data-testid=normal-app-bar] h1")!.textContent).toBe("修改密码");
    expect(onTop("[data-testid=page-top-picture]")!.getAttribute("width")).toBe("414");
    const empty = onTop("[data-testid=no-data]")!;
    expect(empty.textContent).toBe("暂无数据");
    // 206 design units on a 414 wide screen give about 227.42. The attribute is compared as text,
    // so a rounded width would fail.
    expect(empty.querySelector("svg")!.getAttribute("width")).toBe(String((206 / 375) * 414));
  });
});

// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppBaseInfo, MainTabType } from "../../../common/config";
import {
  browserScheduler,
  installScheduler,
  type RouteEntry,
  RouteNavigator,
  resetScheduler,
} from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { until } from "../../../testing/waits";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import {
  installShellTestEnvironment,
  type ShellTestEnvironment,
  useViewRoot,
} from "../../testing/shell_test_environment";
import { HomePage } from "../home/home_page";
import { MinePage } from "../mine/mine_page";
import { MainBinding, MainPage, MainState } from "./index";
import { MainArgumentsDecoder } from "./main_arguments";
import { requestedTabIndex } from "./main_logic";

/**
 * Replaced before each test, so read it inside a test body; at describe time it is still unset.
 */
let env: ShellTestEnvironment;

beforeAll(() => LunarCalendarHolder.load());
const view = useViewRoot();

beforeEach(() => {
  env = installShellTestEnvironment();
});

/**
 * The two entries show both forms a page loader may resolve to: an object with a binding, or a
 * bare component. The plain text of "/other" lets a test tell by textContent that the main page is
 * gone.
 */
const routes: RouteEntry[] = [
  { name: "/", page: async () => ({ page: MainPage, binding: MainBinding }) },
  { name: "/other", page: async () => () => <p>other</p> },
];

/**
 * Waits for the bar only. The hidden tabs may still be missing when this returns, so a test that
 * needs them waits for built() as well.
 */
async function openMain(args?: unknown): Promise<void> {
  view.open(routes, "/", args);
  await until(() => view.container.querySelector("[data-testid=bottom-bar]") !== null);
}

/**
 * Queries the document on each call, so it finds the present button even after the page was
 * replaced.
 */
const item = (i: number) =>
  view.container.querySelector<HTMLButtonElement>(`[data-testid=bottom-bar-item-${i}]`)!;
const tab = (i: number) => view.container.querySelector<HTMLElement>(`[data-testid=main-tab-${i}]`)!;
/**
 * Returns a list rather than one index, so two visible tabs at once would fail the comparison.
 */
const shown = () => [0, 1, 2].filter((i) => tab(i).style.visibility === "visible");
/** The tabs the browser lays out: the shown one only. */
const laidOut = () => [0, 1, 2].filter((i) => tab(i).style.contentVisibility !== "hidden");

describe("MainState", () => {
  it("derives the bar and the pages from the edition's tabs", () => {
    const state = new MainState();
    expect(state.appBarTitles).toEqual(["Zentavo", "AI追问", "个人中心"]);
    expect(state.appBarSelectedImages).toEqual([
      "main_tab_icon_home_selected",
      "main_tab_icon_ai",
      "main_tab_icon_mine_selected",
    ]);
    expect(state.appBarUnselectedImages).toEqual([
      "main_tab_icon_home_normal",
      "main_tab_icon_ai",
      "main_tab_icon_mine_normal",
    ]);
    // toEqual compares components by identity here. pageList must give the same functions at each
    // read, or Preact would remount the tabs and lose their state.
    expect(state.pageList).toEqual([HomePage, env.neighbours.aiChat.Page, MinePage]);
    // The cast passes a value outside the enum, which has no entry in LOOKS and so ends in the
    // UNKNOWN look.
    expect(state._buildTitle(7 as MainTabType)).toBe("");
    expect(state._buildPage(MainTabType.mine)).toBe(MinePage);
  });
});

describe("the route argument index", () => {
  it.each<[string, unknown, number | undefined]>([
    ["no arguments", undefined, undefined],
    ["null", null, undefined],
    ["a map without index", {}, undefined],
    ["index 0", { index: 0 }, 0],
    ["index 1", { index: 1 }, 1],
    ["index as text", { index: "1" }, undefined],
    ["a fraction", { index: 1.5 }, undefined],
    ["a tab that does not exist", { index: 7 }, undefined],
    ["a negative index", { index: -1 }, undefined],
    ["a list", [1], undefined],
  ])("%s", (_, args, expected) => {
    // Runs decoder and range check together: "1" and 1.5 are dropped by the decoder as no
    // integers, while 7 and -1 decode well and fail the check against three tabs.
    expect(requestedTabIndex(MainArgumentsDecoder.fromJson(args), 3)).toBe(expected);
  });
});

/**
 * Tells which pages exist in the document, visible or not, in tab order.
 */
const built = () =>
  ["home-page", "ai-chat-fake", "mine-page"].filter(
    (id) => view.container.querySelector(`[data-testid=${id}]`) !== null,
  );

describe("the main page", () => {
  it("builds the shown tab first and the hidden ones once a frame is out; a tab tapped before is built at once", async () => {
    // Collects the callbacks instead of running them, so the test itself decides when the frame is
    // out.
    const frames: Array<() => void> = [];
    installScheduler({
      ...browserScheduler,
      afterFrame: (fn) => {
        frames.push(fn);
        // MainPage returns this function from its effect as the clean-up, so it must be callable
        // although nothing is cancelled.
        return () => {};
      },
    });
    // The scheduler is global; without the finally, a failed expectation would leave later tests
    // with frames that never run.
    try {
      await openMain();
      expect(built()).toEqual(["home-page"]);
      item(2).click();
      await until(() => shown()[0] === 2);
      // The tab left stays built, and so does the one tapped.
      expect(built()).toEqual(["home-page", "mine-page"]);
      // splice(0) empties the list and hands over a copy, so a callback queued meanwhile is not
      // run in this loop.
      for (const frame of frames.splice(0)) frame();
      await until(() => built().length === 3);
      item(0).click();
      await until(() => shown()[0] === 0);
      expect(built()).toEqual(["home-page", "ai-chat-fake", "mine-page"]);
    } finally {
      resetScheduler();
    }
  });

  it("keeps every tab mounted and switches with the bar; the selected item is red and bold", async () => {
    await openMain();
    await until(() => built().length === 3, "the hidden tabs built");
    expect(shown()).toEqual([0]);
    expect(laidOut()).toEqual([0]);
    item(2).click();
    await until(() => shown()[0] === 2);
    expect(laidOut()).toEqual([2]);
    expect(item(2).getAttribute("aria-selected")).toBe("true");
    expect(item(2).querySelector("span")!.style.color).toBe("#AF2829");
    expect(item(0).querySelector("span")!.style.fontWeight).toBe("normal");
    // A second tap on the selected item must leave the index as it is.
    item(2).click();
    expect(CustomBottomNavigationBarManager.instance.currentIndex.value).toBe(2);
    // The AI picture is larger than the other two.
    const size = (i: number) => Number(item(i).querySelector("svg")!.getAttribute("width"));
    expect(size(1)).toBeGreaterThan(size(0));
    expect(size(0)).toBe(size(2));
  });

  it("a new main page after offAll shows the tab selected before; {index: 1} opens the AI tab", async () => {
    await openMain();
    item(2).click();
    // The promise is left unawaited on purpose; the next line waits for the result in the document
    // instead.
    void RouteNavigator.instance.offAll("/other");
    await until(() => view.container.textContent === "other");
    void RouteNavigator.instance.offAll("/");
    await until(() => view.container.querySelector("[data-testid=bottom-bar]") !== null);
    // The index lives in the manager, which outlasts the page: onInit finds no argument and falls
    // back to the stored 2.
    expect(shown()).toEqual([2]);
    // Here the argument wins over the stored 2.
    void RouteNavigator.instance.offAll("/", { arguments: { index: 1 } });
    await until(() => shown()[0] === 1);
  });

  it("asks for the home pop-up each time a main page starts, unless the edition hides it", async () => {
    await openMain();
    await until(() => env.log.includes("ads.showHomePopup"));
    // Emptied in place, so the last check sees only what the second main page asks for.
    env.log.length = 0;
    // The cast gets past the read-only type. showIndexPopup peeks at this value and returns before
    // it reaches the ads neighbour.
    (AppBaseInfo.isYangVersion as { value: boolean }).value = false;
    void RouteNavigator.instance.offAll("/");
    await until(() => RouteNavigator.instance.stack.value.length === 1);
    // An absence can't be waited for with until, so a late request gets 20 ms to show up in the
    // log.
    await new Promise((r) => setTimeout(r, 20));
    expect(env.log).not.toContain("ads.showHomePopup");
  });
});

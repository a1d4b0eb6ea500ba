// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppRecordTranslation } from "../../../app_record";
import { AppGlobalJumpFacade } from "../../../common/base";
import { CommonTranslation, installCombinedTranslations } from "../../../common/l10n";
import { FrameworkRoot, RouteNavigator } from "../../../framework";
import { Platform } from "../../../platform";
import { BaZiModuleAlgorithmNetworking as Api, BaZiPaiPanSettingHelper } from "../../../qv_ba_zi_module_core";
import {
  EMPTY_SETTING_STORAGE,
  useLocalChartServices,
} from "../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { QvBaZiModuleTranslation } from "../../../qv_ba_zi_module_ui";
import { NO_PAGE_TRANSITIONS } from "../../../testing/no_page_transitions";
import { useViewContainer } from "../../../testing/view_container";
import { tapAndDraw, untilDrawn } from "../../../testing/view_test_steps";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AppBaZiModuleRouters } from "../../router/app_ba_zi_module_routers";
import { FakeBaZiRecords, storedContact } from "../../testing/fake_ba_zi_records";
import { inTimeZone } from "../../testing/time_zone";

useLocalChartServices();
const view = useViewContainer();
/**
 * Rebuilt before each test, so a selection made in one test does not reach the next.
 */
let records: FakeBaZiRecords;
let jumps: Array<{ question: unknown; selected: string }>;

beforeEach(() => {
  // The expected tab names, titles and messages below are simplified Chinese literals, so the
  // language is fixed to zh_CN.
  installCombinedTranslations(
    {
      baZiModule: BaZiModuleTranslation,
      qvBaZiModule: QvBaZiModuleTranslation,
      appRecord: AppRecordTranslation,
      common: CommonTranslation,
    },
    "zh_CN",
  );
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Record 7 is the one the tests find selected when they choose none; record 8 is there to be
  // switched to.
  records = new FakeBaZiRecords()
    .install()
    .seed([storedContact("7", "张三", "19900515083000"), storedContact("8", "李四", "20000101120000")]);
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
  jumps = [];
  // Stands in for the jump to the AI chat. It notes the selected record at the moment of the call,
  // so a test can tell whether the selection was changed before the question went out. `void`
  // drops the length that `push` returns.
  AppGlobalJumpFacade.delegate = {
    jumpWithGlobal: async (question) =>
      void jumps.push({ question, selected: records.currentContactId.peek() }),
  };
});

/**
 * Queries afresh on each call, so it sees the latest drawing. The id goes unquoted into the
 * selector and must therefore be a valid CSS identifier.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * Gives an empty list while the bar is not drawn, which leaves `selectedTab` undefined instead of
 * throwing.
 */
const tabs = (bar: string) => [...(q(bar)?.querySelectorAll<HTMLElement>("[role=tab]") ?? [])];
const selectedTab = (bar: string) =>
  tabs(bar).find((t) => t.getAttribute("aria-selected") === "true")?.textContent;

/**
 * Mounts the module's real routes at the given one, with a stub for `/contactAdd` so that a jump
 * there can be seen. Pages may arrive after this returns, so callers wait with `untilDrawn` before
 * they look.
 */
function open(route: string, args?: unknown) {
  act(() =>
    render(
      <FrameworkRoot
        routes={[
          ...AppBaZiModuleRouters.baZiUiRoutersPages,
          { name: "/contactAdd", page: async () => () => <div data-testid="contact-add-page" /> },
        ]}
        initialRoute={route}
        initialArguments={args}
        transitionDurations={NO_PAGE_TRANSITIONS}
      />,
      view.container,
    ),
  );
}

/**
 * The events bubble so that a handler on an ancestor sees them, and share one pointer id so that
 * they read as a single gesture. The height stays at 300, which keeps the movement purely
 * horizontal.
 */
function pointer(el: HTMLElement, type: string, x: number) {
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: 300, button: 0 }),
  );
}
/** A quick swipe from right to left over the tab pages. */
function swipeLeft(el: HTMLElement) {
  act(() => {
    pointer(el, "pointerdown", 330);
    // A first step of 30 pixels, then 260 more, so the gesture moves in stages and ends 290 pixels
    // to the left.
    pointer(el, "pointermove", 300);
    pointer(el, "pointermove", 40);
    pointer(el, "pointerup", 40);
  });
}

describe("the first tab of the shells", () => {
  // The shell has four tabs, so 0 to 3 are valid. 4 and -1 are out of range, "2" is a string and
  // not a number, and the bare "3" is no arguments object; each of these falls back to the first
  // tab.
  it.each([
    { args: { fortuneInitialIndex: 3 }, tab: "流年" },
    { args: { fortuneInitialIndex: 1 }, tab: "明日运势" },
    { args: { fortuneInitialIndex: 4 }, tab: "今日运势" },
    { args: { fortuneInitialIndex: -1 }, tab: "今日运势" },
    { args: { fortuneInitialIndex: "2" }, tab: "今日运势" },
    { args: "3", tab: "今日运势" },
    { args: undefined, tab: "今日运势" },
  ])("/fortune with $args opens on $tab", async ({ args, tab }) => {
    open("/fortune", args);
    await untilDrawn(() => q("fortune-tab-bar") !== null, "the fortune shell");
    expect(tabs("fortune-tab-bar").map((t) => t.textContent)).toEqual([
      "今日运势",
      "明日运势",
      "流月",
      "流年",
    ]);
    expect(selectedTab("fortune-tab-bar")).toBe(tab);
    expect(q("normal-app-bar")?.textContent).toContain("运势分析");
  });

  // With three tabs the limit is 2, so the 3 that opens 流年 in the shell falls back here, as does
  // the fraction 1.5.
  it.each([
    { args: { fortuneInitialIndex: 2 }, tab: "本周运势" },
    { args: { fortuneInitialIndex: 1 }, tab: "明日运势" },
    { args: { fortuneInitialIndex: 3 }, tab: "今日运势" },
    { args: { fortuneInitialIndex: 1.5 }, tab: "今日运势" },
  ])("/fortuneGuidanceStandalone with $args opens on $tab", async ({ args, tab }) => {
    open("/fortuneGuidanceStandalone", args);
    await untilDrawn(() => q("fortune-guidance-tab-bar") !== null, "the guidance page");
    expect(tabs("fortune-guidance-tab-bar").map((t) => t.textContent)).toEqual([
      "今日运势",
      "明日运势",
      "本周运势",
    ]);
    expect(selectedTab("fortune-guidance-tab-bar")).toBe(tab);
    expect(q("normal-app-bar")?.textContent).toContain("运程指导");
  });
});

describe("the fortune shell", () => {
  // Starts on the last tab, then reaches the month's and today's pages by tapping the bar.
  it("shows the year's tab first when asked, with the year's page, and changes tab only by the bar", async () => {
    open("/fortune", { fortuneInitialIndex: 3 });
    await untilDrawn(() => q("liu-nian-page") !== null, "the year's tab");
    await untilDrawn(() => q("liu-nian-year")?.textContent?.endsWith("年") === true, "the year");
    swipeLeft(q("fortune-tab-view")!);
    swipeLeft(q("fortune-tab-view")!);
    expect(selectedTab("fortune-tab-bar")).toBe("流年");
    await tapAndDraw(tabs("fortune-tab-bar")[2]);
    await untilDrawn(() => q("liu-yue-page") !== null, "the month's tab");
    await tapAndDraw(tabs("fortune-tab-bar")[0]);
    await untilDrawn(() => q("liu-ri-date-card") !== null, "today's reading");
    // Today's tab has a next page to the left swipe, unlike the last tab above, so staying put
    // here shows that swiping is off.
    swipeLeft(q("fortune-tab-view")!);
    expect(selectedTab("fortune-tab-bar")).toBe("今日运势");
  });
});

describe("the guidance page", () => {
  it("shows the selected record's header over today's reading, and a swipe goes to tomorrow", async () => {
    open("/fortuneGuidanceStandalone", { fortuneInitialIndex: 0 });
    await untilDrawn(() => q("liu-ri-date-card") !== null, "today's reading");
    expect(q("ba-zi-user-name")?.textContent).toBe("张三");
    // The seeded birth time 19900515083000 reads as 1990-05-15 08:30:00, and the header leaves out
    // the seconds.
    expect(q("ba-zi-user-birthday")?.textContent).toBe("阳历：1990年05月15日08时30分");
    swipeLeft(q("fortune-guidance-tab-view")!);
    expect(selectedTab("fortune-guidance-tab-bar")).toBe("明日运势");
    // Both day pages use the same card id, so the search is confined to tomorrow's page. The loose
    // `!= null` also rejects the undefined that comes back while that page is absent.
    await untilDrawn(
      () => q("liu-ri-tomorrow-page")?.querySelector("[data-testid=liu-ri-date-card]") != null,
      "tomorrow's reading",
    );
  });

  it("loads each tab's readings once, however often the tab is shown again", async () => {
    // Both spies are set before the page opens, so the first loads are counted too.
    const daily = vi.spyOn(Api, "requestGetBaZiFortuneData");
    const weekly = vi.spyOn(Api, "requestGetBaZiNewFortuneWeekData");
    open("/fortuneGuidanceStandalone");
    await untilDrawn(() => q("liu-ri-date-card") !== null, "today's reading");
    await tapAndDraw(tabs("fortune-guidance-tab-bar")[2]);
    await untilDrawn(() => q("liu-ri-week-chart") !== null, "the week's chart");
    await tapAndDraw(tabs("fortune-guidance-tab-bar")[0]);
    await tapAndDraw(tabs("fortune-guidance-tab-bar")[2]);
    // Checked after going back to today's and then to the week's tab: loading again on either
    // return would raise a count above two.
    expect(daily).toHaveBeenCalledTimes(2);
    expect(weekly).toHaveBeenCalledTimes(2);
  });

  it("follows a new selection in its header and its tabs", async () => {
    open("/fortuneGuidanceStandalone");
    await untilDrawn(() => q("liu-ri-date-card") !== null, "today's reading");
    // Set up only once the first reading is drawn, so the single call awaited below belongs to the
    // new selection.
    const daily = vi.spyOn(Api, "requestGetBaZiFortuneData");
    act(() => records.select("8"));
    await untilDrawn(() => q("ba-zi-user-name")?.textContent === "李四", "the new record's header");
    await untilDrawn(() => daily.mock.calls.length === 1, "the new record's reading");
    // Skips the first argument and compares the second and third, which must describe record 8 and
    // no longer record 7.
    expect(daily.mock.calls[0]!.slice(1, 3)).toEqual(["male", "李四"]);
  });

  it.each([
    { tab: 0, question: "请分析我2025年10月26日的运势情况和宜忌信息，提供一些行事建议" },
    // The next calendar day, on a day of 25 hours that 24 hours from its first hour does not leave.
    { tab: 1, question: "请分析我2025年10月27日的运势情况和宜忌信息，提供一些行事建议" },
    { tab: 2, question: "今天是2025年10月26日，请分析我本周的运势走向。" },
  ])("the AI button on tab $tab asks: $question", async ({ tab, question }) => {
    // The zone matters for the tomorrow row. London's clocks go back on 26 October 2025, so 00:30
    // plus 24 hours is 23:30 on the same date, while the question must name the 27th.
    await inTimeZone("Europe/London", async () => {
      // Months count from 0, so 9 is October. The date is built on each call to `now`, which has
      // to happen inside the zone set above to mean London's half past midnight.
      Platform.override({ clock: { now: () => new Date(2025, 9, 26, 0, 30).getTime() } });
      open("/fortuneGuidanceStandalone", { fortuneInitialIndex: tab });
      await untilDrawn(() => q("ai-analysis-button") !== null, "the AI button");
      await tapAndDraw(q("ai-analysis-button"));
      await untilDrawn(() => jumps.length === 1, "the question");
    });
    // Comparing the whole list also proves that one tap asks one question.
    expect(jumps).toEqual([{ question, selected: "7" }]);
  });

  it("pinned to a record other than the selected one, asks about its own record", async () => {
    // Selected before the page opens, so the pinned record 7 and the selected record differ from
    // the start.
    records.select("8");
    open("/fortuneGuidanceStandalone", { contact: storedContact("7", "张三") });
    await untilDrawn(() => q("ba-zi-user-name")?.textContent === "张三", "the pinned record's header");
    await tapAndDraw(q("ai-analysis-button"));
    await untilDrawn(() => jumps.length === 1, "the question");
    // Record 8 was selected on opening, so a 7 here means the selection had moved to the pinned
    // record by the time of the jump.
    expect(jumps[0]!.selected).toBe("7");
  });

  it("with the example record selected only tells to add a record of one's own", async () => {
    // This id is not among the seeded records; it brings up the example record.
    records.select("000000");
    open("/fortuneGuidanceStandalone");
    await untilDrawn(() => q("ba-zi-user-name")?.textContent === "示例档案", "the example record");
    await tapAndDraw(q("ai-analysis-button"));
    await untilDrawn(() => q("contact-add-page") !== null, "the page that adds a record");
    expect(view.container.textContent).toContain("当前为示例档案，请添加您的专属档案");
    // No question may go out for the example record, even though the button was tapped.
    expect(jumps).toEqual([]);
    // The adding page lies on top of the guidance page and does not replace it, so going back
    // returns to the reading.
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual([
      "/fortuneGuidanceStandalone",
      "/contactAdd",
    ]);
  });
});

describe("the single-page reading routes", () => {
  // Each route wraps a reading page in a page of its own, so a row names both test ids.
  it.each([
    {
      route: "/fortuneMonthStandalone",
      page: "fortune-month-standalone-page",
      title: "流月运势",
      body: "liu-yue-page",
    },
    {
      route: "/fortuneYearStandalone",
      page: "fortune-year-standalone-page",
      title: "流年运势",
      body: "liu-nian-page",
    },
    {
      route: "/mingshuStandalone",
      page: "ming-shu-standalone-page",
      title: "八字命书",
      body: "ming-shu-page",
    },
  ])("$route shows its title over its page", async ({ route, page, title, body }) => {
    // An empty arguments object must be enough to open these routes.
    open(route, {});
    await untilDrawn(() => q(page) !== null, route);
    expect(q("normal-app-bar")?.textContent).toContain(title);
    // Looks inside the wrapper, so a reading page drawn elsewhere would not count. The wait above
    // guarantees the wrapper exists; without it the optional chain could give undefined, which
    // passes `not.toBeNull`.
    expect(q(page)?.querySelector(`[data-testid=${body}]`)).not.toBeNull();
  });
});

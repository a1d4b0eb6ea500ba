// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocaleUtil, CommonTranslation, installCombinedTranslations } from "../../../../../common/l10n";
import { installMemoryPlatform, LunarCalendarHolder, Platform } from "../../../../../platform";
import {
  BaZiModuleAnalysisNewYunShiWeekDataModel,
  BaZiModuleAnalysisYunShiDataModel,
} from "../../../../../qv_ba_zi_module_core";
import { QvCEYiJi } from "../../../../../qv_chinese_era";
import { useViewContainer } from "../../../../../testing/view_container";
import { BaZiModuleTranslation } from "../../../../l10n/ba_zi_module_translation";
import { inTimeZone } from "../../../../testing/time_zone";
import { AnalysisLiuRiDayInfoWidget } from "./analysis_liu_ri_day_info_widget";
import { AnalysisLiuRiWeekInfoWidget } from "./analysis_liu_ri_week_info_widget";

/**
 * The helpers below read view.container anew at each call, so none of them holds on to an element
 * of an earlier test.
 */
const view = useViewContainer();
/**
 * Gives null when nothing matches, which lets a test assert that a part is absent. The id stands
 * unquoted in the selector, so it must be a plain CSS identifier.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * The elements come in document order, and the tests rely on it when they compare whole lists.
 */
const all = (role: string) => [...view.container.querySelectorAll<HTMLElement>(`[data-role=${role}]`)];
/**
 * A missing element gives null and an empty one gives "", so expecting "" also proves that the
 * element was drawn.
 */
const text = (id: string) => q(id)?.textContent ?? null;
/**
 * The prefix matches the grid's own id as well, so the grid is filtered out to leave the tiles
 * alone.
 */
const luckyTiles = () =>
  [...view.container.querySelectorAll<HTMLElement>("[data-testid^=liu-ri-lucky-]")].filter(
    (t) => t.dataset.testid !== "liu-ri-lucky-grid",
  );

beforeEach(async () => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation, common: CommonTranslation }, "zh_CN");
  installMemoryPlatform();
  // The function itself is replaced, so a single test can put in another locale before it draws.
  AppLocaleUtil.deviceLocale = () => "zh_CN";
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Loading is asynchronous while the tests draw synchronously, so it is awaited here, before the
  // first lunar date is needed.
  await LunarCalendarHolder.load();
});
afterEach(() => {
  AppLocaleUtil.resetForTest();
});

/**
 * The models are built from reply-shaped JSON, so the parsing of the field names is exercised
 * together with the drawing.
 */
const reading = (json: unknown) => BaZiModuleAnalysisYunShiDataModel.fromJson(json);
/**
 * act flushes pending renders and effects, so the lines after a draw can read the finished
 * elements at once.
 */
const drawDay = (json: unknown, isTomorrow = false) =>
  act(() =>
    render(<AnalysisLiuRiDayInfoWidget model={reading(json)} isTomorrow={isTomorrow} />, view.container),
  );

describe("the day view", () => {
  // The January date lies before the lunar new year and so still belongs to 甲辰; the July date
  // falls in the leap sixth month, which has to carry its 闰.
  it.each([
    ["2025-03-07", "星期五 · 3月", "7", "乙巳年二月初八"],
    ["2025-01-20", "星期一 · 1月", "20", "甲辰年腊月廿一"],
    ["2025-07-30", "星期三 · 7月", "30", "乙巳年闰六月初六"],
  ])("dated %s shows %s, the day %s and %s with that day's almanac", (date, weekday, day, lunar) => {
    drawDay({ today: { date } });
    expect([text("liu-ri-weekday"), text("liu-ri-day-number"), text("liu-ri-lunar-date")]).toEqual([
      weekday,
      day,
      lunar,
    ]);
    const [y, m, d] = date.split("-").map(Number);
    // Built from its parts to get local midnight, with the month counted from 0. Parsing the bare
    // date string would mean midnight UTC, which is the previous day in zones west of Greenwich.
    const local = new Date(y!, m! - 1, d!);
    // The expected text comes from the calendar code, so this checks which day and script were
    // picked, not the almanac's contents.
    expect(text("liu-ri-yi")).toBe(QvCEYiJi.getYi(local, false).join(" "));
    expect(text("liu-ri-ji")).toBe(QvCEYiJi.getJi(local, false).join(" "));
  });

  it("shows the almanac in traditional script on a traditional device", () => {
    // The translations stay installed as zh_CN; only the device's locale changes, and it must
    // change before the draw.
    AppLocaleUtil.deviceLocale = () => "zh_TW";
    drawDay({ today: { date: "2025-03-07" } });
    expect(text("liu-ri-yi")).toBe(QvCEYiJi.getYi(new Date(2025, 2, 7), true).join(" "));
  });

  // The number is shown as it came, but the bar is held between 0 and 1: 120 would fill 1.2 and
  // stops at 1, -5 stops at 0, and 60 gives 0.6.
  it.each([
    { case: "120", score: 120, shown: "120", fraction: "1" },
    { case: "-5", score: -5, shown: "-5", fraction: "0" },
    { case: "60", score: 60, shown: "60", fraction: "0.6" },
    { case: "a missing score", score: undefined, shown: "0", fraction: "0" },
  ])("a wealth score of $case shows $shown over a bar filled to $fraction", ({ score, shown, fraction }) => {
    drawDay({ today: { date: "2025-03-07", score_wealth: score, score_career: 70, score_emotion: 50 } });
    const rows = all("score-row");
    expect(rows.map((r) => r.dataset.kind)).toEqual(["wealth", "career", "love"]);
    const wealth = rows[0]!;
    expect(wealth.querySelector("[data-role=score-value]")?.textContent).toBe(shown);
    const fill = wealth.querySelector<HTMLElement>("[data-role=score-fill]")!;
    // Data attributes are strings, hence the fraction is compared as text and turned into a number
    // for the width: "0.6" becomes 60%.
    expect(fill.dataset.fraction).toBe(fraction);
    expect(fill.style.width).toBe(`${Number(fraction) * 100}%`);
  });

  it("shows the day's total, commentary, two comments and four lucky items", () => {
    // Both days are in the reply with different dates and scores, so a card that took today's
    // entry by mistake would show 7 and 10 instead of 8 and 88.
    drawDay(
      {
        tomorrow: {
          date: "2025-03-08",
          score_today: 88,
          commentary: "明日顺遂。",
          wealth_commentary: "财来财去。",
          emotion_commentary: "宜多陪伴。",
          cai_wei: "正东",
          tao_hua_wei: "西南",
          num: "3、8",
          color: "绿色",
        },
        today: { date: "2025-03-07", score_today: 10 },
      },
      true,
    );
    expect(text("liu-ri-day-number")).toBe("8");
    expect(text("liu-ri-total-score")).toBe("88");
    expect(q("liu-ri-total-card")?.textContent).toContain("今日运势");
    expect(q("liu-ri-total-card")?.textContent).toContain("分");
    expect(text("liu-ri-commentary")).toBe("明日顺遂。");
    // textContent joins the heading and the comment without a separator, which is why they run
    // together here and in the tiles below.
    expect(q("liu-ri-wealth-comment")?.textContent).toBe("财运点评财来财去。");
    expect(q("liu-ri-love-comment")?.textContent).toBe("感情点评宜多陪伴。");
    expect(luckyTiles().map((t) => t.textContent)).toEqual([
      "财位正东",
      "桃花位西南",
      "幸运数3、8",
      "幸运色绿色",
    ]);
  });

  it("missing texts and scores show empty and 0", () => {
    drawDay({ today: { date: "2025-03-07" } });
    expect(text("liu-ri-total-score")).toBe("0");
    expect(text("liu-ri-commentary")).toBe("");
    // The four tiles stay on the page even when their values are missing.
    expect(luckyTiles().map((t) => t.querySelector("[data-role=lucky-value]")?.textContent)).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });

  it.each([
    { isTomorrow: false, now: new Date(2025, 9, 26, 0, 30), shown: "26", weekday: "星期日 · 10月" },
    // 24 hours after the first half hour of a 25-hour day would still be that day.
    { isTomorrow: true, now: new Date(2025, 9, 26, 0, 30), shown: "27", weekday: "星期一 · 10月" },
    { isTomorrow: true, now: new Date(2024, 11, 31, 8), shown: "1", weekday: "星期三 · 1月" },
  ])(
    "without its day the card shows the default day ($shown), and nothing below it",
    async ({ isTomorrow, now, shown, weekday }) => {
      // London's clocks go back on 26 October 2025, which gives that day its 25 hours.
      await inTimeZone("Europe/London", () => {
        const at = new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate(),
          now.getHours(),
          now.getMinutes(),
        );
        // The default day is taken from the platform's clock, so fixing that clock fixes the
        // expected date.
        Platform.override({ clock: { now: () => at.getTime() } });
        // For tomorrow the reply still holds an entry for today, dated the 7th, which shows that
        // the card does not borrow the other day's date.
        drawDay({ today: isTomorrow ? { date: "2025-03-07" } : undefined }, isTomorrow);
      });
      expect(text("liu-ri-day-number")).toBe(shown);
      expect(text("liu-ri-weekday")).toBe(weekday);
      // A missing day leaves the comments out altogether, unlike a day that has only its date,
      // whose commentary is drawn empty.
      expect(q("liu-ri-comments")).toBeNull();
    },
  );
});

const week = (json: unknown) => BaZiModuleAnalysisNewYunShiWeekDataModel.fromJson(json);
/**
 * The index counts from 0 for Monday, so 2 is Wednesday, and the bar at that index is the one
 * labelled 今日.
 */
const drawWeek = (json: unknown, todayIndex: number, weekComment = "") =>
  act(() =>
    render(
      <AnalysisLiuRiWeekInfoWidget
        model={week(json)}
        todayIndex={todayIndex}
        todayTitle="今日"
        weekComment={weekComment}
      />,
      view.container,
    ),
  );

describe("the week view", () => {
  // A function, because the bars have to be read after each test's own draw.
  const bars = () =>
    all("week-bar-group").map((g) => {
      // The chart draws no path for a bar without a value or without height, so value and fill are
      // then null while the label remains.
      const bar = g.querySelector<SVGElement>("[data-role=week-bar]");
      return [
        g.querySelector("[data-role=week-label]")?.textContent,
        bar?.dataset.value ?? null,
        bar?.dataset.fill ?? null,
      ];
    });

  it("on a Wednesday marks Monday to Wednesday and names the third bar 今日", () => {
    drawWeek({ figures: [{ scores: [60, 70, 80, 90, 100, 60, 40] }] }, 2);
    // A bar's value is the score divided by 20, so 70 becomes 3.5. Indexes 0 to 2 are up to today
    // and take the gradient.
    expect(bars()).toEqual([
      ["周一", "3", "gradient"],
      ["周二", "3.5", "gradient"],
      ["今日", "4", "gradient"],
      ["周四", "4.5", "plain"],
      ["周五", "5", "plain"],
      ["周六", "3", "plain"],
      ["周日", "2", "plain"],
    ]);
    // A set folds equal fills into one entry, so each comparison proves that the whole group
    // shares a single fill.
    const fills = all("week-bar").map((b) => b.getAttribute("fill"));
    expect(new Set(fills.slice(0, 3))).toEqual(new Set(["url(#liu-ri-week-bar-past)"]));
    expect(new Set(fills.slice(3))).toEqual(new Set(["#F5F5F5"]));
    expect(q("liu-ri-week-chart")?.getAttribute("height")).toBe("185");
    // The axis from 1 to 5 has a line at both ends and at 2, 3 and 4.
    expect(all("week-grid")).toHaveLength(5);
  });

  // The scores can be absent in two ways, with no first figure at all or with a figure that lacks
  // them, and both must end in the same empty week.
  it.each([
    { case: "no figure", json: { figures: [] } },
    { case: "a figure without scores", json: { figures: [{ comment: ["a"] }] } },
  ])("with $case draws seven empty bars", ({ json }) => {
    drawWeek(json, 6);
    expect(bars().map(([label, value]) => [label, value])).toEqual([
      ["周一", null],
      ["周二", null],
      ["周三", null],
      ["周四", null],
      ["周五", null],
      ["周六", null],
      ["今日", null],
    ]);
  });

  it("holds 120 at the top, -5 at the bottom and leaves the days without scores empty", () => {
    drawWeek({ figures: [{ scores: [120, -5, 60] }] }, 0);
    // 120 / 20 = 6 is held at 5. The -5 falls to the axis's lower end, where the bar has no height
    // and no path is drawn, so it reads null just like the fourth day, which has no score.
    expect(bars().slice(0, 4)).toEqual([
      ["今日", "5", "gradient"],
      ["周二", null, null],
      ["周三", "3", "plain"],
      ["周四", null, null],
    ]);
  });

  it("shows the tag and the comment, and one card per reading block in order", () => {
    drawWeek(
      {
        tag: "本周运势上扬",
        figures: [{ scores: [60, 60, 60, 60, 60, 60, 60] }],
        yunShi: [{ title: "事业", content: "稳中有进。" }, { title: "感情" }],
      },
      3,
      "第一行\n第二行",
    );
    expect(text("liu-ri-week-tag")).toBe("本周运势上扬");
    expect(q("liu-ri-week-summary")?.textContent).toContain("本周综合");
    expect(text("liu-ri-week-comment")).toBe("第一行\n第二行");
    // The second block has no content, so its card shows the title alone.
    expect(
      [...view.container.querySelectorAll<HTMLElement>("[data-testid=liu-ri-week-reading]")].map(
        (c) => c.textContent,
      ),
    ).toEqual(["事业稳中有进。", "感情"]);
  });

  it("without a tag or reading blocks shows 本周综合 alone and no reading card", () => {
    drawWeek({ figures: [] }, 3);
    // The tag's element is still drawn, only empty; were it left out, this would be null.
    expect(text("liu-ri-week-tag")).toBe("");
    expect([...view.container.querySelectorAll<HTMLElement>("[data-testid=liu-ri-week-reading]")]).toEqual(
      [],
    );
    expect(q("liu-ri-week-chart-card")?.textContent).toContain("本周运势走势");
  });
});

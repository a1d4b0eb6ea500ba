/*
 * Drives the luck-level selector's state functions directly, with no network and no rendering.
 * Selections begin at `liuYunStart`, pass through `liuYunTap`, and the request a tap yields is
 * handed with an outcome to `liuYunReply`, which returns the next step or undefined. The fixtures
 * are shared between tests, which works because these functions build new selections instead of
 * changing the one passed in. The first group covers taps, the second covers replies, including
 * late ones that must be dropped.
 */
import { describe, expect, it } from "vitest";
import { QvBaZiXiPanLiuYueRiShi, qv_ba_zi_xi_pan_model } from "../../qv_ba_zi_module_core";
import {
  liuYunReply,
  liuYunStart,
  liuYunTap,
  type QvBaZiLiuYunRequest,
  type QvBaZiLiuYunSelection,
  type QvBaZiLiuYunTap,
} from "./qv_ba_zi_xi_pan_liu_yun_selection";

/**
 * The number in each label is the entry's position, so `periods("月", 12)` runs from 月0 to 月11 and
 * a wrong lookup shows up in a failed comparison.
 */
const periods = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => QvBaZiXiPanLiuYueRiShi.fromJson({ timeValue1: `${prefix}${i}` }));
// Three luck columns: a folded minor luck of 4 years, then two of 10.
const COLUMNS = [4, 10, 10].map((years, c) =>
  qv_ba_zi_xi_pan_model.DaXiaoYun.fromJson({
    year: 1990 + c * 10,
    liuNian: Array.from({ length: years }, (_, i) => ({ year: 1990 + c * 10 + i })),
  }),
);
/**
 * The lengths set the limits the tap tests probe: positions 12, 30 and 12 are the first ones
 * outside the months, days and hours.
 */
const MONTHS = periods("月", 12);
const DAYS = periods("日", 30);
const HOURS = periods("时", 12);

/** The present year of a loaded chart: column 1, year 5. */
const start = () => liuYunStart(7, 1, 5, MONTHS);
/** Drilled down to month 2, day 4 and hour 3. */
const deep = (): QvBaZiLiuYunSelection => ({
  ...start(),
  liuYueIndex: 2,
  liuRiIndex: 4,
  liuShiIndex: 3,
  liuRiList: DAYS,
  liuShiList: HOURS,
});

/**
 * Coarsest level first, in the same order as the expected arrays in the tables below; -1 means
 * nothing is selected at that level.
 */
const indexes = (s: QvBaZiLiuYunSelection) => [
  s.daYunIndex,
  s.liuNianIndex,
  s.liuYueIndex,
  s.liuRiIndex,
  s.liuShiIndex,
];
const lengths = (s: QvBaZiLiuYunSelection) => [s.liuYueList.length, s.liuRiList.length, s.liuShiList.length];
/**
 * Leaves out generation, sequence and the hour index. An absent request stays undefined, so it
 * cannot pass for an array of values.
 */
const sent = (r: QvBaZiLiuYunRequest | undefined) =>
  r && [r.type, r.daYunIndex, r.liuNianIndex, r.liuYueIndex, r.liuRiIndex];

describe("a tap on the luck-level selector", () => {
  // Each row starts from `deep()`, with all five levels selected and all three lists filled, so a
  // level that a tap forgot to reset would show its old index or length.
  it.each<[string, QvBaZiLiuYunTap, number[], number[], unknown]>([
    // tap, indexes after, list lengths after, request sent [type, d, n, m, r]
    [
      "another ten-year column",
      { kind: "daYun", position: 2 },
      [2, 0, -1, -1, -1],
      [0, 0, 0],
      [0, 2, 0, -1, -1],
    ],
    ["another year", { kind: "liuNian", position: 8 }, [1, 8, -1, -1, -1], [0, 0, 0], [0, 1, 8, -1, -1]],
    [
      "a grid year of another column",
      { kind: "grid", daYun: 0, liuNian: 3 },
      [0, 3, -1, -1, -1],
      [0, 0, 0],
      [0, 0, 3, -1, -1],
    ],
    // The year in the same place of another column is a new year too.
    [
      "the same grid place of another column",
      { kind: "grid", daYun: 2, liuNian: 5 },
      [2, 5, -1, -1, -1],
      [0, 0, 0],
      [0, 2, 5, -1, -1],
    ],
    ["another month", { kind: "liuYue", position: 7 }, [1, 5, 7, -1, -1], [12, 0, 0], [1, 1, 5, 7, -1]],
    ["another day", { kind: "liuRi", position: 9 }, [1, 5, 2, 9, -1], [12, 30, 0], [2, 1, 5, 2, 9]],
  ])("on %s resets the finer levels and asks for the next one", (_, tap, after, lists, request) => {
    const step = liuYunTap(deep(), tap, COLUMNS)!;
    // For the first row, column 2 goes through `selectYear` with year 0, giving [2, 0, -1, -1,
    // -1]: a column tap also selects its first year.
    expect(indexes(step.selection)).toEqual(after);
    // A list survives when it is at or above the tapped level: a month tap keeps the 12 months and
    // empties days and hours, a day tap keeps months and days.
    expect(lengths(step.selection)).toEqual(lists);
    // The request copies its indexes from the new selection, not the old one, so it carries the
    // tapped position and -1 for the levels below it.
    expect(sent(step.request)).toEqual(request);
    expect(step.request?.generation).toBe(7);
    // The table's columns change only when the reply is in.
    expect(step.report).toBeUndefined();
  });

  // The hour is the finest level, so there is no further list to ask for and the table's columns
  // can be handed over at once.
  it("on an hour selects it and hands the month, day and hour to the table, asking nothing", () => {
    const step = liuYunTap(deep(), { kind: "liuShi", position: 11 }, COLUMNS)!;
    expect(indexes(step.selection)).toEqual([1, 5, 2, 4, 11]);
    expect(step.request).toBeUndefined();
    expect(step.report).toEqual({
      liuYueInfoModel: MONTHS[2],
      liuRiInfoModel: DAYS[4],
      liuShiInfoModel: HOURS[11],
    });
  });

  // The rows fall into two kinds: a tap on what is already selected, and a position that fails the
  // whole-number and range check. Column 0 has 4 years, so grid year 4 is just past its end, while
  // year 10 is just past column 1.
  it.each<[string, QvBaZiLiuYunTap]>([
    ["the selected column", { kind: "daYun", position: 1 }],
    ["the selected year", { kind: "liuNian", position: 5 }],
    ["the selected year in the grid", { kind: "grid", daYun: 1, liuNian: 5 }],
    ["the selected month", { kind: "liuYue", position: 2 }],
    ["the selected day", { kind: "liuRi", position: 4 }],
    ["the selected hour", { kind: "liuShi", position: 3 }],
    ["a column past the last", { kind: "daYun", position: 3 }],
    ["a negative column", { kind: "daYun", position: -1 }],
    ["a year past its column", { kind: "liuNian", position: 10 }],
    ["a grid year past its column", { kind: "grid", daYun: 0, liuNian: 4 }],
    ["a grid column past the last", { kind: "grid", daYun: 5, liuNian: 0 }],
    ["a month past the list", { kind: "liuYue", position: 12 }],
    ["a day past the list", { kind: "liuRi", position: 30 }],
    ["an hour past the list", { kind: "liuShi", position: 12 }],
    ["a position that is no whole number", { kind: "liuYue", position: 1.5 }],
  ])("on %s does nothing and sends nothing", (_, tap) => {
    expect(liuYunTap(deep(), tap, COLUMNS)).toBeUndefined();
  });

  it("on a ten-year column without years does nothing, since its first year cannot be selected", () => {
    // The added column sits at position 3 of four, so it passes the range check and only the check
    // for its years can stop the tap.
    const columns = [...COLUMNS, qv_ba_zi_xi_pan_model.DaXiaoYun.fromJson({ year: 2020 })];
    expect(liuYunTap(deep(), { kind: "daYun", position: 3 }, columns)).toBeUndefined();
  });

  it("on a month of an empty month row does nothing", () => {
    const empty = { ...start(), liuYueList: [] };
    // No month is selected at the start (-1), so position 0 is not refused as a repeat; the empty
    // list is what refuses it.
    expect(liuYunTap(empty, { kind: "liuYue", position: 0 }, COLUMNS)).toBeUndefined();
  });

  it("clears a failure noted for a finer list", () => {
    const failed: QvBaZiLiuYunSelection = {
      ...start(),
      liuYueList: [],
      failure: { type: 0, tips: "请求失败" },
    };
    expect(liuYunTap(failed, { kind: "liuNian", position: 0 }, COLUMNS)!.selection.failure).toBeUndefined();
  });
});

describe("a reply to the selector's request", () => {
  /** Taps, then answers the request of the last tap with `reply`. */
  function answered(from: QvBaZiLiuYunSelection, tap: QvBaZiLiuYunTap) {
    // Only the tap runs here; each test passes the returned pair to `liuYunReply` itself. The tap
    // has to be one that sends a request, so an hour tap does not fit.
    const step = liuYunTap(from, tap, COLUMNS)!;
    return { selection: step.selection, request: step.request! };
  }

  it("fills the months and then drops the month, day and hour columns", () => {
    const { selection, request } = answered(deep(), { kind: "daYun", position: 2 });
    const step = liuYunReply(selection, request, { ok: true, periods: MONTHS })!;
    expect(step.selection.liuYueList).toBe(MONTHS);
    // A report whose three columns are undefined tells the table to clear them; a step without a
    // report would leave them alone, and would fail this comparison.
    expect(step.report).toEqual({
      liuYueInfoModel: undefined,
      liuRiInfoModel: undefined,
      liuShiInfoModel: undefined,
    });
  });

  it("fills the days and then shows the month column", () => {
    const { selection, request } = answered(start(), { kind: "liuYue", position: 3 });
    const step = liuYunReply(selection, request, { ok: true, periods: DAYS })!;
    expect(step.selection.liuRiList).toBe(DAYS);
    expect(step.report).toEqual({
      liuYueInfoModel: MONTHS[3],
      liuRiInfoModel: undefined,
      liuShiInfoModel: undefined,
    });
  });

  it("fills the hours and then shows the month and day columns", () => {
    const { selection, request } = answered(deep(), { kind: "liuRi", position: 0 });
    const step = liuYunReply(selection, request, { ok: true, periods: HOURS })!;
    expect(step.selection.liuShiList).toBe(HOURS);
    expect(step.report).toEqual({
      liuYueInfoModel: MONTHS[2],
      liuRiInfoModel: DAYS[0],
      liuShiInfoModel: undefined,
    });
  });

  it("that failed notes the failure for its list, which stays empty, and the columns still follow", () => {
    const { selection, request } = answered(start(), { kind: "liuYue", position: 3 });
    const step = liuYunReply(selection, request, { ok: false, tips: "服务繁忙" })!;
    expect(step.selection.failure).toEqual({ type: 1, tips: "服务繁忙" });
    // The tap had already emptied the days. The failure branch only adds the note and touches no
    // list.
    expect(step.selection.liuRiList).toEqual([]);
    expect(step.report?.liuYueInfoModel).toBe(MONTHS[3]);
  });

  it("to a month request of an empty month list hands no columns on", () => {
    // The months failed to come; a day request cannot have been made, but a reply for one changes no column.
    const selection = { ...start(), liuYueList: [], liuYueIndex: 0 };
    // Built by hand because a tap on an empty month list yields no request. Generation, sequence
    // and the five indexes must equal the selection's, or the reply would be dropped before the
    // month lookup is reached.
    const request: QvBaZiLiuYunRequest = {
      type: 1,
      generation: 7,
      sequence: 0,
      daYunIndex: 1,
      liuNianIndex: 5,
      liuYueIndex: 0,
      liuRiIndex: -1,
      liuShiIndex: -1,
    };
    expect(liuYunReply(selection, request, { ok: true, periods: DAYS })!.report).toBeUndefined();
  });

  it.each<[string, (s: QvBaZiLiuYunSelection) => QvBaZiLiuYunSelection]>([
    ["another year was tapped since", (s) => answered(s, { kind: "liuNian", position: 0 }).selection],
    ["another column was tapped since", (s) => answered(s, { kind: "daYun", position: 0 }).selection],
    ["the chart was loaded again", (s) => ({ ...s, generation: s.generation + 1 })],
  ])("for a year is dropped when %s", (_, change) => {
    const { selection, request } = answered(start(), { kind: "liuNian", position: 7 });
    // Success and failure are both tried, since a stale failure must not leave its text on the
    // newer selection.
    expect(liuYunReply(change(selection), request, { ok: true, periods: MONTHS })).toBeUndefined();
    expect(liuYunReply(change(selection), request, { ok: false, tips: "请求失败" })).toBeUndefined();
  });

  // The sequence numbers run 1, 2, 3. The first and third requests agree in generation and all
  // indexes, so the sequence alone tells them apart.
  it("for a year that was tapped twice counts only as the reply to the last request", () => {
    // Year 7, year 0, year 7 again: two requests for year 7 are out.
    const first = answered(start(), { kind: "liuNian", position: 7 });
    const other = answered(first.selection, { kind: "liuNian", position: 0 });
    const again = answered(other.selection, { kind: "liuNian", position: 7 });
    // The first request, late, would note a failure for months that came: it is dropped either way.
    expect(liuYunReply(again.selection, first.request, { ok: false, tips: "请求失败" })).toBeUndefined();
    expect(liuYunReply(again.selection, first.request, { ok: true, periods: MONTHS })).toBeUndefined();
    const landed = liuYunReply(again.selection, again.request, { ok: true, periods: MONTHS })!;
    expect(landed.selection.liuYueList).toBe(MONTHS);
    // This tap raises the sequence to 4 and sets the month index, so the year's request, numbered
    // 3, no longer matches.
    const month = answered(landed.selection, { kind: "liuYue", position: 4 });
    // A reply for the year would empty the month columns under the selected month: it is dropped.
    expect(liuYunReply(month.selection, again.request, { ok: true, periods: MONTHS })).toBeUndefined();
  });

  it("for a month is dropped once a day of another month, or another day, is selected", () => {
    const m3 = answered(start(), { kind: "liuYue", position: 3 });
    const m5 = answered(m3.selection, { kind: "liuYue", position: 5 });
    expect(liuYunReply(m5.selection, m3.request, { ok: true, periods: DAYS })).toBeUndefined();
    // The days have to land before a day can be tapped, because a day tap is checked against the
    // list held in the selection.
    const days = liuYunReply(m5.selection, m5.request, { ok: true, periods: DAYS })!;
    const d1 = answered(days.selection, { kind: "liuRi", position: 1 });
    const d2 = answered(d1.selection, { kind: "liuRi", position: 2 });
    expect(liuYunReply(d2.selection, d1.request, { ok: true, periods: HOURS })).toBeUndefined();
    expect(liuYunReply(d2.selection, d2.request, { ok: true, periods: HOURS })?.report?.liuRiInfoModel).toBe(
      DAYS[2],
    );
  });
});

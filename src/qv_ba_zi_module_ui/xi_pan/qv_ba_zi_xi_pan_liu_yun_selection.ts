import type { QvBaZiXiPanLiuYueRiShi, qv_ba_zi_xi_pan_model } from "../../qv_ba_zi_module_core";

type Period = QvBaZiXiPanLiuYueRiShi;

/** The finer lists the chart service fills: 0 the months of a year, 1 the days of a month, 2 the hours of a day. */
export type QvBaZiLiuYunListType = 0 | 1 | 2;

/** The selected position at every level (-1: none selected), and the load of the chart they belong to. */
export interface QvBaZiLiuYunIndexes {
  /** Raised by every load of the chart, so that a reply asked for an earlier chart never lands in a later one. */
  generation: number;
  /**
   * Raised by every request the selector sends. Only the reply to the last one counts: an earlier
   * request for the same place (a year, another year, the first again) may still fail after it.
   */
  sequence: number;
  daYunIndex: number;
  liuNianIndex: number;
  liuYueIndex: number;
  liuRiIndex: number;
  liuShiIndex: number;
}

const INDEX_KEYS = [
  "generation",
  "sequence",
  "daYunIndex",
  "liuNianIndex",
  "liuYueIndex",
  "liuRiIndex",
  "liuShiIndex",
] as const satisfies ReadonlyArray<keyof QvBaZiLiuYunIndexes>;

/** What the luck-level selector shows as selected, and the finer lists it holds. */
export interface QvBaZiLiuYunSelection extends QvBaZiLiuYunIndexes {
  liuYueList: readonly Period[];
  liuRiList: readonly Period[];
  liuShiList: readonly Period[];
  /** The list whose last request failed, with the text to show for it. */
  failure: { type: QvBaZiLiuYunListType; tips: string } | undefined;
}

/** A request of the selector, tagged with the selection it was made for. */
export interface QvBaZiLiuYunRequest extends QvBaZiLiuYunIndexes {
  type: QvBaZiLiuYunListType;
}

/** The month, day and hour columns the table is to show. */
export interface QvBaZiLiuYunReport {
  liuYueInfoModel: Period | undefined;
  liuRiInfoModel: Period | undefined;
  liuShiInfoModel: Period | undefined;
}

export type QvBaZiLiuYunTap =
  | { kind: "daYun"; position: number }
  | { kind: "liuNian"; position: number }
  /** The year `liuNian` of the column `daYun` in the year grid. */
  | { kind: "grid"; daYun: number; liuNian: number }
  | { kind: "liuYue"; position: number }
  | { kind: "liuRi"; position: number }
  | { kind: "liuShi"; position: number };

/** A reply to a request: its periods, or the text of its failure. */
export type QvBaZiLiuYunOutcome = { ok: true; periods: readonly Period[] } | { ok: false; tips: string };

/** The new selection, the request to send and the columns to hand to the table, each when there is one. */
export interface QvBaZiLiuYunStep {
  selection: QvBaZiLiuYunSelection;
  request?: QvBaZiLiuYunRequest;
  report?: QvBaZiLiuYunReport;
}

const NO_COLUMNS: QvBaZiLiuYunReport = {
  liuYueInfoModel: undefined,
  liuRiInfoModel: undefined,
  liuShiInfoModel: undefined,
};

function inside(position: number, length: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < length;
}

function requestFor(type: QvBaZiLiuYunListType, s: QvBaZiLiuYunSelection): QvBaZiLiuYunRequest {
  const request = { type } as QvBaZiLiuYunRequest;
  for (const key of INDEX_KEYS) request[key] = s[key];
  return request;
}

/** A new year: nothing finer selected, every finer list emptied, and its months asked for. */
function selectYear(s: QvBaZiLiuYunSelection, daYunIndex: number, liuNianIndex: number): QvBaZiLiuYunStep {
  const selection: QvBaZiLiuYunSelection = {
    ...s,
    sequence: s.sequence + 1,
    daYunIndex,
    liuNianIndex,
    liuYueIndex: -1,
    liuRiIndex: -1,
    liuShiIndex: -1,
    liuYueList: [],
    liuRiList: [],
    liuShiList: [],
    failure: undefined,
  };
  return { selection, request: requestFor(0, selection) };
}

/**
 * The selector's answer to a tap, with `columns` the chart's luck columns (minor luck folded first).
 * Nothing (undefined) for a tap on what is already selected or on a position outside its list.
 */
export function liuYunTap(
  s: QvBaZiLiuYunSelection,
  tap: QvBaZiLiuYunTap,
  columns: readonly qv_ba_zi_xi_pan_model.DaXiaoYun[],
): QvBaZiLiuYunStep | undefined {
  switch (tap.kind) {
    case "daYun": {
      if (tap.position === s.daYunIndex || !inside(tap.position, columns.length)) return undefined;
      // Its first year is selected with it: a column without years has nothing to select.
      if (columns[tap.position]!.liuNian.length === 0) return undefined;
      return selectYear(s, tap.position, 0);
    }
    case "liuNian": {
      const years = columns[s.daYunIndex]?.liuNian.length ?? 0;
      if (tap.position === s.liuNianIndex || !inside(tap.position, years)) return undefined;
      return selectYear(s, s.daYunIndex, tap.position);
    }
    case "grid": {
      if (tap.daYun === s.daYunIndex && tap.liuNian === s.liuNianIndex) return undefined;
      if (!inside(tap.daYun, columns.length)) return undefined;
      if (!inside(tap.liuNian, columns[tap.daYun]!.liuNian.length)) return undefined;
      return selectYear(s, tap.daYun, tap.liuNian);
    }
    case "liuYue": {
      if (tap.position === s.liuYueIndex || !inside(tap.position, s.liuYueList.length)) return undefined;
      const selection: QvBaZiLiuYunSelection = {
        ...s,
        sequence: s.sequence + 1,
        liuYueIndex: tap.position,
        liuRiIndex: -1,
        liuShiIndex: -1,
        liuRiList: [],
        liuShiList: [],
        failure: undefined,
      };
      return { selection, request: requestFor(1, selection) };
    }
    case "liuRi": {
      if (tap.position === s.liuRiIndex || !inside(tap.position, s.liuRiList.length)) return undefined;
      const selection: QvBaZiLiuYunSelection = {
        ...s,
        sequence: s.sequence + 1,
        liuRiIndex: tap.position,
        liuShiIndex: -1,
        liuShiList: [],
        failure: undefined,
      };
      return { selection, request: requestFor(2, selection) };
    }
    case "liuShi": {
      if (tap.position === s.liuShiIndex || !inside(tap.position, s.liuShiList.length)) return undefined;
      const selection: QvBaZiLiuYunSelection = { ...s, liuShiIndex: tap.position };
      return {
        selection,
        report: {
          liuYueInfoModel: s.liuYueList[s.liuYueIndex],
          liuRiInfoModel: s.liuRiList[s.liuRiIndex],
          liuShiInfoModel: s.liuShiList[tap.position],
        },
      };
    }
  }
}

/** Whether the selection is still the one the request was made for. */
function liuYunRequestIsCurrent(s: QvBaZiLiuYunSelection, r: QvBaZiLiuYunRequest): boolean {
  return INDEX_KEYS.every((key) => r[key] === s[key]);
}

const LIST_KEY = ["liuYueList", "liuRiList", "liuShiList"] as const;

/**
 * A reply put into the selection: the periods into the list of its type, or the failure noted. The
 * table's columns follow either way. Nothing (undefined) for a reply to a selection that has changed
 * since its request.
 */
export function liuYunReply(
  s: QvBaZiLiuYunSelection,
  request: QvBaZiLiuYunRequest,
  outcome: QvBaZiLiuYunOutcome,
): QvBaZiLiuYunStep | undefined {
  if (!liuYunRequestIsCurrent(s, request)) return undefined;
  const selection: QvBaZiLiuYunSelection = outcome.ok
    ? { ...s, [LIST_KEY[request.type]]: outcome.periods }
    : { ...s, failure: { type: request.type, tips: outcome.tips } };
  if (request.type === 0) return { selection, report: NO_COLUMNS };
  // The month and day are looked up in the lists as they stand now.
  const month = selection.liuYueList[selection.liuYueIndex];
  if (month === undefined) return { selection };
  return {
    selection,
    report: {
      liuYueInfoModel: month,
      liuRiInfoModel: request.type === 2 ? selection.liuRiList[selection.liuRiIndex] : undefined,
      liuShiInfoModel: undefined,
    },
  };
}

/** The selection of a freshly loaded chart: the present year, nothing finer. */
export function liuYunStart(
  generation: number,
  daYunIndex: number,
  liuNianIndex: number,
  liuYueList: readonly Period[],
): QvBaZiLiuYunSelection {
  return {
    generation,
    sequence: 0,
    daYunIndex,
    liuNianIndex,
    liuYueIndex: -1,
    liuRiIndex: -1,
    liuShiIndex: -1,
    liuYueList,
    liuRiList: [],
    liuShiList: [],
    failure: undefined,
  };
}

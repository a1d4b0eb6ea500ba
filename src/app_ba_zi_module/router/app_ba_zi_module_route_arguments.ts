import { isJsonInteger } from "../../common/json";
import type { RouteArgumentsDecoder } from "../../framework";
import { BaZiHandedRecords } from "./app_ba_zi_module_handed_records";

/** How many tabs the pages that take a first tab have. */
export const BaZiModuleTabCounts = Object.freeze({
  fortune: 4,
  fortuneGuidance: 3,
  paiPan: 3,
  explainShiShenShenSha: 2,
  explainTuShi: 4,
});

/**
 * A record passed with the route pins the page to it. Only an object is passed on: the record-bound
 * page logic takes it when it is a birth record (the route table stays free of the record module, which
 * start-up does not need).
 */
export interface BaZiRecordArguments {
  contact?: object;
}

export interface FortuneArguments extends BaZiRecordArguments {
  /** The tab shown first. */
  fortuneInitialIndex: number;
  /** The year the yearly page shows first, when the opener named one. */
  fortuneYear?: number;
}

export interface FortuneGuidanceArguments extends BaZiRecordArguments {
  fortuneInitialIndex: number;
}

export interface FortuneYearArguments extends BaZiRecordArguments {
  fortuneYear?: number;
}

export interface MingShuArguments extends BaZiRecordArguments {
  /** The life book's first tab as given; the page brings it within its tabs. */
  mingShuInitialIndex: number;
}

export interface PaiPanArguments extends BaZiRecordArguments {
  paiPanIndex: number;
}

export interface ExplainShiShenShenShaArguments {
  /** The tab shown first. */
  index: number;
}

/**
 * The records the diagram page draws, as the app's own page handed them over; anything else (a
 * server's JSON) is left out, and the page shows nothing. The page reads them with their readers.
 */
export interface ExplainTuShiArguments {
  mingPanModel?: object;
  siZhuTuShiModel?: object;
  index: number;
}

export interface ExplainAuxiliaryMeansDetailArguments {
  /** The aid, as the aids page handed it over. */
  auxiliaryMeansModel?: object;
}

function argumentMap(raw: unknown): Readonly<Record<string, unknown>> {
  return typeof raw === "object" && raw !== null && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : {};
}

function recordOf(map: Readonly<Record<string, unknown>>): BaZiRecordArguments {
  const { contact } = map;
  return typeof contact === "object" && contact !== null && !Array.isArray(contact) ? { contact } : {};
}

/** An integer from 0 to `count` − 1; any other value (a text, a fraction, out of range) opens the first tab. */
export function tabIndexArgument(value: unknown, count: number): number {
  if (!isJsonInteger(value)) return 0;
  const index = Number(value);
  return index >= 0 && index < count ? index : 0;
}

/** A whole decimal number given as a number or as its text ("2025"); none for anything else. */
export function wholeNumberArgument(value: unknown): number | undefined {
  if (isJsonInteger(value)) return Number(value);
  if (typeof value === "string" && /^[+-]?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A decoder that reads an argument map key by key; arguments that are no map read as an empty one. */
function decoder<A>(read: (map: Readonly<Record<string, unknown>>) => A): RouteArgumentsDecoder<A> {
  return { fromJson: (raw) => read(argumentMap(raw)) };
}

function withYear(value: unknown): { fortuneYear?: number } {
  const year = wholeNumberArgument(value);
  return year === undefined ? {} : { fortuneYear: year };
}

/** The value under `key` when the app handed it over as a record. */
function handedRecord<K extends string>(key: K, value: unknown): { [P in K]?: object } {
  return (BaZiHandedRecords.isHandedOver(value) ? { [key]: value } : {}) as { [P in K]?: object };
}

/**
 * The arguments of the reading and explanation routes and the stand-alone chart page. Server content may
 * open them with any JSON, so each key is checked and a value of the wrong kind gives the page's default.
 */
export const BaZiModuleRouteArguments = Object.freeze({
  fortune: decoder<FortuneArguments>((map) => ({
    ...recordOf(map),
    fortuneInitialIndex: tabIndexArgument(map.fortuneInitialIndex, BaZiModuleTabCounts.fortune),
    ...withYear(map.fortuneYear),
  })),
  fortuneGuidance: decoder<FortuneGuidanceArguments>((map) => ({
    ...recordOf(map),
    fortuneInitialIndex: tabIndexArgument(map.fortuneInitialIndex, BaZiModuleTabCounts.fortuneGuidance),
  })),
  fortuneMonth: decoder<BaZiRecordArguments>(recordOf),
  fortuneYear: decoder<FortuneYearArguments>((map) => ({ ...recordOf(map), ...withYear(map.fortuneYear) })),
  mingShu: decoder<MingShuArguments>((map) => ({
    ...recordOf(map),
    mingShuInitialIndex: wholeNumberArgument(map.mingShuInitialIndex) ?? 0,
  })),
  paiPan: decoder<PaiPanArguments>((map) => ({
    ...recordOf(map),
    paiPanIndex: tabIndexArgument(map.paiPanIndex, BaZiModuleTabCounts.paiPan),
  })),
  explainShiShenShenSha: decoder<ExplainShiShenShenShaArguments>((map) => ({
    index: tabIndexArgument(map.index, BaZiModuleTabCounts.explainShiShenShenSha),
  })),
  explainTuShi: decoder<ExplainTuShiArguments>((map) => ({
    ...handedRecord("mingPanModel", map.mingPanModel),
    ...handedRecord("siZhuTuShiModel", map.siZhuTuShiModel),
    index: tabIndexArgument(map.index, BaZiModuleTabCounts.explainTuShi),
  })),
  explainAuxiliaryMeansDetail: decoder<ExplainAuxiliaryMeansDetailArguments>((map) =>
    handedRecord("auxiliaryMeansModel", map.auxiliaryMeansModel),
  ),
});

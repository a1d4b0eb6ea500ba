import type { EightChar, Lunar, Solar } from "lunar-typescript";
import {
  analyseChart,
  type BirthInput,
  type ChartAnalysis,
  type ChartSettings,
  COMMON_HIDDEN_STEMS,
  defaultChartSettings,
  elementOf,
  GAN,
  type LuckColumn,
  lifeStage,
  seasonOf,
  soundElement,
  tenGod,
  voidBranches,
  ZHI,
} from "./engine";

export type { BirthInput, LuckColumn, LuckYear } from "./engine";
export {
  elementOf,
  foldedColumns,
  lifeStage,
  seasonalStates,
  soundElement,
  tenGod,
  voidBranches,
} from "./engine";

const COLOR: Record<string, string> = {
  金: "F59B26",
  木: "50B983",
  水: "528EF3",
  火: "F24A3E",
  土: "946E3C",
};

export interface Cell {
  value: string | null;
  color: string | null;
  wuxing: string | null;
  wuxingImg: string | null;
  zangGan: string | null;
  subValue: string | null;
  mark: number | null;
}

export function cell(value: string, extra: Partial<Cell> = {}): Cell {
  return {
    value,
    color: null,
    wuxing: null,
    wuxingImg: null,
    zangGan: null,
    subValue: null,
    mark: null,
    ...extra,
  };
}

function ganZhiCell(ch: string, subValue: string | null = null): Cell {
  const wx = elementOf(ch);
  return cell(ch, { wuxing: wx, color: COLOR[wx] ?? null, subValue });
}

/** The computed cells of one pillar (natal or luck) for a day master. */
export interface PillarCells {
  ganZhi: string;
  tianGan: Cell;
  diZhi: Cell;
  shiShen: Cell;
  zhiShen: Cell[];
  changSheng: Cell;
  kongWang: Cell;
  naYin: Cell;
  ziZuo: Cell;
}

// The one-character forms of the ten gods that the luck selector shows.
const SHORT_GOD: Record<string, string> = {
  比肩: "比",
  劫财: "劫",
  食神: "食",
  伤官: "伤",
  偏财: "才",
  正财: "财",
  七杀: "杀",
  正官: "官",
  偏印: "枭",
  正印: "印",
};

/** A ten god's one-character form; the day master's own mark ("元男") is kept as it is. */
export function shortGod(god: string): string {
  return SHORT_GOD[god] ?? god;
}

/** The hidden stems of a branch; the common table when none is given. */
export type HiddenStems = (zhi: string) => readonly string[];

const COMMON: HiddenStems = (zhi) => COMMON_HIDDEN_STEMS[ZHI.indexOf(zhi)] ?? [];

export function pillarCells(
  ganZhi: string,
  dayGan: string,
  shiShenText?: string,
  hiddenStems: HiddenStems = COMMON,
): PillarCells {
  const gan = ganZhi.charAt(0);
  const zhi = ganZhi.charAt(1);
  const god = shiShenText ?? tenGod(dayGan, gan);
  const hidden = hiddenStems(zhi);
  return {
    ganZhi,
    tianGan: ganZhiCell(gan, shortGod(god)),
    diZhi: ganZhiCell(zhi, hidden.length ? shortGod(tenGod(dayGan, hidden[0]!)) : null),
    shiShen: cell(god, { subValue: shortGod(god) }),
    zhiShen: hidden.map((h) => {
      const wx = elementOf(h);
      return cell(tenGod(dayGan, h), {
        zangGan: h,
        wuxing: wx,
        color: COLOR[wx] ?? null,
        subValue: shortGod(tenGod(dayGan, h)),
      });
    }),
    changSheng: cell(lifeStage(dayGan, zhi)),
    kongWang: cell(voidBranches(ganZhi)),
    naYin: cell(soundElement(ganZhi)),
    ziZuo: cell(lifeStage(gan, zhi)),
  };
}

export interface ComputedChart {
  solar: Solar;
  lunar: Lunar;
  eightChar: EightChar;
  male: boolean;
  pillars: PillarCells[];
  dayGan: string;
  /** One entry per year before the first ten-year period, each with its one year column. */
  xiaoYun: LuckColumn[];
  daYun: LuckColumn[];
  qiDaYun: string;
  /** The engine's whole analysis, from which the cells above are drawn. */
  analysis: ChartAnalysis;
}

/** The chart of a birth under the chart settings (the service's defaults when none are given). */
export function computeChart(
  input: BirthInput,
  settings: ChartSettings = defaultChartSettings(),
): ComputedChart {
  const analysis = analyseChart(input, settings);
  const n = analysis.natal;
  const pillars = n.pillars.map((gz, i) =>
    pillarCells(gz, n.dayGan, i === 2 ? (n.male ? "元男" : "元女") : undefined, n.hiddenStems),
  );
  return {
    solar: n.solar,
    lunar: n.lunar,
    eightChar: n.eightChar,
    male: n.male,
    pillars,
    dayGan: n.dayGan,
    xiaoYun: n.xiaoYun,
    daYun: n.daYun,
    qiDaYun: n.qiDaYun,
    analysis,
  };
}

/** The day master's nature: the day stem's polarity and element, and the season of the birth month. */
export function dayMasterText(chart: ComputedChart): string {
  const polarity = GAN.indexOf(chart.dayGan) % 2 === 0 ? "阳" : "阴";
  return `日主天干为${polarity}${elementOf(chart.dayGan)}，生于${seasonOf(chart.eightChar.getMonthZhi())}季。`;
}

/** Count of the five elements among the eight characters, in the order 金 木 水 火 土. */
export function elementCounts(chart: ComputedChart): Array<[string, number]> {
  const chars = chart.pillars.flatMap((p) => [p.tianGan.value ?? "", p.diZhi.value ?? ""]);
  return ["金", "木", "水", "火", "土"].map((e) => [e, chars.filter((c) => elementOf(c) === e).length]);
}

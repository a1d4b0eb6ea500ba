import { Solar } from "lunar-typescript";
import {
  analyseChart,
  analyseLuckColumn,
  type BirthInput,
  type ChartAnalysis,
  type ChartSettings,
  elementOf,
  GAN,
  SIXTY,
  tenGod,
  ZHI,
} from "../engine";
import type { ReadingPerson } from "./fortune_readings";
import type { ReadingDay, ReadingNatal } from "./fortune_rules";

// Positions of the luck levels in the engine's spirit-star conditions.
const TEN_YEAR = 4;
const YEAR = 5;
const MONTH = 6;
const DAY = 7;
/** Where the engine puts a luck column among the natal pillars in a relation it finds. */
const LUCK_IN_RELATION = 4;
const NATAL_YEAR = 0;
const NATAL_DAY = 2;

/** A lunar year as the chart sees its year column. */
export interface ReadingYear extends ReadingDay {
  year: number;
  /** The ten-year period the year falls in; nothing in the minor luck. */
  tenYear: string | undefined;
  /** The labels of the relations of the year branch with the natal year branch (冲, 合, …): 太岁. */
  taiSui: readonly string[];
}

/** One month of a lunar year as the chart sees its month column. */
export interface ReadingMonth extends ReadingDay {
  /** 1 (正月) to 12 (腊月). */
  month: number;
}

/** A birth and the chart the readings are computed from, under the request's settings. */
export interface ReadingChart {
  person: ReadingPerson;
  natal: ReadingNatal;
  /** How a calendar day stands against the chart. */
  dayOf: (date: Date) => ReadingDay;
  /** How a lunar year (the Gregorian year it begins in) stands against the chart. */
  yearOf: (year: number) => ReadingYear;
  /** The twelve months of a lunar year, 正月 first, each under its year. */
  monthsOf: (year: number) => ReadingMonth[];
  /** The engine's analysis of the birth. */
  analysis: ChartAnalysis;
}

/** The pillar of a lunar year: 1984 began a 甲子 year. */
export function yearPillar(year: number): string {
  return SIXTY[(((year - 1984) % 60) + 60) % 60]!;
}

/** The pillar of the lunar month `month` (1 to 12) of a year of that pillar: 寅 for 正月, its stem by the year's. */
export function monthPillar(yearGanZhi: string, month: number): string {
  // 甲己之年丙作首: the 寅 month's stem follows from the year's stem.
  const firstStem = ((GAN.indexOf(yearGanZhi.charAt(0)) % 5) * 2 + 2) % 10;
  return GAN[(firstStem + month - 1) % 10]! + ZHI[(month + 1) % 12]!;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The ten-year period of the chart a year falls in, if the year is past the minor luck. */
function tenYearPillar(analysis: ChartAnalysis, year: number): string | undefined {
  const periods = analysis.natal.daYun;
  let found: string | undefined;
  for (const period of periods) if (period.year <= year) found = period.ganZhi;
  return found;
}

/**
 * The chart of a birth for the readings: the engine's natal chart and five spirits, and a day seen as
 * the chart sees a day column of its luck (its stars with the year, month and ten-year columns above
 * it, and its branch's relations with the natal day branch).
 */
export function readingChartOf(name: string, birth: BirthInput, settings: ChartSettings): ReadingChart {
  const analysis = analyseChart(birth, settings);
  const { natal } = analysis;
  const solar = natal.solar;
  const lunar = natal.lunar;
  const person: ReadingPerson = {
    name,
    male: natal.male,
    solarText: `${solar.getYear()}年${solar.getMonth()}月${solar.getDay()}日 ${pad(solar.getHour())}:${pad(solar.getMinute())}`,
    lunarText: `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} ${lunar.getTimeZhi()}时`,
  };
  const readingNatal: ReadingNatal = {
    male: natal.male,
    pillars: natal.pillars,
    dayGan: natal.dayGan,
    favourable: analysis.favourable,
  };
  const columnOf = (position: number, ganZhi: string, above: Map<number, string>, year: number) => {
    const tenYear = tenYearPillar(analysis, year);
    if (tenYear) above.set(TEN_YEAR, tenYear);
    const column = analyseLuckColumn(analysis, position, ganZhi, above);
    const withNatal = (natalPosition: number) =>
      column.branchRelations
        .filter((r) => r.positions.includes(natalPosition) && r.positions.includes(LUCK_IN_RELATION))
        .map((r) => r.label);
    const reading: ReadingDay = {
      ganZhi,
      tenGod: tenGod(natal.dayGan, ganZhi.charAt(0)),
      stars: column.stars,
      spousePalace: withNatal(NATAL_DAY),
      stemElement: elementOf(ganZhi.charAt(0)),
      branchElement: elementOf(ganZhi.charAt(1)),
    };
    return { reading, tenYear, taiSui: withNatal(NATAL_YEAR) };
  };
  const dayOf = (date: Date): ReadingDay => {
    // Noon: the day's pillars, clear of the Zi hour at either end of it.
    const day = Solar.fromYmdHms(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      12,
      0,
      0,
    ).getLunar();
    const above = new Map<number, string>([
      [YEAR, day.getYearInGanZhiByLiChun()],
      [MONTH, day.getMonthInGanZhiExact()],
    ]);
    return columnOf(DAY, day.getDayInGanZhiExact(), above, date.getFullYear()).reading;
  };
  const yearOf = (year: number): ReadingYear => {
    const { reading, tenYear, taiSui } = columnOf(YEAR, yearPillar(year), new Map(), year);
    return { ...reading, year, tenYear, taiSui };
  };
  const monthsOf = (year: number): ReadingMonth[] => {
    const yearGanZhi = yearPillar(year);
    return Array.from({ length: 12 }, (_, i) => {
      const above = new Map<number, string>([[YEAR, yearGanZhi]]);
      return { ...columnOf(MONTH, monthPillar(yearGanZhi, i + 1), above, year).reading, month: i + 1 };
    });
  };
  return { person, natal: readingNatal, dayOf, yearOf, monthsOf, analysis };
}

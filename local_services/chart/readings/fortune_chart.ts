import { Solar } from "lunar-typescript";
import {
  analyseChart,
  analyseLuckColumn,
  type BirthInput,
  type ChartAnalysis,
  type ChartSettings,
  elementOf,
  tenGod,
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
const NATAL_DAY = 2;

/** A birth and the chart the readings are computed from, under the request's settings. */
export interface ReadingChart {
  person: ReadingPerson;
  natal: ReadingNatal;
  /** How a calendar day stands against the chart. */
  dayOf: (date: Date) => ReadingDay;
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
    const ganZhi = day.getDayInGanZhiExact();
    const above = new Map<number, string>([
      [YEAR, day.getYearInGanZhiByLiChun()],
      [MONTH, day.getMonthInGanZhiExact()],
    ]);
    const tenYear = tenYearPillar(analysis, date.getFullYear());
    if (tenYear) above.set(TEN_YEAR, tenYear);
    const column = analyseLuckColumn(analysis, DAY, ganZhi, above);
    return {
      ganZhi,
      tenGod: tenGod(natal.dayGan, ganZhi.charAt(0)),
      stars: column.stars,
      spousePalace: column.branchRelations
        .filter((r) => r.positions.includes(NATAL_DAY) && r.positions.includes(LUCK_IN_RELATION))
        .map((r) => r.label),
      stemElement: elementOf(ganZhi.charAt(0)),
      branchElement: elementOf(ganZhi.charAt(1)),
    };
  };
  return { person, natal: readingNatal, dayOf };
}

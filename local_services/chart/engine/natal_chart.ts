import { type EightChar, type Lunar, Solar, SolarUtil } from "lunar-typescript";
import type { ChartSettings } from "./chart_settings";
import { GAN, ZHI } from "./gan_zhi";

export interface BirthInput {
  /** 14 digits yyyyMMddHHmmss (seconds optional), local wall-clock time. */
  birthday: string;
  gender: string;
}

/** A year column of the luck: the year, the age in it and its pillar. */
export interface LuckYear {
  year: number;
  age: number;
  ganZhi: string;
}

/** A luck column: a ten-year period or one minor-luck year. */
export interface LuckColumn {
  year: number;
  age: number;
  ganZhi: string;
  years: LuckYear[];
}

/** The natal chart: the four pillars and everything that follows from the birth alone. */
export interface NatalChart {
  solar: Solar;
  lunar: Lunar;
  eightChar: EightChar;
  male: boolean;
  /** Year, month, day and hour pillars. */
  pillars: readonly string[];
  dayGan: string;
  /** The hidden stems of a branch by the chart's table. */
  hiddenStems: (zhi: string) => readonly string[];
  /** One entry per year before the first ten-year period, each with its one year column. */
  xiaoYun: LuckColumn[];
  /** The nine ten-year periods after the minor luck. */
  daYun: LuckColumn[];
  qiDaYun: string;
  mingGong: string;
  shenGong: string;
  taiYuan: string;
  taiXi: string;
}

export const TEN_YEAR_PERIODS = 9;

export function parseBirthday(text: string): Solar {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?$/.exec(text);
  if (!m) throw new RangeError("birthday must be yyyyMMddHHmm[ss]");
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? "0"));
  if (mo! < 1 || mo! > 12 || h! > 23 || mi! > 59 || s! > 59) throw new RangeError("birthday out of range");
  // A chart needs the solar terms of the year after the birth too; the calendar has them up to 9999.
  if (y! < 1 || y! > 9998) throw new RangeError("birthday outside the calendar's years");
  // The calendar library takes 30 February as it stands and charts a day that never was.
  if (d! < 1 || d! > SolarUtil.getDaysOfMonth(y!, mo!)) throw new RangeError("birthday is no calendar day");
  return Solar.fromYmdHms(y!, mo!, d!, h!, mi!, s!);
}

// The branch numbers the palace rules count in: 寅 = 1 … 丑 = 12.
const FROM_YIN = (zhi: string) => ((ZHI.indexOf(zhi) + 10) % 12) + 1;
const FROM_YIN_BRANCH = (n: number) => ZHI[(n + 1) % 12]!;
// And 子 = 1 … 亥 = 12.
const FROM_ZI = (zhi: string) => ZHI.indexOf(zhi) + 1;

/** Whether the birth is past the middle term (中气) of its month. */
function pastMiddleTerm(lunar: Lunar): boolean {
  return lunar.getPrevQi().getSolar().isAfter(lunar.getPrevJie().getSolar());
}

// The stem of a palace: counted by the 五虎遁 from the year's stem, as the calendar library does.
function palaceStem(lunar: Lunar, branchFromYin: number): string {
  let g = (lunar.getYearGanIndexExact() + 1) * 2 + branchFromYin;
  while (g > 10) g -= 10;
  return GAN[g - 1]!;
}

/** 命宫: from the month and hour branches; with the special rule, the next month past the middle term. */
function lifePalace(e: EightChar, lunar: Lunar, byMiddleTerm: boolean): string {
  let month = FROM_YIN(e.getMonthZhi());
  if (byMiddleTerm && pastMiddleTerm(lunar)) month = (month % 12) + 1;
  let offset = month + FROM_YIN(e.getTimeZhi());
  offset = (offset >= 14 ? 26 : 14) - offset;
  return palaceStem(lunar, offset) + FROM_YIN_BRANCH(offset);
}

/** 身宫, likewise. */
function bodyPalace(e: EightChar, lunar: Lunar, byMiddleTerm: boolean): string {
  let month = FROM_YIN(e.getMonthZhi());
  if (byMiddleTerm && pastMiddleTerm(lunar)) month = (month % 12) + 1;
  let offset = month + FROM_ZI(e.getTimeZhi());
  if (offset > 12) offset -= 12;
  return palaceStem(lunar, offset) + FROM_YIN_BRANCH(offset);
}

/**
 * The natal chart of a birth under the chart settings.
 *
 * The Zi-hour rule: with 早晚子时 on, 23:00–23:59 keeps its calendar day and the hour is the next day's
 * 子 hour; off (the default), the day pillar is the next day's as well.
 */
export function natalChart(input: BirthInput, settings: ChartSettings): NatalChart {
  const solar = parseBirthday(input.birthday);
  const lunar = solar.getLunar();
  const eightChar = lunar.getEightChar();
  eightChar.setSect(settings.earlyLateZi ? 2 : 1);
  const male = input.gender !== "female";
  const pillars = [eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getTime()];
  const ageOf = (nominal: number) => (settings.actualAge ? nominal - 1 : nominal);

  const yun = eightChar.getYun(male ? 1 : 0);
  const periods = yun.getDaYun(TEN_YEAR_PERIODS + 1);
  const first = periods[0]!;
  const firstYears = first.getLiuNian();
  const xiaoYun = first.getXiaoYun().map((x, i) => {
    const ln = firstYears[i]!;
    return {
      year: x.getYear(),
      age: ageOf(x.getAge()),
      ganZhi: x.getGanZhi(),
      years: [{ year: ln.getYear(), age: ageOf(ln.getAge()), ganZhi: ln.getGanZhi() }],
    };
  });
  const daYun = periods.slice(1).map((d) => ({
    year: d.getStartYear(),
    age: ageOf(d.getStartAge()),
    ganZhi: d.getGanZhi(),
    years: d
      .getLiuNian()
      .map((ln) => ({ year: ln.getYear(), age: ageOf(ln.getAge()), ganZhi: ln.getGanZhi() })),
  }));
  const table = settings.hiddenStems;
  return {
    solar,
    lunar,
    eightChar,
    male,
    pillars,
    dayGan: pillars[2]!.charAt(0),
    hiddenStems: (zhi) => table[ZHI.indexOf(zhi)] ?? [],
    xiaoYun,
    daYun,
    qiDaYun: `出生后${yun.getStartYear()}年${yun.getStartMonth()}个月${yun.getStartDay()}天起运`,
    mingGong: lifePalace(eightChar, lunar, settings.lifePalaceByMiddleTerm),
    shenGong: bodyPalace(eightChar, lunar, settings.bodyPalaceByMiddleTerm),
    taiYuan: eightChar.getTaiYuan(),
    taiXi: eightChar.getTaiXi(),
  };
}

/** The luck columns in the service's numbering: minor luck folded into column 0 when there is any. */
export function foldedColumns(chart: Pick<NatalChart, "xiaoYun" | "daYun">): LuckColumn[] {
  const out: LuckColumn[] = [];
  if (chart.xiaoYun.length > 0) {
    const f = chart.xiaoYun[0]!;
    out.push({ ...f, years: chart.xiaoYun.map((x) => x.years[0]!) });
  }
  out.push(...chart.daYun);
  return out;
}

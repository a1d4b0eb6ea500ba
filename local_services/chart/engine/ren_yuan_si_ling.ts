import type { Lunar } from "lunar-typescript";
import { ZHI } from "./gan_zhi";

/**
 * 人元司令: which hidden stem rules the birth month on the day of the birth, counted in days from the jie
 * term that opened the month. Each table gives, month by month, the stems in turn with their days.
 */
export interface RulerTable {
  title: string;
  /** By month branch (子 = 0): the stems in the order they rule, with their days. */
  months: readonly (readonly [string, number][])[];
}

function table(title: string, rows: Readonly<Record<string, string>>): RulerTable {
  return {
    title,
    months: [...ZHI].map((z) => {
      const text = rows[z]!;
      const out: [string, number][] = [];
      for (const m of text.matchAll(/([甲乙丙丁戊己庚辛壬癸])(\d+)/g)) out.push([m[1]!, Number(m[2])]);
      return out;
    }),
  };
}

/** The two tables the service offers, in the order of the configuration's `conditionList`. */
export const RULER_TABLES: readonly RulerTable[] = [
  table("《三命通会》", {
    寅: "戊7丙7甲16",
    卯: "甲10乙20",
    辰: "乙9癸3戊18",
    巳: "戊5庚9丙16",
    午: "丙10己9丁11",
    未: "丁9乙3己18",
    申: "戊10壬3庚17",
    酉: "庚10辛20",
    戌: "辛9丁3戊18",
    亥: "戊7甲5壬18",
    子: "壬10癸20",
    丑: "癸9辛3己18",
  }),
  table("《渊海子平》", {
    寅: "戊5丙5甲20",
    卯: "甲10乙20",
    辰: "乙9癸3戊18",
    巳: "戊5庚9丙16",
    午: "丙10己9丁11",
    未: "丁9乙3己18",
    申: "己7戊3壬3庚17",
    酉: "庚10辛20",
    戌: "辛9丁3戊18",
    亥: "戊7甲5壬18",
    子: "壬10癸20",
    丑: "癸9辛3己18",
  }),
];

const DIGITS = "〇一二三四五六七八九";

function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n]!;
  const tens = Math.floor(n / 10);
  return `${tens === 1 ? "" : DIGITS[tens]}十${n % 10 === 0 ? "" : DIGITS[n % 10]}`;
}

/** A table as the configuration lists it: its title and one line per month from 寅. */
export function rulerTableJson(t: RulerTable) {
  const order = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1];
  return {
    title: t.title,
    dec: order.map(
      (z) =>
        `${ZHI[z]}月：${t.months[z]!.map(([stem, days]) => `${stem}${chineseNumber(days)}日`).join("，")}`,
    ),
  };
}

/** The stem ruling the month `monthZhi` on the `day`-th day (from 0) after the month's jie. */
export function rulingStem(t: RulerTable, monthZhi: string, day: number): string {
  const turns = t.months[ZHI.indexOf(monthZhi)] ?? [];
  let left = day;
  for (const [stem, days] of turns) {
    if (left < days) return stem;
    left -= days;
  }
  // A month longer than its table's thirty days stays with the last stem.
  return turns.at(-1)?.[0] ?? "";
}

/** Whole days from the jie term that opened the birth's month to the birth. */
export function daysIntoMonth(lunar: Lunar): number {
  const jie = lunar.getPrevJie().getSolar();
  const birth = lunar.getSolar();
  return Math.floor(birth.subtractMinute(jie) / (24 * 60));
}

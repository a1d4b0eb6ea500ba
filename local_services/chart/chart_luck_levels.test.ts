import { describe, expect, it } from "vitest";
import { computeChart, foldedColumns } from "./chart_computation";
import { liuRi, liuShi, liuYue, luckYearOf, nowIndex, xiPan } from "./chart_replies";

const GAN = "甲乙丙丁戊己庚辛壬癸";
const ZHI = "子丑寅卯辰巳午未申酉戌亥";
const SIXTY = Array.from({ length: 60 }, (_, i) => GAN[i % 10]! + ZHI[i % 12]!);
const cycleIndex = (ganZhi: string) => SIXTY.indexOf(ganZhi);
const ganZhiOf = (c: { tianGan: { value: string | null }; diZhi: { value: string | null } }) =>
  `${c.tianGan.value}${c.diZhi.value}`;

/** Each next pillar is the next of the sixty. */
function consecutive(pillars: string[]): boolean {
  return pillars.every((gz, i) => i === 0 || cycleIndex(gz) === (cycleIndex(pillars[i - 1]!) + 1) % 60);
}

// The first month of a year by its stem, and the 子 hour of a day by its stem.
const FIRST_MONTH_STEM: Record<string, string> = {
  甲: "丙",
  己: "丙",
  乙: "戊",
  庚: "戊",
  丙: "庚",
  辛: "庚",
  丁: "壬",
  壬: "壬",
  戊: "甲",
  癸: "甲",
};
const ZI_HOUR_STEM: Record<string, string> = {
  甲: "甲",
  己: "甲",
  乙: "丙",
  庚: "丙",
  丙: "戊",
  辛: "戊",
  丁: "庚",
  壬: "庚",
  戊: "壬",
  癸: "壬",
};

const PEOPLE = [
  { name: "张三", gender: "male", birthday: "19900515083000" },
  { name: "李四", gender: "female", birthday: "20000101120000" },
];

describe("the luck levels of the chart stand-in", () => {
  it.each(PEOPLE)("gives every year of $name's luck its twelve months, from 立春, in order", (person) => {
    const columns = foldedColumns(computeChart(person));
    columns.forEach((column, d) => {
      column.years.forEach((year, n) => {
        const months = liuYue(person, d, n);
        const pillars = months.map(ganZhiOf);
        expect(pillars.map((gz) => gz[1]).join("")).toBe("寅卯辰巳午未申酉戌亥子丑");
        expect(consecutive(pillars)).toBe(true);
        expect(pillars[0]![0]).toBe(FIRST_MONTH_STEM[year.ganZhi[0]!]);
        expect(months[0]!.timeValue1).toBe("立春");
        expect(months[0]!.timeValue2).toMatch(/^2\/[345]$/);
      });
    });
  });

  it("gives the days of a month from its first day to the eve of the next month, one pillar after another", () => {
    const person = PEOPLE[0]!;
    const months = liuYue(person, 3, 4);
    for (let m = 0; m < 12; m++) {
      const days = liuRi(person, 3, 4, m);
      expect(days.length).toBeGreaterThanOrEqual(29);
      expect(days.length).toBeLessThanOrEqual(32);
      expect(days[0]!.timeValue1).toBe(months[m]!.timeValue2);
      expect(consecutive(days.map(ganZhiOf))).toBe(true);
      if (m < 11) {
        // The day after the last one opens the next month.
        const next = liuRi(person, 3, 4, m + 1)[0]!;
        expect(cycleIndex(ganZhiOf(next))).toBe((cycleIndex(ganZhiOf(days.at(-1)!)) + 1) % 60);
      }
    }
  });

  it("gives the twelve hours of a day, starting at the 子 hour of the day's stem", () => {
    const person = PEOPLE[1]!;
    for (const r of [0, 9, 28]) {
      const day = ganZhiOf(liuRi(person, 2, 5, 7)[r]!);
      const hours = liuShi(person, 2, 5, 7, r);
      expect(hours.map((h) => h.timeValue1)).toEqual([...ZHI].map((z) => `${z}时`));
      expect(hours[0]!.tianGan.value).toBe(ZI_HOUR_STEM[day[0]!]);
      expect(consecutive(hours.map(ganZhiOf))).toBe(true);
    }
  });

  it("answers indexes outside the luck with no periods", () => {
    const person = PEOPLE[0]!;
    expect(liuYue(person, 99, 0)).toEqual([]);
    expect(liuYue(person, 0, 99)).toEqual([]);
    expect(liuRi(person, 1, 0, 12)).toEqual([]);
    expect(liuShi(person, 1, 0, 0, 40)).toEqual([]);
  });

  it.each([
    { now: new Date(2026, 0, 10, 12), year: 2025 },
    { now: new Date(2026, 1, 2, 12), year: 2025 },
    { now: new Date(2026, 1, 10, 12), year: 2026 },
    { now: new Date(2031, 6, 1), year: 2031 },
  ])(
    "counts $now as a day of the luck year $year, which the present position and months follow",
    ({ now, year }) => {
      expect(luckYearOf(now)).toBe(year);
      const person = PEOPLE[0]!;
      const [d, n] = nowIndex(person, now);
      expect(foldedColumns(computeChart(person))[d!]!.years[n!]!.year).toBe(year);
      const pan = xiPan(person, now).pan;
      expect(pan.nowIndex).toEqual([d, n]);
      expect(pan.liuYue.map(ganZhiOf)).toEqual(liuYue(person, d!, n!).map(ganZhiOf));
    },
  );
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QvCEDateUnit } from "../qv_common/qv_ce_date_unit";
import { QvCEDiZhiType } from "../qv_common/qv_ce_di_zhi_type";
import { QvCESolarTermsType } from "../qv_common/qv_ce_solar_terms_type";
import { QvCETianGanType } from "../qv_common/qv_ce_tian_gan_type";
import { QvCEGanZhi } from "../qv_gan_zhi/qv_ce_gan_zhi";
import { QvCESolarTerms } from "../qv_solar_terms/qv_ce_solar_terms";
import { QvCETimeUtil } from "../utils/qv_ce_time_util";
import { QvCELunarTypescriptMonthSource } from "./qv_ce_lunar_typescript_month_source";
import { QvCEYiJi } from "./qv_ce_yi_ji";
import { QvCEYiJiExt } from "./qv_ce_yi_ji_ext";
import { QvCEFakeLunarMonthSource } from "./testing/qv_ce_fake_lunar_month_source";

const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);
const words = (text: string) => text.split(" ");
const byLength = (names: string[]) => [...names].sort((a, b) => a.length - b.length);

/** A lunar month of a date that its source never names: no moving-in row. */
const NO_MOVING_IN = 13;

function keyOf(date: Date): string {
  const c = QvCEGanZhi.create(date, { unit: QvCEDateUnit.day });
  return QvCEYiJiExt.key(c.monthJieQiGanZhi.diZhi, c.dayGanZhi.tianGan, c.dayGanZhi.diZhi);
}

function isSpecialDay(date: Date): boolean {
  const c = QvCEGanZhi.create(date, { unit: QvCEDateUnit.day });
  const y = c.yearJieQiGanZhi;
  const d = c.dayGanZhi;
  return (
    d.diZhi === y.diZhi.duiChong() ||
    QvCEYiJi.isShangShuo(y.tianGan, d.tianGan, d.diZhi) ||
    QvCEYiJi.isSiJue(date) ||
    QvCEYiJi.isSiLi(date) ||
    QvCEYiJi.isSiFei(date)
  );
}

/** The first ordinary (not special) noon from 2000 on whose table key is `key`. */
function ordinaryDayWithKey(key: string): Date {
  for (let i = 0; i < 40 * 366; i++) {
    const date = noon(2000, 1, 1 + i);
    if (keyOf(date) === key && !isSpecialDay(date)) return date;
  }
  throw new Error(`no ordinary day with key ${key}`);
}

let lunar: QvCEFakeLunarMonthSource;
beforeEach(() => {
  lunar = new QvCEFakeLunarMonthSource(NO_MOVING_IN);
  QvCEYiJi.useLunarMonthSource(lunar);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("QvCEYiJi special days", () => {
  it.each([
    ["year break", noon(2024, 2, 16), "日值岁破", "日值歲破", "大事不宜"],
    ["ShangShuo", noon(2024, 2, 29), "日值上朔", "日值上朔", "大事勿用"],
    ["SiJue, the eve of 立夏", noon(2024, 5, 4), "日值四绝", "日值四絕", "大事勿用"],
    ["SiLi, the eve of 夏至", noon(2024, 6, 20), "日值四离", "日值四離", "大事勿用"],
    ["SiFei, 丙寅 month 辛酉 day", noon(2024, 2, 27), "日值四废", "日值四廢", "大事勿用"],
    ["ShangShuo before SiFei", noon(2024, 6, 28), "日值上朔", "日值上朔", "大事勿用"],
  ])("%s", (_, date, yi, yiTraditional, ji) => {
    expect(QvCEYiJi.getYi(date, false)).toEqual([yi]);
    expect(QvCEYiJi.getYi(date, true)).toEqual([yiTraditional]);
    expect(QvCEYiJi.getJi(date, false)).toEqual([ji]);
    expect(QvCEYiJi.getJi(date, true)).toEqual([ji]);
  });

  it("never reads the lunar month on a special day", () => {
    QvCEYiJi.getYi(noon(2024, 2, 16), false);
    expect(lunar.asked).toEqual([]);
  });

  it.each([
    [QvCETianGanType.jia, QvCETianGanType.gui, QvCEDiZhiType.hai, true],
    [QvCETianGanType.yi, QvCETianGanType.ji, QvCEDiZhiType.si, true],
    [QvCETianGanType.gui, QvCETianGanType.ding, QvCEDiZhiType.si, true],
    [QvCETianGanType.jia, QvCETianGanType.gui, QvCEDiZhiType.si, false],
    [QvCETianGanType.yi, QvCETianGanType.gui, QvCEDiZhiType.hai, false],
  ])("isShangShuo of %s, %s, %s is %s", (yearGan, dayGan, dayZhi, expected) => {
    expect(QvCEYiJi.isShangShuo(yearGan, dayGan, dayZhi)).toBe(expected);
  });

  it("finds an eve by the term of the next calendar day and the terms asked for", () => {
    const { liXia, xiaZhi } = QvCESolarTermsType;
    expect(QvCEYiJi.isSiJueOrSiLi(noon(2024, 5, 4), [liXia])).toBe(true);
    expect(QvCEYiJi.isSiJueOrSiLi(noon(2024, 5, 4), [xiaZhi])).toBe(false);
    expect(QvCEYiJi.isSiJueOrSiLi(noon(2024, 5, 5), [liXia])).toBe(false);
    // Late evening still looks at the next date, not two days on.
    expect(QvCEYiJi.isSiJue(new Date(2024, 4, 4, 23, 30))).toBe(true);
    expect(QvCEYiJi.isSiLi(noon(2024, 6, 20))).toBe(true);
    expect(QvCEYiJi.isSiJue(noon(2024, 6, 20))).toBe(false);
    expect(QvCEYiJi.isSiJue(noon(2151, 2, 3))).toBe(false);
  });

  it("counts 壬子 and 癸亥 days of a 未 month as SiFei, as in 巳 and 午 months", () => {
    const found = new Set<string>();
    for (let i = 0; i < 10 * 366 && found.size < 2; i++) {
      const date = noon(2020, 1, 1 + i);
      const c = QvCEGanZhi.create(date);
      if (
        c.monthJieQiGanZhi.diZhi === QvCEDiZhiType.wei &&
        ["壬子", "癸亥"].includes(c.dayGanZhi.toString())
      ) {
        expect(QvCEYiJi.isSiFei(date)).toBe(true);
        found.add(c.dayGanZhi.toString());
      }
    }
    expect([...found].sort()).toEqual(["壬子", "癸亥"]);
  });

  it("sees the old month in the SiFei test on a first-term day before the term's hour", () => {
    const wasteDays = new Set(
      "寅庚申 寅辛酉 卯庚申 卯辛酉 辰庚申 辰辛酉 巳壬子 巳癸亥 午壬子 午癸亥 未壬子 未癸亥 申甲寅 申乙卯 酉甲寅 酉乙卯 戌甲寅 戌乙卯 亥丙午 亥丁巳 子丙午 子丁巳 丑丙午 丑丁巳".split(
        " ",
      ),
    );
    let checked = 0;
    for (let year = 1901; year <= 2100 && checked < 3; year++) {
      // A season's first month: the month before belongs to another season.
      for (const term of [2, 8, 14, 20]) {
        const instant = QvCESolarTerms.getSolarTermDate(year, QvCESolarTermsType.values[term]!)!;
        if (instant.getHours() < 2 || instant.getHours() > 21) continue;
        const early = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate(), 0, 30);
        const byDay = QvCEGanZhi.create(early, { unit: QvCEDateUnit.day });
        if (!wasteDays.has(byDay.monthJieQiGanZhi.diZhi.character + byDay.dayGanZhi.toString())) continue;
        expect(QvCEYiJi.isSiFei(early)).toBe(false);
        expect(QvCEYiJi.isSiFei(new Date(instant.getTime() + 3_600_000))).toBe(true);
        checked++;
      }
    }
    expect(checked).toBe(3);
  });

  it("judges SiFei with the month of the hour on the day of a month's first term", () => {
    // 2024-12-06: 大雪 at 23:16:47. At noon the day calculator is in the 子 month, the hour one still in 亥.
    const date = noon(2024, 12, 6);
    expect(QvCEGanZhi.create(date).monthJieQiGanZhi.diZhi).toBe(QvCEDiZhiType.hai);
    QvCEYiJi.getYi(date, false);
    expect(console.debug).toHaveBeenCalledWith("2024-12-06\n 索引：QvCEDiZhiType.zi - 40");
    expect(QvCEYiJi.getYi(date, false)).toEqual(byLength(words(QvCEYiJiExt._yiInfos(false).get("0-40")!)));
  });
});

describe("QvCEYiJi table days", () => {
  it("sorts a list by name length, keeping the entry's order among equal lengths", () => {
    const date = ordinaryDayWithKey("0-2");
    expect(QvCEYiJi.getJi(date, false)).toEqual(
      words("祭祀 搬家 返乡 出货 就职典礼 调职上任 基层视察 商定亲事 合婚订婚 求医治病 修理仓库 取粮出货"),
    );
  });

  it("adds moving in on a day of the lunar month's moving-in row, before the longer names", () => {
    const date = ordinaryDayWithKey("3-6");
    lunar.setMonth(QvCETimeUtil.formatTime(date), 1);
    expect(QvCEYiJi.isRuZhai(date)).toBe(true);
    expect(QvCEYiJi.getYi(date, false)).toEqual(words("祭祀 入宅 修饰垣墙 平治道涂"));
    expect(QvCEYiJi.getYi(date, true)).toEqual(words("祭祀 入宅 修飾垣牆 平治道塗"));
  });

  it("counts a leap month as the month whose number it repeats", () => {
    const date = ordinaryDayWithKey("3-6");
    lunar.setMonth(QvCETimeUtil.formatTime(date), -1);
    expect(QvCEYiJi.isRuZhai(date)).toBe(true);
    lunar.setMonth(QvCETimeUtil.formatTime(date), 2);
    expect(QvCEYiJi.isRuZhai(date)).toBe(false);
  });

  it.each([
    ["0-12", "诸事不宜", 3],
    ["10-2", "大事勿用", 5],
    ["0-6", "日值月破", 1],
  ])("adds nothing to the class entry of %s", (key, entry, month) => {
    const date = ordinaryDayWithKey(key);
    lunar.setMonth(QvCETimeUtil.formatTime(date), month);
    expect(QvCEYiJi.isRuZhai(date)).toBe(true);
    expect(QvCEYiJi.getYi(date, false)).toEqual([entry]);
  });

  it("adds nothing to the waste-day entry that the table holds for a season's first term day before its hour", () => {
    // The day calculator already reads key 2-57 or 8-51 while the SiFei test still sees the old season.
    let checked = 0;
    for (let year = 1901; year <= 2150 && checked < 1; year++) {
      for (const term of [QvCESolarTermsType.liChun, QvCESolarTermsType.liQiu]) {
        const instant = QvCESolarTerms.getSolarTermDate(year, term)!;
        if (instant.getHours() < 1 || instant.getHours() > 22) continue;
        const early = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate(), 0, 10);
        if (!["2-57", "8-51"].includes(keyOf(early)) || isSpecialDay(early)) continue;
        lunar.setMonth(QvCETimeUtil.formatTime(early), 4); // the 4th month's row holds 辛酉 and 乙卯
        expect(QvCEYiJi.isRuZhai(early)).toBe(true);
        expect(QvCEYiJi.getYi(early, false)).toEqual(["日值四废"]);
        expect(QvCEYiJi.getYi(early, true)).toEqual(["日值四廢"]);
        expect(QvCEYiJi.getJi(early, false)).toEqual(["大事勿用"]);
        checked++;
      }
    }
    expect(checked).toBeGreaterThanOrEqual(1);
  });

  it("reads the complement of the good list for a rest-not day", () => {
    const date = ordinaryDayWithKey("1-0");
    const ji = QvCEYiJi.getJi(date, false);
    const good = words("祭祀 沐浴 逛街买衣 买车交车 酿酒 安葬");
    const list = [...QvCEYiJiExt._allYiJiKeys(false)];
    expect(ji).toEqual(byLength(list.filter((n) => !good.includes(n))));
    expect(ji.map((n) => n.length)).toEqual([...Array(29).fill(2), ...Array(23).fill(4)]);
    const jiTraditional = QvCEYiJi.getJi(date, true);
    const goodTraditional = QvCEYiJi.getYi(date, true);
    expect(goodTraditional).toEqual(words("祭祀 沐浴 釀酒 安葬 逛街買衣 買車交車"));
    expect(jiTraditional).toEqual(
      byLength([...QvCEYiJiExt._allYiJiKeys(true)].filter((n) => !goodTraditional.includes(n))),
    );
    expect(jiTraditional).toHaveLength(52);
  });

  it("leaves moving in out of the complement on a moving-in day", () => {
    const date = ordinaryDayWithKey("1-0");
    lunar.setMonth(QvCETimeUtil.formatTime(date), 7); // the 7th month's row holds 甲子
    expect(QvCEYiJi.getYi(date, false)).toContain("入宅");
    expect(QvCEYiJi.getJi(date, false)).not.toContain("入宅");
    expect(QvCEYiJi.getJi(date, false)).toHaveLength(51);
  });

  it("drops both spellings of the haircut from the complement when the good list holds it", () => {
    const date = ordinaryDayWithKey("5-32");
    expect(QvCEYiJi.getYi(date, false)).toContain("理髮");
    for (const traditional of [false, true]) {
      const ji = QvCEYiJi.getJi(date, traditional);
      expect(ji).not.toContain("理髮");
      expect(ji).not.toContain("理发");
    }
  });

  it("gives the simplified bad list in both scripts", () => {
    const date = ordinaryDayWithKey("0-1");
    expect(QvCEYiJi.getJi(date, true)).toEqual(["冠带", "栽种"]);
    expect(QvCEYiJi.getYi(date, true).slice(0, 2)).toEqual(["祭祀", "祈福"]);
    expect(QvCEYiJi.getYi(date, true)).toContain("就職典禮");
  });

  it("returns new lists that the caller may change", () => {
    const date = ordinaryDayWithKey("0-2");
    QvCEYiJi.getYi(date, false).push("x");
    expect(QvCEYiJi.getYi(date, false)).not.toContain("x");
  });
});

describe("QvCEYiJi outside the solar-term table", () => {
  it("reads the tables under the 子 month with 甲子 as the year", () => {
    const date = noon(1899, 12, 31); // day 癸酉, key 0-9
    expect(QvCEYiJi.getYi(date, false)).toEqual(byLength(words(QvCEYiJiExt._yiInfos(false).get("0-9")!)));
    expect(console.debug).toHaveBeenCalledWith("1899-12-31\n 索引：QvCEDiZhiType.zi - 9");
  });

  it("takes a 午 day as the year break of the 甲子 year", () => {
    // 1899-12-31 is 癸酉, so 1899-12-24 is 丙寅 and 1899-12-28 is 庚午.
    expect(QvCEYiJi.getYi(noon(1899, 12, 28), false)).toEqual(["日值岁破"]);
    expect(QvCEYiJi.getJi(noon(1899, 12, 28), false)).toEqual(["大事不宜"]);
  });
});

describe("QvCEYiJi of an invalid date", () => {
  it("gives empty lists instead of failing", () => {
    expect(QvCEYiJi.getYi(new Date(Number.NaN), false)).toEqual([]);
    expect(QvCEYiJi.getJi(new Date(Number.NaN), true)).toEqual([]);
    expect(QvCEYiJi.isSiFei(new Date(Number.NaN))).toBe(false);
    expect(QvCEYiJi.isRuZhai(new Date(Number.NaN))).toBe(false);
    expect(QvCEYiJi.isSiJue(new Date(Number.NaN))).toBe(false);
  });
});

describe("QvCEYiJi with the lunisolar calendar library", () => {
  it("finds moving-in days by the library's lunar month", () => {
    QvCEYiJi.useLunarMonthSource(new QvCELunarTypescriptMonthSource());
    // 2024-02-10 is the 1st day of the 1st lunar month and a 甲辰 day, 2024-02-12 丙午 (in the 1st month's row).
    expect(QvCEYiJi.isRuZhai(noon(2024, 2, 12))).toBe(true);
    expect(QvCEYiJi.isRuZhai(noon(2024, 2, 10))).toBe(false);
  });
});

import { describe, expect, it } from "vitest";
import {
  computeChart,
  dayMasterText,
  foldedColumns,
  lifeStage,
  pillarCells,
  seasonalStates,
  shortGod,
  tenGod,
} from "./chart_computation";

describe("chart computation", () => {
  it("computes the four pillars, hidden stems, ten gods, stages, void and sound elements of a birthday", () => {
    const c = computeChart({ birthday: "19900520143000", gender: "male" });
    expect(c.pillars.map((p) => p.ganZhi)).toEqual(["庚午", "辛巳", "乙酉", "癸未"]);
    const year = c.pillars[0]!;
    expect(year.zhiShen.map((z) => [z.zangGan, z.value])).toEqual([
      ["丁", "食神"],
      ["己", "偏财"],
    ]);
    expect(year.shiShen.value).toBe("正官");
    expect(c.pillars[2]!.shiShen.value).toBe("元男");
    expect(c.pillars[2]!.changSheng.value).toBe("绝");
    expect(year.kongWang.value).toBe("戌亥");
    expect(year.naYin.value).toBe("路旁土");
    expect(year.tianGan.wuxing).toBe("金");
    expect(year.diZhi.color).toBe("F24A3E");
  });

  it.each([
    ["19900515083000", "日主天干为阳金，生于夏季。"],
    ["19900520143000", "日主天干为阴木，生于夏季。"],
    ["20000101120000", "日主天干为阳土，生于冬季。"],
    ["19850320100000", "日主天干为阳土，生于春季。"],
  ])("gives the day master of %s as %s", (birthday, text) => {
    expect(dayMasterText(computeChart({ birthday, gender: "male" }))).toBe(text);
  });

  it.each([
    ["甲", "亥", "长生"],
    ["甲", "卯", "帝旺"],
    ["乙", "午", "长生"],
    ["乙", "寅", "帝旺"],
    ["庚", "巳", "长生"],
    ["辛", "子", "长生"],
    ["壬", "子", "帝旺"],
    ["癸", "卯", "长生"],
    ["戊", "午", "帝旺"],
  ])("puts %s on %s at %s", (gan, zhi, stage) => {
    expect(lifeStage(gan, zhi)).toBe(stage);
  });

  it("names ten gods from the day master, and their one-character forms", () => {
    expect(tenGod("甲", "甲")).toBe("比肩");
    expect(tenGod("甲", "辛")).toBe("正官");
    expect(
      ["比肩", "劫财", "食神", "伤官", "偏财", "正财", "七杀", "正官", "偏印", "正印"].map(shortGod).join(""),
    ).toBe("比劫食伤才财杀官枭印");
    const luck = pillarCells("丙午", "庚");
    expect([luck.shiShen.subValue, luck.zhiShen[0]!.subValue]).toEqual(["杀", "官"]);
  });

  it("gives the seasonal states of the month branch", () => {
    expect(seasonalStates("寅")).toEqual(["木旺", "火相", "水休", "金囚", "土死"]);
    expect(seasonalStates("巳")).toEqual(["火旺", "土相", "木休", "水囚", "金死"]);
  });

  it("lays out minor luck before nine ten-year periods and folds it into one column", () => {
    const c = computeChart({ birthday: "19900520143000", gender: "male" });
    expect(c.xiaoYun.map((x) => x.year)).toEqual([1990, 1991, 1992, 1993, 1994]);
    expect(c.xiaoYun.every((x) => x.years.length === 1)).toBe(true);
    expect(c.daYun).toHaveLength(9);
    expect(c.daYun.at(-1)).toMatchObject({ year: 2075, ganZhi: "庚寅" });
    expect(c.daYun[0]).toMatchObject({ year: 1995, ganZhi: "壬午" });
    expect(c.daYun[0]!.years).toHaveLength(10);
    const cols = foldedColumns(c);
    expect(cols).toHaveLength(10);
    expect(cols[0]!.years.map((y) => y.year)).toEqual([1990, 1991, 1992, 1993, 1994]);
    expect(cols[1]).toBe(c.daYun[0]);
  });

  it.each([
    "19901320000000",
    "1990",
    "19900230120000",
    "19900431120000",
    "19900229120000",
    "19900100120000",
    "00000101120000",
    "99991231235959",
  ])("refuses the birthday %s, which is no calendar day", (birthday) => {
    expect(() => computeChart({ birthday, gender: "male" })).toThrow(RangeError);
  });

  it.each(["20000229120000", "19900131235959", "19900430000000"])(
    "charts the last days of months: %s",
    (birthday) => {
      expect(computeChart({ birthday, gender: "male" }).pillars).toHaveLength(4);
    },
  );
});

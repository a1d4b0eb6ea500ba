/*
 * Runs the engine's analysis on real birth strings and checks the life book built from it, first
 * for the sections and titles a reader expects, then for dependence on the birth. It checks
 * structure and a few openings, not the full wording.
 */
import { describe, expect, it } from "vitest";
import { analyseChart, defaultChartSettings } from "../engine";
import { lifeBookReading } from "./life_book_reading";

const book = (birthday: string, gender: string) =>
  lifeBookReading(analyseChart({ birthday, gender }, defaultChartSettings()));

describe("the life book of the chart stand-in", () => {
  it("holds every section the life book's tabs show", () => {
    const b = book("19900515083000", "male");
    // This content array has two entries whatever the chart, so its length proves the section is
    // there, not that its text is filled.
    expect(b.mingZhuXingGeTeDian.xingGeTeDian.content.length).toBeGreaterThan(0);
    expect(["身强", "身弱"]).toContain(b.baZiMingGeQinPi.shenQiangShenRuo.title);
    expect(b.baZiMingGeQinPi.xianTianGeJu.title).not.toBe("");
    expect(b.shiYeQinPi.shiYeZongJie.dec.map((e) => e.title)).toEqual(["职业方向", "事业格局", "发展建议"]);
    expect(b.caiYunQinPi.caiYunZongJie.dec[0]!.dec.map((e) => e.title)).toEqual(["正财", "偏财"]);
    expect([b.yinYuanQinPi.qiXing.title, b.yinYuanQinPi.qiGong.title]).toEqual(["妻星", "妻宫"]);
    expect(b.ming_gong_xiang_jie.gong_heng_xing_yao).not.toBe("");
    expect(b.ming_gong_xiang_jie.gong_wei_mi_mi).not.toBe("");
    const { nian_zhu, yue_zhu, ri_zhu, shi_zhu } = b.shi_shen_xiang_jie;
    // The stem line is pushed first for each pillar, so no list is empty; the day pillar has its
    // own wording because its stem is the day master.
    for (const lines of [nian_zhu, yue_zhu, ri_zhu, shi_zhu]) expect(lines.length).toBeGreaterThan(0);
    expect(nian_zhu[0]).toMatch(/^年柱天干.为/);
    expect(ri_zhu[0]).toMatch(/^日干.为日主/);
  });

  it("follows the birth: a woman's book reads her husband star, and two births read differently", () => {
    const him = book("19900515083000", "male");
    const her = book("20000101120000", "female");
    expect([her.yinYuanQinPi.qiXing.title, her.yinYuanQinPi.qiGong.title]).toEqual(["夫星", "夫宫"]);
    // These lines depend only on the day master's element and the strength, so the two births must
    // differ in at least one of them.
    expect(her.mingZhuXingGeTeDian.xingGeTeDian.content).not.toEqual(
      him.mingZhuXingGeTeDian.xingGeTeDian.content,
    );
    expect(her.shi_shen_xiang_jie).not.toEqual(him.shi_shen_xiang_jie);
    expect(book("19900515083000", "male")).toEqual(him);
  });
});

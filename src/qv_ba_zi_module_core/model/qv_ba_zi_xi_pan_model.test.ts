import { describe, expect, it } from "vitest";
import { liuYue, xiPan } from "../../../local_services/chart/chart_replies";
import { parseJson, toPlainJson } from "../../common/json";
import { expectReads } from "../testing/analysis_fixtures";
import { QvBaZiJiePanModel } from "./qv_ba_zi_jie_pan_model";
import {
  BaZiLuckFoldError,
  type DaXiaoYun,
  Pan,
  QvBaZiXiPanLiuYueRiShi,
  QvBaZiXiPanModel,
} from "./qv_ba_zi_xi_pan_model";

const person = { name: "王五", gender: "female", birthday: "19780809101112" };

function column(year: number, years: number[]): unknown {
  return { year, liuNian: years.map((y) => ({ year: y })) };
}

function pan(xiaoYun: unknown[], daYun: unknown[]): Pan {
  return Pan.fromJson({ xiaoYun, daYun });
}

const years = (c: DaXiaoYun) => c.liuNian.map((y) => y.year);

describe("QvBaZiXiPanModel", () => {
  it("round-trips the local service's detailed chart", () => {
    const json = JSON.parse(JSON.stringify(xiPan(person)));
    const m = QvBaZiXiPanModel.fromJson(parseJson(JSON.stringify(json)));
    expect(m.pan!.siZhu).toHaveLength(4);
    expect(m.pan!.shenMingTai).toHaveLength(3);
    expect(JSON.parse(QvBaZiXiPanModel.toJsonText(m))).toEqual(json);
  });

  it("writes the month, day and hour column keys in order", () => {
    const col = QvBaZiXiPanLiuYueRiShi.fromJson(liuYue(person, 1, 0)[0]);
    expect(Object.keys(QvBaZiXiPanLiuYueRiShi.toJson(col))).toEqual([
      "index",
      "timeValue1",
      "timeValue2",
      "tianGan",
      "diZhi",
      "shiShen",
      "zhiShen",
      "changSheng",
      "kongWang",
      "naYin",
      "ziZuo",
      "tianGanRelation",
      "tianGanTuShi",
      "diZhiRelation",
      "diZhiTuShi",
      "shenSha",
    ]);
    expect(QvBaZiXiPanLiuYueRiShi.fromJson({})).toEqual({
      zhiShen: [],
      tianGanRelation: [],
      tianGanTuShi: [],
      diZhiRelation: [],
      diZhiTuShi: [],
      shenSha: [],
    });
  });

  it.each([
    ['{"pan": {"daYun": [{"year": 1990}]}}', true],
    ['{"pan": {"daYun": [{"year": 1990.5}]}}', false],
    ['{"pan": {"daYun": [{"year": 1990.0}]}}', false],
    ['{"pan": {"daYun": [{"liuNian": [{"age": 3}]}]}}', false],
    ['{"pan": {"shenMingTai": [{"shenSha": ["天德", null, 3]}]}}', true],
    ['{"pan": {"siZhu": [{"shenSha": ["天德"]}]}}', false],
    ['{"pan": {"liuYue": [{"timeValue1": 2}]}}', false],
    ['{"pan": {"nowIndex": {"a": 1.5}}}', true],
    ['{"info": {"shengXiaoIndex": 3.0}}', false],
  ])("%s reads: %s", (text, ok) => expectReads(QvBaZiXiPanModel, text, ok));

  it("writes a body-palace star back as it came", () => {
    const m = QvBaZiXiPanModel.fromJson(parseJson('{"pan": {"shenMingTai": [{"shenSha": ["天德", 1]}]}}'));
    const written = QvBaZiXiPanModel.toJson(m).pan as { shenMingTai: Array<{ shenSha: unknown[] }> };
    expect(toPlainJson(written.shenMingTai[0]!.shenSha)).toEqual(["天德", 1]);
  });
});

describe("Pan.getDaXaoYunList", () => {
  const eight = Array.from({ length: 8 }, (_, i) => column(2000 + i * 10, [2000 + i * 10]));

  it("gives the ten-year periods themselves without minor luck", () => {
    const p = pan([], eight);
    const list = Pan.getDaXaoYunList(p);
    expect(list).toHaveLength(8);
    for (const [i, c] of list.entries()) expect(c).toBe(p.daYun[i]);
  });

  it("folds three minor-luck years into one leading column", () => {
    const p = pan([column(1997, [1997]), column(1998, [1998]), column(1999, [1999])], eight);
    const list = Pan.getDaXaoYunList(p);
    expect(list).toHaveLength(9);
    expect(list[0]).toBe(p.xiaoYun[0]);
    expect(list[0]!.year).toBe(1997);
    expect(years(list[0]!)).toEqual([1997, 1998, 1999]);
    expect(list[1]).toBe(p.daYun[0]);
  });

  it("takes only the first year column of each minor-luck entry", () => {
    const ten = Array.from({ length: 10 }, (_, i) => 1990 + i);
    const list = Pan.getDaXaoYunList(pan([column(1990, ten), column(2000, [2000])], []));
    expect(list).toHaveLength(1);
    expect(years(list[0]!)).toEqual([1990, 2000]);
  });

  it("gives an empty list without any luck", () => {
    expect(Pan.getDaXaoYunList(pan([], []))).toEqual([]);
  });

  it("gives an equal list when called again, the first entry keeping the folded years", () => {
    const p = pan([column(1997, [1997, 1998]), column(1998, [1998])], eight);
    const first = Pan.getDaXaoYunList(p);
    const second = Pan.getDaXaoYunList(p);
    expect(second).toEqual(first);
    expect(years(p.xiaoYun[0]!)).toEqual([1997, 1998]);
    expect((Pan.toJson(p).xiaoYun as Array<{ liuNian: unknown[] }>)[0]!.liuNian).toHaveLength(2);
  });

  it("points a present position [1, 4] at the first ten-year period's fifth year", () => {
    const tenYears = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);
    const p = pan([column(1997, [1997]), column(1998, [1998])], [column(1999, tenYears(1999))]);
    const [col, year] = [1, 4];
    expect(Pan.getDaXaoYunList(p)[col]!.liuNian[year]!.year).toBe(2003);
  });

  it("fails with a state error on a minor-luck entry without a year column", () => {
    expect(() => Pan.getDaXaoYunList(pan([column(1997, [1997]), column(1998, [])], eight))).toThrow(
      BaZiLuckFoldError,
    );
  });
});

describe("QvBaZiJiePanModel", () => {
  it("writes an element without keys as two nulls", () => {
    expect(QvBaZiJiePanModel.toJson(QvBaZiJiePanModel.fromJson({}))).toEqual({
      title: null,
      image_url: null,
    });
  });

  it.each([
    ['{"title": "十神", "image_url": "https://x.invalid/a.png"}', true],
    ['{"image_url": 5}', false],
    ['{"title": ["a"]}', false],
  ])("%s reads: %s", (text, ok) => expectReads(QvBaZiJiePanModel, text, ok));
});

import { describe, expect, it } from "vitest";
import { baseChartInfo } from "../../../local_services/chart/chart_replies";
import { JsonTypeError, parseJson } from "../../common/json";
import { QvBaZiBasePanModel } from "./qv_ba_zi_base_pan_model";

const read = (text: string) => QvBaZiBasePanModel.fromMap(parseJson(text));
const fixture = () => baseChartInfo({ name: "张三", gender: "female", birthday: "20010203040506" });

describe("QvBaZiBasePanModel", () => {
  it("reads the local service's base chart with every nested record", () => {
    const m = QvBaZiBasePanModel.fromMap(parseJson(JSON.stringify(fixture())));
    expect(m.qianKun).toBe("坤造");
    expect(m.riZhuShuXing!.dec[0]!.dec).toHaveLength(1);
    expect(m.yinYangCanKao!.ganZhiFa!.dec[0]!.dec).toEqual(["阳干二，阴干二；阳支二，阴支二。"]);
    // 丁 born in 丑 month with 13 % of the points on its side: it follows its output.
    expect(m.wangShuai!.value[0]).toBe("从弱");
    expect(m.wuShen!.geJuText).toBe("从儿格");
    expect(String(m.wuShen!.geJuIndex)).toBe("18");
    expect(m.wuShen!.xiShenIndex).toBe(0);
    expect(m.tongDangYiDang).toEqual([13, 87]);
    // No birthplace was given: the place fields are empty.
    expect(m.longitude).toBeUndefined();
  });

  it("reads an empty object as empty fields and an empty list", () => {
    const m = read("{}");
    expect(m).toEqual({ wangXiangXiuQiuSi: [], tongDangYiDang: [] });
    expect(m.wuXingBiZhong).toBeUndefined();
  });

  it.each([
    ['{"shengXiaoIndex": 3}', true],
    ['{"shengXiaoIndex": 3.0}', false],
    ['{"shengXiaoIndex": "3"}', false],
    ['{"wuShen": {"shengWangRuo": 1}}', true],
    ['{"wuShen": {"shengWangRuo": 1.0}}', false],
    ['{"wuShen": {"geJuIndex": "三"}}', true],
    ['{"wangXiangXiuQiuSi": null}', true],
    ['{"wangXiangXiuQiuSi": ["木旺", null]}', false],
    ['{"sunTime": 12}', false],
    ['{"longitude": 116.4}', true],
    ['{"longitude": "116.4"}', true],
    ['{"wuXingBiZhong": {}}', true],
    ['{"wuXingBiZhong": {"dec": [{"biZhong": 25}]}}', false],
    ['{"yinYangCanKao": {"ganZhiFa": 5}}', false],
    ['{"yinYangCanKao": {"ganZhiFa": {"dec": [{"dec": [1]}]}}}', false],
    ['{"tongDangYiDang": [1, "2"]}', false],
    ['{"riZhuShuXing": {"dec": [{"title": 1}]}}', false],
    ['{"geJu": []}', false],
    ['{"unknownKey": 1.5}', true],
  ])("%s reads: %s", (text, ok) => {
    if (ok) expect(() => read(text)).not.toThrow();
    else expect(() => read(text)).toThrow(JsonTypeError);
  });

  it("fails the whole chart for one 3.0 deep inside the fixture", () => {
    const text = JSON.stringify(fixture()).replace('"shengWangRuo":0', '"shengWangRuo":0.0');
    expect(text).toContain("0.0");
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it("gives an empty element card for an empty object", () => {
    expect(read('{"wuXingBiZhong": {}}').wuXingBiZhong).toEqual({ dec: [] });
  });
});

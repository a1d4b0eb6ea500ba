import { describe, expect, it } from "vitest";
import { mingPan, siZhuTuShi } from "../../../local_services/chart/chart_replies";
import { parseJson, toPlainJson } from "../../common/json";
import { expectReads } from "../testing/analysis_fixtures";
import { CommonValueMarkColorModel, QvBaZiMingPanModel } from "./qv_ba_zi_ming_pan_model";
import { LiuTong, QvBaZiSiZhuTuShiModel } from "./qv_ba_zi_si_zhu_tu_shi_model";

const person = { name: "李四", gender: "male", birthday: "19851111080000" };

describe("QvBaZiMingPanModel", () => {
  it("round-trips the local service's main chart with its keys in order", () => {
    const json = JSON.parse(JSON.stringify(mingPan(person)));
    // The stand-in cites no classical book; one entry shows how an entry is written back.
    json.guJi = [
      {
        book_name: "三命通会",
        describe_title: "论日主",
        describe: "节选",
        identifier: "smth-001",
        default_url: null,
        background_image_url: null,
        abstract: "节选",
        items: [{ title: "原文", des: "节选", content: "原文节选。" }],
      },
    ];
    const m = QvBaZiMingPanModel.fromJson(parseJson(JSON.stringify(json)));
    const out = QvBaZiMingPanModel.toJson(m) as Record<string, Record<string, unknown>>;
    expect(Object.keys(out)).toEqual(["info", "pan", "wuShen", "guJi"]);
    expect(Object.keys(out.pan!)).toEqual([
      "siZhu",
      "tianGanRelation",
      "tianGanTuShi",
      "diZhiRelation",
      "diZhiTuShi",
      "geJu",
      "nowIndex",
    ]);
    expect(JSON.parse(QvBaZiMingPanModel.toJsonText(m))).toEqual(json);
    expect(m.guJi[0]!.bookName).toBe("三命通会");
    expect(Object.keys((out.guJi as unknown as Array<Record<string, unknown>>)[0]!)).toEqual([
      "book_name",
      "describe_title",
      "describe",
      "identifier",
      "default_url",
      "background_image_url",
      "abstract",
      "items",
    ]);
  });

  it("writes an empty object back with null records and an empty list", () => {
    expect(QvBaZiMingPanModel.toJson(QvBaZiMingPanModel.fromJson({}))).toEqual({
      info: null,
      pan: null,
      wuShen: null,
      guJi: [],
    });
    expect(QvBaZiMingPanModel.fromJson({ pan: {} }).pan!.siZhu).toEqual([]);
  });

  it.each([
    [
      [1, 4],
      [1, 4],
    ],
    ["now", "now"],
  ])("holds nowIndex %j unchanged", (nowIndex, written) => {
    const m = QvBaZiMingPanModel.fromJson(parseJson(JSON.stringify({ pan: { nowIndex } })));
    expect(toPlainJson((QvBaZiMingPanModel.toJson(m).pan as Record<string, unknown>).nowIndex)).toEqual(
      written,
    );
  });

  it("writes a cell without keys with all seven keys null", () => {
    const m = QvBaZiMingPanModel.fromJson({ pan: { siZhu: [{ shenSha: [{}] }] } });
    expect(CommonValueMarkColorModel.toJson(m.pan!.siZhu[0]!.shenSha[0]!)).toEqual({
      value: null,
      color: null,
      wuxing: null,
      wuxingImg: null,
      zangGan: null,
      subValue: null,
      mark: null,
    });
  });

  it.each([
    ['{"pan": {"siZhu": ["甲子"]}}', false],
    ['{"pan": {"siZhu": [{"shenSha": [{"mark": 3}]}]}}', true],
    ['{"pan": {"siZhu": [{"shenSha": [{"mark": 3.0}]}]}}', false],
    ['{"pan": {"siZhu": [{"shenSha": [{"mark": 2.5}]}]}}', false],
    ['{"pan": {"siZhu": [{"tianGan": {"color": 16711680}}]}}', false],
    ['{"pan": {"tianGanTuShi": [{"zhuIndexList": [0, "1"]}]}}', false],
    ['{"info": {"shengXiaoIndex": 3.0}}', false],
    ['{"guJi": [{"items": [{"content": null}]}]}', true],
    ['{"wuShen": {"xiShenIndex": 1.0}}', false],
  ])("%s reads: %s", (text, ok) => expectReads(QvBaZiMingPanModel, text, ok));
});

describe("QvBaZiSiZhuTuShiModel", () => {
  it("round-trips the local service's four-pillar diagram", () => {
    const json = JSON.parse(JSON.stringify(siZhuTuShi(person)));
    const m = QvBaZiSiZhuTuShiModel.fromJson(parseJson(JSON.stringify(json)));
    expect(m.liuTong).toHaveLength(8);
    expect(JSON.parse(JSON.stringify(QvBaZiSiZhuTuShiModel.toJson(m)))).toEqual(json);
  });

  it("writes a flow cell without relationUp as null", () => {
    const cell = QvBaZiSiZhuTuShiModel.fromJson({ liuTong: [{ ganZhi: "甲" }] }).liuTong[0]!;
    expect(cell.relationUp).toBeUndefined();
    expect(LiuTong.toJson(cell).relationUp).toBeNull();
  });

  it.each([
    ['{"liuQin": {"qinShu": ["祖父"]}}', false],
    ['{"liuQin": {"qinShu": [["祖父", 1]]}}', false],
    ['{"liuQin": {"qinShu": [["祖父"]]}}', true],
    ['{"gongWei": {"renJi": [[null]]}}', false],
    ['{"liuTong": [{"relationRight": 3}]}', true],
    ['{"liuTong": [{"relationRight": 3.0}]}', false],
  ])("%s reads: %s", (text, ok) => expectReads(QvBaZiSiZhuTuShiModel, text, ok));

  it("reads an absent kin list as empty", () => {
    expect(QvBaZiSiZhuTuShiModel.fromJson({ liuQin: {} }).liuQin!.sheHui).toEqual([]);
  });
});

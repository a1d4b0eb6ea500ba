import { describe, expect, it } from "vitest";
import { toPlainJson } from "../../../common/json";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import { BaZiModuleAnalysisMingShuDataModel as MingShuBook } from "./ba_zi_module_analysis_ming_shu_data_model";
import { GuiRenXiaoRen } from "./gui_ren_xiao_ren_qin_pi";
import { WuXingCount } from "./jian_kang_wei_ji_qin_pi";
import { YuCe } from "./yin_yuan_qin_pi";

const SECTIONS = [
  "mingPanZhenDuanZongJie",
  "mingShuMingPan",
  "mingZhuXingGeTeDian",
  "baZiMingGeQinPi",
  "shiYeQinPi",
  "yinYuanQinPi",
  "caiYunQinPi",
  "guiRenXiaoRenQinPi",
  "jiaTingQinPi",
  "jianKangWeiJiQinPi",
  "daYunZongLun",
  "shiNianYunShiYuCe",
  "shi_shen_xiang_jie",
  "ming_gong_xiang_jie",
  "di_shi_mi_mi",
];

describe("life-book record", () => {
  it("reads and writes the fixture unchanged, every record's keys in table order", () => {
    const book = expectRoundTrip(MingShuBook, fixtureText("lifebook.json"));
    expect(Object.keys(MingShuBook.toJson(book))).toEqual(SECTIONS);
    expect(book.shiShenXiangJie?.nianZhu).toEqual(["年柱正官，祖上有名望。"]);
    expect(book.jiaTingQinPi?.fuMu?.changSheng).toEqual(["长生", null, "沐浴"]);
    expect(book.jianKangWeiJiQinPi?.jianKangZhuangKuang?.wuXingCount.map((c) => c.count)).toEqual([
      1.5, 3.25, 2, 2.75, 0.5,
    ]);
  });

  it.each([
    ["an empty object", "{}"],
    ["an envelope handed over without data", '{"code":0,"data":null,"msg":"","tips":""}'],
    ["sections given as null", `{${SECTIONS.map((k) => `"${k}":null`).join(",")}}`],
  ])("%s gives fifteen absent sections, written as null in order", (_, text) => {
    const json = MingShuBook.toJson(MingShuBook.fromJsonText(text));
    expect(Object.entries(json)).toEqual(SECTIONS.map((k) => [k, null]));
  });

  const cases: TypingCase[] = [
    // Integers: 3 reads, 3.0 and "3" fail.
    [
      "number 2",
      '{"baZiMingGeQinPi":{"shiShenWangRuo":{"wuXingShiShenItemList":[{"shiShenItem1":{"number":2}}]}}}',
      {
        reads: {
          baZiMingGeQinPi: { shiShenWangRuo: { wuXingShiShenItemList: [{ shiShenItem1: { number: 2 } }] } },
        },
      },
    ],
    [
      "number 2.5",
      '{"baZiMingGeQinPi":{"shiShenWangRuo":{"wuXingShiShenItemList":[{"shiShenItem1":{"number":2.5}}]}}}',
      {
        fails: "$.baZiMingGeQinPi.shiShenWangRuo.wuXingShiShenItemList[0].shiShenItem1.number",
      },
    ],
    [
      "year 2025",
      '{"shiNianYunShiYuCe":{"future":{"dec":[{"liuNianYear":2025}]}}}',
      {
        reads: { shiNianYunShiYuCe: { future: { dec: [{ liuNianYear: 2025 }] } } },
      },
    ],
    [
      "year 2025.0",
      '{"shiNianYunShiYuCe":{"future":{"dec":[{"liuNianYear":2025.0}]}}}',
      {
        fails: "$.shiNianYunShiYuCe.future.dec[0].liuNianYear",
      },
    ],
    [
      "score 2e1",
      '{"daYunZongLun":{"daYunItemList":[{"score":2e1}]}}',
      { fails: "$.daYunZongLun.daYunItemList[0].score" },
    ],
    [
      'index "1"',
      '{"yinYuanQinPi":{"qiGong":{"ganZhiRelationList":[{"index1":"1"}]}}}',
      {
        fails: "$.yinYuanQinPi.qiGong.ganZhiRelationList[0].index1",
      },
    ],
    [
      "grid cell mark 1.0",
      '{"daYunZongLun":{"daYunItemList":[{"tianGanDiZhi":[[{"mark":1.0}]]}]}}',
      {
        fails: "$.daYunZongLun.daYunItemList[0].tianGanDiZhi[0][0].mark",
      },
    ],
    [
      'integers "0" in relation2',
      '{"guiRenXiaoRenQinPi":{"guiRen":{"relation2":[{"dec":["0"]}]}}}',
      {
        fails: "$.guiRenXiaoRenQinPi.guiRen.relation2[0].dec[0]",
      },
    ],
    // Real numbers: any number.
    [
      "count 3.5",
      '{"jianKangWeiJiQinPi":{"jianKangZhuangKuang":{"wuXingCount":[{"count":3.5}]}}}',
      {
        reads: { jianKangWeiJiQinPi: { jianKangZhuangKuang: { wuXingCount: [{ count: 3.5 }] } } },
      },
    ],
    [
      'count "2"',
      '{"jianKangWeiJiQinPi":{"jianKangZhuangKuang":{"wuXingCount":[{"count":"2"}]}}}',
      {
        fails: "$.jianKangWeiJiQinPi.jianKangZhuangKuang.wuXingCount[0].count",
      },
    ],
    // Lists of texts: null and numbers fail, except where null is allowed.
    [
      "null in a list of texts",
      '{"mingShuMingPan":{"diShi":["长生",null]}}',
      { fails: "$.mingShuMingPan.diShi[1]" },
    ],
    [
      "number in the ten gods by pillar",
      '{"shi_shen_xiang_jie":{"nian_zhu":[1]}}',
      { fails: "$.shi_shen_xiang_jie.nian_zhu[0]" },
    ],
    [
      "null in the life stages",
      '{"jiaTingQinPi":{"ziNv":{"changSheng":[null,"帝旺"]}}}',
      {
        reads: { jiaTingQinPi: { ziNv: { changSheng: [null, "帝旺"] } } },
      },
    ],
    [
      "number in the life stages",
      '{"jiaTingQinPi":{"fuMu":{"changSheng":["长生",1]}}}',
      {
        fails: "$.jiaTingQinPi.fuMu.changSheng[1]",
      },
    ],
    [
      "number in spirit-star names",
      '{"shiYeQinPi":{"shenShaYingXiang":{"dec":[{"shenSha":[["文昌"],[1]]}]}}}',
      {
        fails: "$.shiYeQinPi.shenShaYingXiang.dec[0].shenSha[1][0]",
      },
    ],
    // Texts where a text stands, records where a record stands.
    [
      "number for a text",
      '{"ming_gong_xiang_jie":{"gong_wei_mi_mi":1}}',
      { fails: "$.ming_gong_xiang_jie.gong_wei_mi_mi" },
    ],
    [
      "list for a single-text dec",
      '{"jianKangWeiJiQinPi":{"jianKangZhuangKuang":{"wuXingContent":[{"dec":["a"]}]}}}',
      {
        fails: "$.jianKangWeiJiQinPi.jianKangZhuangKuang.wuXingContent[0].dec",
      },
    ],
    [
      "list for a single-text content",
      '{"shiNianYunShiYuCe":{"formerly":{"dec":[{"content":["a"]}]}}}',
      {
        fails: "$.shiNianYunShiYuCe.formerly.dec[0].content",
      },
    ],
    [
      "text in a grid of cells",
      '{"mingShuMingPan":{"zangGan":[[{"value":"丁"}],["戊"]]}}',
      {
        fails: "$.mingShuMingPan.zangGan[1][0]",
      },
    ],
    ["list for a section", '{"yinYuanQinPi":[]}', { fails: "$.yinYuanQinPi" }],
    [
      "text for a list of records",
      '{"mingPanZhenDuanZongJie":{"dec":"总结"}}',
      { fails: "$.mingPanZhenDuanZongJie.dec" },
    ],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(MingShuBook, text, outcome));

  it("missing or null nested records are absent and write as null; missing or null lists as []", () => {
    const book = MingShuBook.fromJsonText(
      JSON.stringify({
        mingShuMingPan: { name: "示例", diZhi: null, shenSha: [[{ value: "将星" }], []] },
        baZiMingGeQinPi: { xianTianGeJu: { title: "先天格局" } },
        shiYeQinPi: { title: "事业" },
        caiYunQinPi: { caiYunZongJie: { dec: [{ title: "求财方式" }] } },
        yinYuanQinPi: { decList: [{ title: "一" }, { title: "二" }], yuCe: {} },
        shiNianYunShiYuCe: { future: { title: "未来" } },
        baZiMingGeQinPi2: { ignored: true },
      }),
    );
    const json = MingShuBook.toJson(book) as Record<string, Record<string, unknown>>;
    expect(book.mingShuMingPan?.tianGan).toEqual([]);
    expect(json.mingShuMingPan?.diZhi).toEqual([]);
    // An empty pillar keeps its place, so the lists stay aligned with the pillars.
    expect(book.mingShuMingPan?.shenSha.map((l) => l.length)).toEqual([1, 0]);
    expect(book.baZiMingGeQinPi?.shenQiangShenRuo).toBeUndefined();
    expect(json.baZiMingGeQinPi?.shenQiangShenRuo).toBeNull();
    expect(json.shiYeQinPi?.shiYeZongJie).toBeNull();
    expect(book.caiYunQinPi?.caiYunZongJie?.dec).toEqual([{ title: "求财方式", dec: [] }]);
    expect(book.yinYuanQinPi?.qiXing).toBeUndefined();
    expect(book.yinYuanQinPi?.decList.map((z) => z.title)).toEqual(["一", "二"]);
    expect(YuCe.toJson(book.yinYuanQinPi?.yuCe ?? YuCe.create())).toEqual({
      title: null,
      zhangXiang: null,
      xingGe: null,
      shenGao: null,
      shengXiao: null,
      yueFen: null,
    });
    expect(json.shiNianYunShiYuCe?.formerly).toBeNull();
    expect(Object.keys(json)).toEqual(SECTIONS);
  });

  it.each([
    ["an object", '{"type":"合","pillars":[1,2.5]}', { type: "合", pillars: [1, 2.5] }],
    ["an array", '[1,"午酉"]', [1, "午酉"]],
    ["a text", '"午酉相破"', "午酉相破"],
    ["a number", "3", 3],
    ["a boolean", "false", false],
  ])("a relation given as %s is held and written back as it came", (_, value, held) => {
    const reading = GuiRenXiaoRen.fromJsonText(`{"relation":${value}}`);
    expect(toPlainJson(reading.relation)).toEqual(held);
    expect(GuiRenXiaoRen.toJsonText(reading)).toContain(`"relation":${value}`);
  });

  it("a relation missing or null is absent and written as null", () => {
    for (const text of ["{}", '{"relation":null}']) {
      const reading = GuiRenXiaoRen.fromJsonText(text);
      expect("relation" in reading).toBe(false);
      expect(GuiRenXiaoRen.toJson(reading).relation).toBeNull();
    }
  });

  it("an integer count is taken as the same real number", () => {
    const count = WuXingCount.fromJsonText('{"count":3}');
    expect(count.count).toBe(3);
    expect(WuXingCount.toJson(count).count).toBe(3);
  });
});

import { describe, expect, it } from "vitest";
import { toPlainJson } from "../../../common/json";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import { BaZiModuleAnalysisPaiPanDataModel as Reading } from "./ba_zi_module_analysis_pai_pan_data_model";

const TOP_KEYS = [
  "liu_nian_yun_cheng",
  "liu_yue_yun_cheng",
  "shi_nian_da_yun",
  "xing_ge_fen_xi",
  "cai_yun_fen_xi",
  "shi_ye_fa_zhan",
  "jian_kang_yang_sheng",
  "hun_lian_jian_yi",
  "shi_shen_xiang_jie",
  "ming_gong_xiang_jie",
  "di_shi_mi_mi",
];

describe("yearly and monthly fortune record", () => {
  it("reads and writes the yearly fixture unchanged, every section in table order", () => {
    const reading = expectRoundTrip(Reading, fixtureText("fortune_year.json"));
    expect(Object.keys(Reading.toJson(reading))).toEqual(TOP_KEYS);
    const year = reading.liuNianYunCheng[0];
    expect(year?.nianFen).toBe(2026);
    expect(year?.yunCheng.map((s) => s.biaoTi)).toEqual([
      "整体运势",
      "财富运势",
      "感情运势",
      "健康运势",
      "出行运势",
    ]);
    expect(toPlainJson(reading.hunLianJianYi?.hunLianJianYi?.hunPeiShengXiaoNianFen?.zhongXiaDeng)).toEqual([
      1992,
      "待定",
      { nian: "1993" },
    ]);
  });

  it("reads the monthly fixture: twelve months and the month to open on", () => {
    const reading = Reading.fromJsonText(fixtureText("fortune_month.json"));
    const year = reading.liuYueYunCheng[0];
    expect(year?.yunCheng).toHaveLength(12);
    expect(year?.liuYueIndex).toBe(10);
    expect(year?.yunCheng[10]?.yueFen).toBe("冬月");
    expect(reading.liuNianYunCheng).toEqual([]);
  });

  it("a yearly reply alone leaves the other lists empty and the eight sections null", () => {
    const reading = Reading.fromJsonText('{"liu_nian_yun_cheng":[{"nian_fen":2026}]}');
    expect(Reading.toJson(reading)).toEqual({
      liu_nian_yun_cheng: [{ nian_fen: 2026, yun_cheng: [] }],
      liu_yue_yun_cheng: [],
      shi_nian_da_yun: [],
      xing_ge_fen_xi: null,
      cai_yun_fen_xi: null,
      shi_ye_fa_zhan: null,
      jian_kang_yang_sheng: null,
      hun_lian_jian_yi: null,
      shi_shen_xiang_jie: null,
      ming_gong_xiang_jie: null,
      di_shi_mi_mi: null,
    });
  });

  const cases: TypingCase[] = [
    [
      "year as 2026",
      '{"liu_nian_yun_cheng":[{"nian_fen":2026}]}',
      { reads: { liuNianYunCheng: [{ nianFen: 2026 }] } },
    ],
    [
      "year as 2026.0",
      '{"liu_nian_yun_cheng":[{"nian_fen":2026.0}]}',
      { fails: "$.liu_nian_yun_cheng[0].nian_fen" },
    ],
    [
      'year as "2026"',
      '{"liu_nian_yun_cheng":[{"nian_fen":"2026"}]}',
      { fails: "$.liu_nian_yun_cheng[0].nian_fen" },
    ],
    [
      "grade 3.5",
      '{"shi_nian_da_yun":[{"pin_jia_deng_ji":3.5}]}',
      { fails: "$.shi_nian_da_yun[0].pin_jia_deng_ji" },
    ],
    [
      "null in a list of texts",
      '{"liu_nian_yun_cheng":[{"yun_cheng":[{"fen_xi":["a",null]}]}]}',
      { fails: "$.liu_nian_yun_cheng[0].yun_cheng[0].fen_xi[1]" },
    ],
    [
      "mixed values in the free grade",
      '{"hun_lian_jian_yi":{"hun_lian_jian_yi":{"hun_pei_sheng_xiao_nian_fen":{"zhong_xia_deng":["a",1,{"b":2.5},null]}}}}',
      {
        reads: {
          hunLianJianYi: {
            hunLianJianYi: { hunPeiShengXiaoNianFen: { zhongXiaDeng: ["a", 1, { b: 2.5 }, null] } },
          },
        },
      },
    ],
    [
      "mixed values in a grade of years",
      '{"hun_lian_jian_yi":{"hun_lian_jian_yi":{"hun_pei_sheng_xiao_nian_fen":{"zhong_deng":["a",1]}}}}',
      { fails: "$.hun_lian_jian_yi.hun_lian_jian_yi.hun_pei_sheng_xiao_nian_fen.zhong_deng[0]" },
    ],
    [
      "mixed peach-blossom entries",
      '{"hun_lian_jian_yi":{"lian_ai_tao_hua":{"tao_hua":["红鸾",2,{}]}}}',
      { reads: { hunLianJianYi: { lianAiTaoHua: { taoHua: ["红鸾", 2, {}] } } } },
    ],
    ["a list where a section stands", '{"xing_ge_fen_xi":[]}', { fails: "$.xing_ge_fen_xi" }],
    ["a text for a list of years", '{"liu_nian_yun_cheng":"2026"}', { fails: "$.liu_nian_yun_cheng" }],
    [
      "a number for a text",
      '{"ming_gong_xiang_jie":{"gong_wei_mi_mi":1}}',
      { fails: "$.ming_gong_xiang_jie.gong_wei_mi_mi" },
    ],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(Reading, text, outcome));

  it("a missing nested record is absent: a month without an index, a self image without the other", () => {
    const reading = Reading.fromJsonText(
      '{"liu_yue_yun_cheng":[{"nian_fen":2026,"yun_cheng":[]}],"xing_ge_fen_xi":{"bie_ren_yin_xiang":{"biao_ti":"别人印象"}}}',
    );
    expect(reading.liuYueYunCheng[0]?.liuYueIndex).toBeUndefined();
    expect(reading.xingGeFenXi?.zhenShiDeNin).toBeUndefined();
    expect(reading.xingGeFenXi?.bieRenYinXiang?.biaoTi).toBe("别人印象");
    expect(Reading.toJson(reading).xing_ge_fen_xi).toEqual({
      xing_ge_fen_xi: null,
      zhen_shi_de_nin: null,
      bie_ren_yin_xiang: { biao_ti: "别人印象", kan_fa: [], biao_xian: [], jian_yi: [], fen_xi: [] },
      wo_de_you_shi: null,
    });
  });
});

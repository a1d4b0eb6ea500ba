import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaZiModuleAlgorithmNetworking as Api } from "../../networking/ba_zi_module_algorithm_networking";
import { BaZiPaiPanSettingHelper } from "../../setting/ba_zi_pai_pan_setting_helper";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import { EMPTY_SETTING_STORAGE, useLocalChartServices } from "../../testing/ba_zi_test_harness";
import { QvBaZiAlgorithmConfigModel } from "./qv_ba_zi_algorithm_config_model";
import {
  algorithmConfigSaveContent,
  QvBaZiAlgorithmConfigNothingToSave,
} from "./qv_ba_zi_algorithm_config_save_content";
import { editableConfig } from "./qv_ba_zi_algorithm_config_section";
import {
  editableShenShaList,
  QvBaZiAlgorithmConfigShenShaInfoModel,
} from "./qv_ba_zi_algorithm_config_shen_sha_model";
import { QvBaZiAlgorithmConfigZhengYuDetailModel } from "./qv_ba_zi_algorithm_config_zheng_yu_model";
import { QvBaZiZhuanYeConfigType as T } from "./qv_ba_zi_zhuan_ye_config_type";

// The record writes its sections in the order the section types are declared; the custom stars are
// only saved, never a section of their own.
const SECTION_KEYS: string[] = Object.values(T).filter((t) => t !== T.customShenSha);

const full = () => QvBaZiAlgorithmConfigModel.fromJsonText(fixtureText("algorithm_config_full.json"));

describe("QvBaZiAlgorithmConfigModel", () => {
  it("round-trips the full configuration, every section and nested record, keys in order", () => {
    const config = expectRoundTrip(QvBaZiAlgorithmConfigModel, fixtureText("algorithm_config_full.json"));
    expect(Object.keys(QvBaZiAlgorithmConfigModel.toJson(config))).toEqual(SECTION_KEYS);
    expect(config.renYuanSiLing!.userConfig).toBeUndefined();
    expect(config.geJu!.default!.teShu!.geJuTable[1]!.dec).toEqual([]);
    expect(config.shenSha!.customShenSha[0]!.conditionList[0]!.condition).toEqual([[0], [12]]);
    expect(config.qzsy!.userConfig!.zhiPan!.conditionList[1]).toEqual({ index: 1 });
  });

  it("reads {} as ten absent sections and writes ten nulls", () => {
    const config = QvBaZiAlgorithmConfigModel.fromJsonText("{}");
    expect(config).toEqual({});
    expect(QvBaZiAlgorithmConfigModel.toJsonText(config)).toBe(
      `{${SECTION_KEYS.map((k) => `"${k}":null`).join(",")}}`,
    );
  });

  it("reads a reply of one section with the nine others absent", () => {
    const config = QvBaZiAlgorithmConfigModel.fromJsonText('{"geJu":{"default":{}}}');
    expect(Object.keys(config)).toEqual(["geJu"]);
    expect(config.geJu).toEqual({ default: {} });
  });

  const cases: TypingCase[] = [
    [
      "3 where an integer is wanted",
      '{"otherConfig":{"ageType":3}}',
      { reads: { otherConfig: { ageType: 3 } } },
    ],
    ["3.0 where an integer is wanted", '{"otherConfig":{"ageType":3.0}}', { fails: "$.otherConfig.ageType" }],
    ['"0" for a switch', '{"algType":{"default":{"isShow":"0"}}}', { fails: "$.algType.default.isShow" }],
    [
      "a missing nested record is absent",
      '{"qzsy":{"default":{"zhiPan":{"isShow":0}}}}',
      { reads: { qzsy: { default: { zhiPan: { isShow: 0, conditionList: [] } } } } },
    ],
    ["a list for a nested record", '{"qzsy":{"default":{"liMing":[]}}}', { fails: "$.qzsy.default.liMing" }],
    [
      "null inside a list of texts",
      '{"renYuanSiLing":{"default":{"conditionList":[{"dec":["a",null]}]}}}',
      { fails: "$.renYuanSiLing.default.conditionList[0].dec[1]" },
    ],
    [
      "a number for a text",
      '{"mingshuAlgVersion":{"default":{"conditionList":[{"algValue":2}]}}}',
      { fails: "$.mingshuAlgVersion.default.conditionList[0].algValue" },
    ],
    [
      "an object for a list",
      '{"xiYongShenType":{"userConfig":{"conditionList":{}}}}',
      {
        fails: "$.xiYongShenType.userConfig.conditionList",
      },
    ],
    [
      "a text in a hidden-stem list",
      '{"zangGan":{"default":{"condition":[[0,"4"]]}}}',
      {
        fails: "$.zangGan.default.condition[0][1]",
      },
    ],
    [
      "a real in a position list",
      '{"shenSha":{"default":[{"conditionList":[{"position1":[0.5]}]}]}}',
      {
        fails: "$.shenSha.default[0].conditionList[0].position1[0]",
      },
    ],
    [
      "1 for hasMuKu",
      '{"geJu":{"default":{"puTong":{"yueLin":[{"hasMuKu":1}]}}}}',
      {
        fails: "$.geJu.default.puTong.yueLin[0].hasMuKu",
      },
    ],
    ["an object for a section", '{"shenSha":[]}', { fails: "$.shenSha" }],
    [
      "unknown keys ignored",
      '{"customShenSha":[1.5],"otherConfig":{"x":"y"}}',
      { reads: { otherConfig: {} } },
    ],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(QvBaZiAlgorithmConfigModel, text, outcome));

  it("fails the whole reply for one 0.0 deep inside the full configuration", () => {
    const text = fixtureText("algorithm_config_full.json").replace('"muKuType": 0', '"muKuType": 0.0');
    expect(text).toContain("0.0");
    expect(() => QvBaZiAlgorithmConfigModel.fromJsonText(text)).toThrow(
      "$.geJu.default.puTong.yueLin[1].muKuType",
    );
  });
});

describe("save content", () => {
  type Sections = Record<string, { userConfig?: unknown; customShenSha?: unknown }>;
  const sent = JSON.parse(fixtureText("algorithm_config_full.json")) as Sections;
  it.each([
    [T.ganZhi, sent.ganZhi!.userConfig],
    [T.zangGan, sent.zangGan!.userConfig],
    [T.geJu, sent.geJu!.userConfig],
    [T.qzsy, sent.qzsy!.userConfig],
    [T.algType, sent.algType!.userConfig],
    [T.xiYongShenType, sent.xiYongShenType!.userConfig],
    [T.otherConfig, sent.otherConfig],
    [T.shenSha, sent.shenSha!.userConfig],
    [T.customShenSha, sent.shenSha!.customShenSha],
  ])("of %s is the account's choice, key for key", (type, expected) => {
    const content = algorithmConfigSaveContent(full(), type);
    expect(JSON.stringify(content)).toBe(JSON.stringify(expected));
  });

  it("of the spirit-star lists is an array, of every other section an object", () => {
    for (const type of Object.values(T)) {
      if (type === T.renYuanSiLing || type === T.mingShuAlgVersion) continue;
      const content = algorithmConfigSaveContent(full(), type);
      const isList = type === T.shenSha || type === T.customShenSha;
      expect(Array.isArray(content)).toBe(isList);
    }
  });

  it("refuses to save a section the account has no choice of", () => {
    expect(() => algorithmConfigSaveContent(full(), T.renYuanSiLing)).toThrow(
      QvBaZiAlgorithmConfigNothingToSave,
    );
    expect(() => algorithmConfigSaveContent({}, T.otherConfig)).toThrow(QvBaZiAlgorithmConfigNothingToSave);
    // An empty list is still a list to save: the service's own reset of the system stars sends one.
    expect(
      algorithmConfigSaveContent({ shenSha: { default: [], userConfig: [], customShenSha: [] } }, T.shenSha),
    ).toEqual([]);
  });
});

describe("every section type against the local chart service", () => {
  useLocalChartServices();
  beforeEach(() => BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE));
  afterEach(() => {
    BaZiPaiPanSettingHelper.installStorage(undefined);
  });

  const readable = Object.values(T).filter((t) => t !== T.customShenSha);
  it.each(readable)("reads the section %s as its record and writes it back unchanged", async (type) => {
    const config = (await Api.requestBaZiZhuanYeConfigData(type)).data!;
    expect(Object.keys(config)).toEqual([type]);
    const again = QvBaZiAlgorithmConfigModel.fromJsonText(QvBaZiAlgorithmConfigModel.toJsonText(config));
    expect(again).toEqual(config);
  });

  it("saves an edited copy of the seven-governors default and reads it back as the account's choice", async () => {
    const config = (await Api.requestBaZiZhuanYeConfigData(T.qzsy)).data!;
    const edited = editableConfig(config.qzsy!, QvBaZiAlgorithmConfigZhengYuDetailModel);
    edited.zhiPan!.isShow = 1;
    expect(config.qzsy!.default!.zhiPan!.isShow).toBe(0);
    const saved = await Api.requestSaveBaZiZhuanYeConfigData(
      T.qzsy,
      algorithmConfigSaveContent(config, T.qzsy),
    );
    expect(saved.code).toBe(200);
    const back = (await Api.requestBaZiZhuanYeConfigData(T.qzsy)).data!;
    expect(back.qzsy!.userConfig).toEqual(edited);
  });

  it("saves the system and custom spirit-star lists as arrays and reads both back inside the section", async () => {
    const config = (await Api.requestBaZiZhuanYeConfigData(T.shenSha)).data!;
    expect(config.shenSha!.userConfig).toEqual([]);
    const mine = editableShenShaList(config.shenSha!);
    expect(mine).toHaveLength(config.shenSha!.default.length);
    // A star the service's defaults switch off, switched on.
    const off = config.shenSha!.default.findIndex((s) => s.isShow === 1);
    expect(off).toBeGreaterThan(0);
    mine[off]!.isShow = 0;
    config.shenSha!.customShenSha.push(
      QvBaZiAlgorithmConfigShenShaInfoModel.create({ isShow: 0, name: "自定星" }),
    );
    for (const type of [T.shenSha, T.customShenSha]) {
      const content = algorithmConfigSaveContent(config, type);
      expect(Array.isArray(content)).toBe(true);
      expect((await Api.requestSaveBaZiZhuanYeConfigData(type, content)).code).toBe(200);
    }
    const back = (await Api.requestBaZiZhuanYeConfigData(T.shenSha)).data!.shenSha!;
    expect(back.userConfig[off]!.isShow).toBe(0);
    expect(back.default[off]!.isShow).toBe(1);
    expect(back.customShenSha).toEqual([{ isShow: 0, name: "自定星", conditionList: [] }]);
  });
});

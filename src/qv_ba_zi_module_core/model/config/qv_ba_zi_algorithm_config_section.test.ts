import { describe, expect, it } from "vitest";
import { expectRoundTrip, fixtureText } from "../../testing/analysis_fixtures";
import { QvBaZiAlgorithmConfigAlgTypeModel } from "./qv_ba_zi_algorithm_config_alg_type_model";
import { QvBaZiAlgorithmConfigAlgVersionModel } from "./qv_ba_zi_algorithm_config_alg_version_model";
import { QvBaZiAlgorithmConfigOtherConfigModel } from "./qv_ba_zi_algorithm_config_other_config_model";
import {
  QvBaZiAlgorithmConfigRenYuanSiLingDetailModel,
  QvBaZiAlgorithmConfigRenYuanSiLingModel,
} from "./qv_ba_zi_algorithm_config_ren_yuan_si_ling_model";
import {
  editableConfig,
  optionByIndex,
  optionByPosition,
  QvBaZiAlgorithmConfigSwitch as Switch,
  shownConfig,
} from "./qv_ba_zi_algorithm_config_section";
import { QvBaZiAlgorithmConfigXiYongShenTypeModel } from "./qv_ba_zi_algorithm_config_xi_yong_shen_type_model";
import { QvBaZiAlgorithmConfigZhengYuModel } from "./qv_ba_zi_algorithm_config_zheng_yu_model";

const section = (key: string) =>
  JSON.stringify((JSON.parse(fixtureText("algorithm_config_full.json")) as Record<string, unknown>)[key]);

describe("the simpler sections", () => {
  it.each([
    ["renYuanSiLing", QvBaZiAlgorithmConfigRenYuanSiLingModel],
    ["otherConfig", QvBaZiAlgorithmConfigOtherConfigModel],
    ["qzsy", QvBaZiAlgorithmConfigZhengYuModel],
    ["algType", QvBaZiAlgorithmConfigAlgTypeModel],
    ["mingshuAlgVersion", QvBaZiAlgorithmConfigAlgVersionModel],
    ["xiYongShenType", QvBaZiAlgorithmConfigXiYongShenTypeModel],
  ] as const)("%s round-trips on its own", (key, codec) => {
    expectRoundTrip(codec as never, section(key));
  });

  it("keeps a missing userConfig absent and writes it as null; a missing conditionList as []", () => {
    const pair = QvBaZiAlgorithmConfigAlgTypeModel.fromJsonText('{"default":{"isShow":1}}');
    expect(pair.userConfig).toBeUndefined();
    expect(QvBaZiAlgorithmConfigAlgTypeModel.toJsonText(pair)).toBe(
      '{"default":{"isShow":1,"conditionList":[]},"userConfig":null}',
    );
  });

  it("shows the account's choice over the default, and edits a copy of the default", () => {
    const pair = QvBaZiAlgorithmConfigRenYuanSiLingModel.fromJsonText(section("renYuanSiLing"));
    expect(shownConfig(pair)).toBe(pair.default);
    const edit = editableConfig(pair, QvBaZiAlgorithmConfigRenYuanSiLingDetailModel);
    edit.type = 0;
    edit.conditionList[0]!.dec.push("新");
    expect(shownConfig(pair)).toBe(edit);
    expect(pair.default!.type).toBe(1);
    expect(pair.default!.conditionList[0]!.dec).toHaveLength(1);
    expect(editableConfig(pair, QvBaZiAlgorithmConfigRenYuanSiLingDetailModel)).toBe(edit);
    const empty = QvBaZiAlgorithmConfigRenYuanSiLingModel.fromJsonText("{}");
    expect(editableConfig(empty, QvBaZiAlgorithmConfigRenYuanSiLingDetailModel)).toEqual({
      conditionList: [],
    });
  });

  it.each([
    [0, true, 1],
    [1, false, 0],
    [2, false, 0],
    [undefined, false, 0],
  ])("a switch at %s is on: %s, and a tap makes it %s", (value, on, tapped) => {
    expect(Switch.isOn(value)).toBe(on);
    expect(Switch.toggled(value)).toBe(tapped);
  });

  it.each([
    [1, true, 0],
    [0, false, 1],
    [2, false, 1],
    [undefined, false, 1],
  ])("the Zi-hour switch at %s is on: %s, and a tap makes it %s", (value, on, tapped) => {
    expect(Switch.isZaoWanZiOn(value)).toBe(on);
    expect(Switch.toggledZaoWanZi(value)).toBe(tapped);
  });

  it("finds the chosen option by its index value or by its position", () => {
    const version = QvBaZiAlgorithmConfigAlgVersionModel.fromJsonText(section("mingshuAlgVersion")).default!;
    expect(optionByIndex(version)?.algValue).toBe("v2");
    expect(optionByIndex({ ...version, isShow: 0 })).toBeUndefined();
    expect(optionByIndex({ ...version, isShow: undefined })).toBeUndefined();
    const governors = QvBaZiAlgorithmConfigZhengYuModel.fromJsonText(section("qzsy")).default!;
    expect(optionByIndex(governors.mingGong!)?.title).toBe("酉宫安命");
    expect(optionByPosition(governors.xiaoXian!)?.title).toBe("男顺女逆");
    expect(optionByPosition({ ...governors.xiaoXian!, isShow: 5 })).toBeUndefined();
    expect(optionByPosition({ ...governors.xiaoXian!, isShow: -1 })).toBeUndefined();
  });
});

/*
 * Drives the relation detail's logic against a client that holds each save until the test answers
 * or fails it. A typical test starts a change without awaiting it, lets pending work settle so
 * that the save reaches the client, settles its outcome, and then awaits the result. The recorded
 * overlay events show what the user sees, and the collected sections show what the list is handed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { defaultSections } from "../../../../../local_services/chart/engine/default_configuration";
import {
  type QvBaZiAlgorithmConfigGanZhiInfoModel,
  QvBaZiAlgorithmConfigGanZhiModel,
} from "../../../../qv_ba_zi_module_core";
import { settle } from "../../../../testing/waits";
import { DeferredConfigSaves } from "../common/testing/deferred_config_client";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingAlgorithmGanZhiRelationDetailLogic } from "./pai_pan_setting_algorithm_gan_zhi_relation_detail_logic";

/** The service's default relations; the branch list begins 地支六合, 地支三合, 地支半合, 地支三会, 地支六冲. */
const section = () => QvBaZiAlgorithmConfigGanZhiModel.fromJson({ default: defaultSections().ganZhi });
/**
 * A zero-based index into `diZhi`, so 4 is the fifth relation, 地支六冲.
 */
const LIU_CHONG = 4;

/**
 * Opens the detail on a fresh section unless one is given, and returns that same object so that a
 * test can see what opening the page did to it. The client can be replaced after construction
 * because the logic reads `configClient` only when a save runs.
 */
function detail(index = LIU_CHONG, isTianGan = false, given = section()) {
  const handedBack: QvBaZiAlgorithmConfigGanZhiModel[] = [];
  const logic = recordOverlays(
    new PaiPanSettingAlgorithmGanZhiRelationDetailLogic({
      settingGanZhiRelationDataModel: given,
      settingGanZhiRelationIsTianGan: isTianGan,
      index,
      settingGanZhiRelationUpdateBlock: (saved) => handedBack.push(saved),
    }),
  );
  const client = new DeferredConfigSaves();
  logic.configClient = client;
  return { logic, client, given, handedBack };
}

/**
 * Save `n` counts from 0 in the order of sending. Its content is the bare half of the section,
 * without the `default` and `userConfig` around it.
 */
const sentHalf = (client: DeferredConfigSaves, n: number) =>
  client.sent[n]!.content as QvBaZiAlgorithmConfigGanZhiInfoModel;

beforeEach(() => useBaZiTexts());

describe("the stem and branch relation detail", () => {
  it("reads its relation from the list's own section, which gets a copy of the default as its half", () => {
    const { logic, given } = detail();
    expect(given.userConfig).toEqual(given.default);
    // `toBe` asks for identity: the state holds the very record inside the section's half, not an
    // equal copy.
    expect(logic.state.ganZhiDetailModel.value).toBe(given.userConfig!.diZhi[LIU_CHONG]);
    expect(logic.state.defaultModel).toBe(given.default!.diZhi[LIU_CHONG]);
    expect(logic.state.ganZhiDetailModel.value.typeName).toBe("地支六冲");
  });

  it("switching off an account's first change sends the complete default half with that one switch off", async () => {
    const { logic, client, given, handedBack } = detail();
    const saving = logic.changeSwitch();
    // The save is sent asynchronously, so `sent` is read only after pending work has run. Awaiting
    // `saving` at this point would never end, as it waits for the answer given below.
    await settle();
    expect(client.sent[0]!.type).toBe("ganZhi");
    // The expectation is built by editing a copy, which leaves `given.default` as it was.
    const expected = QvBaZiAlgorithmConfigGanZhiModel.copy(given).default!;
    expected.diZhi[LIU_CHONG]!.onOff = 1;
    expect(sentHalf(client, 0)).toEqual(
      QvBaZiAlgorithmConfigGanZhiModel.toJson({ userConfig: expected }).userConfig,
    );
    // Nothing shows the change before the service accepted it.
    expect(logic.state.ganZhiDetailModel.value.onOff).toBe(0);
    client.answer(0);
    expect(await saving).toBe(true);
    expect(logic.state.ganZhiDetailModel.value.onOff).toBe(1);
    expect(handedBack.map((s) => s.userConfig!.diZhi[LIU_CHONG]!.onOff)).toEqual([1]);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
  });

  it("reset saves the default version of this relation only, behind 正在重置..., with no success message", async () => {
    const given = section();
    const own = QvBaZiAlgorithmConfigGanZhiModel.copy(given).default!;
    // Two relations differ from the default, this one and the first, so the test can tell a reset
    // of one relation from a reset of the whole half.
    own.diZhi[LIU_CHONG] = { ...own.diZhi[LIU_CHONG]!, onOff: 1, position: 1 };
    own.diZhi[0] = { ...own.diZhi[0]!, onOff: 1 };
    given.userConfig = own;
    const { logic, client, handedBack } = detail(LIU_CHONG, false, given);
    const resetting = logic.resetData();
    await settle();
    client.answer(0);
    expect(await resetting).toBe(true);
    const sent = sentHalf(client, 0);
    expect(sent.diZhi[LIU_CHONG]).toEqual(given.default!.diZhi[LIU_CHONG]);
    // The other relations keep the account's values.
    expect(sent.diZhi[0]!.onOff).toBe(1);
    expect(handedBack).toHaveLength(1);
    expect(logic.events).toEqual(["loading 正在重置...", "hide"]);
  });

  it.each([
    { name: "code 500", fail: (c: DeferredConfigSaves) => c.answer(0, 500, "忙"), message: "请求失败" },
    { name: "offline", fail: (c: DeferredConfigSaves) => c.fail(0, "网络连接失败"), message: "网络连接失败" },
    {
      name: "a failure without tips",
      // With no tips to show, the wording falls back to 请求失败.
      fail: (c: DeferredConfigSaves) => c.fail(0, undefined, "x"),
      message: "请求失败",
    },
  ])(
    "a failed save ($name) leaves the page, the state and the list as they were",
    async ({ fail, message }) => {
      const { logic, client, handedBack } = detail();
      const before = logic.state.ganZhi;
      const saving = logic.changePosition(0);
      await settle();
      fail(client);
      expect(await saving).toBe(false);
      // The logic edits a copy of the section and assigns it only after acceptance, so a failure
      // must leave the same object in place, not merely an equal one.
      expect(logic.state.ganZhi).toBe(before);
      // Row 0 asks for position 1, so a remaining 0 shows that the change was not applied.
      expect(logic.state.ganZhiDetailModel.value.position).toBe(0);
      expect(handedBack).toEqual([]);
      expect(logic.events).toEqual(["loading 正在保存...", "hide", `message ${message}`]);
    },
  );

  it("a stem relation edits the stem list", async () => {
    const { logic, client } = detail(1, true);
    expect(logic.state.ganZhiDetailModel.value.typeName).toBe("天干相冲");
    const saving = logic.changeConditionSwitch(0);
    await settle();
    client.answer(0);
    await saving;
    // Condition 0 goes from on (0) to off (1) while the other three keep their 0.
    expect(sentHalf(client, 0).tianGan[1]!.onOffList).toEqual([[1, 0, 0, 0]]);
  });

  it("quick taps are saved one at a time, each from the relation the service last accepted", async () => {
    const { logic, client, handedBack } = detail();
    // Both changes start before either is answered. The second waits in the queue and computes its
    // relation only when its turn comes.
    const off = logic.changeConditionSwitch(0);
    const side = logic.changePosition(0);
    await settle();
    expect(client.sent).toHaveLength(1);
    client.answer(0);
    await off;
    // The second save starts after the first has finished, so pending work must run once more
    // before `sent[1]` exists.
    await settle();
    const second = sentHalf(client, 1).diZhi[LIU_CHONG]!;
    // The 1 comes from the first tap and the position from the second. Had the second relation
    // been computed at the time of its tap, this entry would still be 0 and the save would undo
    // the first.
    expect(second.onOffList[0]![0]).toBe(1);
    expect(second.position).toBe(1);
    client.answer(1);
    await side;
    expect(handedBack).toHaveLength(2);
    expect(logic.state.ganZhiDetailModel.value).toMatchObject({ position: 1 });
    expect(logic.state.ganZhiDetailModel.value.onOffList[0]![0]).toBe(1);
  });

  it("a relation the section does not hold has nothing to save", async () => {
    // Index 40 lies past the end of the branch list, so both calls stop before reaching the client
    // and show their message without a loading overlay.
    const { logic, client } = detail(40);
    expect(await logic.changeSwitch()).toBe(false);
    expect(await logic.resetData()).toBe(false);
    expect(client.sent).toHaveLength(0);
    expect(logic.events).toEqual(["message 请求失败", "message 请求失败"]);
  });
});

/*
 * Drives the month-entry editor against a config client whose replies each test gives by hand, so
 * a case can look at the state while a save is still out and then settle it with a code or a
 * missing reply. `editor` builds the section, the logic and the client and collects the sections
 * handed back, while `sentEntries` reads the month entry out of what was sent. A test starts a tap
 * without awaiting it, calls `settle` so the queued save reaches the client, answers it by its
 * position among the requests, and only then awaits the tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { defaultPatternSection } from "../../../../../local_services/chart/engine/pattern";
import {
  type QvBaZiAlgorithmConfigGeJuInfoModel,
  QvBaZiAlgorithmConfigGeJuModel,
} from "../../../../qv_ba_zi_module_core";
import { settle } from "../../../../testing/waits";
import { DeferredConfigSaves } from "../common/testing/deferred_config_client";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingAlgorithmGeJuDetailLogic } from "./pai_pan_setting_algorithm_ge_ju_detail_logic";

/** Entry 2 of the default month list is 辰, a tomb month. */
const CHEN = 2;

function editor(index = CHEN) {
  // Only `default` is given, so the state's constructor has to fill `userConfig` with a copy; most
  // cases start from that copy.
  const section = QvBaZiAlgorithmConfigGeJuModel.fromJson({ default: defaultPatternSection() });
  const handedBack: QvBaZiAlgorithmConfigGeJuModel[] = [];
  const logic = recordOverlays(
    new PaiPanSettingAlgorithmGeJuDetailLogic({
      settingGeJuDataModel: section,
      index,
      settingGeJuDataModelUpdateBlock: (saved) => handedBack.push(saved),
    }),
  );
  const client = new DeferredConfigSaves();
  // Has to be set before the first tap: the logic reads this field when a save's turn comes, not
  // at construction.
  logic.configClient = client;
  return { logic, client, section, handedBack };
}

/** The month entry at `index` of each save's content. */
const sentEntries = (client: DeferredConfigSaves, index = CHEN) =>
  client.sent.map((s) => (s.content as QvBaZiAlgorithmConfigGeJuInfoModel).puTong!.yueLin[index]!);

beforeEach(() => useBaZiTexts());

describe("the month-entry editor", () => {
  it("edits the patterns page's own section: a copy of the default as its half, the entry itself", () => {
    const { logic, section } = editor();
    expect(section.userConfig).toEqual(section.default);
    // Equal but not the same object: with a shared one, an edit of the account's half would also
    // write into the default.
    expect(section.userConfig).not.toBe(section.default);
    expect(logic.state.yueLinModel.value).toBe(section.userConfig!.puTong!.yueLin[CHEN]);
    expect(logic.state.baseEntry).toBe(section.default!.puTong!.yueLin[CHEN]);
  });

  it("an entry that came without choices starts with four zeros", () => {
    const source = defaultPatternSection();
    (source.puTong.yueLin[0] as { optionArr?: number[] }).optionArr = undefined;
    // The account's half is given here, so the constructor keeps it instead of copying the default
    // over it, and the entry without choices reaches the state.
    const section = QvBaZiAlgorithmConfigGeJuModel.fromJson({
      userConfig: source,
      default: defaultPatternSection(),
    });
    const logic = new PaiPanSettingAlgorithmGeJuDetailLogic({
      settingGeJuDataModel: section,
      index: 0,
      settingGeJuDataModelUpdateBlock: () => {},
    });
    expect(logic.state.yueLinModel.value.optionArr).toEqual([0, 0, 0, 0]);
  });

  it("tapping the rule in force sends nothing", async () => {
    const { logic, client } = editor();
    // The default entry already has type 0, so the change answers undefined and the save ends
    // before any loading overlay is shown.
    expect(await logic.changeType(0)).toBe(false);
    expect(client.sent).toHaveLength(0);
    expect(logic.events).toEqual([]);
  });

  it("sends the whole half with the entry changed and shows it only at code 200, then hands the section back", async () => {
    const { logic, client, section, handedBack } = editor();
    // Not awaited yet: the promise resolves only after `client.answer`, so awaiting it here would
    // hang.
    const saving = logic.changeType(1);
    await settle();
    expect(client.sent).toHaveLength(1);
    expect(client.sent[0]!.type).toBe("geJu");
    const content = client.sent[0]!.content as Record<string, unknown>;
    expect(Object.keys(content)).toEqual(["puTong", "bianGe", "teShu"]);
    // Every other entry and both other groups as they were.
    const expected = QvBaZiAlgorithmConfigGeJuModel.copy(section).userConfig!;
    // Written to a copy because the logic holds `section` itself: changing that would turn the
    // shown entry's type to 1 and spoil the check below that it is still 0.
    expected.puTong!.yueLin[CHEN]!.type = 1;
    expect(content).toEqual(QvBaZiAlgorithmConfigGeJuModel.toJson({ userConfig: expected }).userConfig);
    // The page still shows the old rule while the request is out.
    expect(logic.state.yueLinModel.value.type).toBe(0);
    client.answer(0);
    expect(await saving).toBe(true);
    expect(logic.state.yueLinModel.value.type).toBe(1);
    expect(handedBack).toHaveLength(1);
    expect(handedBack[0]!.userConfig!.puTong!.yueLin[CHEN]!.type).toBe(1);
    // The state and the callback get the same object, so the editor and the patterns page go on
    // with one section.
    expect(logic.state.settingGeJuDataModel).toBe(handedBack[0]);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
  });

  it.each([
    { name: "code 500", fail: (c: DeferredConfigSaves) => c.answer(0, 500, "服务繁忙"), message: "请求失败" },
    {
      name: "no reply, with tips",
      fail: (c: DeferredConfigSaves) => c.fail(0, "网络连接失败"),
      message: "网络连接失败",
    },
    {
      name: "no reply, msg only",
      // The envelope's msg is not shown: without tips the text falls back to the general failure
      // message.
      fail: (c: DeferredConfigSaves) => c.fail(0, undefined, "timeout"),
      message: "请求失败",
    },
  ])("a failed save ($name) changes nothing and shows $message", async ({ fail, message }) => {
    const { logic, client, handedBack } = editor();
    const before = logic.state.yueLinModel.value;
    const saving = logic.changeOption(2, 1);
    await settle();
    fail(client);
    expect(await saving).toBe(false);
    // `toBe` asks for the very same object: the change was made on a copy, which a failed save
    // drops.
    expect(logic.state.yueLinModel.value).toBe(before);
    expect(handedBack).toEqual([]);
    expect(logic.events).toEqual(["loading 正在保存...", "hide", `message ${message}`]);
  });

  it("the tomb switch flips, and a missing value counts as off", async () => {
    const { logic, client } = editor();
    // From undefined the first tap gives 0 (on); the second starts from that accepted 0 and gives
    // 1 (off).
    logic.state.yueLinModel.value = { ...logic.state.yueLinModel.value, muKuType: undefined };
    const first = logic.changeMuKuType();
    await settle();
    client.answer(0);
    await first;
    const second = logic.changeMuKuType();
    await settle();
    client.answer(1);
    await second;
    expect(sentEntries(client).map((e) => e.muKuType)).toEqual([0, 1]);
  });

  it("a choice already made is sent again, and a choice past the list fills it with zeros", async () => {
    const { logic, client } = editor();
    const again = logic.changeOption(2, 0);
    await settle();
    client.answer(0);
    await again;
    // Index 5 on a list of four: zeros are pushed until the length is 6, then the last one is set
    // to 1.
    const far = logic.changeOption(5, 1);
    await settle();
    client.answer(1);
    await far;
    expect(sentEntries(client).map((e) => e.optionArr)).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0, 0, 1],
    ]);
  });

  it("saves in the order of the taps, each from the state last accepted: an older state never follows a newer one", async () => {
    const { logic, client, handedBack } = editor();
    const first = logic.changeOption(2, 1);
    // Tapped before the first save is answered, yet built only in its own turn, from the accepted
    // [0, 0, 1, 0], which gives [0, 0, 1, 1].
    const second = logic.changeOption(3, 1);
    await settle();
    // One request out at a time.
    expect(client.sent).toHaveLength(1);
    client.answer(0);
    await first;
    await settle();
    expect(sentEntries(client).map((e) => e.optionArr)).toEqual([
      [0, 0, 1, 0],
      [0, 0, 1, 1],
    ]);
    // A third tap while the second is out; the second fails: the third is built without it.
    const third = logic.changeType(1);
    // The third tap is already queued when the second fails, so it starts from [0, 0, 1, 0] and
    // the refused 1 of sub-rule 3 is not in it.
    client.answer(1, 500);
    await second;
    await settle();
    client.answer(2);
    await third;
    expect(sentEntries(client).map((e) => [e.type, ...e.optionArr])).toEqual([
      [0, 0, 0, 1, 0],
      [0, 0, 0, 1, 1],
      [1, 0, 0, 1, 0],
    ]);
    // Two sections for three requests: the failed save calls nobody back.
    expect(handedBack.map((s) => s.userConfig!.puTong!.yueLin[CHEN]!.optionArr)).toEqual([
      [0, 0, 1, 0],
      [0, 0, 1, 0],
    ]);
    expect(logic.state.yueLinModel.value).toMatchObject({ type: 1, optionArr: [0, 0, 1, 0] });
  });

  it("a section with neither half has nothing of the account's to send", async () => {
    const logic = recordOverlays(
      new PaiPanSettingAlgorithmGeJuDetailLogic({
        settingGeJuDataModel: {},
        index: 0,
        settingGeJuDataModelUpdateBlock: () => {},
      }),
    );
    const client = new DeferredConfigSaves();
    logic.configClient = client;
    expect(await logic.changeType(1)).toBe(false);
    expect(client.sent).toHaveLength(0);
    // The content is built before the loading overlay opens, so there is just the message, with no
    // loading and no hide.
    expect(logic.events).toEqual(["message 请求失败"]);
  });
});

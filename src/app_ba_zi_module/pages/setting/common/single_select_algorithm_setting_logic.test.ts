/*
 * Tests the single-choice controller first against the local chart service, for loading and a real
 * save, then against a scripted server whose replies each test sets. A controller is built for one
 * section, loads it, and `updateData` then marks the new index, sends the save and rolls back if
 * it fails. Overlays are noted in `events` and requests are kept by the server, so a test can
 * check both what the page showed and what was sent. The scripted tests clear both records after
 * loading, which leaves just the traces of the choice itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ReceivedRequest, ScriptedTestServer } from "../../../../../local_services/testing";
import { accessTokenProvider } from "../../../../common/networking";
import { Registry } from "../../../../framework";
import type {
  QvBaZiAlgorithmConfigAlgTypeModel,
  QvBaZiAlgorithmConfigAlgVersionModel,
} from "../../../../qv_ba_zi_module_core";
import {
  configureChartClient,
  encryptedData,
  useLocalChartServices,
} from "../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { until } from "../../../../testing/waits";
import type { PaiPanSettingAlgorithmSection } from "./pai_pan_setting_algorithm_section";
import {
  ALG_TYPE_SECTION,
  MING_SHU_ALG_VERSION_SECTION,
  SingleSelectAlgorithmSettingLogic,
  type SingleSelectSection,
} from "./single_select_algorithm_setting_logic";
import { recordOverlays, useBaZiTexts } from "./testing/recording_setting_logics";

const SAVE_PATH = "/algorithm/bazi/zhuanye/save_config";
const SCHOOLS = [
  { index: 1, title: "子平派" },
  { index: 2, title: "盲派" },
];

function singleSelect<T extends SingleSelectSection>(spec: PaiPanSettingAlgorithmSection<T>) {
  return recordOverlays(new SingleSelectAlgorithmSettingLogic(spec));
}

/**
 * The save body is a form whose `content` field holds JSON text, so it is decoded twice. A missing
 * field reads as null instead of making the parse throw.
 */
function saves(requests: readonly ReceivedRequest[]) {
  return requests
    .filter((r) => r.path === SAVE_PATH)
    .map((r) => {
      const form = new URLSearchParams(r.body.toString("utf8"));
      return { type: form.get("type"), content: JSON.parse(form.get("content") ?? "null") };
    });
}

beforeEach(() => useBaZiTexts());

describe("a single choice against the local chart service", () => {
  const local = useLocalChartServices();
  beforeEach(async () => {
    const token = await local.signIn();
    accessTokenProvider.install(() => token);
  });

  it("loads once the page is ready and shows the default's choice", async () => {
    const scope = Registry.instance.openRouteScope({ id: 1, name: "/choice", arguments: undefined });
    const logic = singleSelect<QvBaZiAlgorithmConfigAlgTypeModel>(ALG_TYPE_SECTION);
    scope.put<SingleSelectAlgorithmSettingLogic<QvBaZiAlgorithmConfigAlgTypeModel>>(
      SingleSelectAlgorithmSettingLogic,
      logic,
    );
    // The test never calls `loadData` itself: putting the logic in the route scope and marking the
    // page drawn is what sets off the load.
    scope.markDrawn();
    await until(() => logic.configModel.value !== undefined, "the load");
    // The account has no choice of its own yet, so index 1 below comes from the default half.
    expect(logic.configModel.value?.algType?.userConfig).toBeUndefined();
    expect(logic.selectedIndex).toBe(1);
    expect(logic.events).toEqual(["loading 正在加载", "hide"]);
    Registry.instance.closeRouteScope(scope);
  });

  it("saves the account's own choice, started from a copy of the default, and reads it back", async () => {
    const logic = singleSelect(ALG_TYPE_SECTION);
    await logic.loadData();
    logic.events.length = 0;
    await logic.updateData(2);
    expect(logic.selectedIndex).toBe(2);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
    // The default stays the service's: only the account's copy changed.
    expect(logic.configModel.value?.algType?.default?.isShow).toBe(1);

    // A second controller shares no model with the first, so what it loads must come from the
    // service. The stored choice carries the whole entry list as well as the index, because it
    // began as a copy of the default.
    const again = singleSelect(ALG_TYPE_SECTION);
    await again.loadData();
    expect(again.configModel.value?.algType?.userConfig).toEqual({ isShow: 2, conditionList: SCHOOLS });
  });
});

describe("a single choice against scripted replies", () => {
  let server: ScriptedTestServer;
  let section: unknown;
  let saveReply: Record<string, unknown>;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    configureChartClient(server.origin);
    section = { default: { isShow: 1, conditionList: SCHOOLS }, userConfig: null };
    saveReply = { code: 200, msg: "success" };
    // The reply function reads `section` and `saveReply` at each request, so a test may change
    // them after this setup, even between load and save. It is set anew before each test because
    // one test below replaces it.
    server.reply = (request) =>
      request.path === SAVE_PATH
        ? { status: 200, body: JSON.stringify(saveReply) }
        : { status: 200, body: encryptedData({ algType: section, mingshuAlgVersion: section }) };
  });

  async function loaded<T extends SingleSelectSection>(spec: PaiPanSettingAlgorithmSection<T>) {
    const logic = singleSelect(spec);
    await logic.loadData();
    logic.events.length = 0;
    server.requests.length = 0;
    return logic;
  }

  // In the first case the account's half is copied from the default, so its index is already 1 and
  // the edit gives up with undefined. In the second the account's own 2 is compared, not the
  // default's 1.
  it.each([
    {
      name: "the default's index while there is no own choice",
      section: { default: { isShow: 1, conditionList: SCHOOLS }, userConfig: null },
      index: 1,
    },
    {
      name: "the index already chosen",
      section: {
        default: { isShow: 1, conditionList: SCHOOLS },
        userConfig: { isShow: 2, conditionList: SCHOOLS },
      },
      index: 2,
    },
  ])("sends nothing for $name", async (c) => {
    section = c.section;
    const logic = await loaded(ALG_TYPE_SECTION);
    await logic.updateData(c.index);
    expect(server.requests).toEqual([]);
    expect(logic.events).toEqual([]);
  });

  // In all three cases there is no half to put the index on: no model yet, no section in it, or a
  // section with both halves null.
  it.each([
    { name: "before the load delivered", section: undefined, load: false },
    { name: "for a section the reply lacks", section: undefined, load: true },
    {
      name: "for a section with neither choice nor default",
      section: { default: null, userConfig: null },
      load: true,
    },
  ])("shows 请求失败 and sends nothing $name", async (c) => {
    section = c.section;
    const logic = c.load ? await loaded(ALG_TYPE_SECTION) : singleSelect(ALG_TYPE_SECTION);
    await logic.updateData(2);
    expect(server.requests.filter((r) => r.path === SAVE_PATH)).toEqual([]);
    expect(logic.events).toEqual(["message 请求失败"]);
  });

  // The rows fix which text is shown: trimmed `tips` when there is one, the general text for code
  // 500 with empty `tips` even though `msg` is filled, and the trimmed `msg` for code 4003.
  it.each([
    { reply: { code: 500, msg: "error", tips: "  当前不可切换  " }, shown: "当前不可切换" },
    { reply: { code: 500, msg: "内部错误", tips: "" }, shown: "请求失败" },
    { reply: { code: 4003, msg: " 配置内容有误 " }, shown: "配置内容有误" },
  ])("returns to the previous choice when the save is answered $reply", async ({ reply, shown }) => {
    const logic = await loaded(ALG_TYPE_SECTION);
    saveReply = reply;
    let markedWhileSaving: number | undefined;
    const showLoading = logic.showLoading;
    // The saving overlay goes up while the save is pending, so reading the index here catches the
    // choice already marked, before the refusal undoes it. The recorder is still called, or the
    // "loading" event would be lost.
    logic.showLoading = (message) => {
      markedWhileSaving = logic.selectedIndex;
      showLoading(message);
    };
    await logic.updateData(2);
    expect(markedWhileSaving).toBe(2);
    expect(logic.selectedIndex).toBe(1);
    expect(logic.configModel.value?.algType?.userConfig).toBeUndefined();
    expect(logic.events).toEqual(["loading 正在保存...", "hide", `message ${shown}`]);
  });

  it("saves the life-book version's choice with its values under its own wire name", async () => {
    const versions = [
      { index: 1, title: "经典版", algValue: "v1" },
      { index: 2, title: "新版", algValue: "v2" },
    ];
    // The default is 2 here so that choosing 1 counts as a change and is sent.
    section = { default: { isShow: 2, conditionList: versions }, userConfig: null };
    const logic = await loaded<QvBaZiAlgorithmConfigAlgVersionModel>(MING_SHU_ALG_VERSION_SECTION);
    await logic.updateData(1);
    // The entries must come back with their `algValue`, which school entries don't have; losing it
    // in the copy would show up here.
    expect(saves(server.requests)).toEqual([
      { type: "mingshuAlgVersion", content: { isShow: 1, conditionList: versions } },
    ]);
    expect(logic.configModel.value?.mingshuAlgVersion?.userConfig?.isShow).toBe(1);
  });

  it("takes the next choice's copy after the earlier save rolled back", async () => {
    const logic = await loaded<QvBaZiAlgorithmConfigAlgTypeModel>(ALG_TYPE_SECTION);
    // The second reply would accept a save, so a wrongly sent second choice would succeed and be
    // caught by the checks on requests and `userConfig`.
    const replies = [
      { code: 500, msg: "", tips: "失败" },
      { code: 200, msg: "success" },
    ];
    server.reply = (request) =>
      request.path === SAVE_PATH
        ? { status: 200, body: JSON.stringify(replies.shift()) }
        : { status: 200, body: encryptedData({ algType: section }) };
    // Both choices are made without waiting in between. Had the second taken its copy at once, it
    // would have seen the marked 2, found 1 different and sent it; waiting for the rollback, it
    // finds 1 already chosen.
    await Promise.all([logic.updateData(2), logic.updateData(1)]);
    // The second choice started from the restored section, where index 1 was the default's: nothing to save.
    expect(saves(server.requests).map((s) => s.content.isShow)).toEqual([2]);
    expect(logic.selectedIndex).toBe(1);
    expect(logic.configModel.value?.algType?.userConfig).toBeUndefined();
  });
});

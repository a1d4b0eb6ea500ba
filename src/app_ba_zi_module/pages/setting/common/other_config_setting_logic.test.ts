/*
 * Checks loading, changing and saving the other-config section, once against the local chart
 * service and once against a server whose replies each test writes. The first group shows that a
 * saved change can be read back and that a Zi-hour change refreshes the records. The second
 * provokes refusals and malformed replies and inspects the requests sent. Controllers are wrapped
 * so that their overlay calls land in `events`, and the record service is replaced by a fake that
 * notes its calls in order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ReceivedRequest, ScriptedTestServer } from "../../../../../local_services/testing";
import { accessTokenProvider } from "../../../../common/networking";
import { BaZiPaiPanSettingHelper } from "../../../../qv_ba_zi_module_core";
import {
  configureChartClient,
  EMPTY_SETTING_STORAGE,
  encryptedData,
  useLocalChartServices,
} from "../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { OtherConfigSettingLogic, type SettingRecordRefresher } from "./other_config_setting_logic";
import { recordOverlays, useBaZiTexts } from "./testing/recording_setting_logics";

const SAVE_PATH = "/algorithm/bazi/zhuanye/save_config";
/**
 * The section as loaded before any change, also used as the scripted load reply. Expectations
 * spread it and override the changed field, so an unintended change to another field fails the
 * test.
 */
const DEFAULTS = { ageType: 0, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 0 };

/** Test support: the record service side of a Zi-hour change, noting its calls. */
function fakeRecords(recomputes = true): SettingRecordRefresher & { calls: string[] } {
  // One list for both methods, so that their order can be checked. `recomputes` is what the
  // recompute answers; false stands for a failed one, without throwing.
  const calls: string[] = [];
  return {
    calls,
    updateRecordBaZiInfo: async () => {
      calls.push("recompute");
      return recomputes;
    },
    getAllContactList: async () => {
      calls.push("download");
      return [];
    },
  };
}

function otherConfigLogic(records = fakeRecords()) {
  return recordOverlays(new OtherConfigSettingLogic(records));
}

function savedContents(requests: readonly ReceivedRequest[]): unknown[] {
  // Drops requests to other paths, so loads do not show up among the saves.
  return requests
    .filter((r) => r.path === SAVE_PATH)
    .map((r) => {
      const form = new URLSearchParams(r.body.toString("utf8"));
      // The content is JSON inside a form field. A missing field parses as null, which shows up as
      // a failed comparison instead of a parse error.
      return { type: form.get("type"), content: JSON.parse(form.get("content") ?? "null") };
    });
}

/**
 * The helper is shared between tests and its counter is not reset here, so tests compare the
 * difference before and after a change.
 */
const contentBumps = () => BaZiPaiPanSettingHelper.instance.notifier.baZiContentChangedCount.value;

beforeEach(() => {
  useBaZiTexts();
  // Starts each test from empty setting storage, so nothing stored by an earlier test is read.
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});
// Takes the test storage out again; the helper is shared and would otherwise keep it.
afterEach(() => BaZiPaiPanSettingHelper.installStorage(undefined));

describe("the other-config settings against the local chart service", () => {
  const local = useLocalChartServices();
  beforeEach(async () => {
    const token = await local.signIn();
    // Lets the chart requests act for the account just signed in.
    accessTokenProvider.install(() => token);
  });

  it("loads the account's section behind the loading text once the page is ready", async () => {
    const logic = otherConfigLogic();
    expect(logic.otherConfig).toBeUndefined();
    await logic.loadData();
    expect(logic.otherConfig).toEqual(DEFAULTS);
    // The exact list also shows that a successful load leaves no message behind.
    expect(logic.events).toEqual(["loading 正在加载", "hide"]);
  });

  it("shows a change at once, saves it, and a later load reads it back", async () => {
    const logic = otherConfigLogic();
    await logic.loadData();
    logic.events.length = 0;
    let seenWhileSaving: unknown;
    // Replaces the recording `showLoading` for this instance, so it has to note the event itself.
    // It is called just before the save is sent, which makes the value read here the one the page
    // shows while saving.
    logic.showLoading = (message) => {
      seenWhileSaving = logic.otherConfig?.ageType;
      logic.events.push(`loading ${message ?? ""}`);
    };
    await logic.updateOtherConfig((c) => ({ ...c, ageType: 1 }));
    expect(seenWhileSaving).toBe(1);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);

    // A new controller starts without a section, so the age type 1 has to come from its own load.
    const again = otherConfigLogic();
    await again.loadData();
    expect(again.otherConfig).toEqual({ ...DEFAULTS, ageType: 1 });
  });

  // The same field is changed in both rows; the option alone decides whether records are
  // recomputed, downloaded and announced.
  it.each([
    { refreshBaZiInfo: false, calls: [], bumps: 0 },
    { refreshBaZiInfo: true, calls: ["recompute", "download"], bumps: 1 },
  ])("with refreshBaZiInfo $refreshBaZiInfo refreshes the records $calls", async (c) => {
    const records = fakeRecords();
    const logic = otherConfigLogic(records);
    await logic.loadData();
    const before = contentBumps();
    await logic.updateOtherConfig((s) => ({ ...s, zaoWanZi: 1 }), { refreshBaZiInfo: c.refreshBaZiInfo });
    expect(records.calls).toEqual(c.calls);
    // The records are announced once per refresh, not once for the recompute and again for the
    // download.
    expect(contentBumps() - before).toBe(c.bumps);
    expect(logic.otherConfig?.zaoWanZi).toBe(1);
  });

  it("keeps a saved Zi-hour change whose record recompute failed, says so, and still downloads and announces the records", async () => {
    // The configuration save succeeds here and just the recompute afterwards answers false.
    const records = fakeRecords(false);
    const logic = otherConfigLogic(records);
    await logic.loadData();
    logic.events.length = 0;
    const before = contentBumps();
    await logic.updateOtherConfig((s) => ({ ...s, zaoWanZi: 1 }), { refreshBaZiInfo: true });
    // Not rolled back: the service has already stored the change, and restoring the old value
    // would make the page disagree with it.
    expect(logic.otherConfig?.zaoWanZi).toBe(1);
    expect(records.calls).toEqual(["recompute", "download"]);
    expect(contentBumps()).toBe(before + 1);
    expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 已保存，档案排盘更新失败"]);
  });
});

describe("the other-config settings against scripted replies", () => {
  let server: ScriptedTestServer;
  let saveReplies: Array<Record<string, unknown>>;
  let loadReply: string;
  beforeAll(async () => {
    // One server serves the whole group; its request list and replies are reset before each test.
    server = await ScriptedTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    configureChartClient(server.origin);
    server.requests.length = 0;
    saveReplies = [];
    loadReply = encryptedData({ otherConfig: DEFAULTS });
    // Reads both variables at request time, so a test can set them after this hook. Save replies
    // are used up in order, and once none is left a save succeeds. The HTTP status stays 200
    // throughout, as a refusal is expressed by the code in the body.
    server.reply = (request) =>
      request.path === SAVE_PATH
        ? { status: 200, body: JSON.stringify(saveReplies.shift() ?? { code: 200, msg: "success" }) }
        : { status: 200, body: loadReply };
  });

  async function loaded(records = fakeRecords()) {
    const logic = otherConfigLogic(records);
    await logic.loadData();
    // Forgets what the load itself did, so that the tests see the effects of the change alone.
    logic.events.length = 0;
    server.requests.length = 0;
    return logic;
  }

  it("sends nothing and shows nothing for a change that changes nothing", async () => {
    const logic = await loaded();
    // A new object with equal values: the comparison has to go by content, as a check by reference
    // would send a save.
    await logic.updateOtherConfig((c) => ({ ...c }));
    await logic.updateOtherConfig((c) => ({ ...c, ageType: 0 }));
    expect(server.requests).toEqual([]);
    expect(logic.events).toEqual([]);
  });

  it("shows 请求失败 and sends nothing for a change before the load delivered", async () => {
    const logic = otherConfigLogic();
    await logic.updateOtherConfig((c) => ({ ...c, ageType: 1 }));
    expect(server.requests).toEqual([]);
    // There is no section to copy or change yet, so the update ends with the fallback text and
    // without an overlay.
    expect(logic.events).toEqual(["message 请求失败"]);
  });

  it("rolls back a save refused with a code other than 200 and shows its trimmed tips", async () => {
    const records = fakeRecords();
    const logic = await loaded(records);
    // Padded tips, to show that the text is trimmed on its way from the service to the message.
    saveReplies.push({ code: 500, msg: "error", tips: "  配置暂不可修改  " });
    await logic.updateOtherConfig((c) => ({ ...c, zaoWanZi: 1 }), { refreshBaZiInfo: true });
    expect(logic.otherConfig).toEqual(DEFAULTS);
    expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 配置暂不可修改"]);
    // The records are refreshed after a successful save, so a refused one leaves them alone even
    // though the refresh was asked for.
    expect(records.calls).toEqual([]);
    // The whole section is sent, with the unchanged fields along with the new one.
    expect(savedContents(server.requests)).toEqual([
      { type: "otherConfig", content: { ...DEFAULTS, zaoWanZi: 1 } },
    ]);
  });

  it("takes the next change's copy after the earlier save rolled back", async () => {
    const logic = await loaded();
    saveReplies.push({ code: 500, msg: "", tips: "保存失败" }, { code: 200, msg: "success" });
    // Neither call is awaited before the next, so the second is asked for while the first is still
    // unsettled.
    const first = logic.updateOtherConfig((c) => ({ ...c, ageType: 1 }));
    const second = logic.updateOtherConfig((c) => ({ ...c, mingGongShowType: 2 }));
    await Promise.all([first, second]);
    // What the page shows is what the service keeps: the refused age change is not carried along.
    expect(logic.otherConfig).toEqual({ ...DEFAULTS, mingGongShowType: 2 });
    // The second content has `ageType` 0 again: its copy was taken after the rollback. A copy
    // taken at the call would have sent the refused 1 along and stored it.
    expect(savedContents(server.requests)).toEqual([
      { type: "otherConfig", content: { ...DEFAULTS, ageType: 1 } },
      { type: "otherConfig", content: { ...DEFAULTS, mingGongShowType: 2 } },
    ]);
  });

  it.each([
    {
      name: "a reply whose code is not 200",
      // The code sits inside the encrypted data, where a load reads its envelope. The section next
      // to it is valid, so the code alone makes this load fail.
      reply: () => encryptedData({ code: 500, msg: "error", tips: " 服务繁忙 ", otherConfig: DEFAULTS }),
      shown: "服务繁忙",
    },
    { name: "a reply that is no JSON", reply: () => "<html>", shown: "请求失败" },
    {
      name: "a section of the wrong kind",
      // Decrypts and parses, but a text where a number belongs fails the section's check. That
      // failure is no envelope, so the fallback text is shown.
      reply: () => encryptedData({ otherConfig: { ageType: "one" } }),
      shown: "请求失败",
    },
  ])("shows the failure of $name and loads nothing", async ({ reply, shown }) => {
    loadReply = reply();
    const logic = otherConfigLogic();
    await logic.loadData();
    // A failed load must not leave a partly read configuration behind; later changes would be
    // built on it.
    expect(logic.configModel.value).toBeUndefined();
    // The overlay is gone before the message appears, in the same order as for a failed save.
    expect(logic.events).toEqual(["loading 正在加载", "hide", `message ${shown}`]);
  });
});

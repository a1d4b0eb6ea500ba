/*
 * Tests the favourable-elements logic without drawing the page. The first group checks which road
 * the route's arguments choose, the second the account's road against scripted replies, the third
 * the record's road through the record service, the device's database and the selected record. The
 * tests compare the recorded overlay events in order, and the two change counters before and
 * after, so a change announced to the wrong pages fails as well as a wrong value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AppContactDataBaseManager,
  AppContactModel,
  AppRecordManager,
  AppRecordNetworking,
} from "../../../../app_record";
import { Registry } from "../../../../framework";
import {
  BaZiModuleAlgorithmNetworking,
  BaZiPaiPanSettingHelper,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { useAccountWithLateRecord } from "../common/testing/account_with_late_record";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";
import { PaiPanSettingAlgorithmXiYongShenPageLogic } from "./pai_pan_setting_algorithm_xi_yong_shen_page_logic";

/**
 * Both titles and numbers matter: the state holds the `index`, while the record's road is called
 * with a position, so version 2 sits at position 1 here.
 */
const VERSIONS = [
  { index: 1, title: "扶抑法" },
  { index: 2, title: "调候法" },
];

/** The page's logic on its route, with the route's arguments as the navigator hands them over. */
function onRoute(args: unknown) {
  // The state learns its road in `onInit`, from the logic's route, so the scope with the arguments
  // has to exist before the logic is put into it.
  const scope = Registry.instance.openRouteScope({
    id: 33,
    name: "/settingMain/algorithm/xiYongShenSetting",
    arguments: args,
  });
  // Wrapped before it is put into the scope, so that `events` holds the overlays and messages from
  // the start.
  const logic = recordOverlays(new PaiPanSettingAlgorithmXiYongShenPageLogic());
  scope.put(PaiPanSettingAlgorithmXiYongShenPageLogic, logic);
  return { logic, close: () => Registry.instance.closeRouteScope(scope) };
}

/**
 * A snapshot of both counters. The account's road may move only `algorithm` and the record's road
 * only `records`, so the tests compare the pair and not just the one they expect to change.
 */
const counters = () => ({
  algorithm: BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount.value,
  records: AppRecordManager.instance.contactVersion.value,
});

// The expected events contain the Chinese texts, so the translations have to be in place before
// each test.
beforeEach(() => useBaZiTexts());

describe("the road of the favourable-elements page", () => {
  it.each([
    {
      name: "a birth record of the device",
      args: () => ({ contact: new AppContactModel({ id: "5", name: "甲" }) }),
      road: true,
    },
    { name: "no arguments", args: () => undefined, road: false },
    { name: "an empty map", args: () => ({}), road: false },
    {
      name: "a record that only looks like one",
      // The same fields in a plain object, not an `AppContactModel`: the page has to stay on the
      // account's road.
      args: () => ({ contact: { id: "5", name: "甲" } }),
      road: false,
    },
  ])("follows $name", ({ args, road }) => {
    const { logic, close } = onRoute(args());
    expect(logic.state.hasContact).toBe(road);
    expect(logic.state.contactModel.value?.name).toBe(road ? "甲" : undefined);
    close();
  });
});

describe("the account's road against a scripted chart service", () => {
  const service = ScriptedChartConfigService.use();

  async function loaded(
    section: unknown = { default: { isShow: 1, conditionList: VERSIONS }, userConfig: null },
  ) {
    // With `userConfig` null the shown half is the default, so version 1 is the marked one before
    // any save.
    service.configuration = { xiYongShenType: section };
    return service.loaded(onRoute({}).logic);
  }

  it("saves the chosen version as the account's own, a copy of the default with the one change", async () => {
    const logic = await loaded();
    const before = counters();
    expect(await logic.updateData(2)).toBe(true);
    // Only the account's half is sent, not the section around it. `withUserConfig` supplies that
    // half although the account had none, and `isShow` goes from 1 to 2 while the list of versions
    // stays as it was.
    expect(service.saves).toEqual([
      { type: "xiYongShenType", content: { isShow: 2, conditionList: VERSIONS } },
    ]);
    expect(logic.selectedVersion).toBe(2);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
    // A new account default concerns the algorithm and no existing record, so the record counter
    // must not move.
    expect(counters()).toEqual({ algorithm: before.algorithm + 1, records: before.records });
  });

  it("sends nothing for the version already marked", async () => {
    const logic = await loaded();
    // The half taken from the default has `isShow` 1 already, so the change answers undefined: no
    // request, no overlay, and false as the result.
    expect(await logic.updateData(1)).toBe(false);
    expect(service.saves).toEqual([]);
    expect(logic.events).toEqual([]);
  });

  // The first row has tips, yet shows the fixed text, because the save was answered with a code
  // other than 200. A refused request shows its tips, trimmed of blanks; with empty tips it falls
  // back to the fixed text, and the `msg` is not shown in any of the rows.
  it.each([
    {
      name: "a reply with code 500",
      answer: { code: 500, msg: "error", tips: "暂不可改" },
      shown: "请求失败",
    },
    {
      name: "a refusal with tips",
      answer: { status: 500, code: 500, msg: "内部错误", tips: " 系统繁忙 " },
      shown: "系统繁忙",
    },
    {
      name: "a refusal with a msg only",
      answer: { status: 422, code: 422, msg: "参数有误", tips: "" },
      shown: "请求失败",
    },
    { name: "no reply", answer: "cut" as const, shown: "请求失败" },
  ])("keeps the old mark and shows $shown for $name", async ({ answer, shown }) => {
    const logic = await loaded();
    // Queued after the load, for the save that follows.
    service.saveAnswers.push(answer);
    expect(await logic.updateData(2)).toBe(false);
    expect(logic.selectedVersion).toBe(1);
    // The overlay is hidden before the message appears, so the message is not left under it.
    expect(logic.events).toEqual(["loading 正在保存...", "hide", `message ${shown}`]);
  });

  it.each([
    { answer: { code: 500, msg: "内部错误" }, shown: "请求失败" },
    { answer: { code: 500, msg: "内部错误", tips: "稍后再试" }, shown: "稍后再试" },
  ])("shows only the tips of a failed load: $shown", async ({ answer, shown }) => {
    // Both answers have a `msg`, but only the second has tips; the first therefore shows the fixed
    // text.
    service.loadAnswers.push(answer);
    const { logic } = onRoute({});
    await logic.loadData();
    expect(logic.events).toEqual(["loading 正在加载", "hide", `message ${shown}`]);
    // After a failed load there is no section, hence no half and no versions to list.
    expect(logic.shownHalf).toBeUndefined();
  });
});

describe("the record's road against the local record and chart services", () => {
  const accountWithLateRecord = useAccountWithLateRecord("xi-yong-shen");

  /** A signed-in account with one record made on the record service and stored on the device. */
  async function accountWithRecord(): Promise<AppContactModel> {
    const made = await accountWithLateRecord();
    // The page is opened for another record than the selected one, which it then selects.
    await AppRecordManager.instance.removeSelectContact();
    return made;
  }

  async function recordPage(contact: AppContactModel) {
    const { logic } = onRoute({ contact });
    await logic.loadData();
    // Empties the array in place, so that the tests see only the events of the change and not
    // those of the load.
    logic.events.length = 0;
    return logic;
  }

  it("sets the record's version to that of the row tapped in the list shown, stores it, selects it and moves the record counter", async () => {
    const contact = await accountWithRecord();
    // The account's own list shows the versions the other way round from the default's.
    const reversed = { isShow: 1, conditionList: [...VERSIONS].reverse() };
    // Saved before the page is opened, so that the page's load brings the reversed list as the
    // half it shows.
    expect(
      (
        await BaZiModuleAlgorithmNetworking.requestSaveBaZiZhuanYeConfigData(
          QvBaZiZhuanYeConfigType.xiYongShenType,
          reversed,
        )
      ).code,
    ).toBe(200);
    const logic = await recordPage(contact);
    // The new record's -1 matches neither version 1 nor version 2, so no row is marked yet.
    expect(logic.selectedVersion).toBe(-1);
    const before = counters();

    await logic.updateContactXiYongShenType(0);

    // The first row shown is 调候法, version 2, where the default's first is 扶抑法, version 1.
    expect(logic.state.contactModel.value?.xiYongShenVersion).toBe(2);
    expect(logic.selectedVersion).toBe(2);
    expect((await AppContactDataBaseManager.instance.getContact(contact.id))?.xiYongShenVersion).toBe(2);
    expect(AppRecordManager.instance.currentContactId.value).toBe(contact.id);
    // One step only, although the record is both stored on the device and selected.
    expect(counters()).toEqual({ algorithm: before.algorithm, records: before.records + 1 });
    expect(logic.events).toEqual(["loading 正在加载", "hide"]);
    // The service keeps it: a download brings the same version back.
    const downloaded = await AppRecordNetworking.getAllContactList();
    expect(downloaded.find((r) => r.id === contact.id)?.xiYongShenVersion).toBe(2);
    // The account's own default is untouched.
    expect(logic.shownHalf).toEqual(reversed);
  });

  it("sends nothing for the version the record has", async () => {
    const contact = await accountWithRecord();
    const logic = await recordPage(contact);
    // The first call gives the record the version at position 1. The second finds that version
    // already there and returns before the overlay, so neither events nor counters move.
    await logic.updateContactXiYongShenType(1);
    logic.events.length = 0;
    const before = counters();
    await logic.updateContactXiYongShenType(1);
    expect(logic.events).toEqual([]);
    expect(counters()).toEqual(before);
  });

  it("shows the record service's refusal and changes nothing", async () => {
    // Needed for the signed-in account; the record it makes is not the one the page is opened
    // with.
    await accountWithRecord();
    // This record was never made on the record service, so its update is refused.
    const stranger = new AppContactModel({
      id: "987654321",
      name: "乙",
      gender: "female",
      birthday: "20000101120000",
    });
    const logic = await recordPage(stranger);
    const before = counters();
    await logic.updateContactXiYongShenType(0);
    expect(logic.events).toHaveLength(3);
    expect(logic.events.slice(0, 2)).toEqual(["loading 正在加载", "hide"]);
    // The text is the record service's own, so the test asks only that it is not empty.
    expect(logic.events[2]).toMatch(/^message .+/);
    // The new version is written to a copy of the record, so a refused change never reaches the
    // one on the page.
    expect(logic.state.contactModel.value?.xiYongShenVersion).toBe(-1);
    // Storing comes after the accepted reply, so the refusal leaves no trace on the device.
    expect(await AppContactDataBaseManager.instance.getContact(stranger.id)).toBeUndefined();
    expect(counters()).toEqual(before);
  });
});

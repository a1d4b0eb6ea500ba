/*
 * Drives the update functions of three settings pages against a scripted chart service and checks
 * what each tap sends, shows and records. In the main table a row's section is put into the
 * service and loaded by the page, then the tap runs and the saves, the shown section, the record
 * steps and the overlay events are compared. The record steps are replaced by a stub that writes
 * into a `calls` list, so their order can be compared as plain strings. Two more tests cover a tap
 * before any load and a save that the service refuses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { QvBaZiAlgorithmConfigOtherConfigModel } from "../../../../qv_ba_zi_module_core";
import { PaiPanSettingAlgorithmAgeSettingLogic } from "../pai_pan_setting_algorithm_age_setting/pai_pan_setting_algorithm_age_setting_logic";
import { PaiPanSettingAlgorithmMingGongShenGongLogic } from "../pai_pan_setting_algorithm_ming_gong_shen_gong/pai_pan_setting_algorithm_ming_gong_shen_gong_logic";
import { PaiPanSettingAlgorithmZiShiLogic } from "../pai_pan_setting_algorithm_zi_shi/pai_pan_setting_algorithm_zi_shi_logic";
import type { OtherConfigSettingLogic, SettingRecordRefresher } from "./other_config_setting_logic";
import { recordOverlays, useBaZiTexts } from "./testing/recording_setting_logics";
import { ScriptedChartConfigService } from "./testing/scripted_chart_config_service";

/**
 * Partial lets a row's `sent` name just the field the tap changes, while `loaded` can leave a
 * field undefined, as a reply without it would.
 */
type Other = Partial<QvBaZiAlgorithmConfigOtherConfigModel>;

/** Test support: the record steps of a Zi-hour change, noted instead of sent. */
function noteRecords(calls: string[]): SettingRecordRefresher {
  // The recompute answers true, so a successful save ends on "hide"; false would add the record
  // failure message to the events.
  return {
    updateRecordBaZiInfo: async () => {
      calls.push("recompute");
      return true;
    },
    getAllContactList: async () => {
      calls.push("download");
      return [];
    },
  };
}

/**
 * All three pages get the noting stub, so an age or palace page that touched the records would
 * show up in `calls`.
 */
const pages = {
  ziShi: (records: SettingRecordRefresher) => new PaiPanSettingAlgorithmZiShiLogic(records),
  age: (records: SettingRecordRefresher) => new PaiPanSettingAlgorithmAgeSettingLogic(records),
  palaces: (records: SettingRecordRefresher) => new PaiPanSettingAlgorithmMingGongShenGongLogic(records),
};

/** A tap on each page, as its view calls its update function. */
const taps: Record<string, (logic: OtherConfigSettingLogic) => Promise<void>> = {
  "the Zi-hour switch": (l) => (l as PaiPanSettingAlgorithmZiShiLogic).updateConfigInfo(),
  "the 虚岁 row": (l) => (l as PaiPanSettingAlgorithmAgeSettingLogic).updateConfigInfo(false),
  "the 实岁 row": (l) => (l as PaiPanSettingAlgorithmAgeSettingLogic).updateConfigInfo(true),
  "the life-palace switch": (l) => (l as PaiPanSettingAlgorithmMingGongShenGongLogic).updateConfigInfo(true),
  "the body-palace switch": (l) => (l as PaiPanSettingAlgorithmMingGongShenGongLogic).updateConfigInfo(false),
};

/**
 * The base section with all four values set; a row overrides one of them, so a wrong change to
 * another field also fails the comparison.
 */
const FULL = { ageType: 0, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 0 };

beforeEach(() => useBaZiTexts());

describe("the Zi-hour, age and palace pages' update functions", () => {
  const service = ScriptedChartConfigService.use();

  it.each<{
    page: keyof typeof pages;
    tap: string;
    loaded: Other;
    sent: Other | "nothing";
    records?: string[];
  }>([
    {
      page: "ziShi",
      tap: "the Zi-hour switch",
      loaded: { ...FULL, zaoWanZi: undefined },
      sent: { zaoWanZi: 1 },
      records: ["recompute", "download"],
    },
    {
      page: "ziShi",
      tap: "the Zi-hour switch",
      loaded: { ...FULL, zaoWanZi: 1 },
      sent: { zaoWanZi: 0 },
      records: ["recompute", "download"],
    },
    {
      page: "ziShi",
      tap: "the Zi-hour switch",
      loaded: { ...FULL, zaoWanZi: 0 },
      sent: { zaoWanZi: 1 },
      records: ["recompute", "download"],
    },
    {
      page: "ziShi",
      tap: "the Zi-hour switch",
      loaded: { ...FULL, zaoWanZi: 7 },
      sent: { zaoWanZi: 1 },
      records: ["recompute", "download"],
    },
    { page: "age", tap: "the 虚岁 row", loaded: { ...FULL, ageType: undefined }, sent: { ageType: 0 } },
    { page: "age", tap: "the 实岁 row", loaded: { ...FULL, ageType: 0 }, sent: { ageType: 1 } },
    { page: "age", tap: "the 虚岁 row", loaded: { ...FULL, ageType: 1 }, sent: { ageType: 0 } },
    { page: "age", tap: "the 虚岁 row", loaded: { ...FULL, ageType: 0 }, sent: "nothing" },
    { page: "age", tap: "the 实岁 row", loaded: { ...FULL, ageType: 1 }, sent: "nothing" },
    {
      page: "palaces",
      tap: "the life-palace switch",
      loaded: { ...FULL, mingGongShowType: 1 },
      sent: { mingGongShowType: 0 },
    },
    {
      page: "palaces",
      tap: "the life-palace switch",
      loaded: { ...FULL, mingGongShowType: undefined },
      sent: { mingGongShowType: 0 },
    },
    {
      page: "palaces",
      tap: "the life-palace switch",
      loaded: { ...FULL, mingGongShowType: 0 },
      sent: { mingGongShowType: 1 },
    },
    {
      page: "palaces",
      tap: "the body-palace switch",
      loaded: { ...FULL, shenGongShowType: 0 },
      sent: { shenGongShowType: 1 },
    },
    {
      page: "palaces",
      tap: "the body-palace switch",
      loaded: { ...FULL, shenGongShowType: 3 },
      sent: { shenGongShowType: 0 },
    },
  ])("$page: $tap over $loaded sends $sent", async ({ page, tap, loaded, sent, records }) => {
    // The section has to be in the service before `loadData`, because the page edits what it
    // loaded.
    service.configuration = { otherConfig: loaded };
    const calls: string[] = [];
    const logic = recordOverlays(pages[page](noteRecords(calls)));
    await logic.loadData();
    // Loading leaves overlay events of its own; emptying the list keeps the later comparison to
    // those of the save.
    logic.events.length = 0;
    await taps[tap]!(logic);
    // The 虚岁 row over ageType 0 writes 0 again, so the JSON text stays the same and the edit stops
    // before the overlay comes up.
    if (sent === "nothing") {
      expect(service.saves).toEqual([]);
      expect(logic.events).toEqual([]);
      return;
    }
    // Every save sends the whole record: all four values, those the page does not show too.
    const whole = {
      ageType: null,
      mingGongShowType: null,
      shenGongShowType: null,
      zaoWanZi: null,
      ...loaded,
      ...sent,
    };
    // Spreading `loaded` can lay an undefined over a null above; whatever `sent` does not replace
    // is turned back into null, the value a missing field is sent as.
    for (const key of Object.keys(whole) as Array<keyof typeof whole>) whole[key] ??= null;
    expect(service.saves).toEqual([{ type: "otherConfig", content: whole }]);
    // What the page shows carries the new value as well: a loaded zaoWanZi of 7 ends as 1, with
    // the other three fields untouched.
    expect(logic.otherConfig).toEqual({ ...loaded, ...sent });
    // Rows without `records` expect no step at all: age and palace changes leave the stored
    // records alone.
    expect(calls).toEqual(records ?? []);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
  });

  it.each(Object.keys(taps))(
    "%s before the section has loaded shows 请求失败 and sends nothing",
    async (tap) => {
      // The page is derived from the wording of the tap: "Zi" picks the Zi-hour page, 岁 the age
      // page, and the rest fall to the palaces. A renamed or added tap must keep to this, or the
      // casts in `taps` meet the wrong class.
      const page = tap.includes("Zi") ? "ziShi" : tap.includes("岁") ? "age" : "palaces";
      const logic = recordOverlays(pages[page](noteRecords([])));
      await taps[tap]!(logic);
      // The message is the sole event: without a section the edit ends before the saving overlay
      // is shown.
      expect(logic.events).toEqual(["message 请求失败"]);
      expect(service.saves).toEqual([]);
    },
  );

  it("rolls the Zi-hour switch back when the save is refused, and leaves the records alone", async () => {
    service.configuration = { otherConfig: FULL };
    // Queued for the save; the load still answers from `configuration`.
    service.saveAnswers.push({ code: 500, msg: "error", tips: "保存失败，请重试" });
    const calls: string[] = [];
    const logic = recordOverlays(new PaiPanSettingAlgorithmZiShiLogic(noteRecords(calls)));
    await logic.loadData();
    await logic.updateConfigInfo();
    // The tap had moved zaoWanZi from 0 to 1, so reading 0 here proves that the previous section
    // was put back.
    expect(logic.otherConfig?.zaoWanZi).toBe(0);
    // The record refresh hangs on an accepted save, so a refusal must leave this list empty.
    expect(calls).toEqual([]);
    // The events were not emptied after the load in this test, hence the look at the last one
    // only.
    expect(logic.events.at(-1)).toBe("message 保存失败，请重试");
  });
});

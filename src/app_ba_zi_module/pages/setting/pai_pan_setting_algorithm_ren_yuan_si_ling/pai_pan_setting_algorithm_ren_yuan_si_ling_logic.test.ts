/*
 * Drives the ruling-stems logic against a scripted service and recorded overlays, without drawing
 * the page. `loaded` puts a section into the service's configuration and gives back a logic that
 * holds it; a case then runs one update function and compares what was saved, what is shown and
 * the order of the overlays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";
import { PaiPanSettingAlgorithmRenYuanSiLingLogic } from "./pai_pan_setting_algorithm_ren_yuan_si_ling_logic";

const TABLES = [
  { title: "《三命通会》", dec: ["寅月：戊七日，丙七日，甲十六日"] },
  { title: "《渊海子平》", dec: [] },
];
/**
 * A save carries the whole half, so the expected content holds the tables too, not just the
 * changed field.
 */
const half = (fields: Record<string, unknown>) => ({ conditionList: TABLES, ...fields });

beforeEach(() => useBaZiTexts());

describe("the ruling-stems page's update functions", () => {
  const service = ScriptedChartConfigService.use();

  // `undefined` leaves the key out, whereas null halves keep the section present; the logic stops
  // at a different point for each.
  async function loaded(section: unknown) {
    service.configuration = section === undefined ? {} : { renYuanSiLing: section };
    return service.loaded(recordOverlays(new PaiPanSettingAlgorithmRenYuanSiLingLogic()));
  }

  it.each<{
    name: string;
    section: unknown;
    tap: (l: PaiPanSettingAlgorithmRenYuanSiLingLogic) => Promise<boolean>;
    sent: unknown;
  }>([
    {
      name: "the switch, on at 0, turns off a section that has only its default",
      section: { default: half({ isShow: 0, type: 0 }) },
      tap: (l) => l.changeSwitchSetting(),
      sent: half({ isShow: 1, type: 0 }),
    },
    {
      name: "the switch, off at 1, turns on",
      section: { default: half({ isShow: 0, type: 0 }), userConfig: half({ isShow: 1, type: 1 }) },
      // The account's half wins over the default: type 1 is sent, not the default's 0.
      tap: (l) => l.changeSwitchSetting(),
      sent: half({ isShow: 0, type: 1 }),
    },
    {
      name: "the switch, without a value, turns on",
      section: { default: half({ type: 0 }) },
      // A missing `isShow` is not 0, so the toggle gives 0, which is on.
      tap: (l) => l.changeSwitchSetting(),
      sent: half({ isShow: 0, type: 0 }),
    },
    {
      name: "a table row sends its position among the tables",
      section: { default: half({ isShow: 0, type: 0 }) },
      tap: (l) => l.changeSelectType(1),
      sent: half({ isShow: 0, type: 1 }),
    },
    {
      name: "the chosen table's row sends it again",
      section: { default: half({ isShow: 0, type: 0 }), userConfig: half({ isShow: 0, type: 1 }) },
      tap: (l) => l.changeSelectType(1),
      sent: half({ isShow: 0, type: 1 }),
    },
  ])("$name", async ({ section, tap, sent }) => {
    const logic = await loaded(section);
    expect(await tap(logic)).toBe(true);
    // Comparing the whole array also proves that one tap makes exactly one save.
    expect(service.saves).toEqual([{ type: "renYuanSiLing", content: sent }]);
    // Sent first, shown once accepted: the account's half is now what was sent.
    expect(logic.shownHalf).toEqual(sent);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
  });

  it("keeps the page as it was when the service refuses, and says 请求失败", async () => {
    const logic = await loaded({ default: half({ isShow: 0, type: 0 }) });
    // The reply carries tips, yet the expected message is the fixed text: a refusal by code does
    // not show them.
    service.saveAnswers.push({ code: 500, msg: "error", tips: "暂不可改" });
    const seen: unknown[] = [];
    const show = logic.showLoading;
    // Samples the shown value as the save begins. A change shown before the reply would record 1
    // here instead of 0.
    logic.showLoading = (m) => {
      seen.push(logic.shownHalf?.isShow);
      show(m);
    };
    expect(await logic.changeSwitchSetting()).toBe(false);
    expect(seen).toEqual([0]);
    expect(logic.shownHalf?.isShow).toBe(0);
    // The edit must not leave an account half behind when it is refused; the default stays the
    // shown one.
    expect(logic.sectionModel?.userConfig).toBeUndefined();
    expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 请求失败"]);
  });

  it("answers a tap on the switch before the load with 请求失败 and sends nothing", async () => {
    // Built without `service.loaded`, so the logic holds no configuration when the switch is
    // tapped.
    const logic = recordOverlays(new PaiPanSettingAlgorithmRenYuanSiLingLogic());
    await logic.changeSwitchSetting();
    expect(logic.events).toEqual(["message 请求失败"]);
    expect(service.saves).toEqual([]);
  });

  // Unlike a tap before the load, these cases have a configuration but no half to change, so not
  // even a message appears.
  it.each([
    { name: "a configuration without the section", section: undefined },
    { name: "a section with neither half", section: { default: null, userConfig: null } },
  ])("does nothing on the switch for $name", async ({ section }) => {
    const logic = await loaded(section);
    await logic.changeSwitchSetting();
    expect(logic.events).toEqual([]);
    expect(service.saves).toEqual([]);
  });
});

/*
 * Runs the patterns page's logic against a scripted chart service and checks what is sent, what is
 * shown before and after the reply, and which overlays appear. `loaded` puts a section in the
 * service, loads it, then empties the recorded events and requests, so the expectations see just
 * what the test's own action caused. Answers pushed before a call decide its reply; without one
 * the tests expect success. The last group checks the month title alone, with no service.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { defaultPatternSection } from "../../../../../local_services/chart/engine/pattern";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";
import { PaiPanSettingAlgorithmGeJuLogic, yueLinRuleTitle } from "./pai_pan_setting_algorithm_ge_ju_logic";

beforeEach(() => useBaZiTexts());

type Json = Record<string, unknown>;
/**
 * Shared by the tests, so a test that needs other values edits a `structuredClone`; a direct write
 * would leak into later cases.
 */
const DEFAULT = defaultPatternSection() as Json & { bianGe: Json; teShu: Json };

describe("the patterns page against a scripted chart service", () => {
  const service = ScriptedChartConfigService.use();

  async function loaded(section: unknown = { default: DEFAULT, userConfig: null }) {
    service.configuration = { geJu: section };
    const logic = recordOverlays(new PaiPanSettingAlgorithmGeJuLogic());
    await logic.loadData();
    logic.events.length = 0;
    service.clearRequests();
    return logic;
  }

  it("shows the default half until the account saves; the first flip sends the whole default with the one switch flipped, shown once accepted", async () => {
    const logic = await loaded();
    // The switches store 0 for on and 1 for off, so this flip goes from 1 to 0.
    expect(logic.shownHalf?.bianGe?.sanHeType).toBe(1);
    // The promise is kept and not awaited, so the next check runs before the reply.
    const saved = logic.changeBianGeInfo(true);
    // Saved first: the page keeps the old value while the request is out.
    expect(logic.shownHalf?.bianGe?.sanHeType).toBe(1);
    expect(await saved).toBe(true);
    expect(service.saves).toHaveLength(1);
    const sent = service.saves[0]!;
    expect(sent.type).toBe("geJu");
    const content = sent.content as { puTong: Json; bianGe: Json; teShu: Json };
    expect(content.bianGe).toMatchObject({ sanHeType: 0, sanHuiType: DEFAULT.bianGe.sanHuiType });
    // The untouched groups travel along, the special switches still at 0 and all twelve month
    // entries present: the service gets a whole half, not a patch.
    expect(content.teShu).toMatchObject({ zhuanWanType: 0, congGeType: 0 });
    expect((content.puTong.yueLin as unknown[]).length).toBe(12);
    expect(logic.sectionModel?.userConfig?.bianGe?.sanHeType).toBe(0);
    // An accepted save shows no message, unlike a reset.
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
  });

  it.each([
    {
      name: "三会",
      flip: (l: PaiPanSettingAlgorithmGeJuLogic) => l.changeBianGeInfo(false),
      group: "bianGe",
      key: "sanHuiType",
    },
    {
      name: "专旺",
      flip: (l: PaiPanSettingAlgorithmGeJuLogic) => l.changeTeGeInfo(true),
      group: "teShu",
      key: "zhuanWanType",
    },
    {
      name: "从格",
      flip: (l: PaiPanSettingAlgorithmGeJuLogic) => l.changeTeGeInfo(false),
      group: "teShu",
      key: "congGeType",
    },
  ])(
    "a switch whose value is missing counts as off, and a tap sends it on ($name)",
    async ({ flip, group, key }) => {
      // The key is removed from the account's half, which takes precedence over the default, so
      // the default's value can't fill the gap. Missing counts as off, hence the tap writes 0.
      const half = structuredClone(DEFAULT) as Record<string, Json>;
      delete half[group]![key];
      const logic = await loaded({ default: DEFAULT, userConfig: half });
      expect(await flip(logic)).toBe(true);
      expect((service.saves[0]!.content as Record<string, Json>)[group]![key]).toBe(0);
    },
  );

  it("a reply with another code shows 请求失败 and keeps the switch; a refusal shows its tips", async () => {
    const logic = await loaded();
    // This answer has tips too, but at such a code a save is expected to show the general text.
    service.saveAnswers.push({ code: 500, msg: "error", tips: "不显示" });
    expect(await logic.changeTeGeInfo(true)).toBe(false);
    expect(logic.shownHalf?.teShu?.zhuanWanType).toBe(0);
    // The flip was made in a copy, so a failed save leaves no account half behind.
    expect(logic.sectionModel?.userConfig).toBeUndefined();
    expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 请求失败"]);

    logic.events.length = 0;
    service.saveAnswers.push({ status: 503, code: 5003, msg: "busy", tips: "服务繁忙" });
    expect(await logic.changeTeGeInfo(true)).toBe(false);
    expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 服务繁忙"]);
  });

  it("a half without the changed or the special patterns has no switch for them, and sends nothing", async () => {
    // With no account half either, the shown half is this default without its two groups. The flip
    // callback then returns false and the edit stops before the loading overlay, which is why the
    // events stay empty.
    const { bianGe: _, teShu: __, ...rest } = DEFAULT;
    const logic = await loaded({ default: rest });
    expect(logic.shownHalf?.bianGe).toBeUndefined();
    expect(await logic.changeBianGeInfo(true)).toBe(false);
    expect(await logic.changeTeGeInfo(false)).toBe(false);
    expect(service.saves).toEqual([]);
    expect(logic.events).toEqual([]);
  });

  it("a reset at code 200 shows the default again with 重置成功~; another code keeps the account's values", async () => {
    const mine = structuredClone(DEFAULT) as Json & { bianGe: Json };
    mine.bianGe.sanHeType = 0;
    const logic = await loaded({ default: DEFAULT, userConfig: mine });
    // One scripted answer serves the first reset only; the second gets the scripted service's
    // success. Here the tips are shown at code 500, where a save shows the general text.
    service.resetAnswers.push({ code: 500, msg: "error", tips: "稍后再试" });
    expect(await logic.resetData()).toBe(false);
    expect(logic.shownHalf?.bianGe?.sanHeType).toBe(0);
    expect(await logic.resetData()).toBe(true);
    expect(service.resets).toEqual(["geJu", "geJu"]);
    expect(logic.shownHalf?.bianGe?.sanHeType).toBe(1);
    expect(logic.events.filter((e) => e.startsWith("message"))).toEqual([
      "message 稍后再试",
      "message 重置成功~",
    ]);
  });
});

describe("the month rows of the patterns page", () => {
  // Only 0 picks the main qi; a missing type and an unknown 7 both fall to the revealed stem.
  it.each([
    { type: 0, title: "取本气" },
    { type: 1, title: "取透干" },
    { type: undefined, title: "取透干" },
    { type: 7, title: "取透干" },
  ])("a month entry of type $type shows the title of its rule: $title", ({ type, title }) => {
    // The cast lets a partial entry, with `type` possibly undefined, pass the type check.
    expect(
      yueLinRuleTitle({ type, zhuQi: { title: "取本气", dec: [] }, touGan: { title: "取透干" } } as never),
    ).toBe(title);
  });
});

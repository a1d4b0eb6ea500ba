/*
 * Drives the logic's update functions against a scripted configuration service and checks what was
 * sent, which half the page would show, which overlays appeared and whether the algorithm counter
 * moved. `loaded` puts a section into the service and loads a fresh logic from it. A scripted
 * answer has to be queued before the call that is to receive it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BaZiPaiPanSettingHelper } from "../../../../qv_ba_zi_module_core";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";
import { PaiPanSettingAlgorithmZhengYuSettingLogic } from "./pai_pan_setting_algorithm_zheng_yu_setting_logic";

/**
 * Numbers the entries from `firstIndex`: two titles from 1 get indexes 1 and 2, so position and
 * index differ and a mix-up of the two shows in the result.
 */
const choice = (isShow: number | null, titles: string[], firstIndex = 0) => ({
  isShow,
  conditionList: titles.map((title, i) => ({ index: firstIndex + i, title })),
});
/** A default of the service: the 制盘 entries carry indexes 1, 2, 3, matched by position all the same. */
const DEFAULT = {
  zhiPan: choice(0, ["真太阳时", "北京时间", "地方时"], 1),
  mingGong: choice(1, ["卯宫安命", "酉宫安命"], 1),
  liMing: choice(0, ["太阳过宫"]),
  anSheng: choice(0, ["月亮安身"]),
  tongXian: choice(0, ["命宫起童限"]),
  xiaoXian: choice(0, ["顺行", "逆行"]),
  zhouYe: choice(0, []),
};
/**
 * The counter belongs to a shared instance and keeps its value from test to test, so the tests
 * compare it with a reading taken just before the action.
 */
const algorithmCount = () => BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount.value;

beforeEach(() => useBaZiTexts());

describe("the seven-governors page's update functions", () => {
  const service = ScriptedChartConfigService.use();

  // The section must be in place before the load reads it. The tests expect exact `events` lists,
  // so the load must leave none of its own behind.
  async function loaded(section: unknown = { default: DEFAULT, userConfig: null }) {
    service.configuration = { qzsy: section };
    return service.loaded(recordOverlays(new PaiPanSettingAlgorithmZhengYuSettingLogic()));
  }

  it.each<{
    name: string;
    tap: (l: PaiPanSettingAlgorithmZhengYuSettingLogic) => Promise<boolean>;
    sent: unknown;
  }>([
    {
      name: "the first row of 制盘 stores its position 0, not its index 1",
      // Card 0 is `zhiPan`, whose first entry has index 1. The default already holds 0, so the
      // content equals the default; storing the index would send 1.
      tap: (l) => l.updateSettingType(0, 0),
      sent: { ...DEFAULT, zhiPan: { ...DEFAULT.zhiPan, isShow: 0 } },
    },
    {
      name: "the second row of 小限 stores position 1",
      tap: (l) => l.updateSettingType(4, 1),
      sent: { ...DEFAULT, xiaoXian: { ...DEFAULT.xiaoXian, isShow: 1 } },
    },
    {
      name: "the life palace stores the chosen entry's index",
      // Index 2 belongs to the second entry, at position 1, so storing the position would send 1
      // here.
      tap: (l) => l.updateMingGongSetting(2),
      sent: { ...DEFAULT, mingGong: { ...DEFAULT.mingGong, isShow: 2 } },
    },
    {
      name: "the life palace of an entry without index stores -1",
      tap: (l) => l.updateMingGongSetting(-1),
      sent: { ...DEFAULT, mingGong: { ...DEFAULT.mingGong, isShow: -1 } },
    },
  ])("$name, sending a full copy of the default with the one change", async ({ tap, sent }) => {
    const logic = await loaded();
    const before = algorithmCount();
    expect(await tap(logic)).toBe(true);
    expect(service.saves).toEqual([{ type: "qzsy", content: sent }]);
    expect(logic.shownHalf).toEqual(sent);
    // The change writes into a nested choice object, so a copy that shared those objects with the
    // default would have altered the default too.
    expect(logic.sectionModel?.default).toEqual(DEFAULT);
    expect(algorithmCount()).toBe(before + 1);
  });

  it("sends the section again for the chosen row of a card, and the counter moves", async () => {
    const logic = await loaded();
    const before = algorithmCount();
    // Card 1 is `liMing`, already at position 0. The change still counts as one, so the content
    // sent equals the default.
    await logic.updateSettingType(1, 0);
    expect(service.saves).toEqual([{ type: "qzsy", content: DEFAULT }]);
    expect(algorithmCount()).toBe(before + 1);
  });

  it("sends nothing for the life-palace entry already shown", async () => {
    const logic = await loaded();
    // `mingGong` already shows index 1, so the change is declined before anything is sent, and not
    // even the loading overlay appears.
    expect(await logic.updateMingGongSetting(1)).toBe(false);
    expect(service.saves).toEqual([]);
    expect(logic.events).toEqual([]);
  });

  it("carries every choice in a save, a missing one as null", async () => {
    const { zhouYe: _, ...withoutZhouYe } = DEFAULT;
    const logic = await loaded({ default: withoutZhouYe });
    await logic.updateSettingType(2, 0);
    // `toEqual` passes over undefined keys but not null ones, so this proves that the missing
    // choice is sent as an explicit null.
    expect(service.saves[0]?.content).toEqual({ ...withoutZhouYe, zhouYe: null });
  });

  it("keeps the page as it was and shows 请求失败 when the save is refused", async () => {
    const logic = await loaded();
    service.saveAnswers.push({ code: 500, msg: "e", tips: "x" });
    await logic.updateSettingType(0, 2);
    // Position 2 was refused, so the shown value stays 0 and no own half is left behind in the
    // section.
    expect(logic.shownHalf?.zhiPan?.isShow).toBe(0);
    expect(logic.sectionModel?.userConfig).toBeUndefined();
    expect(logic.events).toEqual(["loading 正在保存...", "hide", "message 请求失败"]);
  });

  describe("resetting", () => {
    // Differs from the default in 制盘 alone (2 against 0), which is enough to tell the two halves
    // apart.
    const own = { ...DEFAULT, zhiPan: { ...DEFAULT.zhiPan, isShow: 2 } };

    it("shows the default and 重置成功~ at code 200; the next change copies the default again", async () => {
      const logic = await loaded({ default: DEFAULT, userConfig: own });
      const before = algorithmCount();
      expect(await logic.resetData()).toBe(true);
      expect(service.resets).toEqual(["qzsy"]);
      expect(logic.shownHalf).toEqual(DEFAULT);
      expect(logic.events).toEqual(["loading 正在重置...", "hide", "message 重置成功~"]);
      expect(algorithmCount()).toBe(before + 1);
      // The reset dropped the own half, so this change starts from the default again: 制盘 goes out
      // as 0, not as the earlier 2.
      await logic.updateSettingType(4, 1);
      expect(service.saves.at(-1)?.content).toEqual({
        ...DEFAULT,
        xiaoXian: { ...DEFAULT.xiaoXian, isShow: 1 },
      });
    });

    it.each([
      { answer: { code: 500, msg: "error", tips: " 重置失败 " }, shown: "重置失败" },
      { answer: { code: 401, msg: "请先登录" }, shown: "请先登录" },
      { answer: { status: 503, code: 5003, msg: "busy", tips: "系统繁忙" }, shown: "系统繁忙" },
    ])("keeps the user's values and never says 重置成功~ for $answer", async ({ answer, shown }) => {
      const logic = await loaded({ default: DEFAULT, userConfig: own });
      // The three answers show the order of choice for the message: `tips` with its outer spaces
      // removed, and `msg` when there are no tips.
      service.resetAnswers.push(answer);
      const before = algorithmCount();
      expect(await logic.resetData()).toBe(false);
      expect(logic.shownHalf).toEqual(own);
      expect(logic.events).toEqual(["loading 正在重置...", "hide", `message ${shown}`]);
      // A refused reset leaves the counter alone, since no value changed for the pages that watch
      // it.
      expect(algorithmCount()).toBe(before);
    });
  });
});

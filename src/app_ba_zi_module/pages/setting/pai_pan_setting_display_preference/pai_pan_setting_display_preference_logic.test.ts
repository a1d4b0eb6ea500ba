/*
 * Checks the preference tab in two halves. The first calls the pure preview functions on a
 * settings model and compares column order, cell contents, colours and slants. The second drives
 * the real tab logic over a draft loaded from a fake storage, so a switch can be followed from the
 * tap to the shown draft, the stored record and the messages. Draft and tab logic record their
 * overlays separately, which lets the tests tell a save failure from a reset success.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BA_ZI_PAI_PAN_SWITCHES, BaZiPaiPanSettingModel } from "../../../../qv_ba_zi_module_core";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import {
  DisplaySettingStorage,
  loadedDraft,
} from "../pai_pan_setting_display_main/testing/display_setting_storage";
import {
  PaiPanSettingDisplayPreferenceLogic,
  preferencePreviewLayout,
  previewGanZhiLook,
  previewZangGanColor,
} from "./pai_pan_setting_display_preference_logic";

beforeEach(() => useBaZiTexts());

function settings(edit: Partial<Record<(typeof BA_ZI_PAI_PAN_SWITCHES)[number], boolean>>) {
  // Writes the edit over the default settings, so each case names just the switches that differ
  // from the defaults.
  return Object.assign(BaZiPaiPanSettingModel.getDefault(), edit);
}

describe("the preference tab's preview", () => {
  it.each([
    {
      switches: {},
      dates: "流月 流年 大运 | 年柱 月柱 日柱 时柱",
    },
    {
      switches: { isShowSiZhuLiuYun: true, isShowHourDayMonthYear: true, isShowDaYunLiuNian: true },
      dates: "时柱 日柱 月柱 年柱 | 大运 流年 流月",
    },
    { switches: { isShowSiZhuLiuYun: true }, dates: "年柱 月柱 日柱 时柱 | 流月 流年 大运" },
    { switches: { isShowHourDayMonthYear: true }, dates: "流月 流年 大运 | 时柱 日柱 月柱 年柱" },
    { switches: { isShowDaYunLiuNian: true }, dates: "大运 流年 流月 | 年柱 月柱 日柱 时柱" },
    {
      switches: { isShowSiZhuLiuYun: true, isShowDaYunLiuNian: true },
      dates: "年柱 月柱 日柱 时柱 | 大运 流年 流月",
    },
  ])("orders the columns $dates under $switches", ({ switches, dates }) => {
    const { columns, dividerColumn } = preferencePreviewLayout(settings(switches));
    // The form's column 0 holds the row titles; the line stands at the left edge of dividerColumn.
    const texts = columns.map((c) => c.date);
    // The form counts the row titles as column 0 but texts doesn't, hence the minus one. Luck
    // columns first gives dividerColumn 4, so the bar goes in at index 3, after three dates;
    // pillars first gives 5 and index 4.
    texts.splice(dividerColumn - 1, 0, "|");
    expect(texts.join(" ")).toBe(dates);
  });

  it("keeps each column's own cells whatever the order", () => {
    const { columns } = preferencePreviewLayout(settings({ isShowSiZhuLiuYun: true }));
    // Keyed by date, so the comparison ignores column order and fails only if a cell moved to
    // another column.
    const cells = Object.fromEntries(columns.map((c) => [c.date, `${c.zhuXing}${c.tianGan}${c.diZhi}`]));
    expect(cells).toEqual({
      年柱: "偏印壬戌",
      月柱: "正印壬戌",
      日柱: "元男壬戌",
      时柱: "七杀壬戌",
      大运: "正官己亥",
      流年: "劫财丙亥",
      流月: "劫财丙亥",
    });
    expect(columns.every((c) => c.zangGan.join("") === "壬正财")).toBe(true);
  });

  it.each([
    { char: "丙", switches: {}, color: "#F24A3E", italic: false },
    { char: "己", switches: {}, color: "#946E3C", italic: true },
    { char: "戌", switches: {}, color: "#946E3C", italic: false },
    { char: "壬", switches: {}, color: "#528EF3", italic: false },
    { char: "亥", switches: {}, color: "#528EF3", italic: true },
    { char: "亥", switches: { isShowSiZhuColor: false }, color: undefined, italic: true },
    { char: "己", switches: { isShowYangZhengYinXie: false }, color: "#946E3C", italic: false },
    { char: "丙", switches: { isShowDaYunLiuNianLiuYueColor: false }, color: "#F24A3E", italic: false },
    {
      char: "亥",
      switches: { isShowSiZhuColor: false, isShowYangZhengYinXie: false },
      color: undefined,
      italic: false,
    },
  ])("draws $char in $color, italic $italic, under $switches", ({ char, switches, color, italic }) => {
    // Colour and slant are independent: with isShowSiZhuColor off, 亥 still slants. 丙 keeps its
    // colour when isShowDaYunLiuNianLiuYueColor is off, because the preview's look reads
    // isShowSiZhuColor for luck stems too.
    expect(previewGanZhiLook(char, settings(switches))).toEqual({ color, italic });
  });

  it.each([
    { switches: {}, color: "#528EF3" },
    { switches: { isShowZangGanColor: false }, color: undefined },
    { switches: { isShowSiZhuColor: false }, color: "#528EF3" },
  ])("draws the hidden stem 壬 in $color under $switches", ({ switches, color }) => {
    // Only isShowZangGanColor counts here; turning off isShowSiZhuColor leaves the hidden stem
    // coloured.
    expect(previewZangGanColor("壬", settings(switches))).toBe(color);
  });
});

describe("the preference tab's switches", () => {
  async function open() {
    const storage = new DisplaySettingStorage();
    const draft = recordOverlays(await loadedDraft(storage));
    return { storage, draft, logic: recordOverlays(new PaiPanSettingDisplayPreferenceLogic(draft)) };
  }

  it.each(BA_ZI_PAI_PAN_SWITCHES)("turns %s over, shown at once and stored", async (name) => {
    const { storage, draft, logic } = await open();
    const before = draft.draft.value[name];
    // Not awaited yet: the next check must see the draft already turned over while the save is
    // still pending.
    const saving = logic.flipSwitch(name);
    expect(draft.draft.value[name]).toBe(!before);
    expect(await saving).toBe(true);
    expect(storage.stored[name]).toBe(!before);
  });

  it("resets the eleven switches after changes on every tab, keeping both row lists, and says so", async () => {
    const { storage, draft, logic } = await open();
    for (const name of BA_ZI_PAI_PAN_SWITCHES) await logic.flipSwitch(name);
    // Hides one row and reverses the other list, so a reset that also restored the rows would be
    // caught.
    await draft.changeDraft((r) => {
      r.mingPanSortSettingList[2]!.isShow = false;
      r.xiPanSortSettingList.reverse();
    });
    // Taken as text before the reset, so later changes to the same list objects can't alter what
    // is compared.
    const rows = JSON.stringify([storage.stored.mingPanSortSettingList, storage.stored.xiPanSortSettingList]);
    await logic.restSettingData();
    const defaults = BaZiPaiPanSettingModel.getDefault();
    for (const name of BA_ZI_PAI_PAN_SWITCHES) expect(storage.stored[name]).toBe(defaults[name]);
    // The three order switches are the ones off by default; the other eight are on.
    expect(BA_ZI_PAI_PAN_SWITCHES.filter((n) => !storage.stored[n])).toHaveLength(3);
    expect(JSON.stringify([storage.stored.mingPanSortSettingList, storage.stored.xiPanSortSettingList])).toBe(
      rows,
    );
    expect(logic.events).toEqual(["message 重置成功~"]);
  });

  it("returns a switch whose save failed and shows no success for a failed reset", async () => {
    const { storage, draft, logic } = await open();
    storage.failWrites = true;
    expect(await logic.flipSwitch("isShowSiZhuColor")).toBe(false);
    // Back at its default of true: the failed save undid the flip in the draft.
    expect(draft.draft.value.isShowSiZhuColor).toBe(true);
    await logic.restSettingData();
    expect(logic.events).toEqual([]);
    // One failure message for the flip and one for the reset, both raised by the draft logic,
    // while the tab's own list stays empty.
    expect(draft.events).toEqual(["message 保存失败，请重试", "message 保存失败，请重试"]);
  });
});

/*
 * Runs the same cases against both row-list tabs, then one case for each tab's own extra switch. A
 * call on the tab logic changes the draft that the tabs share, and the draft saves the record to
 * the test storage. The assertions read both ends: the draft's signal for what is shown, the
 * storage for what was saved. Messages of the tab and of the draft are recorded apart, so success
 * and failure can be told by their source.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BaZiPaiPanSettingModel } from "../../../../qv_ba_zi_module_core";
import type { PaiPanSettingDisplayDraftLogic } from "../pai_pan_setting_display_main/pai_pan_setting_display_draft_logic";
import {
  DisplaySettingStorage,
  loadedDraft,
  storedSettings,
} from "../pai_pan_setting_display_main/testing/display_setting_storage";
import { PaiPanSettingDisplayMingPanLogic } from "../pai_pan_setting_display_ming_pan/pai_pan_setting_display_ming_pan_logic";
import { PaiPanSettingDisplayXiPanLogic } from "../pai_pan_setting_display_xi_pan/pai_pan_setting_display_xi_pan_logic";
import { type OverlayLog, recordOverlays, useBaZiTexts } from "./testing/recording_setting_logics";

beforeEach(() => useBaZiTexts());

type RowsLogic = (PaiPanSettingDisplayMingPanLogic | PaiPanSettingDisplayXiPanLogic) & OverlayLog;

/**
 * Folds order and visibility into one list of strings, so a single comparison covers both: a
 * hidden zangGan row becomes "zangGan(hidden)", a shown title row stays "title".
 */
const shownRows = (rows: ReadonlyArray<{ flag: string; isShow: boolean }>) =>
  rows.map((r) => `${r.flag}${r.isShow ? "" : "(hidden)"}`);

/**
 * The two entries mirror each other: what is `own` for one tab is `other` for the next, so each
 * shared case also proves that the neighbouring list was left alone.
 */
const TABS = [
  {
    tab: "命盘设置",
    make: (d: PaiPanSettingDisplayDraftLogic) =>
      recordOverlays(new PaiPanSettingDisplayMingPanLogic(d)) as RowsLogic,
    own: (r: BaZiPaiPanSettingModel) => r.mingPanSortSettingList,
    other: (r: BaZiPaiPanSettingModel) => r.xiPanSortSettingList,
    size: 13,
  },
  {
    tab: "细盘设置",
    make: (d: PaiPanSettingDisplayDraftLogic) =>
      recordOverlays(new PaiPanSettingDisplayXiPanLogic(d)) as RowsLogic,
    own: (r: BaZiPaiPanSettingModel) => r.xiPanSortSettingList,
    other: (r: BaZiPaiPanSettingModel) => r.mingPanSortSettingList,
    size: 12,
  },
];

describe.each(TABS)("the $tab tab", ({ make, own, other, size }) => {
  // The draft is loaded before the tab logic is made, because the logic takes its state from it.
  // Both get their own recorder: `draft.events` and `logic.events` are separate lists.
  async function open(stored?: string) {
    const storage = new DisplaySettingStorage(stored);
    const draft = recordOverlays(await loadedDraft(storage));
    return { storage, draft, logic: make(draft) };
  }

  it("reads and changes the shared working copy itself", async () => {
    const { draft, logic } = await open();
    // Identity matters here, not equal content: a tab holding a copy would miss changes made on
    // another tab.
    expect(logic.state.draft).toBe(draft.draft);
  });

  it("hides a row and moves one up, shown at once and stored", async () => {
    const { storage, draft, logic } = await open();
    // Not awaited yet, so the next assertion sees the draft before the caller has waited for the
    // save.
    const hiding = logic.onShowClick(3);
    expect(own(draft.draft.value)[3]!.isShow).toBe(false);
    expect(await hiding).toBe(true);
    // The move swaps places 2 and 1: title, zhuXing, tianGanDiZhi becomes title, tianGanDiZhi,
    // zhuXing, while the hidden row stays at place 3.
    await logic.onUpClick(2);
    const expected = shownRows(own(draft.draft.value));
    expect(expected.slice(0, 4)).toEqual(["title", "tianGanDiZhi", "zhuXing", "zangGan(hidden)"]);
    expect(shownRows(own(storage.stored))).toEqual(expected);
    expect(own(storage.stored)).toHaveLength(size);
    expect(shownRows(other(storage.stored)).every((r) => !r.includes("hidden"))).toBe(true);
  });

  it("switches the stem and the branch notices' rows, each only its own", async () => {
    const { storage, logic } = await open();
    await logic.tianGanDiZhiLiuYiShowChange(true);
    expect(shownRows(own(storage.stored)).filter((r) => r.includes("hidden"))).toEqual([
      "tianGanTiShi(hidden)",
    ]);
    // Now both notice rows are hidden; the next call flips the stem row back, which leaves only
    // the branch row hidden.
    await logic.tianGanDiZhiLiuYiShowChange(false);
    await logic.tianGanDiZhiLiuYiShowChange(true);
    expect(shownRows(own(storage.stored)).filter((r) => r.includes("hidden"))).toEqual([
      "diZhiTiShi(hidden)",
    ]);
  });

  it("resets only its own rows after moves and hides, keeping the switches, and says so", async () => {
    const { storage, draft, logic } = await open(
      storedSettings((r) => {
        // One switch off and row 4 hidden in both lists: the reset must undo only the hidden row
        // of the tab's own list.
        r.isShowSiZhuColor = false;
        r.mingPanSortSettingList[4]!.isShow = false;
        r.xiPanSortSettingList[4]!.isShow = false;
      }),
    );
    // The hidden row slides from place 4 to 5, so the reset starts from a list with both its order
    // and its visibility changed.
    await logic.onUpClick(5);
    await logic.restSettingData();
    expect(shownRows(own(storage.stored)).some((r) => r.includes("hidden"))).toBe(false);
    expect(own(storage.stored).map((r) => r.flag)).toEqual(own(draft.draft.value).map((r) => r.flag));
    expect(shownRows(other(storage.stored)).filter((r) => r.includes("hidden"))).toHaveLength(1);
    expect(storage.stored.isShowSiZhuColor).toBe(false);
    expect(logic.events).toEqual(["message 重置成功~"]);
  });

  it("says 重置成功~ again for a reset of the default list, which is saved again", async () => {
    const { storage, logic } = await open();
    await logic.restSettingData();
    // Loading writes nothing, and a reset that changes no row is still saved rather than skipped,
    // hence exactly one write.
    expect(storage.writes).toBe(1);
    expect(logic.events).toEqual(["message 重置成功~"]);
  });

  it("undoes a change whose save failed and shows no success for a failed reset", async () => {
    const { storage, draft, logic } = await open();
    storage.failWrites = true;
    // A failed save resolves to false instead of rejecting, and the swap is taken back, so place 2
    // holds tianGanDiZhi again.
    expect(await logic.onUpClick(2)).toBe(false);
    expect(own(draft.draft.value)[2]!.flag).toBe("tianGanDiZhi");
    await logic.onShowClick(1);
    expect(own(draft.draft.value)[1]!.isShow).toBe(true);
    await logic.restSettingData();
    expect(logic.events).toEqual([]);
    // One message each for the move, the hide and the reset, all from the draft; the tab speaks
    // only when `changeDraft` resolves to true.
    expect(draft.events).toEqual([
      "message 保存失败，请重试",
      "message 保存失败，请重试",
      "message 保存失败，请重试",
    ]);
  });
});

describe("the tabs' blocks below the form", () => {
  it("switches the ancient-book row of the main chart, and only it", async () => {
    const storage = new DisplaySettingStorage();
    const logic = new PaiPanSettingDisplayMingPanLogic(await loadedDraft(storage));
    // The rows start shown, so a single flip hides this one.
    await logic.guJiShowChange();
    expect(shownRows(storage.stored.mingPanSortSettingList).filter((r) => r.includes("hidden"))).toEqual([
      "guJi(hidden)",
    ]);
    expect(storage.stored.xiPanSortSettingList.every((r) => r.isShow)).toBe(true);
  });

  it("switches the start-of-luck row of the luck columns, and only it", async () => {
    const storage = new DisplaySettingStorage();
    const logic = new PaiPanSettingDisplayXiPanLogic(await loadedDraft(storage));
    await logic.qiDaYunShowChange();
    expect(shownRows(storage.stored.xiPanSortSettingList).filter((r) => r.includes("hidden"))).toEqual([
      "qiDaYun(hidden)",
    ]);
    expect(storage.stored.mingPanSortSettingList.every((r) => r.isShow)).toBe(true);
  });
});

/*
 * Checks the working copy of the display settings against a storage whose writes can be held back
 * or made to fail. A change goes into the draft, is written to storage and reaches the store the
 * chart pages watch; a failed write brings the stored record back. The draft must be loaded before
 * it takes changes. The last tests overlap two changes to show that saves queue and that an early
 * failure does not undo later work.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BaZiPaiPanSettingHelper, PAI_PAN_SETTING_CACHE_KEY } from "../../../../qv_ba_zi_module_core";
import { until } from "../../../../testing/waits";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingDisplayDraftLogic } from "./pai_pan_setting_display_draft_logic";
import { DisplaySettingStorage, storedSettings } from "./testing/display_setting_storage";

beforeEach(() => useBaZiTexts());

/**
 * Each test gets a store of its own over the given storage, so nothing carries over through the
 * shared helper instance.
 */
function draftOver(storage: DisplaySettingStorage) {
  const store = new BaZiPaiPanSettingHelper(storage);
  return { store, draft: recordOverlays(new PaiPanSettingDisplayDraftLogic(store)) };
}

describe("the display settings' working copy", () => {
  it("holds the defaults until the stored record has loaded, then a copy of it", async () => {
    // The stored value differs from the default, so the checks can tell the state before the load
    // from the one after it.
    const storage = new DisplaySettingStorage(storedSettings((r) => (r.isShowSiZhuColor = false)));
    const { store, draft } = draftOver(storage);
    expect(draft.draft.value.isShowSiZhuColor).toBe(true);
    expect(draft.isLoaded.value).toBe(false);
    await draft.loadDraft();
    expect(draft.isLoaded.value).toBe(true);
    expect(draft.draft.value.isShowSiZhuColor).toBe(false);
    expect(draft.draft.value).not.toBe(store.repository.settingModel.value);
    // The list's items must be copies too; otherwise editing a row in the draft would change the
    // store without a save.
    expect(draft.draft.value.mingPanSortSettingList[0]).not.toBe(
      store.repository.settingModel.value.mingPanSortSettingList[0],
    );
  });

  it("saves a change at once into the store the chart pages watch, showing nothing", async () => {
    const storage = new DisplaySettingStorage();
    const { store, draft } = draftOver(storage);
    await draft.loadDraft();
    const saved = await draft.changeDraft((r) => {
      r.isShowKnowledgePop = false;
      r.mingPanSortSettingList[3]!.isShow = false;
    });
    expect(saved).toBe(true);
    expect(store.repository.settingModel.value.isShowKnowledgePop).toBe(false);
    expect(storage.stored.mingPanSortSettingList[3]!.isShow).toBe(false);
    // The store holds its own copy: a later change of the working copy does not reach it unsaved.
    draft.draft.value.isShowSiZhuColor = false;
    expect(store.repository.settingModel.value.isShowSiZhuColor).toBe(true);
    expect(draft.events).toEqual([]);
  });

  it("brings the stored record back and says so when the write fails", async () => {
    const storage = new DisplaySettingStorage(storedSettings((r) => (r.isShowDaYunLiuNian = true)));
    const { store, draft } = draftOver(storage);
    await draft.loadDraft();
    // Set after the load, so only the save meets the failure.
    storage.failWrites = true;
    const saved = await draft.changeDraft((r) => {
      r.isShowSiZhuColor = false;
    });
    expect(saved).toBe(false);
    // Compared as JSON because the draft and the store are separate objects even when their values
    // agree.
    expect(draft.draft.value.toJson()).toEqual(store.repository.settingModel.value.toJson());
    expect(draft.draft.value.isShowSiZhuColor).toBe(true);
    expect(draft.draft.value.isShowDaYunLiuNian).toBe(true);
    expect(draft.events).toEqual(["message 保存失败，请重试"]);
  });

  it("takes no change before the stored record has loaded", async () => {
    const storage = new DisplaySettingStorage();
    const { draft } = draftOver(storage);
    // This false is the refusal, not the callback's own result: callbacks of the same form give
    // true once the record has loaded.
    expect(await draft.changeDraft((r) => (r.isShowSiZhuColor = false))).toBe(false);
    expect(draft.draft.value.isShowSiZhuColor).toBe(true);
    expect(storage.writes).toBe(0);
  });

  // Three kinds of bad text: broken JSON, valid JSON that is no object, and an object whose list
  // holds a number in place of an item.
  it.each(["{oops", "[1,2]", JSON.stringify({ mingPanSortSettingList: [7] })])(
    "starts from the defaults over the unreadable stored text %s, and the next save replaces it",
    async (text) => {
      const storage = new DisplaySettingStorage(text);
      const { draft } = draftOver(storage);
      await draft.loadDraft();
      // Unreadable text still counts as loaded; otherwise no change would be taken and the bad
      // text could never be replaced.
      expect(draft.isLoaded.value).toBe(true);
      expect(await draft.changeDraft((r) => (r.isShowZangGanColor = false))).toBe(true);
      expect(storage.values.get(PAI_PAN_SETTING_CACHE_KEY)).not.toBe(text);
      expect(storage.stored.isShowZangGanColor).toBe(false);
    },
  );

  it("writes one save at a time, each with the copy as it is when its turn comes", async () => {
    const storage = new DisplaySettingStorage();
    const { draft } = draftOver(storage);
    await draft.loadDraft();
    storage.holdWrites = true;
    const first = draft.changeDraft((r) => (r.isShowSiZhuColor = false));
    const second = draft.changeDraft((r) => (r.isShowZangGanColor = false));
    // Both changes have been requested, yet one write alone has reached the storage: the second
    // waits its turn.
    await until(() => storage.held.length === 1, "the first write");
    // Holding ends before the first write is released, so the second can pass straight through
    // when it starts.
    storage.holdWrites = false;
    storage.held[0]!.resolve();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(storage.mostAtOnce).toBe(1);
    expect(storage.writes).toBe(2);
    // The last write carries both changes, since the changes gather in one working copy.
    expect([storage.stored.isShowSiZhuColor, storage.stored.isShowZangGanColor]).toEqual([false, false]);
  });

  it.each([
    { name: "the later save succeeds", laterFails: false, stored: [false, false], shown: [false, false] },
    { name: "the later save fails too", laterFails: true, stored: [true, true], shown: [true, true] },
  ])("leaves a failed save to the later change when $name", async ({ laterFails, stored, shown }) => {
    const storage = new DisplaySettingStorage();
    const { draft } = draftOver(storage);
    await draft.loadDraft();
    storage.holdWrites = true;
    const first = draft.changeDraft((r) => (r.isShowSiZhuColor = false));
    await until(() => storage.held.length === 1, "the first write");
    const second = draft.changeDraft((r) => (r.isShowZangGanColor = false));
    // Set while the first write is still held, so that write fails on release, with the second
    // change already waiting behind it.
    storage.failWrites = true;
    storage.holdWrites = false;
    storage.held[0]!.resolve();
    if (!laterFails) {
      // The first save has to settle as failed before writes work again; clearing the flag sooner
      // would let it succeed.
      await first;
      storage.failWrites = false;
    }
    // The first save reports false in both cases, even where the later one then stores its change
    // as well: that write takes the whole copy, giving [false, false]. If both fail, both fields
    // return to true.
    expect(await Promise.all([first, second])).toEqual([false, !laterFails]);
    // What shows is what is stored: the first failure rolled nothing back over the second change.
    expect([storage.stored.isShowSiZhuColor, storage.stored.isShowZangGanColor]).toEqual(stored);
    expect([draft.draft.value.isShowSiZhuColor, draft.draft.value.isShowZangGanColor]).toEqual(shown);
  });
});

import { effect } from "@preact/signals";
import { afterEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, Platform } from "../../platform";
import { QvStorageUtil } from "../../qv_base_defaults";
import { BaZiPaiPanSettingHelper } from "./ba_zi_pai_pan_setting_helper";
import { BaZiPaiPanSettingModel } from "./ba_zi_pai_pan_setting_model";
import { PAI_PAN_SETTING_CACHE_KEY, type PaiPanSettingStorage } from "./pai_pan_setting_repository";

class MemoryStorage implements PaiPanSettingStorage {
  readonly values = new Map<string, string>();
  writes = 0;
  failWrites = false;
  async getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    if (this.failWrites) throw new Error("disk full");
    this.writes++;
    this.values.set(key, value);
  }
}

function watch<T>(read: () => T): T[] {
  const seen: T[] = [];
  effect(() => {
    seen.push(read());
  });
  return seen;
}

afterEach(() => {
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

describe("BaZiPaiPanSettingHelper", () => {
  it("loads the defaults when nothing is stored, writing nothing", async () => {
    const storage = new MemoryStorage();
    const helper = new BaZiPaiPanSettingHelper(storage);
    await helper.ready;
    expect(helper.repository.settingModel.value.toJson()).toEqual(
      BaZiPaiPanSettingModel.getDefault().toJson(),
    );
    expect(storage.writes).toBe(0);
  });

  it("loads a stored record", async () => {
    const storage = new MemoryStorage();
    storage.values.set(
      PAI_PAN_SETTING_CACHE_KEY,
      JSON.stringify({ isShowSiZhuColor: 0, mingPanSortSettingList: [{ flag: "naYin", isShow: 0 }] }),
    );
    const helper = new BaZiPaiPanSettingHelper(storage);
    await helper.ready;
    const model = helper.repository.settingModel.value;
    expect(model.isShowSiZhuColor).toBe(false);
    expect(model.mingPanSortSettingList.map((r) => r.toJson())).toEqual([{ flag: "naYin", isShow: false }]);
  });

  it("keeps the default of a switch stored as 1.0 and reads one stored as 1", async () => {
    const storage = new MemoryStorage();
    storage.values.set(PAI_PAN_SETTING_CACHE_KEY, '{"isShowSiZhuLiuYun": 1.0, "isShowDaYunLiuNian": 1}');
    const helper = new BaZiPaiPanSettingHelper(storage);
    await helper.ready;
    expect(helper.repository.settingModel.value.isShowSiZhuLiuYun).toBe(false);
    expect(helper.repository.settingModel.value.isShowDaYunLiuNian).toBe(true);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1,2]"],
    ["a row that is no object", JSON.stringify({ xiPanSortSettingList: ["title"] })],
    ["a row without a text flag", JSON.stringify({ xiPanSortSettingList: [{ isShow: true }] })],
  ])(
    "falls back to the defaults on a stored text that is %s, and the next save replaces it",
    async (_, text) => {
      const storage = new MemoryStorage();
      storage.values.set(PAI_PAN_SETTING_CACHE_KEY, text);
      const helper = new BaZiPaiPanSettingHelper(storage);
      await expect(helper.ready).resolves.toBeUndefined();
      expect(helper.repository.settingModel.value.toJson()).toEqual(
        BaZiPaiPanSettingModel.getDefault().toJson(),
      );
      expect(storage.values.get(PAI_PAN_SETTING_CACHE_KEY)).toBe(text);

      const edited = helper.repository.settingModel.value.copy();
      edited.isShowKnowledgePop = false;
      await helper.saveSettingModel(edited);
      const reloaded = new BaZiPaiPanSettingHelper(storage);
      await reloaded.ready;
      expect(reloaded.repository.settingModel.value.isShowKnowledgePop).toBe(false);
    },
  );

  it("saves a copy, makes it current and notifies; the same object again writes but does not notify", async () => {
    const storage = new MemoryStorage();
    const helper = new BaZiPaiPanSettingHelper(storage);
    await helper.ready;
    const seen = watch(() => helper.repository.settingModel.value);
    expect(seen).toHaveLength(1);

    const copy = helper.repository.settingModel.value.copy();
    await helper.saveSettingModel(copy);
    expect(seen).toHaveLength(2);
    expect(helper.repository.settingModel.value).toBe(copy);

    await helper.saveSettingModel(copy);
    expect(storage.writes).toBe(2);
    expect(seen).toHaveLength(2);

    await helper.saveSettingModel(copy.copy());
    expect(seen).toHaveLength(3);
  });

  it("leaves the current record alone when the write fails", async () => {
    const storage = new MemoryStorage();
    const helper = new BaZiPaiPanSettingHelper(storage);
    await helper.ready;
    const before = helper.repository.settingModel.value;
    storage.failWrites = true;
    await expect(helper.saveSettingModel(before.copy())).rejects.toThrow("disk full");
    expect(helper.repository.settingModel.value).toBe(before);
  });

  it("raises each counter by exactly one per notice, independently", () => {
    const helper = new BaZiPaiPanSettingHelper(new MemoryStorage());
    const n = helper.notifier;
    const algo = watch(() => n.algorithmChangedCount.value);
    const content = watch(() => n.baZiContentChangedCount.value);
    n.notifyAlgorithmChanged();
    n.notifyAlgorithmChanged();
    n.notifyBaZiContentChanged();
    expect(algo).toEqual([0, 1, 2]);
    expect(content).toEqual([0, 1]);
  });

  it("is one instance per process over the installed storage", async () => {
    const storage = new MemoryStorage();
    BaZiPaiPanSettingHelper.installStorage(() => storage);
    const a = BaZiPaiPanSettingHelper.instance;
    expect(BaZiPaiPanSettingHelper.instance).toBe(a);
    await a.ready;
    BaZiPaiPanSettingHelper.resetForTest();
    expect(BaZiPaiPanSettingHelper.instance).not.toBe(a);
  });

  it("keeps its text in the key-value store by default", async () => {
    const platform = installMemoryPlatform();
    QvStorageUtil.resetForTest();
    try {
      await platform.kv.setString(
        PAI_PAN_SETTING_CACHE_KEY,
        JSON.stringify({ isShowYangZhengYinXie: false }),
      );
      const helper = BaZiPaiPanSettingHelper.instance;
      await helper.ready;
      expect(helper.repository.settingModel.value.isShowYangZhengYinXie).toBe(false);
      const edited = helper.repository.settingModel.value.copy();
      edited.isShowHourDayMonthYear = true;
      await helper.saveSettingModel(edited);
      expect(JSON.parse(platform.kv.getString(PAI_PAN_SETTING_CACHE_KEY)!).isShowHourDayMonthYear).toBe(true);
    } finally {
      Platform.resetForTest();
    }
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { deferred } from "../framework";
import { installMemoryPlatform, KvTypeError, MemoryKvStore, type MemoryPlatform } from "../platform";
import { QvStorageUtil } from "./qv_storage_util";

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe("QvStorageUtil", () => {
  it("is one instance for the process until a test starts fresh", () => {
    const first = QvStorageUtil.instance;
    expect(QvStorageUtil.instance).toBe(first);
    QvStorageUtil.resetForTest();
    expect(QvStorageUtil.instance).not.toBe(first);
  });

  it("answers the defaults for absent keys", async () => {
    const s = QvStorageUtil.instance;
    expect(await s.getString("qv_ltv_info_key")).toBeUndefined();
    expect(await s.getInt("qv_online_config_cache_date_time_key_false")).toBe(0);
    expect(await s.getBool("qv_baZiAiGuide_shown_liuNian")).toBe(false);
    expect(await s.getListString("qv_app_ad_config_cache_index")).toEqual([]);
    expect(await s.containsKey("qv_ltv_info_key")).toBe(false);
  });

  it("cannot tell a stored 0 from an absent integer, but containsKey can", async () => {
    const s = QvStorageUtil.instance;
    await s.setInt("n", 0);
    expect(await s.getInt("n")).toBe(0);
    expect(await s.getInt("absent")).toBe(0);
    expect([await s.containsKey("n"), await s.containsKey("absent")]).toEqual([true, false]);
  });

  it("writes through to the platform store and reads every kind back", async () => {
    const s = QvStorageUtil.instance;
    await s.setString("contact_current_selectKey", "123456");
    await s.setInt("qv_online_config_cache_date_time_key_false", 1_766_300_000_000);
    await s.setBool("qv_baZiAiGuide_shown_liuYue", true);
    await s.setListString("qv_app_ad_config_cache_index", ["a", "b"]);
    expect(platform.kv.getString("contact_current_selectKey")).toBe("123456");
    expect(platform.kv.getStringList("qv_app_ad_config_cache_index")).toEqual(["a", "b"]);
    expect(await s.getString("contact_current_selectKey")).toBe("123456");
    expect(await s.getInt("qv_online_config_cache_date_time_key_false")).toBe(1_766_300_000_000);
    expect(await s.getBool("qv_baZiAiGuide_shown_liuYue")).toBe(true);
    expect(await s.getListString("qv_app_ad_config_cache_index")).toEqual(["a", "b"]);
  });

  it("removes a key, and removing an absent key is no error", async () => {
    const s = QvStorageUtil.instance;
    await s.setString("k", "v");
    await s.remove("k");
    await s.remove("never");
    expect(await s.containsKey("k")).toBe(false);
    expect(await s.getString("k")).toBeUndefined();
  });

  it("passes a kind mismatch of the platform store on unchanged", async () => {
    const s = QvStorageUtil.instance;
    await s.setString("mine_setting_notify_enabled", "false");
    await expect(s.getBool("mine_setting_notify_enabled")).rejects.toBeInstanceOf(KvTypeError);
    await expect(s.getInt("mine_setting_notify_enabled")).rejects.toMatchObject({
      expected: "int",
      actual: "string",
    });
  });

  it("lets a first operation issued right after creation wait for the store to open", async () => {
    const opening = deferred<MemoryKvStore>();
    let opens = 0;
    QvStorageUtil.resetForTest(() => {
      opens++;
      return opening.promise;
    });
    const s = QvStorageUtil.instance;
    const write = s.setString("k", "v");
    const read = write.then(() => s.getString("k"));
    const other = s.getBool("b");
    expect(s.isInitialized).toBe(false);
    const store = new MemoryKvStore();
    opening.resolve(store);
    expect(await read).toBe("v");
    expect(await other).toBe(false);
    expect(s.isInitialized).toBe(true);
    expect(QvStorageUtil._prefs).toBe(store);
    expect(store.getString("k")).toBe("v");
    expect(opens).toBe(1);
  });

  it("passes a failure to open on and opens again on the next operation", async () => {
    let attempts = 0;
    const store = new MemoryKvStore();
    QvStorageUtil.resetForTest(async () => {
      attempts++;
      if (attempts === 1) throw new Error("storage unavailable");
      return store;
    });
    const s = QvStorageUtil.instance;
    await expect(s.getString("k")).rejects.toThrow("storage unavailable");
    expect(s.isInitialized).toBe(false);
    await s.setString("k", "v");
    expect(await s.getString("k")).toBe("v");
    expect(attempts).toBe(2);
  });

  it("passes a failed write on and leaves the old value", async () => {
    const s = QvStorageUtil.instance;
    await s.setInt("n", 3);
    await expect(s.setInt("n", 2.5)).rejects.toThrow();
    expect(await s.getInt("n")).toBe(3);
  });
});

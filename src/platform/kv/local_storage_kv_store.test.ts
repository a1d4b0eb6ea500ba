// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorageKvStore } from "./local_storage_kv_store";
import { QuotaStorage } from "./quota_storage";
import { describeKvStore } from "./testing/kv_store_suite";

beforeEach(() => localStorage.clear());

describeKvStore("LocalStorageKvStore", () => ({
  store: new LocalStorageKvStore(localStorage),
  reopen: () => new LocalStorageKvStore(localStorage),
}));

describe("LocalStorageKvStore in localStorage", () => {
  it("has written the value to localStorage when the write resolves", async () => {
    const store = new LocalStorageKvStore(localStorage);
    await store.setInt("count", 3);
    expect(JSON.parse(localStorage.getItem("kv.count")!)).toEqual({ k: "int", v: 3 });
  });

  it("ignores foreign and damaged entries", () => {
    localStorage.setItem("other_app_key", "x");
    localStorage.setItem("kv.broken", "{not json");
    localStorage.setItem("kv.wrongKind", JSON.stringify({ k: "int", v: "3" }));
    // A list of strings under a kind no store writes must not pass as a string list.
    localStorage.setItem("kv.unknownKind", JSON.stringify({ k: "float", v: ["a"] }));
    localStorage.setItem("kv.good", JSON.stringify({ k: "bool", v: true }));
    const store = new LocalStorageKvStore(localStorage);
    expect(store.keys()).toEqual(["good"]);
    expect(store.getInt("wrongKind")).toBeUndefined();
  });

  it("rejects a write that localStorage refuses and keeps the old value", async () => {
    const storage = new QuotaStorage();
    const store = new LocalStorageKvStore(storage);
    await store.setString("s", "old");
    storage.full = true;
    await expect(store.setString("s", "x")).rejects.toThrow("quota");
    await expect(store.setInt("n", 1)).rejects.toThrow("quota");
    expect(store.getString("s")).toBe("old");
    expect(store.containsKey("n")).toBe(false);
    expect(new LocalStorageKvStore(storage).getString("s")).toBe("old");
  });
});

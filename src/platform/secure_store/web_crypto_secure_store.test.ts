import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { describeSecureStore } from "./testing/secure_store_suite";
import { WebCryptoSecureStore } from "./web_crypto_secure_store";

describeSecureStore("WebCryptoSecureStore", () => {
  const indexedDB = new IDBFactory();
  return {
    store: new WebCryptoSecureStore({ indexedDB }),
    reopen: () => new WebCryptoSecureStore({ indexedDB }),
  };
});

/** Direct access to what the store left in IndexedDB. */
async function rawDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open("secure_store", 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function get<T>(db: IDBDatabase, store: string, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function put(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, "readwrite");
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function clear(db: IDBDatabase, store: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, "readwrite");
    tx.objectStore(store).clear();
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe("WebCryptoSecureStore at rest", () => {
  it("stores only ciphertext, with a fresh IV on every write, under a non-extractable key", async () => {
    const indexedDB = new IDBFactory();
    const store = new WebCryptoSecureStore({ indexedDB });
    await store.write("cred", "plain-secret-token");
    const db = await rawDatabase(indexedDB);
    const first = await get<Sealed>(db, "values", "cred");
    await store.write("cred", "plain-secret-token");
    const second = await get<Sealed>(db, "values", "cred");
    const bytes = new TextDecoder("latin1").decode(first.data);
    expect(bytes).not.toContain("plain-secret-token");
    expect(first.iv.byteLength).toBe(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
    const key = await get<CryptoKey>(db, "keys", "master");
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    db.close();
  });

  it.each([
    [
      "a flipped ciphertext byte",
      (s: Sealed): unknown => {
        const data = new Uint8Array(s.data.slice(0));
        data[0]! ^= 1;
        return { iv: s.iv, data: data.buffer };
      },
    ],
    ["another IV", (s: Sealed): unknown => ({ iv: new Uint8Array(12), data: s.data })],
    ["a value of the wrong shape", (): unknown => "not sealed"],
  ])("reads an entry with %s as absent", async (_label, damage) => {
    const indexedDB = new IDBFactory();
    const store = new WebCryptoSecureStore({ indexedDB });
    await store.write("cred", "secret");
    const db = await rawDatabase(indexedDB);
    await put(db, "values", "cred", damage(await get<Sealed>(db, "values", "cred")));
    db.close();
    expect(await new WebCryptoSecureStore({ indexedDB }).read("cred")).toBeUndefined();
  });

  it("does not decrypt a ciphertext moved under another key name", async () => {
    const indexedDB = new IDBFactory();
    const store = new WebCryptoSecureStore({ indexedDB });
    await store.write("a", "secret-a");
    const db = await rawDatabase(indexedDB);
    await put(db, "values", "b", await get<Sealed>(db, "values", "a"));
    db.close();
    expect(await store.read("b")).toBeUndefined();
    expect(await store.read("a")).toBe("secret-a");
  });

  it("reads values sealed under a lost key as absent and works on with a new key", async () => {
    const indexedDB = new IDBFactory();
    await new WebCryptoSecureStore({ indexedDB }).write("cred", "old");
    const db = await rawDatabase(indexedDB);
    await clear(db, "keys");
    db.close();
    const store = new WebCryptoSecureStore({ indexedDB });
    expect(await store.read("cred")).toBeUndefined();
    await store.write("cred", "new");
    expect(await new WebCryptoSecureStore({ indexedDB }).read("cred")).toBe("new");
  });

  it("agrees on one key when two stores start at the same time", async () => {
    const indexedDB = new IDBFactory();
    const one = new WebCryptoSecureStore({ indexedDB });
    const two = new WebCryptoSecureStore({ indexedDB });
    await Promise.all([one.write("a", "1"), two.write("b", "2")]);
    const third = new WebCryptoSecureStore({ indexedDB });
    expect([await third.read("a"), await third.read("b")]).toEqual(["1", "2"]);
  });
});

import { describe, expect, it } from "vitest";
import { type KvKind, type KvStore, KvTypeError } from "../kv_store";

export interface KvStoreFixture {
  store: KvStore;
  /** Opens the same persisted data again, as after a restart; absent for stores that keep nothing. */
  reopen?: () => KvStore;
}

const SAMPLES: Array<{ kind: KvKind; value: string | number | boolean | string[] }> = [
  { kind: "string", value: "八字 text" },
  { kind: "int", value: -42 },
  { kind: "bool", value: true },
  { kind: "stringList", value: ["a", "", "乙"] },
];

async function write(store: KvStore, key: string, kind: KvKind, value: unknown): Promise<void> {
  if (kind === "string") await store.setString(key, value as string);
  else if (kind === "int") await store.setInt(key, value as number);
  else if (kind === "bool") await store.setBool(key, value as boolean);
  else await store.setStringList(key, value as string[]);
}

function read(store: KvStore, key: string, kind: KvKind): unknown {
  if (kind === "string") return store.getString(key);
  if (kind === "int") return store.getInt(key);
  if (kind === "bool") return store.getBool(key);
  return store.getStringList(key);
}

/** The behaviour every `KvStore` must show. */
export function describeKvStore(name: string, factory: () => KvStoreFixture): void {
  describe(`KvStore: ${name}`, () => {
    it.each(SAMPLES)("keeps a $kind value and reads it back", async ({ kind, value }) => {
      const { store } = factory();
      expect(read(store, "k", kind)).toBeUndefined();
      expect(store.containsKey("k")).toBe(false);
      await write(store, "k", kind, value);
      expect(read(store, "k", kind)).toEqual(value);
      expect(store.containsKey("k")).toBe(true);
      expect(store.keys()).toEqual(["k"]);
    });

    it.each(
      SAMPLES.flatMap((written) =>
        SAMPLES.filter((s) => s.kind !== written.kind).map((asked) => ({ written, asked: asked.kind })),
      ),
    )("fails to read a $written.kind value as $asked", async ({ written, asked }) => {
      const { store } = factory();
      await write(store, "k", written.kind, written.value);
      let error: unknown;
      try {
        read(store, "k", asked);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(KvTypeError);
      expect(error).toMatchObject({ key: "k", expected: asked, actual: written.kind });
    });

    it("replaces a value with one of another kind", async () => {
      const { store } = factory();
      await store.setString("k", "1");
      await store.setInt("k", 1);
      expect(store.getInt("k")).toBe(1);
      expect(() => store.getString("k")).toThrow(KvTypeError);
    });

    it("keeps the empty text, zero, false and the empty list apart from absence", async () => {
      const { store } = factory();
      await store.setString("s", "");
      await store.setInt("i", 0);
      await store.setBool("b", false);
      await store.setStringList("l", []);
      expect([store.getString("s"), store.getInt("i"), store.getBool("b"), store.getStringList("l")]).toEqual(
        ["", 0, false, []],
      );
      expect(store.keys().sort()).toEqual(["b", "i", "l", "s"]);
    });

    it("removes a key, and removing an absent key is no error", async () => {
      const { store } = factory();
      await store.setBool("b", true);
      await store.remove("b");
      await store.remove("never-written");
      expect(store.containsKey("b")).toBe(false);
      expect(store.getBool("b")).toBeUndefined();
      expect(store.keys()).toEqual([]);
    });

    it("does not share a list with the caller", async () => {
      const { store } = factory();
      const given = ["x"];
      await store.setStringList("l", given);
      given.push("changed by caller");
      store.getStringList("l")!.push("changed by reader");
      expect(store.getStringList("l")).toEqual(["x"]);
    });

    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
      "refuses %s as an integer and keeps the old value",
      async (bad) => {
        const { store } = factory();
        await store.setInt("i", 7);
        await expect(store.setInt("i", bad)).rejects.toThrow();
        expect(store.getInt("i")).toBe(7);
      },
    );

    it("keeps values and their kinds across a reopen", async (ctx) => {
      const fixture = factory();
      if (!fixture.reopen) {
        ctx.skip();
        return;
      }
      for (const [i, s] of SAMPLES.entries()) await write(fixture.store, `k${i}`, s.kind, s.value);
      await fixture.store.remove("k1");
      const again = fixture.reopen();
      expect(again.keys().sort()).toEqual(["k0", "k2", "k3"]);
      expect(again.getString("k0")).toBe(SAMPLES[0]!.value);
      expect(again.getInt("k1")).toBeUndefined();
      expect(again.getBool("k2")).toBe(true);
      expect(again.getStringList("k3")).toEqual(SAMPLES[3]!.value);
      expect(() => again.getString("k2")).toThrow(KvTypeError);
    });
  });
}

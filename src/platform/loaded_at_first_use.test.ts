/*
 * Runs the first-use wrapper over two facilities: the in-memory SQL factory behind a loader that
 * fails once, and a small class with private state. The first case counts loader runs to follow
 * failure, retry and sharing through one wrapper; the second looks at how calls reach the loaded
 * object.
 */
import { expect, it } from "vitest";
import { loadedAtFirstUse } from "./loaded_at_first_use";
import type { SqlDatabaseFactory } from "./sql/sql_database";
import { createMemorySqlDatabaseFactory } from "./sql/sql_platform";

it("loads the facility at its first call, once for calls at the same time, and tries a failed load again", async () => {
  const memory = createMemorySqlDatabaseFactory();
  let loads = 0;
  const factory = loadedAtFirstUse<SqlDatabaseFactory>(
    async () => {
      loads++;
      if (loads === 1) throw new Error("chunk failed");
      return memory;
    },
    { open: true, delete: true },
  );
  expect(loads).toBe(0);
  await expect(factory.open("a.db")).rejects.toThrow("chunk failed");
  // Both calls begin before the retried load has finished, so they wait for the same attempt. The
  // factory then answers one and the same database object for the one name.
  const [first, again] = await Promise.all([factory.open("a.db"), factory.open("a.db")]);
  expect(first).toBe(again);
  await first.execute("CREATE TABLE t (v TEXT)");
  await factory.delete("a.db");
  const reopened = await factory.open("a.db", { version: 2 });
  expect(await reopened.query("SELECT name FROM sqlite_master")).toEqual([]);
  expect(await reopened.getVersion()).toBe(2);
  // One failed load plus one successful load; the delete and the reopening reuse the second.
  expect(loads).toBe(2);
});

it("calls the loaded facility's own method, its failures passed on as they are", async () => {
  class Store {
    /**
     * A private field can be read only on a real Store, so both methods would throw a TypeError if
     * the wrapper called them without the loaded object as `this`.
     */
    readonly #values = new Map<string, string>();
    async read(key: string): Promise<string | undefined> {
      return this.#values.get(key);
    }
    async write(key: string, value: string): Promise<void> {
      if (key === "") throw new Error("no key");
      this.#values.set(key, value);
    }
  }
  const store = loadedAtFirstUse<Store>(async () => new Store(), { read: true, write: true });
  await store.write("k", "v");
  expect(await store.read("k")).toBe("v");
  await expect(store.write("", "v")).rejects.toThrow("no key");
});

import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IndexedDbSqlFileStorage } from "./indexed_db_sql_file_storage";
import { loadNodeSqlJs } from "./node_sql_js_engine";
import { MemorySqlFileStorage } from "./sql_file_storage";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";
import { createMemorySqlDatabaseFactory } from "./sql_platform";
import { describeSqlDatabaseFactory } from "./testing/sql_database_suite";

describeSqlDatabaseFactory("memory files (Node)", () => {
  const storage = new MemorySqlFileStorage();
  return {
    factory: createMemorySqlDatabaseFactory(storage),
    storage,
    reopen: () => createMemorySqlDatabaseFactory(new MemorySqlFileStorage(storage.files)),
  };
});

// The web build's storage over an IndexedDB of its own; the engine is the same sql.js build for Node.
describeSqlDatabaseFactory("IndexedDB files", () => {
  const indexedDB = new IDBFactory();
  const storage = new IndexedDbSqlFileStorage({ indexedDB });
  return {
    factory: new SqlJsDatabaseFactory(loadNodeSqlJs, storage),
    storage,
    reopen: () => new SqlJsDatabaseFactory(loadNodeSqlJs, new IndexedDbSqlFileStorage({ indexedDB })),
  };
});

describe("an open of a stored file", () => {
  it("reads the file while the engine loads, not after it", async () => {
    const storage = new MemorySqlFileStorage();
    await createMemorySqlDatabaseFactory(storage)
      .open("records.db")
      .then((db) => db.execute("CREATE TABLE t (x)"));
    const events: string[] = [];
    let engineReady: () => void = () => {};
    const engineHeld = new Promise<void>((resolve) => (engineReady = resolve));
    const read = storage.read.bind(storage);
    storage.read = (name) => {
      events.push(`read ${name}`);
      return read(name);
    };
    const factory = new SqlJsDatabaseFactory(async () => {
      await engineHeld;
      events.push("engine");
      return loadNodeSqlJs();
    }, storage);
    const opening = factory.open("records.db");
    await Promise.resolve();
    expect(events).toEqual(["read records.db"]);
    engineReady();
    const db = await opening;
    expect(events).toEqual(["read records.db", "engine"]);
    expect(await db.query("SELECT name FROM sqlite_master")).toEqual([{ name: "t" }]);
  });
});

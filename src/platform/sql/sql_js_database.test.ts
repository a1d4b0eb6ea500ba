/*
 * Runs one shared suite against the sql.js factory over three storages: files in memory,
 * IndexedDB, and IndexedDB read ahead. Each setup gives the suite a factory, its storage and a way
 * to reopen the same files through a new factory. The later tests pin down what the shared suite
 * is not given: when a file read ahead may answer a read, and that an open starts its file read
 * before the engine is there.
 */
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
    // The new storage shares only the map of files, so a reopened database must come from written
    // bytes, not from a handle still open in the first factory.
    reopen: () => createMemorySqlDatabaseFactory(new MemorySqlFileStorage(storage.files)),
  };
});

// The web build's storage over an IndexedDB of its own; the engine is the same sql.js build for Node.
describeSqlDatabaseFactory("IndexedDB files", () => {
  // Both storages get this one instance: reopening finds the files, while other setups have their
  // own.
  const indexedDB = new IDBFactory();
  const storage = new IndexedDbSqlFileStorage({ indexedDB });
  return {
    factory: new SqlJsDatabaseFactory(loadNodeSqlJs, storage),
    storage,
    reopen: () => new SqlJsDatabaseFactory(loadNodeSqlJs, new IndexedDbSqlFileStorage({ indexedDB })),
  };
});

// The same, where every new storage reads its files ahead, as the database worker's does.
describeSqlDatabaseFactory("IndexedDB files read ahead", () => {
  const indexedDB = new IDBFactory();
  const readingAhead = () => {
    const storage = new IndexedDbSqlFileStorage({ indexedDB });
    // Not awaited, so the suite's first open can come while the files are still being read.
    void storage.readAhead();
    return storage;
  };
  const storage = readingAhead();
  return {
    factory: new SqlJsDatabaseFactory(loadNodeSqlJs, storage),
    storage,
    reopen: () => new SqlJsDatabaseFactory(loadNodeSqlJs, readingAhead()),
  };
});

describe("a storage that reads its files ahead", () => {
  const bytes = (n: number) => new Uint8Array([n, n, n]);

  it("gives its first read the files as they were when it began; later reads go to the store", async () => {
    const indexedDB = new IDBFactory();
    const writer = new IndexedDbSqlFileStorage({ indexedDB });
    await writer.write("a.db", bytes(1));
    const reader = new IndexedDbSqlFileStorage({ indexedDB });
    await reader.readAhead();
    // Written by another storage once the files have been read ahead: a later read finds it.
    await writer.write("a.db", bytes(2));
    // The copy read ahead answers once, with the older bytes 1; the second read goes to the store
    // and finds 2.
    expect(await reader.read("a.db")).toEqual(bytes(1));
    expect(await reader.read("a.db")).toEqual(bytes(2));
  });

  it.each([
    ["written", (s: IndexedDbSqlFileStorage) => s.write("a.db", bytes(3)), bytes(3)],
    ["deleted", (s: IndexedDbSqlFileStorage) => s.delete("a.db"), undefined],
  ])("serves no read once a file was %s through it", async (_, change, expected) => {
    const indexedDB = new IDBFactory();
    await new IndexedDbSqlFileStorage({ indexedDB }).write("a.db", bytes(1));
    const storage = new IndexedDbSqlFileStorage({ indexedDB });
    await storage.readAhead();
    // The change must also drop the copy read ahead, or the read below would still give bytes 1.
    await change(storage);
    expect(await storage.read("a.db")).toEqual(expected);
  });

  it("answers a file that was not stored, and leaves the store to a read after one that failed", async () => {
    const indexedDB = new IDBFactory();
    const empty = new IndexedDbSqlFileStorage({ indexedDB });
    await empty.readAhead();
    expect(await empty.read("none.db")).toBeUndefined();
    await new IndexedDbSqlFileStorage({ indexedDB }).write("a.db", bytes(4));
    // The read ahead's open fails; the read's own open, tried again, does not.
    let opens = 0;
    const flaky = {
      open: (name: string, version?: number) => {
        // The count is compared before it goes up: the first open sees 0 and throws, the second
        // sees 1 and passes through.
        if (opens++ === 0) throw new Error("busy");
        return indexedDB.open(name, version);
      },
    } as unknown as IDBFactory;
    const storage = new IndexedDbSqlFileStorage({ indexedDB: flaky });
    // This must resolve although its open throws; a rejection here would end the test before the
    // read.
    await storage.readAhead();
    expect(await storage.read("a.db")).toEqual(bytes(4));
    expect(opens).toBe(2);
  });
});

describe("an open of a stored file", () => {
  it("reads the file while the engine loads, not after it", async () => {
    const storage = new MemorySqlFileStorage();
    // The execute resolves only once its snapshot is written, so the file is stored when this
    // await ends.
    await createMemorySqlDatabaseFactory(storage)
      .open("records.db")
      .then((db) => db.execute("CREATE TABLE t (x)"));
    const events: string[] = [];
    let engineReady: () => void = () => {};
    const engineHeld = new Promise<void>((resolve) => (engineReady = resolve));
    const read = storage.read.bind(storage);
    // Replaced before the factory is created, so its read is recorded; the bound original still
    // returns the stored bytes.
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
    // One microtask turn is all the read gets to start in, while the engine is held back until
    // `engineReady` is called.
    await Promise.resolve();
    expect(events).toEqual(["read records.db"]);
    engineReady();
    const db = await opening;
    expect(events).toEqual(["read records.db", "engine"]);
    expect(await db.query("SELECT name FROM sqlite_master")).toEqual([{ name: "t" }]);
  });
});

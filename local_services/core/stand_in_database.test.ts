import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInDatabase, StandInStorage } from "./stand_in_database";
import { StoredCounter, StoredMap } from "./stored_map";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), "stand-in-db-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const TABLE = ["CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, v TEXT)"];

describe("StandInDatabase", () => {
  it("keeps what was flushed in its file, and a reopened database reads it back", async () => {
    const file = path.join(dir, "x.sqlite");
    const db = StandInDatabase.open(file);
    db.schema(TABLE);
    expect(existsSync(file)).toBe(false);
    db.run("INSERT INTO t VALUES (?, ?)", ["a", "甲'); DROP TABLE t; --"]);
    await db.flushed();
    expect(existsSync(file)).toBe(true);
    const again = StandInDatabase.open(file);
    expect(again.rows("SELECT k, v FROM t")).toEqual([{ k: "a", v: "甲'); DROP TABLE t; --" }]);
    await Promise.all([db.close(), again.close()]);
  });

  it("groups the changes made while a write runs into the next write, and each caller waits for its own", async () => {
    const file = path.join(dir, "x.sqlite");
    const db = StandInDatabase.open(file);
    db.schema(TABLE);
    const waits: Array<Promise<void>> = [];
    for (let i = 0; i < 50; i++) {
      db.run("INSERT INTO t VALUES (?, ?)", [`k${i}`, String(i)]);
      waits.push(db.flushed());
    }
    await Promise.all(waits);
    // Every change a caller waited for is in the file.
    const reread = StandInDatabase.open(file);
    expect(reread.row("SELECT COUNT(*) AS n FROM t")).toEqual({ n: 50 });
    await Promise.all([db.close(), reread.close()]);
  });

  it("rolls a failed transaction back whole", () => {
    const db = StandInDatabase.inMemory();
    db.schema(TABLE);
    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO t VALUES (?, ?)", ["a", "1"]);
        db.run("INSERT INTO t VALUES (?, ?)", ["a", "2"]);
      }),
    ).toThrow();
    expect(db.rows("SELECT * FROM t")).toEqual([]);
  });

  it("never reads a file that a process left half written", async () => {
    const file = path.join(dir, "x.sqlite");
    const db = StandInDatabase.open(file);
    db.schema(TABLE);
    db.run("INSERT INTO t VALUES (?, ?)", ["kept", "1"]);
    await db.close();
    // A write cut off before its rename: the new file is there, incomplete; the old one stands.
    writeFileSync(`${file}.partial`, "SQLite format 3\0 cut off");
    const reopened = StandInDatabase.open(file);
    expect(reopened.rows("SELECT k FROM t")).toEqual([{ k: "kept" }]);
    expect(readdirSync(dir)).toEqual(["x.sqlite"]);
    await reopened.close();
  });

  it("keeps one file per stand-in in the storage's folder, and in memory without a folder", async () => {
    const storage = new StandInStorage(path.join(dir, "services"));
    storage.database("record").schema(TABLE);
    storage.database("record").run("INSERT INTO t VALUES (?, ?)", ["a", "1"]);
    storage.database("auth").schema(TABLE);
    const before = storage.changeCount;
    storage.database("auth").run("INSERT INTO t VALUES (?, ?)", ["b", "2"]);
    expect(storage.changeCount).toBe(before + 1);
    await storage.flushed();
    expect(readdirSync(path.join(dir, "services")).sort()).toEqual(["auth.sqlite", "record.sqlite"]);
    await storage.close();
    expect(() => storage.database("../x")).toThrow();

    const memory = new StandInStorage();
    memory.database("record").schema(TABLE);
    memory.database("record").run("INSERT INTO t VALUES (?, ?)", ["a", "1"]);
    await memory.flushed();
    await memory.close();
  });
});

describe("StoredMap and StoredCounter", () => {
  it("forget the oldest written entries beyond the capacity, and survive a reopening", async () => {
    const file = path.join(dir, "m.sqlite");
    const db = StandInDatabase.open(file);
    const m = new StoredMap<{ n: number }>(db, "things", 3);
    m.set("a", { n: 1 }).set("b", { n: 2 }).set("c", { n: 3 });
    m.set("a", { n: 10 });
    m.set("d", { n: 4 });
    expect(m.entries()).toEqual([
      ["c", { n: 3 }],
      ["a", { n: 10 }],
      ["d", { n: 4 }],
    ]);
    // A read is a copy: changing it changes nothing kept.
    m.get("a")!.n = 99;
    expect(m.get("a")).toEqual({ n: 10 });
    const ids = new StoredCounter(db, "id", 100);
    expect([ids.take(), ids.take()]).toEqual([100, 101]);
    await db.close();

    const again = StandInDatabase.open(file);
    const m2 = new StoredMap<{ n: number }>(again, "things", 3);
    expect([m2.size, m2.keys()]).toEqual([3, ["c", "a", "d"]]);
    m2.set("e", { n: 5 });
    expect(m2.keys()).toEqual(["a", "d", "e"]);
    expect(m2.delete("a")).toBe(true);
    expect(m2.delete("a")).toBe(false);
    expect(new StoredCounter(again, "id", 100).take()).toBe(102);
    await again.close();
  });
});

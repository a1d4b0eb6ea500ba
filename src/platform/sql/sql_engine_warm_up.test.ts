/*
 * Checks that the embedded warm-up file is a valid SQLite database holding what the warm-up's
 * steps look for, and that the warm-up neither fails nor disturbs other databases of the same
 * engine. The loader keeps one engine per process, so the tests share it and close the databases
 * they open.
 */
import { describe, expect, it } from "vitest";
import { loadNodeSqlJs } from "./node_sql_js_engine";
import { warmUpFileBytes, warmUpSqlJs } from "./sql_engine_warm_up";

describe("the engine's warm-up", () => {
  it("carries the stored database it describes", async () => {
    const engine = await loadNodeSqlJs();
    const db = new engine.Database(warmUpFileBytes());
    try {
      const rows = (sql: string) => db.exec(sql)[0]?.values;
      expect(rows("PRAGMA page_size")).toEqual([[512]]);
      expect(rows("PRAGMA user_version")).toEqual([[1]]);
      expect(rows("PRAGMA integrity_check")).toEqual([["ok"]]);
      // Descending type order puts "table" before "index"; SQLite made the index itself for the
      // text primary key.
      expect(rows("SELECT type, name FROM sqlite_master ORDER BY type DESC")).toEqual([
        ["table", "warm"],
        ["index", "sqlite_autoindex_warm_1"],
      ]);
      expect(rows("SELECT owner, id, name FROM warm")).toEqual([["a", "1", "名"]]);
    } finally {
      db.close();
    }
  });

  it("opens, looks up and counts through the database layer without failing, and the engine serves on", async () => {
    const engine = await loadNodeSqlJs();
    await expect(warmUpSqlJs(engine)).resolves.toBeUndefined();
    const after = new engine.Database();
    expect(after.exec("SELECT 1 + 1")[0]?.values).toEqual([[2]]);
    after.close();
  });

  it("gives way between its steps, where other statements on the engine run, and ends all the same", async () => {
    const engine = await loadNodeSqlJs();
    const other = new engine.Database();
    const between: unknown[] = [];
    await warmUpSqlJs(engine, async () => {
      between.push(other.exec("SELECT 40 + 2")[0]?.values[0]?.[0]);
    });
    // The callback runs twice, after the open and after the table lookup but not after the count,
    // so 40 + 2 is recorded two times.
    expect(between).toEqual([42, 42]);
    other.close();
  });
});

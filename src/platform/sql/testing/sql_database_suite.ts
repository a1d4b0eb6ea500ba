/*
 * States, as tests, what a database factory must do whatever engine, storage or thread lies behind
 * it. An implementation passes a function that builds a fixture, and each test calls it once for a
 * fresh factory. Tests of persistence compare the open factory with one from reopen(), or read the
 * storage directly, so that data held only in memory cannot pass for stored data. The helpers open
 * one file at version 1 with a small table, which a new file gets through its version change.
 */
import { describe, expect, it } from "vitest";
import {
  SqlDatabaseClosedError,
  type SqlDatabaseFactory,
  type SqlTransaction,
  SqlTransactionFinishedError,
} from "../sql_database";
import type { SqlFileStorage } from "../sql_file_storage";

/**
 * The parts must belong together: storage has to be the one factory writes to, and reopen must
 * start from the files as they are when it is called.
 */
export interface SqlDatabaseFixture {
  factory: SqlDatabaseFactory;
  /** The storage the factory keeps its files in. */
  storage: SqlFileStorage;
  /** A new factory over the same stored files, as after a restart. */
  reopen: () => SqlDatabaseFactory;
}

const FILE = "suite.db";
const CREATE = "CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY NOT NULL, v TEXT)";

async function openT(factory: SqlDatabaseFactory) {
  return factory.open(FILE, {
    version: 1,
    // The run result is dropped, as the callback has nothing to return.
    onVersionChange: (tx) => tx.execute(CREATE).then(() => undefined),
  });
}

/**
 * Opens through the factory it is given: keys(reopen()) tells what was stored, keys(factory) what
 * that factory serves now.
 */
async function keys(factory: SqlDatabaseFactory): Promise<string[]> {
  const db = await openT(factory);
  return (await db.query("SELECT k FROM t")).map((r) => String(r.k));
}

/** The behaviour every SQL database facility must show. */
export function describeSqlDatabaseFactory(name: string, fixture: () => SqlDatabaseFixture): void {
  describe(`SqlDatabaseFactory: ${name}`, () => {
    it("creates the schema once per file and keeps its version across a restart", async () => {
      const { factory, reopen } = fixture();
      // Collects each call of onVersionChange as a pair of stored and wanted version, so a
      // needless call shows up as an extra entry.
      const changes: Array<[number, number]> = [];
      const open = (f: SqlDatabaseFactory, version: number) =>
        f.open(FILE, {
          version,
          onVersionChange: async (tx, stored, wanted) => {
            changes.push([stored, wanted]);
            // A new file reports version 0. On the later step from 1 to 2 the table is already
            // there and is left alone.
            if (stored === 0) await tx.execute(CREATE);
          },
        });
      const db = await open(factory, 1);
      expect(await db.getVersion()).toBe(1);
      await db.execute("INSERT INTO t VALUES (?, ?)", ["a", "1"]);
      expect(changes).toEqual([[0, 1]]);

      const again = await open(reopen(), 1);
      // Still one entry: the restarted factory found 1 stored and 1 wanted.
      expect(changes).toEqual([[0, 1]]);
      expect(await again.query("SELECT k, v FROM t")).toEqual([{ k: "a", v: "1" }]);

      const newer = await open(reopen(), 2);
      expect(changes).toEqual([
        [0, 1],
        [1, 2],
      ]);
      expect(await newer.getVersion()).toBe(2);
    });

    it("binds every value as a parameter and keeps each kind", async () => {
      const { factory } = fixture();
      const db = await factory.open(FILE);
      await db.execute("CREATE TABLE v (a, b, c, d, e)");
      // Pasted into the SQL text, this would end the string and drop the table; bound as a
      // parameter it is plain text. The count of 1 below shows that the table survived.
      const hostile = "x'); DROP TABLE v; --";
      const bytes = new Uint8Array([0, 1, 255]);
      await db.execute("INSERT INTO v VALUES (?, ?, ?, ?, ?)", [hostile, 42, 2.5, null, bytes]);
      const rows = await db.query("SELECT a, b, c, d, e FROM v WHERE a = ?", [hostile]);
      expect(rows).toEqual([{ a: hostile, b: 42, c: 2.5, d: null, e: bytes }]);
      expect(await db.query("SELECT count(*) AS n FROM v")).toEqual([{ n: 1 }]);
      // SQLite has no NaN and would keep NULL in its place, so the value has to be refused, not
      // silently changed.
      await expect(
        db.execute("INSERT INTO v VALUES (?, ?, ?, ?, ?)", [Number.NaN, 1, 1, 1, 1]),
      ).rejects.toThrow(TypeError);
    });

    it("runs statements and transactions in the order they were issued", async () => {
      const { factory } = fixture();
      const db = await openT(factory);
      let release!: () => void;
      // Holds the transaction open until release(), so the three calls after it are issued while
      // it is unfinished.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Nothing below is awaited before the next call is issued.
      const first = db.execute("INSERT INTO t VALUES ('a', '1')");
      const inTx = db.transaction(async (tx) => {
        await gate;
        await tx.execute("INSERT INTO t VALUES ('b', '2')");
        return (await tx.query("SELECT k FROM t")).map((r) => r.k);
      });
      // Run too early, this would find only 'a', since 'b' is inserted after the gate opens.
      const during = db.query("SELECT k FROM t");
      const after = db.execute("UPDATE t SET v = 'x' WHERE k = 'b'");
      const last = db.query("SELECT k, v FROM t");
      release();
      await first;
      expect(await inTx).toEqual(["a", "b"]);
      // Issued while the transaction ran, so it ran after the commit.
      expect((await during).map((r) => r.k)).toEqual(["a", "b"]);
      // One changed row proves that the update ran after the commit: before it there was no 'b' to
      // match.
      expect((await after).changes).toBe(1);
      expect(await last).toEqual([
        { k: "a", v: "1" },
        { k: "b", v: "x" },
      ]);
    });

    it("returns rows in the order they were last written when no order is asked for", async () => {
      const { factory } = fixture();
      const db = await openT(factory);
      for (const k of ["c", "a", "b"]) await db.execute("INSERT INTO t VALUES (?, '')", [k]);
      await db.execute("INSERT OR REPLACE INTO t VALUES ('c', 'again')");
      expect((await db.query("SELECT k FROM t")).map((r) => r.k)).toEqual(["a", "b", "c"]);
    });

    it("persists each committed change before it completes and nothing of a rolled-back one", async () => {
      const { factory, reopen } = fixture();
      const db = await openT(factory);
      await db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('a', '1')");
        await tx.execute("INSERT INTO t VALUES ('b', '2')");
      });
      // The open handle stays open: what a restart finds is what was stored.
      expect(await keys(reopen())).toEqual(["a", "b"]);

      const failure = new Error("stop");
      await expect(
        db.transaction(async (tx) => {
          await tx.execute("DELETE FROM t");
          // The very same error object must reach the caller, so toBe is used and not a comparison
          // of messages.
          throw failure;
        }),
      ).rejects.toBe(failure);
      expect((await db.query("SELECT k FROM t")).map((r) => r.k)).toEqual(["a", "b"]);
      await db.execute("DELETE FROM t WHERE k = 'a'");
      // A single statement outside a transaction must also be stored by the time its promise
      // resolves.
      expect(await keys(reopen())).toEqual(["b"]);
    });

    it("refuses a transaction's executor once its action has ended", async () => {
      const { factory } = fixture();
      const db = await openT(factory);
      let kept: SqlTransaction | undefined;
      await db.transaction(async (tx) => {
        kept = tx;
      });
      await expect(kept!.query("SELECT 1")).rejects.toBeInstanceOf(SqlTransactionFinishedError);
    });

    it("writes many rows as one unit: all of them or none", async () => {
      const { factory } = fixture();
      const db = await openT(factory);
      const sql = "INSERT INTO t VALUES (?, ?)";
      // The count covers the whole batch: two rows of one change each give 2.
      expect(
        (
          await db.executeMany(sql, [
            ["a", "1"],
            ["b", "2"],
          ])
        ).changes,
      ).toBe(2);
      // 'c' could be inserted, but 'a' breaks the primary key, so the batch fails and 'c' must go
      // with it. The keys stay a and b.
      await expect(
        db.executeMany(sql, [
          ["c", "3"],
          ["a", "again"],
        ]),
      ).rejects.toThrow(/UNIQUE/);
      expect((await db.query("SELECT k FROM t")).map((r) => r.k)).toEqual(["a", "b"]);
    });

    it("fails one statement alone and runs the next", async () => {
      const { factory } = fixture();
      const db = await openT(factory);
      // Both calls are issued before either is awaited, so the second is already waiting when the
      // first fails.
      const bad = db.execute("INSERT INTO missing VALUES (1)");
      const good = db.execute("INSERT INTO t VALUES ('a', '1')");
      await expect(bad).rejects.toThrow(/no such table/);
      expect((await good).changes).toBe(1);
    });

    it("shares one handle per file, and a closed handle refuses work until opened again", async () => {
      const { factory } = fixture();
      // Both opens start before either has finished, so the handle must be shared while it is
      // still being opened.
      const [a, b] = await Promise.all([openT(factory), openT(factory)]);
      expect(a).toBe(b);
      await a.execute("INSERT INTO t VALUES ('a', '1')");
      // Not awaited yet: the handle has to refuse work from the moment close() is called, not from
      // when it completes.
      const closing = a.close();
      await expect(a.query("SELECT 1")).rejects.toBeInstanceOf(SqlDatabaseClosedError);
      await closing;
      const c = await openT(factory);
      // A new handle, whose row 'a' can only have come from the stored file.
      expect(c).not.toBe(a);
      expect((await c.query("SELECT k FROM t")).map((r) => r.k)).toEqual(["a"]);
    });

    it("tries a failed open again and stores nothing of it", async () => {
      const { factory, storage } = fixture();
      let attempts = 0;
      const open = () =>
        factory.open(FILE, {
          version: 1,
          onVersionChange: async (tx) => {
            attempts += 1;
            await tx.execute(CREATE);
            // Thrown after the table was created, so there is a change to undo. Only the first
            // attempt fails.
            if (attempts === 1) throw new Error("first open fails");
          },
        });
      await expect(open()).rejects.toThrow("first open fails");
      // No file at all may remain, not even an empty one.
      expect(await storage.read(FILE)).toBeUndefined();
      const db = await open();
      // Two attempts show that the failure was not remembered as the open's result, and that the
      // second one again met an unversioned file.
      expect([attempts, await db.getVersion()]).toEqual([2, 1]);
    });

    it("does not take a stored file that is no database for an empty one", async () => {
      const { factory, storage } = fixture();
      const junk = new TextEncoder().encode(
        "this is not an SQLite file, but it is long enough to be read as one",
      );
      await storage.write(FILE, junk);
      // Opened without a version, so the open must find the damage by itself, with no version
      // change to run into it.
      await expect(factory.open(FILE)).rejects.toThrow();
      // The refused bytes must stay as they were; starting an empty database over them would lose
      // the user's file.
      expect(await storage.read(FILE)).toEqual(junk);
    });

    it("deletes a database with its stored file", async () => {
      const { factory, storage } = fixture();
      const db = await openT(factory);
      await db.execute("INSERT INTO t VALUES ('a', '1')");
      // The handle is still open here, so delete has to deal with it as well as with the file.
      await factory.delete(FILE);
      expect(await storage.read(FILE)).toBeUndefined();
      // Opening again creates the table anew. A surviving handle or file would still show 'a'.
      expect(await keys(factory)).toEqual([]);
    });
  });
}

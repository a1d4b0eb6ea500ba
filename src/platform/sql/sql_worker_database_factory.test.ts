/*
 * Runs the page's client and the serving host in one process, joined by a message channel, to
 * check databases held by a worker. The shared suite runs first over that pair; further tests
 * cover errors crossing the channel, values it cannot carry and a storage that refuses a write.
 * The last group makes the worker unusable in different ways and expects the page to open the same
 * files through its fallback. Each factory gets its own channel, whose ports are collected and
 * closed after the test.
 */
import { MessageChannel, type MessagePort as NodePort } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";
import { SqlDatabaseClosedError, type SqlDatabaseFactory, SqlTransactionFinishedError } from "./sql_database";
import { serveSqlDatabases } from "./sql_database_host";
import { MemorySqlFileStorage } from "./sql_file_storage";
import { createMemorySqlDatabaseFactory } from "./sql_platform";
import { SqlWorkerClient, WorkerSqlDatabaseFactory } from "./sql_worker_database_factory";
import type { SqlMessagePort } from "./sql_worker_protocol";
import { describeSqlDatabaseFactory } from "./testing/sql_database_suite";

const ports: NodePort[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the ports over, so the next test starts with none; a
  // port left listening would keep Node's process alive.
  for (const port of ports.splice(0)) port.close();
});

/** The two ends of a channel that carries messages as a worker's does (structured clone, in order). */
function channel(): [SqlMessagePort, SqlMessagePort] {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  return [port1 as unknown as SqlMessagePort, port2 as unknown as SqlMessagePort];
}

/**
 * The default fallback throws, so a test that quietly slipped from the worker to the page would
 * fail instead of passing on the wrong engine.
 */
const refusedFallback = (): SqlDatabaseFactory => {
  throw new Error("the page's own engine was not to be used");
};

/** A page's factory over a worker's end that serves `served` once `engine` has loaded. */
function workerFactory(
  storage: MemorySqlFileStorage,
  {
    engine = Promise.resolve(),
    fallback = refusedFallback,
    patienceMs = 5_000,
  }: { engine?: Promise<unknown>; fallback?: () => SqlDatabaseFactory; patienceMs?: number } = {},
) {
  const [page, worker] = channel();
  serveSqlDatabases(worker, createMemorySqlDatabaseFactory(storage), engine);
  const client = new SqlWorkerClient(page, patienceMs);
  return { client, factory: new WorkerSqlDatabaseFactory(client, fallback) };
}

describeSqlDatabaseFactory("held by a worker", () => {
  const storage = new MemorySqlFileStorage();
  return {
    factory: workerFactory(storage).factory,
    storage,
    // A new channel, client and storage built from the first one's files: no open handle carries
    // over, as after a restart.
    reopen: () => workerFactory(new MemorySqlFileStorage(storage.files)).factory,
  };
});

const CREATE = "CREATE TABLE t (k TEXT PRIMARY KEY NOT NULL)";

describe("databases held by a worker", () => {
  it("gives the page's callers the errors they know, and the action's own failure of a transaction", async () => {
    const { factory } = workerFactory(new MemorySqlFileStorage());
    const db = await factory.open("a.db");
    await db.execute(CREATE);
    await db.execute("INSERT INTO t VALUES ('x')");
    await expect(db.execute("INSERT INTO t VALUES ('x')")).rejects.toThrow(/UNIQUE constraint failed/);
    // The channel can carry Infinity, so the refusal comes back as a reply; errorFromWire turns
    // the name TypeError into that class again.
    await expect(db.execute("INSERT INTO t VALUES (?)", [Number.POSITIVE_INFINITY])).rejects.toBeInstanceOf(
      TypeError,
    );
    await expect(db.setVersion(-1)).rejects.toBeInstanceOf(RangeError);

    class Refused extends Error {}
    // Holds the executor beyond its action, to be tried once the transaction is over.
    let kept: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    await expect(
      db.transaction(async (tx) => {
        kept = tx;
        await tx.execute("INSERT INTO t VALUES ('y')");
        // Refused has no form on the wire. The action runs on the page, so its own error object is
        // kept there and rethrown after the rollback.
        throw new Refused("no");
      }),
    ).rejects.toBeInstanceOf(Refused);
    // Refused on the page without a message to the worker, since finish() was called when the
    // action ended.
    await expect(kept!.query("SELECT k FROM t")).rejects.toBeInstanceOf(SqlTransactionFinishedError);
    expect(await db.query("SELECT k FROM t")).toEqual([{ k: "x" }]);

    await db.close();
    await expect(db.query("SELECT k FROM t")).rejects.toBeInstanceOf(SqlDatabaseClosedError);
  });

  it("fails a call whose values the channel cannot carry, and runs the next", async () => {
    const { factory } = workerFactory(new MemorySqlFileStorage());
    const db = await factory.open("a.db");
    await db.execute(CREATE);
    // A function cannot be structured-cloned, so postMessage throws; the client drops that one
    // pending call and stays usable.
    const notAValue = (() => "x") as unknown as string;
    await expect(db.execute("INSERT INTO t VALUES (?)", [notAValue])).rejects.toThrow();
    await db.execute("INSERT INTO t VALUES (?)", ["y"]);
    expect(await db.query("SELECT k FROM t")).toEqual([{ k: "y" }]);
  });

  it("fails the call whose change the storage would not keep", async () => {
    const storage = new MemorySqlFileStorage();
    const { factory } = workerFactory(storage);
    const db = await factory.open("a.db");
    await db.execute(CREATE);
    // Replaced only after the table has been stored, so the insert is the first write to fail.
    storage.write = () => Promise.reject(new Error("disk full"));
    await expect(db.execute("INSERT INTO t VALUES ('x')")).rejects.toThrow("disk full");
  });

  it("serves an open at once, before the worker has said that it serves: the file is read while the engine loads", async () => {
    const storage = new MemorySqlFileStorage();
    await createMemorySqlDatabaseFactory(storage)
      .open("a.db")
      .then((db) => db.execute(CREATE));
    // This promise never settles, while the served factory loads an engine of its own and can
    // still answer. An open that first waited for serves() would hang here until the client's
    // patience ran out.
    const { factory } = workerFactory(storage, { engine: new Promise<void>(() => {}) });
    // The file was made without setting a version, so it holds 0; asking for 0 needs no version
    // change.
    const db = await factory.open("a.db", { version: 0 });
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: "t" }]);
  });
});

describe("a worker that cannot serve", () => {
  const cases: Array<{
    what: string;
    setUp: (storage: MemorySqlFileStorage, onPage: () => SqlDatabaseFactory) => WorkerSqlDatabaseFactory;
  }> = [
    {
      what: "whose engine does not load",
      setUp: (storage, fallback) =>
        workerFactory(storage, { engine: Promise.reject(new Error("no WebAssembly")), fallback }).factory,
    },
    {
      what: "that never answers",
      setUp: (_storage, fallback) => {
        // Nobody listens at the other end. After 20 ms the client fails, which rejects the waiting
        // open and sends it to the fallback.
        const [page] = channel();
        return new WorkerSqlDatabaseFactory(new SqlWorkerClient(page, 20), fallback);
      },
    },
  ];
  for (const { what, setUp } of cases) {
    it(`leaves the page to open the databases itself: ${what}`, async () => {
      const storage = new MemorySqlFileStorage();
      await createMemorySqlDatabaseFactory(storage)
        .open("a.db")
        .then((db) => db.execute(CREATE).then(() => db.execute("INSERT INTO t VALUES ('kept')")));
      // Reads a storage built from the same files, so finding 'kept' shows that the fallback
      // opened what was already stored.
      const onPage = createMemorySqlDatabaseFactory(new MemorySqlFileStorage(storage.files));
      const factory = setUp(storage, () => onPage);
      const db = await factory.open("a.db");
      expect(await db.query("SELECT k FROM t")).toEqual([{ k: "kept" }]);
      // The page's own handle: the same one for the next open.
      expect(await factory.open("a.db")).toBe(db);
    });
  }

  it("that stops: its calls fail, and the next open is the page's, with what was committed", async () => {
    const storage = new MemorySqlFileStorage();
    const onPage = createMemorySqlDatabaseFactory(storage);
    // The fallback shares the worker's storage, so it sees what was committed through the worker
    // and nothing else.
    const { client, factory } = workerFactory(storage, { fallback: () => onPage });
    const db = await factory.open("a.db");
    await db.execute(CREATE);
    await db.execute("INSERT INTO t VALUES ('committed')");
    // Assigned inside the action, so it must not be called before the action has reached that
    // line.
    let release!: () => void;
    const held = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('pending')");
      await new Promise<void>((resolve) => (release = resolve));
    });
    // Gives the messages time to pass, so that the transaction is open and its insert done before
    // the worker stops.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Rejects the pending transaction call. The action may still finish after release(), but end()
    // sends nothing once the client has failed, so 'pending' is not committed.
    client.fail(new Error("the database worker failed: crashed"));
    release();
    await expect(held).rejects.toThrow("crashed");
    await expect(db.query("SELECT k FROM t")).rejects.toThrow("crashed");
    // A stopped client makes open() forget the worker's handles and go straight to the page's
    // factory.
    const again = await factory.open("a.db");
    expect(await again.query("SELECT k FROM t")).toEqual([{ k: "committed" }]);
  });
});

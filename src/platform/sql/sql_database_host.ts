import {
  type SqlDatabase,
  SqlDatabaseClosedError,
  type SqlDatabaseFactory,
  type SqlExecutor,
  type SqlOpenOptions,
  type SqlTransaction,
  SqlTransactionFinishedError,
} from "./sql_database";
import {
  errorToWire,
  type SqlCall,
  type SqlMessagePort,
  type SqlStatementRequest,
  type SqlWorkerMessage,
  type SqlWorkerRequest,
} from "./sql_worker_protocol";

type ReplyValue = (SqlWorkerMessage & { kind: "reply" })["value"];

/** Ends a transaction the page's action has left: the action failed, so nothing of it is kept. */
class RolledBackByPage extends Error {
  constructor() {
    super("rolled back: the transaction's action failed");
    this.name = "RolledBackByPage";
  }
}

/**
 * Serves the databases of `factory` to the page at the other end of `port`, and tells it whether
 * `engineLoaded`, the factory's engine, has loaded: the ordering, transactions and storage are the factory's
 * own; a transaction's action runs on the page while the transaction is held open here.
 */
export function serveSqlDatabases(
  port: SqlMessagePort,
  factory: SqlDatabaseFactory,
  engineLoaded: Promise<unknown>,
): void {
  const handles = new Map<number, SqlDatabase>();
  let nextHandle = 1;
  /** Each transaction held open for the page's action, with what ends it. */
  const held = new Map<number, { tx: SqlTransaction; end: (commit: boolean) => void }>();
  const post = (message: SqlWorkerMessage) => port.postMessage(message);

  /** Holds `tx` open until the page ends its action. */
  const holdOpen = (id: number, tx: SqlTransaction, versions: { stored?: number; version?: number }) =>
    new Promise<void>((resolve, reject) => {
      held.set(id, {
        tx,
        end: (commit) => {
          held.delete(id);
          if (commit) resolve();
          else reject(new RolledBackByPage());
        },
      });
      post({ kind: "begun", tx: id, ...versions });
    });

  const executor = (request: SqlStatementRequest): SqlExecutor => {
    if (request.tx !== undefined) {
      const open = held.get(request.tx);
      if (!open) throw new SqlTransactionFinishedError();
      return open.tx;
    }
    const db = request.handle === undefined ? undefined : handles.get(request.handle);
    if (!db) throw new SqlDatabaseClosedError(request.name);
    return db;
  };

  const run = (call: SqlCall): Promise<unknown> => {
    switch (call.op) {
      case "open": {
        const { migration, version } = call;
        const options: SqlOpenOptions =
          version === undefined
            ? {}
            : {
                version,
                onVersionChange: (tx, stored) =>
                  migration === undefined ? Promise.resolve() : holdOpen(migration, tx, { stored, version }),
              };
        return factory.open(call.name, options).then((db) => {
          const number = nextHandle++;
          handles.set(number, db);
          return number;
        });
      }
      case "transaction": {
        const db = handles.get(call.handle);
        if (!db) throw new SqlDatabaseClosedError(call.name);
        return db
          .transaction((tx) => holdOpen(call.tx, tx, {}), { exclusive: call.exclusive })
          .then(() => undefined);
      }
      case "close": {
        const db = handles.get(call.handle);
        if (!db) return Promise.resolve(undefined);
        return db.close().then(() => {
          handles.delete(call.handle);
          return undefined;
        });
      }
      case "delete":
        return factory.delete(call.name).then(() => undefined);
      case "execute":
        return executor(call).execute(call.sql, call.params);
      case "executeMany":
        return executor(call).executeMany(call.sql, call.paramsList);
      case "query":
        return executor(call).query(call.sql, call.params);
      case "getVersion":
        return executor(call).getVersion();
      case "setVersion":
        return executor(call)
          .setVersion(call.version)
          .then(() => undefined);
    }
  };

  const serve = (request: SqlWorkerRequest) => {
    if (request.op === "end") {
      held.get(request.tx)?.end(request.commit);
      return;
    }
    // Called at once, in the order the requests came: the factory's queues keep that order.
    let work: Promise<unknown>;
    try {
      work = run(request);
    } catch (e) {
      work = Promise.reject(e);
    }
    work.then(
      (value) => post({ kind: "reply", id: request.id, value: value as ReplyValue }),
      (error: unknown) => post({ kind: "reply", id: request.id, error: errorToWire(error) }),
    );
  };

  port.onmessage = (event: MessageEvent<SqlWorkerRequest>) => serve(event.data);
  // Served at once: an open reads its file while the engine loads.
  engineLoaded.then(
    () => post({ kind: "ready" }),
    (error: unknown) => post({ kind: "unavailable", error: String(error) }),
  );
}

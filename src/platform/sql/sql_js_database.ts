import type { Database, SqlJsStatic } from "sql.js";
import { settledOnly } from "../ignored_failures";
import {
  type SqlDatabase,
  SqlDatabaseClosedError,
  type SqlRow,
  type SqlRunResult,
  type SqlTransaction,
  SqlTransactionFinishedError,
  type SqlTransactionOptions,
  type SqlValue,
} from "./sql_database";
import type { SqlFileStorage } from "./sql_file_storage";

/** Loads the SQLite engine; each platform finds its WebAssembly in its own way. */
export type SqlJsEngineLoader = () => Promise<SqlJsStatic>;

function bindable(params: readonly SqlValue[]): SqlValue[] {
  for (const p of params) {
    if (typeof p === "number" && !Number.isFinite(p)) throw new TypeError("a bound number must be finite");
  }
  return params as SqlValue[];
}

/** The statements of one executor, run synchronously on the engine. */
class EngineStatements {
  /** Whether anything ran that may have changed the file. */
  wrote = false;

  constructor(private readonly db: () => Database) {}

  execute(sql: string, params: readonly SqlValue[]): SqlRunResult {
    const db = this.db();
    this.wrote = true;
    db.run(sql, bindable(params));
    return { changes: db.getRowsModified() };
  }

  executeMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): SqlRunResult {
    const db = this.db();
    this.wrote = true;
    const statement = db.prepare(sql);
    let changes = 0;
    try {
      for (const params of paramsList) {
        statement.run(bindable(params));
        changes += db.getRowsModified();
      }
    } finally {
      statement.free();
    }
    return { changes };
  }

  query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const db = this.db();
    const before = totalChanges(db);
    const statement = db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      statement.bind(bindable(params));
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    } finally {
      statement.free();
    }
    // A statement that returns rows may still write (INSERT … RETURNING).
    if (totalChanges(db) !== before) this.wrote = true;
    return rows;
  }

  getVersion(): number {
    const value = this.db().exec("PRAGMA user_version")[0]?.values[0]?.[0];
    return typeof value === "number" ? value : 0;
  }

  setVersion(version: number): void {
    // PRAGMA takes no bound parameters; only a checked integer goes into its text.
    if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff)
      throw new RangeError(`schema version ${version} is not a 32-bit non-negative integer`);
    this.wrote = true;
    this.db().run(`PRAGMA user_version = ${version}`);
  }
}

function totalChanges(db: Database): number {
  return Number(db.exec("SELECT total_changes()")[0]?.values[0]?.[0] ?? 0);
}

/** A transaction's executor: usable while its action runs, refused afterwards. */
class SqlJsTransaction implements SqlTransaction {
  private finished = false;

  constructor(private readonly statements: EngineStatements) {}

  finish(): void {
    this.finished = true;
  }

  private run<T>(work: () => T): Promise<T> {
    if (this.finished) return Promise.reject(new SqlTransactionFinishedError());
    try {
      return Promise.resolve(work());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.run(() => this.statements.execute(sql, params));
  }
  executeMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult> {
    return this.run(() => this.statements.executeMany(sql, paramsList));
  }
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(() => this.statements.query(sql, params));
  }
  getVersion(): Promise<number> {
    return this.run(() => this.statements.getVersion());
  }
  setVersion(version: number): Promise<void> {
    return this.run(() => this.statements.setVersion(version));
  }
}

/**
 * A database of the sql.js engine, held in memory and written whole to its storage after every committed
 * change. Every operation takes its turn in one queue, in the order of the calls.
 */
export class SqlJsDatabase implements SqlDatabase {
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  /** The snapshot that will cover every change committed before it is taken; shared by those changes. */
  private pendingPersist: Promise<void> | undefined;
  /** Storage writes, one after another in snapshot order. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly storage: SqlFileStorage,
    private readonly onClose: () => void = () => {},
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.autocommit((s) => s.execute(sql, params));
  }

  executeMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult> {
    // Many rows are one unit: all of them or none.
    return this.transaction((tx) => tx.executeMany(sql, paramsList));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.autocommit((s) => s.query(sql, params));
  }

  getVersion(): Promise<number> {
    return this.autocommit((s) => s.getVersion());
  }

  setVersion(version: number): Promise<void> {
    return this.autocommit((s) => s.setVersion(version));
  }

  transaction<T>(
    action: (tx: SqlTransaction) => Promise<T>,
    options: SqlTransactionOptions = {},
  ): Promise<T> {
    const ran = this.enqueue(async () => {
      const statements = new EngineStatements(() => this.db);
      const tx = new SqlJsTransaction(statements);
      this.db.run(options.exclusive ? "BEGIN EXCLUSIVE" : "BEGIN");
      try {
        const result = await action(tx);
        tx.finish();
        this.db.run("COMMIT");
        return { result, wrote: statements.wrote };
      } catch (e) {
        tx.finish();
        // A failed COMMIT may already have rolled back; nothing is left open either way.
        try {
          this.db.run("ROLLBACK");
        } catch {}
        throw e;
      }
    });
    return ran.then(async ({ result, wrote }) => {
      if (wrote) await this.persist();
      return result;
    });
  }

  close(): Promise<void> {
    const closing = this.enqueue(() => {
      this.closed = true;
      this.db.close();
      this.onClose();
    });
    // Pending snapshots are still written: they were taken before the close.
    return closing.then(() => this.writes);
  }

  private autocommit<T>(work: (statements: EngineStatements) => T): Promise<T> {
    const ran = this.enqueue(() => {
      const statements = new EngineStatements(() => this.db);
      return { result: work(statements), wrote: statements.wrote };
    });
    return ran.then(async ({ result, wrote }) => {
      if (wrote) await this.persist();
      return result;
    });
  }

  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(() => {
      if (this.closed) throw new SqlDatabaseClosedError(this.name);
      return work();
    });
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Resolves once a snapshot taken after the caller's change is stored. The snapshot is taken in the queue,
   * where no transaction is open (exporting reopens the engine's file), so it is always a committed state.
   */
  private persist(): Promise<void> {
    this.pendingPersist ??= this.enqueue(() => {
      this.pendingPersist = undefined;
      return this.db.export();
    }).then((bytes) => {
      const write = this.writes.then(() => this.storage.write(this.name, bytes));
      this.writes = settledOnly(write);
      return write;
    });
    return this.pendingPersist;
  }
}

import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { open, rename } from "node:fs/promises";
import * as path from "node:path";
import type { Database, SqlValue } from "sql.js";
import { loadNodeSqlJs } from "../../src/platform/sql/node_sql_js_engine";

// Loaded once, on import, so that opening a database and every statement stay synchronous: a handler
// reads and changes its data without awaiting anything but the write to disk.
const SQL = await loadNodeSqlJs();

export type StandInRow = Record<string, SqlValue>;

/** The suffix of a file being written; one left by a process that died is never read. */
const PARTIAL_SUFFIX = ".partial";

/** Writes `bytes` durably in place of `file`: a new file, flushed, renamed over the old, the folder flushed. */
async function replaceFile(file: string, bytes: Uint8Array): Promise<void> {
  const partial = `${file}${PARTIAL_SUFFIX}`;
  const handle = await open(partial, "w", 0o600);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(partial, file);
  const dir = await open(path.dirname(file), "r");
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

/**
 * One stand-in's SQLite database (sql.js): in memory, or kept in a file. Statements run synchronously on
 * the copy in memory; every change counts, and `flushed()` resolves once the file holds every change made
 * before the call. Writes are grouped: changes made while a write runs go out together in the next one.
 * Values always travel as bound parameters.
 */
export class StandInDatabase {
  private changes = 0;
  private written = 0;
  private writing: Promise<void> | undefined;
  private depth = 0;
  private closed = false;

  private constructor(
    private readonly db: Database,
    /** The file it is kept in; undefined in memory. */
    readonly file: string | undefined,
  ) {}

  static inMemory(): StandInDatabase {
    return new StandInDatabase(new SQL.Database(), undefined);
  }

  /** Opens the database kept in `file`, empty when there is none yet. */
  static open(file: string): StandInDatabase {
    rmSync(`${file}${PARTIAL_SUFFIX}`, { force: true });
    let bytes: Uint8Array | undefined;
    try {
      bytes = readFileSync(file);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
    return new StandInDatabase(new SQL.Database(bytes), file);
  }

  /** Changes made so far (statements that wrote, transactions counted once). */
  get changeCount(): number {
    return this.changes;
  }

  /** Runs schema statements; they count as a change only on a database that had none of them. */
  schema(statements: readonly string[]): void {
    for (const s of statements) this.db.run(s);
  }

  /** Runs one statement that writes. */
  run(sql: string, params: readonly SqlValue[] = []): void {
    this.db.run(sql, params as SqlValue[]);
    if (this.depth === 0) this.changes += 1;
  }

  /** The rows of a query, as objects by column name. */
  rows(sql: string, params: readonly SqlValue[] = []): StandInRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const out: StandInRow[] = [];
      while (statement.step()) out.push(statement.getAsObject());
      return out;
    } finally {
      statement.free();
    }
  }

  row(sql: string, params: readonly SqlValue[] = []): StandInRow | undefined {
    return this.rows(sql, params)[0];
  }

  /** Rows changed by the last statement. */
  changed(): number {
    return this.db.getRowsModified();
  }

  /** Runs `work` in one transaction: all of its changes or, when it throws, none. */
  transaction<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.db.run("BEGIN");
    this.depth = 1;
    try {
      const result = work();
      this.db.run("COMMIT");
      return result;
    } catch (e) {
      this.db.run("ROLLBACK");
      throw e;
    } finally {
      this.depth = 0;
      this.changes += 1;
    }
  }

  /** Resolves once every change made before the call is in the file (at once in memory). */
  async flushed(): Promise<void> {
    const wanted = this.changes;
    while (this.file !== undefined && this.written < wanted && !this.closed) {
      this.writing ??= this.writeOut().finally(() => {
        this.writing = undefined;
      });
      await this.writing;
    }
  }

  /** Writes what is pending, then closes; nothing can be changed afterwards. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flushed();
    this.closed = true;
    this.db.close();
  }

  private async writeOut(): Promise<void> {
    // Let the changes of requests handled meanwhile join this write.
    await new Promise<void>((resolve) => setImmediate(resolve));
    const upTo = this.changes;
    const bytes = this.db.export();
    await replaceFile(this.file!, bytes);
    this.written = upTo;
  }
}

/**
 * The databases of one server's stand-ins, one per stand-in: kept in files `<dir>/<name>.sqlite` when the
 * server has a data folder, in memory otherwise (tests).
 */
export class StandInStorage {
  private readonly databases = new Map<string, StandInDatabase>();

  constructor(readonly dir?: string) {
    if (dir !== undefined) mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  /** The stand-in's database, opened on first use. */
  database(name: string): StandInDatabase {
    if (!/^[a-z][a-z0-9_]*$/.test(name)) throw new Error(`not a database name: ${name}`);
    let db = this.databases.get(name);
    if (!db) {
      db =
        this.dir === undefined
          ? StandInDatabase.inMemory()
          : StandInDatabase.open(path.join(this.dir, `${name}.sqlite`));
      this.databases.set(name, db);
    }
    return db;
  }

  /** The changes made so far in all databases. */
  get changeCount(): number {
    let n = 0;
    for (const db of this.databases.values()) n += db.changeCount;
    return n;
  }

  /** Resolves once every database's file holds its changes made before the call. */
  async flushed(): Promise<void> {
    await Promise.all([...this.databases.values()].map((db) => db.flushed()));
  }

  async close(): Promise<void> {
    await Promise.all([...this.databases.values()].map((db) => db.close()));
    this.databases.clear();
  }
}

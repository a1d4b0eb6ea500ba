/** A value bound to a statement's parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name → value, in the columns' order. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
}

/**
 * What runs statements: the database handle, or a transaction while it is open. Values are always bound
 * parameters ("?" in the text); statement texts are constants of the caller.
 */
export interface SqlExecutor {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement once for every parameter list, prepared once. */
  executeMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows, in the order the engine gives them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version stored in the file (PRAGMA user_version), 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/** The executor a transaction's action receives; it stops working once the action has ended. */
export type SqlTransaction = SqlExecutor;

export interface SqlTransactionOptions {
  /** BEGIN EXCLUSIVE instead of BEGIN. */
  exclusive?: boolean;
}

/**
 * One open database. Its statements and transactions run one at a time in the order in which they were
 * issued; a statement issued on the handle while a transaction runs waits until that transaction ends (so
 * an action must use its transaction, never the handle, or it waits for itself). Every committed change
 * is persisted before its operation completes.
 */
export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Runs `action` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(action: (tx: SqlTransaction) => Promise<T>, options?: SqlTransactionOptions): Promise<T>;
  /** Closes the handle once what was issued before has run; later calls fail with `SqlDatabaseClosedError`. */
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /** The schema version the caller works with. */
  version?: number;
  /**
   * Runs, in one exclusive transaction, when the stored version differs from `version`; the stored version
   * is then set to `version` in the same transaction.
   */
  onVersionChange?: (tx: SqlTransaction, storedVersion: number, version: number) => Promise<void>;
}

/** Where databases are opened, by file name. */
export interface SqlDatabaseFactory {
  /**
   * Opens the named database, creating an empty one when none is stored. Opening a name that is open or
   * being opened gives the same handle; a failed open is tried again by the next call.
   */
  open(name: string, options?: SqlOpenOptions): Promise<SqlDatabase>;
  /** Closes the database when it is open and removes its stored file. */
  delete(name: string): Promise<void>;
}

export class SqlDatabaseClosedError extends Error {
  constructor(readonly databaseName: string) {
    super(`database "${databaseName}" is closed`);
    this.name = "SqlDatabaseClosedError";
  }
}

/** A transaction's executor used after its action has ended. */
export class SqlTransactionFinishedError extends Error {
  constructor() {
    super("the transaction has already ended");
    this.name = "SqlTransactionFinishedError";
  }
}

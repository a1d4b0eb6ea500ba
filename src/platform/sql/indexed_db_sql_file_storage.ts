import { settledOnly } from "../ignored_failures";
import { IndexedDbConnection, requestResult, transactionDone } from "../indexed_db/indexed_db_connection";
import type { SqlFileStorage } from "./sql_file_storage";

export interface IndexedDbSqlFileStorageOptions {
  indexedDB?: IDBFactory;
  /** The IndexedDB database that stands for the app's database directory. */
  databaseName?: string;
}

const FILES = "files";

/** Database files as whole byte arrays in IndexedDB, one entry per file name. */
export class IndexedDbSqlFileStorage implements SqlFileStorage {
  private readonly connection: IndexedDbConnection;
  /** The stored files as `readAhead` found them, until the first read, write or delete. */
  private ahead: Promise<Map<IDBValidKey, unknown>> | undefined;

  constructor(options: IndexedDbSqlFileStorageOptions = {}) {
    this.connection = new IndexedDbConnection({
      indexedDB: options.indexedDB ?? globalThis.indexedDB,
      name: options.databaseName ?? "sql_databases",
      version: 1,
      upgrade: (db) => {
        db.createObjectStore(FILES);
      },
    });
  }

  /**
   * Starts reading every stored file now, for the first read to find its bytes read already (the database
   * worker reads while its engine compiles, before the start's first open comes). Only the first read
   * takes from it, and only if nothing was written or deleted before it; a read ahead that failed leaves
   * that read to the store. Settles once the files are read (or that failed).
   */
  async readAhead(): Promise<void> {
    this.ahead ??= this.connection.open().then(async (db) => {
      const store = db.transaction(FILES).objectStore(FILES);
      // One transaction: the keys and their values in the same order, as of one moment.
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll()),
      ]);
      return new Map<IDBValidKey, unknown>(keys.map((key, i) => [key, values[i]]));
    });
    // The read that takes it meets its failure, and reads the store instead.
    await settledOnly(this.ahead);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const ahead = this.ahead;
    this.ahead = undefined;
    const value = await (ahead
      ? ahead.then(
          (files) => files.get(name),
          () => this.stored(name),
        )
      : this.stored(name));
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`stored file "${name}" is not a byte array`);
  }

  private async stored(name: string): Promise<unknown> {
    const db = await this.connection.open();
    return requestResult(db.transaction(FILES).objectStore(FILES).get(name));
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.ahead = undefined;
    const db = await this.connection.open();
    const tx = db.transaction(FILES, "readwrite");
    tx.objectStore(FILES).put(bytes, name);
    await transactionDone(tx);
  }

  async delete(name: string): Promise<void> {
    this.ahead = undefined;
    const db = await this.connection.open();
    const tx = db.transaction(FILES, "readwrite");
    tx.objectStore(FILES).delete(name);
    await transactionDone(tx);
  }
}

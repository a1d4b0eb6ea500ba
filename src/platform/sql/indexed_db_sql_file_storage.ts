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

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.connection.open();
    const value: unknown = await requestResult(db.transaction(FILES).objectStore(FILES).get(name));
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`stored file "${name}" is not a byte array`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connection.open();
    const tx = db.transaction(FILES, "readwrite");
    tx.objectStore(FILES).put(bytes, name);
    await transactionDone(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.connection.open();
    const tx = db.transaction(FILES, "readwrite");
    tx.objectStore(FILES).delete(name);
    await transactionDone(tx);
  }
}

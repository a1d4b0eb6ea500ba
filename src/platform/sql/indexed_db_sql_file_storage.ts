import type { SqlFileStorage } from "./sql_file_storage";

export interface IndexedDbSqlFileStorageOptions {
  indexedDB?: IDBFactory;
  /** The IndexedDB database that stands for the app's database directory. */
  databaseName?: string;
}

const FILES = "files";

/** Database files as whole byte arrays in IndexedDB, one entry per file name. */
export class IndexedDbSqlFileStorage implements SqlFileStorage {
  private readonly idb: IDBFactory;
  private readonly databaseName: string;
  private database?: Promise<IDBDatabase>;

  constructor(options: IndexedDbSqlFileStorageOptions = {}) {
    this.idb = options.indexedDB ?? globalThis.indexedDB;
    this.databaseName = options.databaseName ?? "sql_databases";
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const req = db.transaction(FILES).objectStore(FILES).get(name);
    const value = await new Promise<unknown>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`stored file "${name}" is not a byte array`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILES, "readwrite");
    tx.objectStore(FILES).put(bytes, name);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILES, "readwrite");
    tx.objectStore(FILES).delete(name);
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(FILES);
      };
      req.onsuccess = () => {
        const db = req.result;
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error("the database file store is blocked"));
    });
    const opening = this.database;
    opening.catch(() => {
      if (this.database === opening) this.database = undefined;
    });
    return opening;
  }
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

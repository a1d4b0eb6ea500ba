import { SharedAttempt } from "../shared_attempt";

export interface IndexedDbConnectionOptions {
  indexedDB: IDBFactory;
  name: string;
  version: number;
  /** Creates the object stores of a new database. */
  upgrade: (db: IDBDatabase) => void;
  /** Called when another tab upgrades or deletes the database and this connection lets it go. */
  onReleased?: () => void;
}

/** One IndexedDB database, opened on first use; a failed open is tried again by the next call. */
export class IndexedDbConnection {
  private readonly database: SharedAttempt<IDBDatabase>;

  constructor(private readonly options: IndexedDbConnectionOptions) {
    this.database = new SharedAttempt(() => this.connect());
  }

  open(): Promise<IDBDatabase> {
    return this.database.get();
  }

  private connect(): Promise<IDBDatabase> {
    const { indexedDB, name, version, upgrade, onReleased } = this.options;
    return new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, version);
      req.onupgradeneeded = () => upgrade(req.result);
      req.onsuccess = () => {
        const db = req.result;
        // Let another tab upgrade or delete the database; the next call opens it again.
        db.onversionchange = () => {
          db.close();
          this.database.reset();
          onReleased?.();
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error(`IndexedDB database "${name}" is blocked`));
    });
  }
}

/** Resolves when the transaction has committed; rejects when it fails or is aborted. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

/** The result of one request. */
export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

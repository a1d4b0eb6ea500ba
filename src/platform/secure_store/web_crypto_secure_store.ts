import { IndexedDbConnection, requestResult, transactionDone } from "../indexed_db/indexed_db_connection";
import { SharedAttempt } from "../shared_attempt";
import type { SecureStore } from "./secure_store";

export interface WebCryptoSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEYS = "keys";
const VALUES = "values";
const MASTER = "master";

/**
 * AES-GCM under a non-extractable key that never leaves IndexedDB, so script on the page can use
 * the key but not read it. Each write has a fresh IV; the entry's key name is bound as additional
 * data so a ciphertext moved to another name does not decrypt.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly crypto: Crypto;
  private readonly connection: IndexedDbConnection;
  private readonly masterKey = new SharedAttempt(() => this.loadOrCreateKey());

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.crypto = options.crypto ?? globalThis.crypto;
    this.connection = new IndexedDbConnection({
      indexedDB: options.indexedDB ?? globalThis.indexedDB,
      name: options.databaseName ?? "secure_store",
      version: 1,
      upgrade: (db) => {
        db.createObjectStore(KEYS);
        db.createObjectStore(VALUES);
      },
      onReleased: () => this.masterKey.reset(),
    });
  }

  async read(key: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed = await getItem<SealedValue>(db, VALUES, key);
    if (!sealed) return undefined;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: "AES-GCM", iv: toBytes(sealed.iv), additionalData: utf8(key) },
        await this.key(),
        toBytes(sealed.data),
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      // A damaged entry or one sealed under a lost key is as good as absent.
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8(key) },
      await this.key(),
      utf8(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUES, "readwrite");
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, "readwrite");
    tx.objectStore(VALUES).delete(key);
    await transactionDone(tx);
  }

  private open(): Promise<IDBDatabase> {
    return this.connection.open();
  }

  private key(): Promise<CryptoKey> {
    return this.masterKey.get();
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await getItem<CryptoKey>(db, KEYS, MASTER);
    if (existing) return existing;
    const created = await this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // `add` fails if another tab stored a key meanwhile; that key wins so both tabs agree.
    const tx = db.transaction(KEYS, "readwrite");
    const store = tx.objectStore(KEYS);
    const adding = store.add(created, MASTER);
    adding.onerror = (event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    await transactionDone(tx);
    if (adding.error === null) return created;
    const winner = await getItem<CryptoKey>(db, KEYS, MASTER);
    if (!winner) throw new Error("secure store key is missing");
    return winner;
  }
}

/** One stored item, read in a transaction of its own. */
function getItem<T>(db: IDBDatabase, storeName: string, key: string): Promise<T | undefined> {
  return requestResult(db.transaction(storeName).objectStore(storeName).get(key)) as Promise<T | undefined>;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBytes(value: Uint8Array | ArrayBuffer): Uint8Array<ArrayBuffer> {
  const view = value instanceof Uint8Array ? value : new Uint8Array(value);
  return new Uint8Array(view) as Uint8Array<ArrayBuffer>;
}

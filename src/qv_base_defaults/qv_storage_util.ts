import { type KvStore, loadAhead, Platform } from "../platform";

/** Opens the platform's preferences store. */
export type KvStoreOpener = () => Promise<KvStore>;

const openPlatformStore: KvStoreOpener = async () => Platform.kv;

/**
 * The one face of the preferences store: opened once, lazily, with typed reads and writes. Kind
 * mismatches and platform failures reach the caller unchanged.
 */
export class QvStorageUtil {
  private static _instance: QvStorageUtil | undefined;
  /** The opened platform store. */
  static _prefs: KvStore | undefined;

  isInitialized = false;
  private _opening: Promise<void> | undefined;

  private constructor(private readonly _open: KvStoreOpener) {
    // Opening starts at creation; a failure here is reported to the first operation, which tries again.
    loadAhead(this.init());
  }

  static get instance(): QvStorageUtil {
    QvStorageUtil._instance ??= new QvStorageUtil(openPlatformStore);
    return QvStorageUtil._instance;
  }

  /**
   * Starts fresh, so tests never share state: the next use opens the platform store then installed,
   * or the store `open` gives.
   */
  static resetForTest(open?: KvStoreOpener): void {
    QvStorageUtil._prefs = undefined;
    QvStorageUtil._instance = open ? new QvStorageUtil(open) : undefined;
  }

  async init(): Promise<void> {
    if (this.isInitialized) return;
    // Overlapping first calls share one opening.
    this._opening ??= (async () => {
      try {
        QvStorageUtil._prefs = await this._open();
        this.isInitialized = true;
      } finally {
        this._opening = undefined;
      }
    })();
    return this._opening;
  }

  private async _ensureInitialized(): Promise<KvStore> {
    if (!this.isInitialized) await this.init();
    return QvStorageUtil._prefs!;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this._ensureInitialized()).getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this._ensureInitialized()).setString(key, value);
  }

  /** 0 when absent, so a stored 0 and no value read the same. */
  async getInt(key: string): Promise<number> {
    return (await this._ensureInitialized()).getInt(key) ?? 0;
  }

  async setInt(key: string, value: number): Promise<void> {
    await (await this._ensureInitialized()).setInt(key, value);
  }

  async getBool(key: string): Promise<boolean> {
    return (await this._ensureInitialized()).getBool(key) ?? false;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await (await this._ensureInitialized()).setBool(key, value);
  }

  async getListString(key: string): Promise<string[]> {
    return (await this._ensureInitialized()).getStringList(key) ?? [];
  }

  async setListString(key: string, value: readonly string[]): Promise<void> {
    await (await this._ensureInitialized()).setStringList(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this._ensureInitialized()).remove(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this._ensureInitialized()).containsKey(key);
  }
}

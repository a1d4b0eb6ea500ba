import { type KvStore, Platform } from "../platform";

/** Opens the preferences store. */
export type QvPayStoreOpener = () => KvStore | Promise<KvStore>;

const openPlatformStore: QvPayStoreOpener = () => Platform.kv;

/** The installation id's store. Opened on first use; a failed opening reaches the caller and is tried again. */
export class QvPayCacheManager {
  private static _shared: QvPayCacheManager | undefined;
  private _store: KvStore | undefined;

  private constructor(private readonly _open: QvPayStoreOpener) {}

  static get sharedInstance(): QvPayCacheManager {
    QvPayCacheManager._shared ??= new QvPayCacheManager(openPlatformStore);
    return QvPayCacheManager._shared;
  }

  /** Starts fresh; the next use opens the platform store, or the store `open` gives. */
  static resetForTest(open?: QvPayStoreOpener): void {
    QvPayCacheManager._shared = open ? new QvPayCacheManager(open) : undefined;
  }

  private async _prefs(): Promise<KvStore> {
    this._store ??= await this._open();
    return this._store;
  }

  /** "" when absent. */
  async readString(key: string): Promise<string> {
    return (await this._prefs()).getString(key) ?? "";
  }

  /** True when stored. */
  async setString(key: string, value: string): Promise<boolean> {
    await (await this._prefs()).setString(key, value);
    return true;
  }
}

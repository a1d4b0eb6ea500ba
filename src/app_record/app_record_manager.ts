import type { AppResponseModel } from "../common/networking";
import { computed, ever, type ReadonlySignal, signal } from "../framework";
import { triedAgainLater } from "../platform";
import { QvStorageUtil } from "../qv_base_defaults";
import { AppContactDataBaseManager } from "./database/app_contact_data_base_manager";
import { APP_CONTACT_EXAMPLE_ID, AppContactModel } from "./model/app_contact_model";
import { type AppContactListResult, AppRecordNetworking } from "./networking/app_record_networking";

/** Key-value key of the selected record's id; one key for the device. */
export const APP_CONTACT_SELECT_KEY = "contact_current_selectKey";

function sameRecord(a: AppContactModel, b: AppContactModel): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * Which birth record is selected, for the whole app, and a counter of record changes. Pages do not notify
 * each other: they watch `currentContactId` and `contactVersion`, and read the record itself from
 * `currentContact` (or `getSelectContact`).
 *
 * The manager alone writes the selection. It reads the stored id once, at the first read of the selection,
 * and from then on keeps the selected record current: after a pick, a new record, a logout, and whenever the
 * local store's rows or its user change (an edit, a deletion, a download, another login). Reads never
 * write. The selected record is always the current user's stored row of the stored id, or the example
 * record when there is none; the stored id is kept either way, so the record is selected again when its row
 * comes back.
 */
export class AppRecordManager {
  private static _instance: AppRecordManager | undefined;

  private readonly _currentContact = signal(AppContactModel.createExampleModel());
  private readonly _currentContactId = computed(() => this._currentContact.value.id);
  private readonly _contactVersion = signal(0);

  /** The stored id, once read; undefined when none is stored. */
  private _storedId: string | undefined;
  private _storedIdKnown = false;
  private _readingStoredId: Promise<void> | undefined;
  /** Numbers the lookups of the selected row: only the latest one publishes. */
  private _lookup = 0;
  private _pendingLookup: Promise<void> | undefined;
  /** Why the latest lookup failed: the record shown may be out of date, and the next read tries again. */
  private _lookupFailure: { error: unknown } | undefined;
  private _stopFollowingStore: (() => void) | undefined;

  private constructor() {}

  static get instance(): AppRecordManager {
    AppRecordManager._instance ??= new AppRecordManager();
    return AppRecordManager._instance;
  }

  static resetForTest(): void {
    AppRecordManager._instance?._stopFollowingStore?.();
    AppRecordManager._instance = undefined;
  }

  /** The selected record's id; "000000" is the example record. */
  get currentContactId(): ReadonlySignal<string> {
    return this._currentContactId;
  }

  /**
   * The selected record, or the example record. It is the example until the selection is first read
   * (`getSelectContact`), which a watcher of `currentContactId` hears as a change.
   */
  get currentContact(): ReadonlySignal<AppContactModel> {
    return this._currentContact;
  }

  /** Raised by one when a record is added, or when a record's favourable-elements choice was saved. */
  get contactVersion(): ReadonlySignal<number> {
    return this._contactVersion;
  }

  /** Raises `contactVersion`; the favourable-elements settings page calls it after storing and selecting. */
  increaseContactVersion(): void {
    this._contactVersion.value += 1;
  }

  /**
   * The selected record when the stored id names a record of the current user, else the example record.
   * Reads storage only the first time; afterwards it waits only for a change under way.
   */
  async getSelectContact(): Promise<AppContactModel> {
    await this._settled();
    return this._currentContact.peek();
  }

  /**
   * Stores the record's id as the selection and publishes the current user's row of it. The selection
   * saved again (the AI chat stores the record it follows) writes and reads nothing.
   */
  async saveSelectContact(record: AppContactModel): Promise<void> {
    if (this._storedIdKnown && this._storedId === record.id && !this._lookupFailure) {
      await this._settled();
      return;
    }
    await this._storeSelection(record.id, () =>
      QvStorageUtil.instance.setString(APP_CONTACT_SELECT_KEY, record.id),
    );
  }

  async removeSelectContact(): Promise<void> {
    await this._storeSelection(undefined, () => QvStorageUtil.instance.remove(APP_CONTACT_SELECT_KEY));
  }

  /** The number of the current user's stored records, which the start-up decision looks at. */
  currentUserContactCount(): Promise<number> {
    return AppContactDataBaseManager.instance.getCurrentUserContactCount();
  }

  /**
   * After a download: when the user has stored records but nothing is selected, selects the user's first
   * record. A stored selection counts even before any page has read it, and even when its row is gone.
   */
  async handleDefaultContactAfterFetch(): Promise<void> {
    const store = AppContactDataBaseManager.instance;
    if ((await store.getCurrentUserContactCount()) < 1) return;
    await this._settled();
    if (this._storedId !== undefined && this._storedId !== APP_CONTACT_EXAMPLE_ID) return;
    if (this._currentContactId.peek() !== APP_CONTACT_EXAMPLE_ID) return;
    const first = await store.getFirstUserContact();
    if (first) triedAgainLater(this.saveSelectContact(first));
  }

  /** Downloads the user's records, then starts choosing a default selection without waiting for it. */
  async refreshAllContact(): Promise<AppContactListResult> {
    const result = await AppRecordNetworking.getAllContactListResult();
    triedAgainLater(this.handleDefaultContactAfterFetch());
    return result;
  }

  /**
   * Creates the record on the service; on success stores it under the current user, selects it and raises
   * `contactVersion`. The service's result is returned unchanged, success or not. `creationKey` lets the
   * service answer a repeat of the same submission with the record it created first.
   */
  async addContact(
    record: AppContactModel,
    options: { creationKey?: string } = {},
  ): Promise<AppResponseModel<AppContactModel>> {
    const result = await AppRecordNetworking.addContact(record, options);
    const created = result.data;
    if (result.code !== 200 || !(created instanceof AppContactModel) || created.id === "") return result;
    // The row is queued before the selection, so the selection finds it.
    await AppContactDataBaseManager.instance.addContact(created);
    await this.saveSelectContact(created);
    this._contactVersion.value += 1;
    return result;
  }

  /** The stored id read once, then every change under way; a failed lookup is tried again. */
  private async _settled(): Promise<void> {
    if (!this._storedIdKnown) {
      this._readingStoredId ??= this._readStoredId().finally(() => {
        this._readingStoredId = undefined;
      });
      await this._readingStoredId;
    }
    let pending = this._pendingLookup;
    while (pending) {
      await pending;
      if (pending === this._pendingLookup) break;
      pending = this._pendingLookup;
    }
    if (this._lookupFailure) await this._lookUpSelectedOrThrow();
  }

  private async _readStoredId(): Promise<void> {
    const id = await QvStorageUtil.instance.getString(APP_CONTACT_SELECT_KEY);
    // A pick or a logout while the key was read has decided the selection already.
    if (this._storedIdKnown) return;
    this._knowStoredId(id);
    await this._lookUpSelectedOrThrow();
  }

  /**
   * Writes the selection, then looks its row up. A lookup started before is overtaken, also when the write
   * fails: the selection is then looked up again at the next read.
   */
  private async _storeSelection(id: string | undefined, write: () => Promise<void>): Promise<void> {
    this._lookup += 1;
    try {
      await write();
    } catch (error) {
      this._lookupFailure = { error };
      throw error;
    }
    this._knowStoredId(id);
    await this._lookUpSelectedOrThrow();
  }

  private _knowStoredId(id: string | undefined): void {
    this._storedId = id;
    this._storedIdKnown = true;
    if (this._stopFollowingStore) return;
    // From now on every change of the rows or of their user is a change of the selection to look up.
    this._stopFollowingStore = ever(AppContactDataBaseManager.instance.changes, () => this._lookUpSelected());
  }

  private async _lookUpSelectedOrThrow(): Promise<void> {
    await this._lookUpSelected();
    const failure = this._lookupFailure;
    if (failure) throw failure.error;
  }

  /**
   * Publishes the current user's row of the stored id, or the example; a later lookup overtakes it. It never
   * fails: a failure is kept for the reads that wait for it, and the record shown stays.
   */
  private _lookUpSelected(): Promise<void> {
    const lookup = ++this._lookup;
    const id = this._storedId;
    const run = (async () => {
      try {
        const found =
          id === undefined || id === "" || id === APP_CONTACT_EXAMPLE_ID
            ? undefined
            : await AppContactDataBaseManager.instance.getContact(id);
        if (lookup !== this._lookup) return;
        this._lookupFailure = undefined;
        const record = found ?? AppContactModel.createExampleModel();
        // An unchanged record is not published again: nobody hears of a change that is none.
        if (!sameRecord(record, this._currentContact.peek())) this._currentContact.value = record;
      } catch (error) {
        if (lookup === this._lookup) this._lookupFailure = { error };
      }
    })();
    this._pendingLookup = run;
    void run.then(() => {
      if (this._pendingLookup === run) this._pendingLookup = undefined;
    });
    return run;
  }
}

import type { AppResponseModel } from "../common/networking";
import { type ReadonlySignal, signal } from "../framework";
import { QvStorageUtil } from "../qv_base_defaults";
import { AppContactDataBaseManager } from "./database/app_contact_data_base_manager";
import { APP_CONTACT_EXAMPLE_ID, AppContactModel } from "./model/app_contact_model";
import { type AppContactListResult, AppRecordNetworking } from "./networking/app_record_networking";

/** Key-value key of the selected record's id; one key for the device. */
export const APP_CONTACT_SELECT_KEY = "contact_current_selectKey";

/**
 * Which birth record is selected, for the whole app, and a counter of record changes. Pages do not notify
 * each other: they watch `currentContactId` and `contactVersion`.
 */
export class AppRecordManager {
  private static _instance: AppRecordManager | undefined;

  private readonly _currentContactId = signal(APP_CONTACT_EXAMPLE_ID);
  private readonly _contactVersion = signal(0);

  private constructor() {}

  static get instance(): AppRecordManager {
    AppRecordManager._instance ??= new AppRecordManager();
    return AppRecordManager._instance;
  }

  static resetForTest(): void {
    AppRecordManager._instance = undefined;
  }

  /** The selected record's id; "000000" is the example record. */
  get currentContactId(): ReadonlySignal<string> {
    return this._currentContactId;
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
   * The stored id is kept either way, so the record is selected again when its row comes back.
   */
  async getSelectContact(): Promise<AppContactModel> {
    const id = await QvStorageUtil.instance.getString(APP_CONTACT_SELECT_KEY);
    const found = id === undefined ? undefined : await AppContactDataBaseManager.instance.getContact(id);
    if (found) {
      this._currentContactId.value = found.id;
      return found;
    }
    this._currentContactId.value = APP_CONTACT_EXAMPLE_ID;
    return AppContactModel.createExampleModel();
  }

  async saveSelectContact(record: AppContactModel): Promise<void> {
    await QvStorageUtil.instance.setString(APP_CONTACT_SELECT_KEY, record.id);
    this._currentContactId.value = record.id;
  }

  async removeSelectContact(): Promise<void> {
    await QvStorageUtil.instance.remove(APP_CONTACT_SELECT_KEY);
    this._currentContactId.value = APP_CONTACT_EXAMPLE_ID;
  }

  /** The number of the current user's stored records, which the start-up decision looks at. */
  currentUserContactCount(): Promise<number> {
    return AppContactDataBaseManager.instance.getCurrentUserContactCount();
  }

  /**
   * After a download: when the user has stored records but only the example is selected, selects the
   * user's first record. A stored selection that names one of the user's records counts as selected even
   * before any page has read it.
   */
  async handleDefaultContactAfterFetch(): Promise<void> {
    const store = AppContactDataBaseManager.instance;
    if ((await store.getCurrentUserContactCount()) < 1) return;
    if (this._currentContactId.value !== APP_CONTACT_EXAMPLE_ID) return;
    const selected = await this.getSelectContact();
    if (!selected.isExample) return;
    const first = await store.getFirstUserContact();
    if (first) void this.saveSelectContact(first).catch(() => {});
  }

  /** Downloads the user's records, then starts choosing a default selection without waiting for it. */
  async refreshAllContact(): Promise<AppContactListResult> {
    const result = await AppRecordNetworking.getAllContactListResult();
    void this.handleDefaultContactAfterFetch().catch(() => {});
    return result;
  }

  /**
   * Creates the record on the service; on success stores it under the current user, selects it and raises
   * `contactVersion`. The service's result is returned unchanged, success or not.
   */
  async addContact(record: AppContactModel): Promise<AppResponseModel<AppContactModel>> {
    const result = await AppRecordNetworking.addContact(record);
    const created = result.data;
    if (result.code !== 200 || !(created instanceof AppContactModel) || created.id === "") return result;
    // The row is queued before the selection, so readers woken by the selection find it.
    await AppContactDataBaseManager.instance.addContact(created);
    await this.saveSelectContact(created);
    this._contactVersion.value += 1;
    return result;
  }
}

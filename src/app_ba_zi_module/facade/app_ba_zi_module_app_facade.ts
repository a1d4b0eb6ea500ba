import { type AppContactModel, AppRecordJumpRouters } from "../../app_record";
import type { ReadonlySignal } from "../../framework";
import type { BaZiRequestContext } from "../../qv_ba_zi_module_core";
import { QvBaZiModuleContactModel, QvBaZiUiTheme } from "../../qv_ba_zi_module_ui";
import { QvColorExtension } from "../../qv_base_ui";
import { QvUserModuleManager } from "../../qv_user_module_core";
import type { BaZiModuleRecordAccess } from "./ba_zi_module_contact";

let records: BaZiModuleRecordAccess | undefined;

/** How the chart module reaches the birth records, the login state and the chart views' theme. */
export class AppBaZiModuleAppFacade {
  private static _instance: AppBaZiModuleAppFacade | undefined;

  static get instance(): AppBaZiModuleAppFacade {
    AppBaZiModuleAppFacade._instance ??= new AppBaZiModuleAppFacade();
    return AppBaZiModuleAppFacade._instance;
  }

  /** The birth records the module works on; the app installs them at start, tests a fake. */
  static installRecords(access: BaZiModuleRecordAccess | undefined): void {
    records = access;
  }

  static resetForTest(): void {
    AppBaZiModuleAppFacade._instance = undefined;
    records = undefined;
  }

  get records(): BaZiModuleRecordAccess {
    if (!records) throw new Error("the birth records are not installed in the chart module");
    return records;
  }

  get currentContactId(): ReadonlySignal<string> {
    return this.records.currentContactId;
  }

  get contactVersion(): ReadonlySignal<number> {
    return this.records.contactVersion;
  }

  get isLogin(): ReadonlySignal<boolean> {
    return QvUserModuleManager.instance.isLogin;
  }

  /** The selected record, or the example record. */
  getSelectContact(): Promise<AppContactModel> {
    return this.records.getSelectContact();
  }

  /** The stored record of that id; nothing for an empty id or a missing row. */
  async refreshContactById(id: string): Promise<AppContactModel | undefined> {
    if (id === "") return undefined;
    return this.records.getContact(id);
  }

  /** Opens the record list; the picked record is already selected when `onSelected` gets it. */
  contactSelect(contactId: string | undefined, onSelected: (record: AppContactModel) => void): void {
    AppRecordJumpRouters.contactSelect(contactId, onSelected);
  }

  syncQvUiTheme(): void {
    QvBaZiUiTheme.applyTheme();
    QvBaZiUiTheme.applyGuJiTheme(
      QvColorExtension.hexColorString("#F1F2F6"),
      QvColorExtension.hexColorString("#999999"),
    );
  }

  /** The chart views' copy of a record, with another birthday when one is given. */
  toChartContact(record: AppContactModel, birthday: string = record.birthday): QvBaZiModuleContactModel {
    return new QvBaZiModuleContactModel(
      record.id,
      record.name,
      record.gender === "male",
      birthday,
      record.appRegionId,
      record.isExample,
    );
  }

  /** The chart request context of a record with the given birthday; the chart views follow the same rules. */
  buildRequestContext(birthday: string, record: AppContactModel): BaZiRequestContext {
    return this.toChartContact(record, birthday).toRequestContext();
  }
}

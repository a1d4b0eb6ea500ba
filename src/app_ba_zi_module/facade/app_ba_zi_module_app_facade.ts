import {
  AppContactDataBaseManager,
  type AppContactModel,
  AppRecordJumpRouters,
  AppRecordManager,
} from "../../app_record";
import { AppColors } from "../../common/theme";
import type { ReadonlySignal } from "../../framework";
import { BaZiRequestContext } from "../../qv_ba_zi_module_core";
import { QvBaZiModuleContactModel, QvBaZiUiTheme } from "../../qv_ba_zi_module_ui";
import { QvColorExtension } from "../../qv_base_ui";
import { QvUserModuleManager } from "../../qv_user_module_core";

/** How the chart module reaches the birth records, the login state and the chart views' theme. */
export class AppBaZiModuleAppFacade {
  private static _instance: AppBaZiModuleAppFacade | undefined;

  static get instance(): AppBaZiModuleAppFacade {
    AppBaZiModuleAppFacade._instance ??= new AppBaZiModuleAppFacade();
    return AppBaZiModuleAppFacade._instance;
  }

  static resetForTest(): void {
    AppBaZiModuleAppFacade._instance = undefined;
  }

  /** Id of the selected record; "000000" is the example record. */
  get currentContactId(): ReadonlySignal<string> {
    return AppRecordManager.instance.currentContactId;
  }

  /** Raised when a record is added or its data changes. */
  get contactVersion(): ReadonlySignal<number> {
    return AppRecordManager.instance.contactVersion;
  }

  get isLogin(): ReadonlySignal<boolean> {
    return QvUserModuleManager.instance.isLogin;
  }

  /** The selected record, or the example record. */
  getSelectContact(): Promise<AppContactModel> {
    return AppRecordManager.instance.getSelectContact();
  }

  /** Makes the record the selected one, for the whole app. */
  saveSelectContact(record: AppContactModel): Promise<void> {
    return AppRecordManager.instance.saveSelectContact(record);
  }

  /** The stored record of that id; nothing for an empty id or a missing row. */
  async refreshContactById(id: string): Promise<AppContactModel | undefined> {
    if (id === "") return undefined;
    return AppContactDataBaseManager.instance.getContact(id);
  }

  /** Opens the record list; the picked record is already selected when `onSelected` gets it. */
  contactSelect(contactId: string | undefined, onSelected: (record: AppContactModel) => void): void {
    AppRecordJumpRouters.contactSelect(contactId, onSelected);
  }

  syncQvUiTheme(): void {
    QvBaZiUiTheme.applyTheme();
    QvBaZiUiTheme.applyGuJiTheme(
      QvColorExtension.hexColorString(AppColors.pageCool),
      QvColorExtension.hexColorString(AppColors.textHint),
    );
  }

  /** The chart views' copy of a record. */
  toChartContact(record: AppContactModel): QvBaZiModuleContactModel {
    return new QvBaZiModuleContactModel(
      record.id,
      record.name,
      record.isMale,
      record.birthday,
      record.appRegionId,
      record.isExample,
    );
  }

  /** The chart request context of a record with the given birthday; the chart views follow the same rules. */
  buildRequestContext(birthday: string, record: AppContactModel): BaZiRequestContext {
    return BaZiRequestContext.of(record, birthday);
  }
}

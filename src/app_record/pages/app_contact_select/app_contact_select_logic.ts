import { QvPayErrorModel, QvPayRecord, QvPayResponseModel } from "../../../backend_client";
import { AppConfirmDialog, QVClassicHeader, QvRefreshController } from "../../../common/widgets";
import { batch, openRoute, PageLogic, RouteNavigator, reportError } from "../../../framework";
import { QvLoadingSlot } from "../../../qv_base_ui";
import { AppRecordManager } from "../../app_record_manager";
import { AppContactDataBaseManager } from "../../database/app_contact_data_base_manager";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import { AppContactModel } from "../../model/app_contact_model";
import { type AppContactListResult, AppRecordNetworking } from "../../networking/app_record_networking";
import {
  type AppContactSelectArguments,
  AppRecordRoutes,
  readAppContactSelectArguments,
} from "../../routes/app_record_routers";
import { AppContactSelectState } from "./app_contact_select_state";

/** The tips of a failed deletion: the record client's error record, also inside a thrown envelope. */
function deletionFailureTips(error: unknown): string {
  if (error instanceof QvPayErrorModel && error.tips !== "") return error.tips;
  if (
    error instanceof QvPayResponseModel &&
    error.error instanceof QvPayErrorModel &&
    error.error.tips !== ""
  ) {
    return error.error.tips;
  }
  return AppRecordTranslation.loadFail.localValue;
}

/** "/contactSelect": lists the user's records to pick one, or to add and delete them in manage mode. */
export class AppContactSelectLogic extends PageLogic {
  readonly loading = this.own(new QvLoadingSlot());
  private _state: AppContactSelectState | undefined;
  private _picking = false;
  private _adding = false;
  readonly refreshController = new QvRefreshController(QVClassicHeader.getQvRefreshHeader(), async () => {
    await this.loadData();
  });

  get state(): AppContactSelectState {
    // The route decodes its arguments (readAppContactSelectArguments); without a route, the defaults.
    this._state ??= new AppContactSelectState(
      (this.route?.arguments as AppContactSelectArguments | undefined) ??
        readAppContactSelectArguments(undefined),
    );
    return this._state;
  }

  override onInit(): void {
    void this.state;
    this.own(() => this.refreshController.dispose());
  }

  override async onReady(): Promise<void> {
    await this.loadData();
  }

  /**
   * Downloads the list; the service's last record comes first. A download that fails keeps what the page
   * shows (on opening, the empty view) and says 请求失败.
   */
  async loadData(): Promise<void> {
    let result: AppContactListResult;
    try {
      result = await AppRecordNetworking.getAllContactListResult();
    } catch (error) {
      result = { records: [], failed: true, error };
    }
    // A reply that arrives after the page closed changes nothing.
    if (this.abortSignal.aborted) return;
    const state = this.state;
    if (result.failed) {
      state.isLoading.value = false;
      this.loading.showMessage(AppRecordTranslation.loadFail.localValue);
      return;
    }
    const list = [...result.records].reverse();
    const listed = new Set(list.map((record) => record.id));
    batch(() => {
      state.contactList.value = list;
      // A record that is gone cannot be deleted again: only listed ids stay selected.
      state.selectedIds.value = state.selectedIds.peek().filter((id) => listed.has(id));
      state.isLoading.value = false;
    });
  }

  /** A tap on a record card. */
  async contactClick(record: AppContactModel): Promise<void> {
    const state = this.state;
    if (state.isManageMode) {
      if (state.isEditing.peek()) this.toggleSelect(record);
      return;
    }
    if (!this._genderMatches(record)) {
      this.loading.showMessage(AppRecordTranslation.genderSelectErrorTips.localValue);
      return;
    }
    // A second tap while the first is being stored must not close the page below as well.
    if (this._picking) return;
    this._picking = true;
    try {
      await AppRecordManager.instance.saveSelectContact(record);
    } catch {
      if (this.abortSignal.aborted) return;
      this._picking = false;
      this.loading.showMessage(AppRecordTranslation.loadFail.localValue);
      return;
    }
    if (this.abortSignal.aborted) return;
    this._handOver(record);
    RouteNavigator.instance.back();
  }

  /** The opener's callback; its fault is reported and the page still closes, never left frozen. */
  private _handOver(record: AppContactModel): void {
    try {
      this.state.onContactSelected?.(record);
    } catch (error) {
      reportError(error);
    }
  }

  toggleSelect(record: AppContactModel): void {
    const ids = this.state.selectedIds.peek();
    this.state.selectedIds.value = ids.includes(record.id)
      ? ids.filter((id) => id !== record.id)
      : [...ids, record.id];
  }

  toggleSelectAll(): void {
    const state = this.state;
    state.selectedIds.value = state.isAllSelected.peek() ? [] : state.contactList.peek().map((r) => r.id);
  }

  enterEditing(): void {
    this.state.isEditing.value = true;
  }

  cancelEditing(): void {
    batch(() => {
      this.state.isEditing.value = false;
      this.state.selectedIds.value = [];
    });
  }

  /** The add button and the empty view's button: the add page, then what its new record means here. */
  async goToAddContact(): Promise<void> {
    // A double tap opens one add page.
    if (this._adding) return;
    this._adding = true;
    let result: unknown;
    try {
      result = await openRoute(AppRecordRoutes.contactAdd);
    } finally {
      this._adding = false;
    }
    if (this.abortSignal.aborted || !(result instanceof AppContactModel)) return;
    const state = this.state;
    if (state.isManageMode) {
      void this.loadData();
      return;
    }
    if (this._genderMatches(result)) {
      this._handOver(result);
      RouteNavigator.instance.back();
      return;
    }
    // The new record stays the selected one; the list shows it among the others.
    this.loading.showMessage(AppRecordTranslation.genderSelectErrorTips.localValue);
    void this.loadData();
  }

  /** The bottom bar's delete button: asks, then deletes the selected records on the service and here. */
  async deleteSelectedContacts(): Promise<void> {
    if (this.state.selectedIds.peek().length === 0) {
      this.loading.showMessage(AppRecordTranslation.noSelectDeleteContactTips.localValue);
      return;
    }
    const confirmed = await AppConfirmDialog.show({
      title: AppRecordTranslation.contactDeleteConfirmTitle.localValue,
      content: AppRecordTranslation.contactBatchDeleteConfirmTips.localValue,
      cancelText: AppRecordTranslation.cancel.localValue,
      confirmText: AppRecordTranslation.contactDelete.localValue,
    });
    if (this.abortSignal.aborted || !confirmed) return;
    await this._realDeleteSelectedContacts();
  }

  private async _realDeleteSelectedContacts(): Promise<void> {
    this.loading.showLoading({ message: AppRecordTranslation.contactDeleting.localValue });
    const ids = [...this.state.selectedIds.peek()];
    try {
      const deleted = await QvPayRecord.deleteRecords(ids);
      if (!deleted) {
        if (!this.abortSignal.aborted) this.loading.showMessage(AppRecordTranslation.loadFail.localValue);
        return;
      }
      // Once the service has deleted them, the device follows even when the page closed meanwhile: no
      // row of a gone record stays, and the selection never points at one. The selection is taken before
      // the rows go, since their deletion already shows the example in its place.
      const manager = AppRecordManager.instance;
      const selected = manager.currentContactId.peek();
      for (const id of ids) await AppContactDataBaseManager.instance.deleteContact(id);
      if (ids.includes(selected)) {
        await manager.saveSelectContact(AppContactModel.createExampleModel());
      }
      if (this.abortSignal.aborted) return;
    } catch (error) {
      if (this.abortSignal.aborted) return;
      this.loading.showMessage(deletionFailureTips(error));
      return;
    }
    this.loading.hideLoading();
    this.cancelEditing();
    void this.loadData();
  }

  private _genderMatches(record: AppContactModel): boolean {
    const required = this.state.requiredIsMale.peek();
    return required === undefined || required === record.isMale;
  }
}

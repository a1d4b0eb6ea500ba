import { PageLogic } from "../../framework";
import { QvLoadingSlot } from "../../qv_base_ui";
import { AppRecordManager } from "../app_record_manager";
import { AppRecordTranslation } from "../l10n/app_record_translation";
import { AppContactModel } from "../model/app_contact_model";
import type { AppContactSubmission } from "../widgets/app_contact_input/app_contact_input_state";

/**
 * The creation both record pages share: behind the loading overlay, the record is created on the record
 * service, stored, selected and counted; a failure replaces the overlay by the service's tips, or by
 * 新增档案失败 when it has none. What follows a success is the page's own.
 */
export abstract class AppContactCreateLogicBase extends PageLogic {
  readonly loading = this.own(new QvLoadingSlot());

  /** The creation running now; a page creates one record at a time. */
  private _creating: Promise<boolean> | undefined;

  /** What the page does with the created record (which carries the service's id). */
  protected abstract onContactCreated(record: AppContactModel): void | Promise<void>;

  /**
   * The form's confirm callback: true once the record is created and the page has moved on. While one
   * creation runs, another call answers with its outcome and creates nothing. The submission's creation
   * key goes to the record service, which answers a repeat of it with the record it created first.
   */
  addContact(record: AppContactModel, submission?: AppContactSubmission): Promise<boolean> {
    this._creating ??= this._create(record, submission).finally(() => {
      this._creating = undefined;
    });
    return this._creating;
  }

  private async _create(
    record: AppContactModel,
    submission: AppContactSubmission | undefined,
  ): Promise<boolean> {
    this.loading.showLoading({ message: AppRecordTranslation.addContactLoadingTitle.localValue });
    let created: AppContactModel | undefined;
    let tips: string | undefined;
    try {
      const result = await AppRecordManager.instance.addContact(
        record,
        submission ? { creationKey: submission.creationKey } : {},
      );
      if (result.code === 200 && result.data instanceof AppContactModel) created = result.data;
      else tips = result.tips;
    } catch {
      // A store that failed after the service created the record: the next download brings it back.
      created = undefined;
    }
    // The page closed meanwhile: it moves on nowhere.
    if (this.abortSignal.aborted) return false;
    if (!created) {
      this.loading.showMessage(tips || AppRecordTranslation.addContactLoadFailTitle.localValue);
      return false;
    }
    this.loading.hideLoading();
    await this.onContactCreated(created);
    return true;
  }
}

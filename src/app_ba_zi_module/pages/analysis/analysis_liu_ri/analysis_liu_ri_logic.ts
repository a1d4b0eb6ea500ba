import type { AppContactModel } from "../../../../app_record";
import { LunarCalendarHolder, settledOnly } from "../../../../platform";
import {
  BaZiModuleAlgorithmNetworking,
  type BaZiModuleAnalysisNewYunShiWeekDataModel,
  type BaZiModuleAnalysisYunShiDataModel,
  weeklyCommentText,
} from "../../../../qv_ba_zi_module_core";
import { QvDateTimeExtension } from "../../../../qv_date";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseLogic, loadFailureTips } from "../../ba_zi_module_base/ba_zi_module_base_logic";
import { AnalysisLiuRiState } from "./analysis_liu_ri_state";

/** The tags the daily and weekly pages register their own controllers under. */
export const AnalysisLiuRiTags = Object.freeze({
  today: "analysis_liu_ri_today",
  tomorrow: "analysis_liu_ri_tomorrow",
  week: "analysis_liu_ri_week",
});

/** What a reading was asked for: the same record with the same birth data asks the same question. */
function readingKey(record: AppContactModel, recordId: string | undefined): string {
  return JSON.stringify([recordId ?? "", record.name, record.gender, record.birthday]);
}

interface Readings {
  day: BaZiModuleAnalysisYunShiDataModel | undefined;
  week: BaZiModuleAnalysisNewYunShiWeekDataModel | undefined;
}

/**
 * The controller of one daily or weekly page: it loads the day's and the week's reading of the page's
 * record together and derives the week's comment. Each page has its own instance under its own tag.
 */
export class AnalysisLiuRiLogic extends BaZiModuleBaseLogic<AnalysisLiuRiState> {
  /** The record and birth data of the readings on show; nothing while none are. */
  private _shownKey: string | undefined;

  constructor(state = new AnalysisLiuRiState()) {
    super(state);
  }

  override async loadData(): Promise<void> {
    await super.loadData();
    const record = this.state.currentContactModel.peek();
    if (!record) return;
    const recordId = this.currentContactRecordId;
    const key = readingKey(record, recordId);
    // Another record's readings must not stay under this record's header while its own load.
    if (this._shownKey !== key) this._clearReadings();
    const isLatest = this.beginLoad();
    let readings: Readings;
    try {
      readings = await this.runWithLoading(
        () => this._requestBoth(record, recordId),
        BaZiModuleTranslation.loading.localValue,
      );
    } catch (error) {
      if (isLatest()) this.showMessage(loadFailureTips(error));
      return;
    }
    if (!isLatest()) return;
    this._shownKey = key;
    this.state.yunShiModel.value = readings.day;
    this.state.weekModel.value = readings.week;
    this.state.weekComment.value = readings.week ? weeklyCommentText(readings.week) : "";
  }

  /**
   * Both requests at once; it settles when both have, with the first failure in time when either
   * failed, so the overlay covers both and the state changes once.
   */
  private async _requestBoth(record: AppContactModel, recordId: string | undefined): Promise<Readings> {
    let firstFailure: { error: unknown } | undefined;
    const noteFailure = (error: unknown) => {
      firstFailure ??= { error };
      throw error;
    };
    const birth = QvDateTimeExtension.parseDate(record.birthday);
    const isMale = record.gender === "male";
    const day = BaZiModuleAlgorithmNetworking.requestGetBaZiFortuneData(
      QvDateTimeExtension.formatDate(birth, "yyyyMMddHHmm"),
      isMale ? "male" : "female",
      record.name,
      recordId,
    ).catch(noteFailure);
    const week = BaZiModuleAlgorithmNetworking.requestGetBaZiNewFortuneWeekData(
      QvDateTimeExtension.formatDate(birth, "yyyy-MM-dd HH:mm:ss"),
      isMale ? "1" : "0",
      record.name,
    ).catch(noteFailure);
    // The date card's lunar date needs the calendar; without it the card shows the rest.
    const calendar = settledOnly(LunarCalendarHolder.load());
    await Promise.allSettled([day, week, calendar]);
    if (firstFailure) throw firstFailure.error;
    return { day: (await day).data, week: (await week).data };
  }

  private _clearReadings(): void {
    this._shownKey = undefined;
    this.state.yunShiModel.value = undefined;
    this.state.weekModel.value = undefined;
    this.state.weekComment.value = "";
  }
}

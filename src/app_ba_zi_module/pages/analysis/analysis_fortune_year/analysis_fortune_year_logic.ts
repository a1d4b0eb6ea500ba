import type { AppContactModel } from "../../../../app_record";
import { batch, reportFailure } from "../../../../framework";
import { triedAgainLater } from "../../../../platform";
import {
  type BaZiModuleAnalysisPaiPanDataModel,
  BaZiModuleResponseModel,
} from "../../../../qv_ba_zi_module_core";
import { QvDateTimeExtension } from "../../../../qv_date";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseLogic, loadFailureTips } from "../../ba_zi_module_base/ba_zi_module_base_logic";
import type { BaZiModuleBaseState } from "../../ba_zi_module_base/ba_zi_module_base_state";
import {
  currentFortuneYearList,
  type FortuneYearFields,
  type FortuneYearList,
  isYearBeforeBirth,
} from "./analysis_fortune_year_list";
import { AnalysisFortuneYearTimePickerWidget } from "./analysis_fortune_year_time_picker_widget";

/** What a reading is asked with besides the year. */
export interface FortuneReadingRequest {
  birthday: string;
  gender: "male" | "female";
  name: string;
  recordId: string | undefined;
  year: string;
}

/** What was asked: the same record with the same birth data asks the same question. */
function readingKey(record: AppContactModel, recordId: string | undefined): string {
  return JSON.stringify([recordId ?? "", record.name, record.gender, record.birthday]);
}

/** A reply that holds no reading of the page's kind: shown as the local failure, "请求失败". */
export function noReading(): BaZiModuleResponseModel<never> {
  return BaZiModuleResponseModel.failure();
}

/**
 * The controller of a page that reads one fortune year of its record (the yearly and the monthly page):
 * the list of offered years, the year-change rule, the picker, and one load at a time on screen. `R` is
 * what the page keeps of a reply.
 */
export abstract class AnalysisFortuneYearLogic<
  S extends BaZiModuleBaseState & FortuneYearFields,
  R,
> extends BaZiModuleBaseLogic<S> {
  private _yearListSequence = 0;
  private _yearListBuild: Promise<void> | undefined;
  /** The record and year whose reading is on show; nothing while none is. */
  private _shown: { key: string; year: number } | undefined;

  /** Sends the page's request for the year. */
  protected abstract requestReading(
    request: FortuneReadingRequest,
  ): Promise<BaZiModuleResponseModel<BaZiModuleAnalysisPaiPanDataModel>>;

  /** What the page keeps of the reply's data; throws `noReading()` when it holds no reading. */
  protected abstract readingOf(data: BaZiModuleAnalysisPaiPanDataModel | undefined): Promise<R> | R;

  /** Puts the reading on screen. */
  protected abstract showReading(reading: R): void;

  /** Takes every reading off the screen. */
  protected abstract clearReading(): void;

  /** The year the opener asked for, to select when the list offers it; the monthly page asks for none. */
  protected _initialYearFromArguments(): number | undefined {
    return undefined;
  }

  override onInit(): void {
    super.onInit();
    // The first load builds the list itself when this one has failed, and reports the failure.
    triedAgainLater(this._updateYearSelectArray());
  }

  /** After a change of record the year returns to the start (a fresh list), then the reading loads. */
  override async contactChange(): Promise<void> {
    try {
      await this._updateYearSelectArray();
    } catch (error) {
      this.showMessage(loadFailureTips(error));
      return;
    }
    if (this.isClosed) return;
    reportFailure(this.loadData());
  }

  /**
   * Builds the list of offered years and selects the start year; settles once the list of the latest
   * build is in place. The three values change together.
   */
  protected async _updateYearSelectArray(): Promise<void> {
    const sequence = ++this._yearListSequence;
    this._yearListBuild = this._buildYearList(sequence);
    await this._latestYearList();
  }

  private async _buildYearList(sequence: number): Promise<void> {
    const list: FortuneYearList = await currentFortuneYearList(this._initialYearFromArguments());
    // A build started later decides; this one would put back what that one replaced.
    if (sequence !== this._yearListSequence || this.abortSignal.aborted) return;
    batch(() => {
      this.state.selectYear.value = list.years[list.index]!;
      this.state.selectYearIndex.value = list.index;
      this.state.yearSelectArray.value = list.years;
    });
  }

  /** Settles with the latest build, also when it was started while an earlier one was awaited. */
  private async _latestYearList(): Promise<void> {
    for (;;) {
      const build = this._yearListBuild!;
      try {
        await build;
      } catch (error) {
        if (build === this._yearListBuild) throw error;
        continue;
      }
      if (build === this._yearListBuild) return;
    }
  }

  /** The list in place: the build under way, or a new one when none has been made or the last failed. */
  private async _yearListReady(): Promise<void> {
    if (this._yearListBuild) {
      try {
        await this._latestYearList();
      } catch {
        // Built again below; a failure of that build is the one reported.
      }
      if (this.state.yearSelectArray.peek().length > 0) return;
    }
    await this._updateYearSelectArray();
  }

  /**
   * Loads the reading of the selected year. Only the latest load changes the page; another record's
   * reading goes before this record's loads; a failure shows its tips and leaves the year whose reading
   * is on show selected. Never throws.
   */
  override async loadData(): Promise<void> {
    await super.loadData();
    const isLatest = this.beginLoad();
    if (this.state.yearSelectArray.peek().length === 0) {
      try {
        await this._yearListReady();
      } catch (error) {
        if (isLatest()) this.showMessage(loadFailureTips(error));
        return;
      }
      if (!isLatest()) return;
    }
    const record = this.state.currentContactModel.peek();
    if (!record) return;
    const recordId = this.currentContactRecordId;
    const key = readingKey(record, recordId);
    if (this._shown?.key !== key) {
      this._shown = undefined;
      this.clearReading();
    }
    const year = this.state.selectYear.peek();
    let reading: R;
    try {
      reading = await this.runWithLoading(async () => {
        const reply = await this.requestReading(this._request(record, recordId, year));
        return this.readingOf(reply.data);
      }, BaZiModuleTranslation.loading.localValue);
    } catch (error) {
      if (!isLatest()) return;
      this.showMessage(loadFailureTips(error));
      this._restoreShownYear();
      return;
    }
    if (!isLatest()) return;
    this._shown = { key, year };
    this.showReading(reading);
  }

  private _request(record: AppContactModel, recordId: string | undefined, year: number) {
    const birth = QvDateTimeExtension.parseDate(record.birthday);
    return {
      birthday: QvDateTimeExtension.formatDate(birth, "yyyyMMddHHmm"),
      gender: record.gender === "male" ? "male" : "female",
      name: record.name,
      recordId,
      year: String(year),
    } satisfies FortuneReadingRequest;
  }

  /**
   * After a failed load: the year whose reading is on show is selected again, so that the cards never
   * stand under another year. When the list no longer offers it, its reading goes too.
   */
  private _restoreShownYear(): void {
    const shown = this._shown;
    const { selectYear, selectYearIndex, yearSelectArray } = this.state;
    if (!shown || shown.year === selectYear.peek()) return;
    const index = yearSelectArray.peek().indexOf(shown.year);
    if (index < 0) {
      this._shown = undefined;
      this.clearReading();
      return;
    }
    batch(() => {
      selectYearIndex.value = index;
      selectYear.value = shown.year;
    });
  }

  /**
   * Moves to the offered year at `index` and loads it, unless the page has no record, the list holds no
   * such place, or the year lies before the record's birth year.
   */
  protected _changeYear(index: number, year: number): void {
    const record = this.state.currentContactModel.peek();
    if (!record) return;
    const years = this.state.yearSelectArray.peek();
    if (!Number.isInteger(index) || years[index] !== year) return;
    if (isYearBeforeBirth(record, year)) {
      this.showMessage(BaZiModuleTranslation.fortuneYearSmallBirthdayYearError.localValue);
      return;
    }
    batch(() => {
      this.state.selectYearIndex.value = index;
      this.state.selectYear.value = year;
    });
    reportFailure(this.loadData());
  }

  /** Opens the year picker at the selected year; confirming a year applies the year-change rule. */
  showFortuneYearTimePickerWidget(): void {
    if (this.isClosed || this.state.yearSelectArray.peek().length === 0) return;
    AnalysisFortuneYearTimePickerWidget.showFortuneYearTimePickerWidget(
      (index) => {
        const year = this.state.yearSelectArray.peek()[index];
        if (year !== undefined && !this.isClosed) this._changeYear(index, year);
      },
      this.state.selectYearIndex.peek(),
      this.state.yearSelectArray,
    );
  }
}

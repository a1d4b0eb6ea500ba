import { batch } from "../../../../framework";
import {
  BaZiModuleAlgorithmNetworking,
  type BaZiModuleAnalysisPaiPanDataModel,
  type PaiPanAnalysis,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleAiAnalysisHelper } from "../../../helpers/ba_zi_module_ai_analysis_helper";
import {
  AnalysisFortuneYearLogic,
  type FortuneReadingRequest,
  noReading,
} from "../analysis_fortune_year/analysis_fortune_year_logic";
import { AnalysisLiuYueState } from "./analysis_liu_yue_state";

/** The months of a lunar year, one chip each. */
export const LIU_YUE_MONTH_COUNT = 12;

/** The chip a reading opens on: its current month, within the twelve; the first when it names none. */
export function liuYueMonthIndex(reading: PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuYueYunCheng): number {
  const index = reading.liuYueIndex ?? 0;
  return Math.min(Math.max(index, 0), LIU_YUE_MONTH_COUNT - 1);
}

/**
 * The monthly fortune page's controller: the reading of the twelve months of the selected lunar year,
 * opened on its current month; choosing a month needs no request. The list always starts at the current
 * lunar year.
 */
export class AnalysisLiuYueLogic extends AnalysisFortuneYearLogic<
  AnalysisLiuYueState,
  PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuYueYunCheng
> {
  constructor(state = new AnalysisLiuYueState()) {
    super(state);
  }

  protected override requestReading(request: FortuneReadingRequest) {
    return BaZiModuleAlgorithmNetworking.requestGetBaZiFortuneLiuYueData(
      request.birthday,
      request.gender,
      request.name,
      request.recordId,
      request.year,
    );
  }

  protected override readingOf(data: BaZiModuleAnalysisPaiPanDataModel | undefined) {
    const reading = data?.liuYueYunCheng[0];
    if (!reading) throw noReading();
    return reading;
  }

  protected override showReading(reading: PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuYueYunCheng): void {
    const month = liuYueMonthIndex(reading);
    batch(() => {
      this.state.liuYueYunCheng.value = reading;
      this.state.selectMonthIndex.value = month;
    });
    this.state.monthSelectWidget?.scrollToIndex(month);
  }

  protected override clearReading(): void {
    this.state.liuYueYunCheng.value = undefined;
  }

  /** A chip's tap: its month's cards, from the reading already held. */
  selectMonth(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= LIU_YUE_MONTH_COUNT) return;
    this.state.selectMonthIndex.value = index;
    this.state.monthSelectWidget?.scrollToIndex(index);
  }

  /** The AI button: the chosen month of the year, sent at once. */
  askAi(): Promise<void> {
    const { selectYear, selectMonthIndex } = this.state;
    return this.toAiChat(
      BaZiModuleAiAnalysisHelper.monthBottomQuestion(selectYear.peek(), selectMonthIndex.peek() + 1),
    );
  }

  /** A card's long press: its title and text as shown, after the confirmation. */
  askAiAboutCard(title: string, text: string): Promise<void> {
    const { selectYear, selectMonthIndex } = this.state;
    const question = BaZiModuleAiAnalysisHelper.monthAnalysisQuestion(
      selectYear.peek(),
      selectMonthIndex.peek() + 1,
      title,
      text,
    );
    return this.toAiChat(question, true);
  }
}

import { type Signal, signal } from "../../../../framework";
import type { PaiPanAnalysis } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleBaseState } from "../../ba_zi_module_base/ba_zi_module_base_state";
import type { FortuneYearFields } from "../analysis_fortune_year/analysis_fortune_year_list";

/** What loading asks of the month selector on screen. */
export interface AnalysisLiuYueMonthSelector {
  /** Brings the chip of the month near the middle of the chips. */
  scrollToIndex(index: number): void;
}

/** The monthly reading of the page's record: the year's twelve months and the chosen one. */
export class AnalysisLiuYueState extends BaZiModuleBaseState implements FortuneYearFields {
  /** The month selector the page drew last; nothing while none is on screen. Not observed. */
  monthSelectWidget: AnalysisLiuYueMonthSelector | undefined;
  /** The first monthly reading of the last reply. */
  readonly liuYueYunCheng: Signal<PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuYueYunCheng | undefined> =
    signal(undefined);
  readonly selectYear: Signal<number> = signal(0);
  readonly selectYearIndex: Signal<number> = signal(0);
  readonly yearSelectArray: Signal<readonly number[]> = signal([]);
  /** The chosen month chip, 0 to 11. */
  readonly selectMonthIndex: Signal<number> = signal(0);
}

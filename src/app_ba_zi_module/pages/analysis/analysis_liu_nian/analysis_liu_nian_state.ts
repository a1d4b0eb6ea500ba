/*
 * Holds the signals the yearly page draws from. The controller sets the four card items in one
 * batch after a load and empties them in one batch.
 */
import { type Signal, signal } from "../../../../framework";
import type { PaiPanAnalysis } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleBaseState } from "../../ba_zi_module_base/ba_zi_module_base_state";
import type { FortuneYearFields } from "../analysis_fortune_year/analysis_fortune_year_list";

type YearItem = PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuNianYunChengYunCheng | undefined;

/** The yearly reading of the page's record: the four cards' items and the fortune year. */
export class AnalysisLiuNianState extends BaZiModuleBaseState implements FortuneYearFields {
  /** 整体运势. */
  readonly zongTiYunCheng: Signal<YearItem> = signal(undefined);
  /** 财富运势. */
  readonly caiFuYunCheng: Signal<YearItem> = signal(undefined);
  /** 感情运势. */
  readonly ganQingYunCheng: Signal<YearItem> = signal(undefined);
  /** 健康运势. */
  readonly jianKangYunCheng: Signal<YearItem> = signal(undefined);
  /**
   * 0 stands until the list of years is built.
   */
  readonly selectYear: Signal<number> = signal(0);
  readonly selectYearIndex: Signal<number> = signal(0);
  /**
   * While this is empty, the picker stays closed and a load first builds the list.
   */
  readonly yearSelectArray: Signal<readonly number[]> = signal([]);
}

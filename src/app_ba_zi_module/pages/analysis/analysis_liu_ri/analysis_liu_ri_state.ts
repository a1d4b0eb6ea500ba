import { type Signal, signal } from "../../../../framework";
import type {
  BaZiModuleAnalysisNewYunShiWeekDataModel,
  BaZiModuleAnalysisYunShiDataModel,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleBaseState } from "../../ba_zi_module_base/ba_zi_module_base_state";

/** The daily and weekly readings of one page's record, and the week's comment drawn from them. */
export class AnalysisLiuRiState extends BaZiModuleBaseState {
  readonly yunShiModel: Signal<BaZiModuleAnalysisYunShiDataModel | undefined> = signal(undefined);
  readonly weekModel: Signal<BaZiModuleAnalysisNewYunShiWeekDataModel | undefined> = signal(undefined);
  readonly weekComment: Signal<string> = signal("");
}

import { isJsonInteger } from "../../../common/json";
import { TabController } from "../../../common/widgets";
import { BaZiModuleAiAnalysisHelper } from "../../helpers/ba_zi_module_ai_analysis_helper";
import { AppBaZiModuleJumpRouters } from "../../router/app_ba_zi_module_jump_routers";
import { BaZiModuleBaseLogic } from "../ba_zi_module_base/ba_zi_module_base_logic";
import { PaiPanMainState } from "./pai_pan_main_state";

export const PAI_PAN_TAB_COUNT = 3;

/** The tab the route asks for: "paiPanIndex" 0, 1 or 2, else the first. */
export function paiPanInitialIndex(args: unknown): number {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return 0;
  const value = (args as Record<string, unknown>).paiPanIndex;
  if (!isJsonInteger(value)) return 0;
  const index = Number(value);
  return index >= 0 && index < PAI_PAN_TAB_COUNT ? index : 0;
}

/** The chart page's own controller: it feeds the record header; the tabs load the chart. */
export class PaiPanMainLogic extends BaZiModuleBaseLogic<PaiPanMainState> {
  constructor(state = new PaiPanMainState()) {
    super(state);
  }

  override onInit(): void {
    super.onInit();
    this.state.tabController = new TabController(
      PAI_PAN_TAB_COUNT,
      paiPanInitialIndex(this.route?.arguments),
    );
  }

  /** "命盘分析": the life-book reading of the selected record. */
  goToAnalysis(): void {
    AppBaZiModuleJumpRouters.mingShuStandalone();
  }

  /** The AI button: hands the chart question to the AI chat, without asking first. */
  askAi(): Promise<void> {
    return this.toAiChat(BaZiModuleAiAnalysisHelper.paiPanBottomQuestion());
  }

  override onClose(): void {
    this.state.tabController?.dispose();
    super.onClose();
  }
}

import { deviceNow } from "../../../common/tools";
import { TabController } from "../../../common/widgets";
import { BaZiModuleAiAnalysisHelper } from "../../helpers/ba_zi_module_ai_analysis_helper";
import { BaZiModuleRouteArguments, BaZiModuleTabCounts } from "../../router/app_ba_zi_module_route_arguments";
import { nextCalendarDay } from "../analysis/analysis_liu_ri/analysis_liu_ri_dates";
import { BaZiModuleBaseLogic } from "../ba_zi_module_base/ba_zi_module_base_logic";
import { FortuneGuidanceStandaloneState } from "./fortune_guidance_standalone_state";

export const FortuneGuidanceTabs = Object.freeze({ today: 0, tomorrow: 1, week: 2 });

/** The guidance page's controller: the header's record, the first tab, and the AI button's question. */
export class FortuneGuidanceStandaloneLogic extends BaZiModuleBaseLogic<FortuneGuidanceStandaloneState> {
  tabController: TabController | undefined;

  constructor(state = new FortuneGuidanceStandaloneState()) {
    super(state);
  }

  override onInit(): void {
    super.onInit();
    const { fortuneInitialIndex } = BaZiModuleRouteArguments.fortuneGuidance.fromJson(this.route?.arguments);
    this.tabController = new TabController(BaZiModuleTabCounts.fortuneGuidance, fortuneInitialIndex);
  }

  /** The question about the tab on show: the week from today, or today's or tomorrow's fortune. */
  aiQuestion(now = new Date(deviceNow())): string {
    switch (this.tabController?.index.peek() ?? FortuneGuidanceTabs.today) {
      case FortuneGuidanceTabs.week:
        return BaZiModuleAiAnalysisHelper.weekFortuneBottomQuestion(now);
      case FortuneGuidanceTabs.tomorrow:
        return BaZiModuleAiAnalysisHelper.dailyFortuneBottomQuestion(nextCalendarDay(now));
      default:
        return BaZiModuleAiAnalysisHelper.dailyFortuneBottomQuestion(now);
    }
  }

  /** The AI button: hands the question to the AI chat at once, for the record the page shows. */
  askAi(): Promise<void> {
    return this.toAiChat(this.aiQuestion());
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}

/*
 * Draws the fortune guidance page around one tab controller, which the tab bar and the paged view
 * share, so a tap on a title and the page on show stay in step. The titles, the pages and the
 * indexes in `FortuneGuidanceTabs` must keep the same order, today, tomorrow, week, because the AI
 * button's question is chosen by the controller's index.
 */
import { TabPageView } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleCommonWidget } from "../../widgets/ba_zi_module_common_widget";
import { BaZiModuleTabBar } from "../../widgets/ba_zi_module_tab_bar";
import { AnalysisLiuRiPage } from "../analysis/analysis_liu_ri/analysis_liu_ri_view";
import { AnalysisLiuRiWeekPage } from "../analysis/analysis_liu_ri/analysis_liu_ri_week_view";
import { BaZiUserInfoBox } from "../ba_zi_module_base/ba_zi_user_info_widget";
import { BaseState } from "../ba_zi_module_base/base_state";
import { FortuneGuidanceStandaloneLogic } from "./fortune_guidance_standalone_logic";
import "./fortune_guidance_standalone_view.css";

/** "/fortuneGuidanceStandalone": the record header, today's, tomorrow's and the week's fortune, the AI button. */
export function FortuneGuidanceStandalonePage() {
  const logic = useLogic(FortuneGuidanceStandaloneLogic);
  // The controller is created in the logic's `onInit`, so that must have run before this render;
  // the `!` only quiets the type check, and reading `index` from an undefined controller would
  // throw.
  const controller = logic.tabController!;
  return (
    <BaseState title={BaZiModuleTranslation.yunChengZhiDao.localValue} testId="fortune-guidance-page">
      <BaZiUserInfoBox
        record={logic.state.currentContactModel.value}
        onSwitch={() => logic.goToContactSelect()}
      />
      <BaZiModuleTabBar
        look="underline"
        testId="fortune-guidance-tab-bar"
        titles={logic.state.tabTitles}
        index={controller.index.value}
        onSelect={(i) => controller.animateTo(i)}
      />
      <TabPageView
        testId="fortune-guidance-tab-view"
        controller={controller}
        pages={[
          () => <AnalysisLiuRiPage isTomorrow={false} />,
          () => <AnalysisLiuRiPage isTomorrow={true} />,
          () => <AnalysisLiuRiWeekPage />,
        ]}
      />
      <div class="fortune-guidance__ai">
        {BaZiModuleCommonWidget.bottomAiAnalysisBtn(() => void logic.askAi())}
      </div>
    </BaseState>
  );
}

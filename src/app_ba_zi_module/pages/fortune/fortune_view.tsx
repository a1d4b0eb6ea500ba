/*
 * Draws the fortune shell: four pages in a pager with a floating tab bar over them, both driven by
 * the controller in the logic's state. A tap on the bar calls `animateTo`, and the controller's
 * index then marks the selected title. The pages stand in the order of `state.tabs`, so a change
 * to one list must be made in the other.
 */
import { TabPageView } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleTabBar } from "../../widgets/ba_zi_module_tab_bar";
import { AnalysisHostedPages } from "../analysis/analysis_hosted_pages";
import { AnalysisLiuRiPage } from "../analysis/analysis_liu_ri/analysis_liu_ri_view";
import { BaseState } from "../ba_zi_module_base/base_state";
import { FortuneLogic } from "./fortune_logic";
import "./fortune_view.css";

/**
 * "/fortune": today's, tomorrow's, the month's and the year's fortune under one bar. The tab bar floats
 * over the top of the pages, which change only by a tap on it.
 */
export function FortunePage() {
  // No factory is passed here, so `FortuneLogic` must already be registered, as `FortuneBinding`
  // does along with the month's and year's controllers.
  const logic = useLogic(FortuneLogic);
  const { state } = logic;
  // Set in the logic's `onInit`; rendering earlier would find it undefined.
  const controller = state.tabController!;
  const { liuYue, liuNian } = AnalysisHostedPages;
  return (
    <BaseState title={BaZiModuleTranslation.fortuneAnalysis.localValue} testId="fortune-page">
      <div class="fortune-shell">
        <div class="fortune-shell__strip" />
        <TabPageView
          testId="fortune-tab-view"
          controller={controller}
          swipeable={false}
          pages={[
            () => <AnalysisLiuRiPage isTomorrow={false} />,
            () => <AnalysisLiuRiPage isTomorrow={true} />,
            () => <liuYue.Page />,
            () => <liuNian.Page />,
          ]}
        />
        <BaZiModuleTabBar
          look="floating"
          testId="fortune-tab-bar"
          titles={state.tabs}
          index={controller.index.value}
          onSelect={(i) => controller.animateTo(i)}
        />
      </div>
    </BaseState>
  );
}

import { deviceNow } from "../../../../common/tools";
import { AppBottomSafeArea } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { weekdayFromMonday } from "./analysis_liu_ri_dates";
import { AnalysisLiuRiLogic, AnalysisLiuRiTags } from "./analysis_liu_ri_logic";
import { AnalysisLiuRiState } from "./analysis_liu_ri_state";
import { AnalysisLiuRiWeekInfoWidget } from "./widgets/analysis_liu_ri_week_info_widget";
import "./analysis_liu_ri_view.css";

/**
 * This week's fortune, with its own controller under the week's tag. Nothing shows until a weekly
 * reading is stored; today is taken from the clock at each drawing, so the marked days follow it.
 */
export function AnalysisLiuRiWeekPage() {
  const logic = useOwnLogic(
    AnalysisLiuRiLogic,
    () => new AnalysisLiuRiLogic(new AnalysisLiuRiState()),
    AnalysisLiuRiTags.week,
  );
  const { weekModel, weekComment } = logic.state;
  const model = weekModel.value;
  return (
    <div class="liu-ri-page" data-testid="liu-ri-week-page">
      {model && (
        <AnalysisLiuRiWeekInfoWidget
          model={model}
          todayIndex={weekdayFromMonday(new Date(deviceNow()))}
          todayTitle={BaZiModuleTranslation.fortuneWeekWeekTodayIndex.localValue}
          weekComment={weekComment.value}
        />
      )}
      <AppBottomSafeArea />
    </div>
  );
}

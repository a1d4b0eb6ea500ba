import { AppBottomSafeArea, AppCommonErrorWidget } from "../../../../common/widgets";
import { useOwnLogic } from "../../../../framework";
import { AnalysisLiuRiLogic, AnalysisLiuRiTags } from "./analysis_liu_ri_logic";
import { AnalysisLiuRiState } from "./analysis_liu_ri_state";
import { AnalysisLiuRiDayInfoWidget } from "./widgets/analysis_liu_ri_day_info_widget";
import "./analysis_liu_ri_view.css";

/**
 * Today's or, with `isTomorrow`, tomorrow's fortune. The page brings its own controller under its tag
 * when first shown and removes it when it goes; the placeholder shows until a reading is stored.
 */
export function AnalysisLiuRiPage(props: { isTomorrow: boolean }) {
  const tag = props.isTomorrow ? AnalysisLiuRiTags.tomorrow : AnalysisLiuRiTags.today;
  const logic = useOwnLogic(AnalysisLiuRiLogic, () => new AnalysisLiuRiLogic(new AnalysisLiuRiState()), tag);
  const model = logic.state.yunShiModel.value;
  return (
    <div class="liu-ri-page" data-testid={props.isTomorrow ? "liu-ri-tomorrow-page" : "liu-ri-today-page"}>
      {model ? (
        <AnalysisLiuRiDayInfoWidget model={model} isTomorrow={props.isTomorrow} />
      ) : (
        <div class="liu-ri-page__empty">
          <AppCommonErrorWidget />
        </div>
      )}
      <AppBottomSafeArea />
    </div>
  );
}

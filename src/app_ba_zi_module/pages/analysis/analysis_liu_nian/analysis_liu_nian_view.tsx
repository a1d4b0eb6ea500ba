import { useOwnLogic } from "../../../../framework";
import { BaZiModuleCommonWidget } from "../../../widgets/ba_zi_module_common_widget";
import { BaZiUserInfoBox } from "../../ba_zi_module_base/ba_zi_user_info_widget";
import { AnalysisFortuneCard } from "../widgets/analysis_fortune_card";
import type { FortuneCardKind } from "../widgets/analysis_fortune_pictures";
import { READING_GUIDE_KEYS, useReadingGuide } from "../widgets/analysis_reading_guide";
import { AnalysisLiuNianLogic, type LiuNianSlot } from "./analysis_liu_nian_logic";
import { AnalysisLiuNianState } from "./analysis_liu_nian_state";
import { AnalysisLiuNianYearSelectTypeWidget } from "./widgets/analysis_liu_nian_year_select_type_widget";
import "../widgets/analysis_fortune_page.css";

/** The cards in their fixed order: the slot, its icon and tint, and its title when the slot is matched. */
const YEAR_CARDS: ReadonlyArray<{ slot: LiuNianSlot; kind: FortuneCardKind }> = [
  { slot: "zongTiYunCheng", kind: "total" },
  { slot: "caiFuYunCheng", kind: "wealth" },
  { slot: "ganQingYunCheng", kind: "emotion" },
  { slot: "jianKangYunCheng", kind: "health" },
];

/**
 * The yearly fortune: the record header, the year row, the four cards of the year's reading (shown
 * empty until a reading is in) and the AI button. It uses the controller its route registered, or
 * registers its own.
 */
export function AnalysisLiuNianPage() {
  const logic = useOwnLogic(AnalysisLiuNianLogic, () => new AnalysisLiuNianLogic(new AnalysisLiuNianState()));
  const { state } = logic;
  const guideRef = useReadingGuide(READING_GUIDE_KEYS.liuNian, state.zongTiYunCheng.value !== undefined);
  return (
    <div class="fortune-page" data-testid="liu-nian-page">
      <BaZiUserInfoBox record={state.currentContactModel.value} onSwitch={() => logic.goToContactSelect()} />
      <AnalysisLiuNianYearSelectTypeWidget
        selectYear={state.selectYear}
        yearClick={() => logic.showFortuneYearTimePickerWidget()}
        lastYearClick={() => logic.selectLastYear()}
        nextYearClick={() => logic.selectNextYear()}
      />
      <div class="fortune-page__line" />
      <div class="fortune-page__cards" data-testid="liu-nian-cards">
        {YEAR_CARDS.map(({ slot, kind }, i) => {
          const item = state[slot].value;
          return (
            <AnalysisFortuneCard
              key={slot}
              kind={kind}
              title={item?.biaoTi ?? ""}
              text={item?.fenXi.join("\n") ?? ""}
              guideRef={i === 0 ? guideRef : undefined}
              onLongPress={(title, text) => void logic.askAiAboutCard(title, text)}
            />
          );
        })}
        <div class="fortune-page__cards-end" />
      </div>
      <div class="fortune-page__ai">
        {BaZiModuleCommonWidget.bottomAiAnalysisBtn(() => void logic.askAi())}
      </div>
    </div>
  );
}

/*
 * Builds the red AI button: bottomAiAnalysisBtn puts the drawn AiIcon and the translated caption
 * into an AppButton and hands its press to the caller's onTap.
 */
import { AppColors } from "../../common/theme";
import { AppButton } from "../../common/widgets";
import { w } from "../../qv_base_ui";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import "./ba_zi_module_common_widget.css";

/** The AI picture of the AI button: a spark over a speech bubble. Our own drawing. */
function AiIcon(props: { size: number }) {
  // The drawing keeps its 22 by 22 coordinates at any size, flex none stops a flex row from
  // squeezing it, and aria-hidden keeps its letters out of the button's spoken name.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 22 22"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      <path
        d="M4 4.5h10.5a2.5 2.5 0 0 1 2.5 2.5v6a2.5 2.5 0 0 1-2.5 2.5H9l-3.6 3v-3H4A2.5 2.5 0 0 1 1.5 13V7A2.5 2.5 0 0 1 4 4.5Z"
        fill="none"
        stroke={AppColors.onBrand}
        stroke-width="1.6"
        stroke-linejoin="round"
      />
      <path d="M18.5 1.2l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7Z" fill={AppColors.surface} />
      <text
        x="9.2"
        y="12.6"
        text-anchor="middle"
        font-size="6.4"
        font-weight="700"
        fill={AppColors.surface}
        font-family="sans-serif"
      >
        AI
      </text>
    </svg>
  );
}

/**
 * Frozen, so assigning another function to a member throws in module code.
 */
export const BaZiModuleCommonWidget = Object.freeze({
  /** The red AI button at the foot of the chart and reading pages. */
  bottomAiAnalysisBtn(onTap: () => void) {
    // A plain function and not a component, so the caption is looked up anew on each call.
    return (
      <AppButton
        block
        rounded
        height={50}
        textSize="barTitle"
        pressedOpacity={0.92}
        className="ba-zi-ai-button"
        testId="ai-analysis-button"
        onPress={onTap}
      >
        <AiIcon size={w(22)} />
        <span>{BaZiModuleTranslation.aiChatAnalysis.localValue}</span>
      </AppButton>
    );
  },
});

import type { ComponentChildren, CSSProperties } from "preact";
import { useState } from "preact/hooks";
import { AppColors } from "../../common/theme";
import { sp, w } from "../../qv_base_ui";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";

/** A button that dims to 0.92 while pressed, with touch, pen or mouse. */
export function BaZiModulePressable(props: {
  onTap: () => void;
  style: CSSProperties;
  testId?: string;
  children: ComponentChildren;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.onTap()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        border: "none",
        margin: 0,
        padding: 0,
        cursor: "pointer",
        font: "inherit",
        WebkitTapHighlightColor: "transparent",
        ...props.style,
        opacity: pressed ? 0.92 : 1,
      }}
    >
      {props.children}
    </button>
  );
}

/** The AI picture of the AI button: a spark over a speech bubble. Our own drawing. */
function AiIcon(props: { size: number }) {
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

export const BaZiModuleCommonWidget = Object.freeze({
  /** The red AI button at the foot of the chart and reading pages. */
  bottomAiAnalysisBtn(onTap: () => void) {
    return (
      <BaZiModulePressable
        testId="ai-analysis-button"
        onTap={onTap}
        style={{
          width: "100%",
          height: `${w(50)}px`,
          borderRadius: `${w(8)}px`,
          background: AppColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: `${w(10)}px`,
          color: AppColors.onBrand,
          fontSize: `${sp(17)}px`,
          fontWeight: 700,
        }}
      >
        <AiIcon size={w(22)} />
        <span>{BaZiModuleTranslation.aiChatAnalysis.localValue}</span>
      </BaZiModulePressable>
    );
  },
});

import { type OverlayHandle, showDialog } from "../../framework";
import { sp, w } from "../../qv_base_ui";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";

// Sizes convert at drawing time: at import the screen adapter has not read the window yet.
const button = () =>
  ({
    flex: "1 1 0",
    minWidth: 0,
    height: `${w(44)}px`,
    border: "none",
    borderRadius: `${w(8)}px`,
    fontSize: `${sp(17)}px`,
    cursor: "pointer",
    padding: 0,
    WebkitTapHighlightColor: "transparent",
  }) as const;

/** Asks whether the question goes to the AI, showing the question itself. */
export function BaZiModuleAiConfirmDialogView(props: { question: string; handle: OverlayHandle<boolean> }) {
  const { handle } = props;
  return (
    <div
      data-testid="ai-confirm-dialog"
      style={{
        boxSizing: "border-box",
        width: `${w(315)}px`,
        padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
        borderRadius: `${w(12)}px`,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ fontSize: `${sp(18)}px`, fontWeight: 600, color: "#333333", textAlign: "center" }}>
        {BaZiModuleTranslation.aiAnalysisSendTitle.localValue}
      </div>
      <div
        data-testid="ai-confirm-question"
        style={{
          marginTop: `${w(16)}px`,
          maxHeight: `${w(200)}px`,
          overflowY: "auto",
          fontSize: `${sp(14)}px`,
          fontWeight: 400,
          color: "#666666",
          lineHeight: 1.4,
          textAlign: "left",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {props.question}
      </div>
      <div style={{ display: "flex", gap: `${w(15)}px`, marginTop: `${w(24)}px` }}>
        <button
          type="button"
          data-testid="ai-confirm-cancel"
          onClick={() => handle.close(false)}
          style={{ ...button(), fontWeight: 400, color: "#999999", background: "#F5F5F5" }}
        >
          {BaZiModuleTranslation.aiAnalysisCancel.localValue}
        </button>
        <button
          type="button"
          data-testid="ai-confirm-send"
          onClick={() => handle.close(true)}
          style={{ ...button(), fontWeight: 600, color: "#FFFFFF", background: "#AF2829" }}
        >
          {BaZiModuleTranslation.aiAnalysisConfirm.localValue}
        </button>
      </div>
    </div>
  );
}

/** The confirmation before a reading card's question goes to the AI chat. */
export class BaZiModuleAiConfirmDialog {
  /** True only when "发送解答" was tapped; a tap outside does not close it. */
  static async show(question: string): Promise<boolean> {
    const handle = showDialog<boolean>(
      (h) => <BaZiModuleAiConfirmDialogView question={question} handle={h} />,
      { barrierDismissible: false, label: BaZiModuleTranslation.aiAnalysisSendTitle.localValue },
    );
    return (await handle.result) === true;
  }
}

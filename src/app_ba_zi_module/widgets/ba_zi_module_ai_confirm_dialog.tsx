import { AppDialogButtons, AppDialogFrame } from "../../common/widgets";
import { type OverlayHandle, showDialog } from "../../framework";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import "./ba_zi_module_ai_confirm_dialog.css";

/** Asks whether the question goes to the AI, showing the question itself. */
export function BaZiModuleAiConfirmDialogView(props: { question: string; handle: OverlayHandle<boolean> }) {
  const { handle } = props;
  return (
    <AppDialogFrame
      testId="ai-confirm-dialog"
      className="ai-confirm"
      width={315}
      title={BaZiModuleTranslation.aiAnalysisSendTitle.localValue}
      buttons={
        <AppDialogButtons
          testIdPrefix="ai-confirm"
          confirmTestId="ai-confirm-send"
          height={44}
          cancelText={BaZiModuleTranslation.aiAnalysisCancel.localValue}
          confirmText={BaZiModuleTranslation.aiAnalysisConfirm.localValue}
          onCancel={() => handle.close(false)}
          onConfirm={() => handle.close(true)}
        />
      }
    >
      <div class="ai-confirm__question" data-testid="ai-confirm-question">
        {props.question}
      </div>
    </AppDialogFrame>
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

import { type OverlayHandle, showDialog } from "../../framework";
import { AppDialogButtons } from "./app_button";
import { AppDialogFrame } from "./app_dialog_frame";

export interface AppConfirmDialogOptions {
  /** Shown in bold above the content only when not empty. */
  title?: string;
  content: string;
  /** "取消" unless given. */
  cancelText?: string;
  /** "确定" (traditional "確定") unless given. */
  confirmText?: string;
}

/** The white two-button box; the buttons close the dialog with false (cancel) or true (confirm). */
export function AppConfirmDialogView(props: AppConfirmDialogOptions & { handle: OverlayHandle<boolean> }) {
  const { handle } = props;
  return (
    <AppDialogFrame
      testId="confirm-dialog"
      title={props.title}
      buttons={
        <AppDialogButtons
          testIdPrefix="confirm-dialog"
          cancelText={props.cancelText}
          confirmText={props.confirmText}
          onCancel={() => handle.close(false)}
          onConfirm={() => handle.close(true)}
        />
      }
    >
      {props.content}
    </AppDialogFrame>
  );
}

/** The two-button confirmation. */
export const AppConfirmDialog = Object.freeze({
  /**
   * Shows the dialog; a tap outside leaves it open. Answers true only for the confirm button: the
   * cancel button, the system back and a close of the page underneath all answer false.
   */
  async show(options: AppConfirmDialogOptions): Promise<boolean> {
    const handle = showDialog<boolean>((h) => <AppConfirmDialogView {...options} handle={h} />, {
      barrierDismissible: false,
      closeOnBack: true,
      label: options.title || options.content,
    });
    return (await handle.result) === true;
  },
});

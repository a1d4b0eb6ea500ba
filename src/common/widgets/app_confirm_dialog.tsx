import { type OverlayHandle, showDialog } from "../../framework";
import { AppBaseTheme, sp, w } from "../../qv_base_ui";
import { CommonTranslation } from "../l10n";

export interface AppConfirmDialogOptions {
  /** Shown in bold above the content only when not empty. */
  title?: string;
  content: string;
  /** "取消" unless given. */
  cancelText?: string;
  /** "确定" (traditional "確定") unless given. */
  confirmText?: string;
}

// Sizes convert at drawing time: at import the screen adapter has not read the window yet.
const buttonBase = () =>
  ({
    flex: "1 1 0",
    minWidth: 0,
    height: `${w(40)}px`,
    border: "none",
    borderRadius: `${w(20)}px`,
    fontSize: `${sp(15)}px`,
    cursor: "pointer",
    padding: `0 ${w(8)}px`,
  }) as const;

/** The white two-button box; the buttons close the dialog with false (cancel) or true (confirm). */
export function AppConfirmDialogView(props: AppConfirmDialogOptions & { handle: OverlayHandle<boolean> }) {
  const { title = "", content, handle } = props;
  const cancelText = props.cancelText ?? CommonTranslation.commonCancel.localValue;
  const confirmText = props.confirmText ?? CommonTranslation.commonConfirm.localValue;
  return (
    <div
      data-testid="confirm-dialog"
      style={{
        boxSizing: "border-box",
        width: `${w(295)}px`,
        maxWidth: "calc(100vw - 32px)",
        padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
        borderRadius: `${w(12)}px`,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {title !== "" && (
        <div
          data-testid="confirm-dialog-title"
          style={{
            marginBottom: `${w(12)}px`,
            fontSize: `${sp(17)}px`,
            fontWeight: "bold",
            color: AppBaseTheme.mainColor.css,
            textAlign: "center",
          }}
        >
          {title}
        </div>
      )}
      <div
        data-testid="confirm-dialog-content"
        style={{
          fontSize: `${sp(15)}px`,
          lineHeight: 1.5,
          color: AppBaseTheme.mainColor.css,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {content}
      </div>
      <div style={{ display: "flex", gap: `${w(12)}px`, marginTop: `${w(20)}px` }}>
        <button
          type="button"
          data-testid="confirm-dialog-cancel"
          onClick={() => handle.close(false)}
          style={{ ...buttonBase(), background: "#F2F2F2", color: AppBaseTheme.mainColor.css }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          data-testid="confirm-dialog-confirm"
          onClick={() => handle.close(true)}
          style={{
            ...buttonBase(),
            background: AppBaseTheme.themeMainColor.css,
            color: AppBaseTheme.themeBtnTextColor.css,
            fontWeight: "bold",
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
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

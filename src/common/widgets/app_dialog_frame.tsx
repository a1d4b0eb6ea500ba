import type { ComponentChildren } from "preact";
import { w } from "../../qv_base_ui";
import { CommonTranslation } from "../l10n";
import { AppIconButton } from "./app_icon_button";
import { AppCloseIcon } from "./app_icons";
import "./app_dialog_frame.css";

export interface AppDialogFrameProps {
  /** Shown bold and centred above the content; no title line when empty or absent. */
  title?: string;
  /** A close cross at the top right. */
  onClose?: () => void;
  /** The content; its text is centred unless `align` says start. */
  children?: ComponentChildren;
  align?: "centre" | "start";
  /** The row of answers at the bottom, usually `AppDialogButtons`. */
  buttons?: ComponentChildren;
  /** Width in design units; 295 unless given. */
  width?: number;
  testId?: string;
  /** Extra classes of the caller's own style sheet. */
  className?: string;
  /** Test id prefix of the title (`<prefix>-title`), the content (`<prefix>-content`) and the cross (`<prefix>-close`). */
  testIdPrefix?: string;
}

/**
 * The white rounded box of a centred dialog: a title, the content and the answers. Show it with the
 * framework's `showDialog`; every confirmation and small form dialog is drawn in it.
 */
export function AppDialogFrame(props: AppDialogFrameProps) {
  const prefix = props.testIdPrefix ?? props.testId ?? "dialog";
  const title = props.title ?? "";
  const style: Record<string, string> = {};
  if (props.width !== undefined) style.width = `${w(props.width)}px`;
  return (
    <div
      class={["app-dialog", props.onClose ? "app-dialog--closable" : "", props.className ?? ""]
        .join(" ")
        .trim()}
      data-testid={props.testId}
      style={style}
    >
      {title !== "" && (
        <h2 class="app-dialog__title" data-testid={`${prefix}-title`}>
          {title}
        </h2>
      )}
      {props.children !== undefined && (
        <div
          class={props.align === "start" ? "app-dialog__body" : "app-dialog__body app-dialog__body--centred"}
          data-testid={`${prefix}-content`}
        >
          {props.children}
        </div>
      )}
      {props.buttons}
      {props.onClose && (
        <AppIconButton
          label={CommonTranslation.close.localValue}
          className="app-dialog__close"
          size={32}
          testId={`${prefix}-close`}
          onPress={props.onClose}
        >
          <AppCloseIcon size={w(18)} />
        </AppIconButton>
      )}
    </div>
  );
}

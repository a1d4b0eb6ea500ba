import type { ComponentChildren } from "preact";
import { sp, w } from "../../qv_base_ui";
import { CommonTranslation } from "../l10n";
import { type AppFontWeightName, AppFontWeights, type AppTextSizeName, AppTextSizes } from "../theme";
import "./app_button.css";

/**
 * "primary": brand red with white bold text (the one main action); "neutral": light grey with dark
 * text (cancel); "outline": white with a brand (or given) outline and text (a second action); "text":
 * the text alone in brand red.
 */
export type AppButtonVariant = "primary" | "neutral" | "outline" | "text";

export interface AppButtonProps {
  children: ComponentChildren;
  onPress: () => void;
  variant?: AppButtonVariant;
  /** Height in design units; 40 unless given. */
  height?: number;
  /** Text size; 15 unless given. */
  textSize?: AppTextSizeName;
  /** As wide as its box. */
  block?: boolean;
  /** Corners of 8 units instead of round ends. */
  rounded?: boolean;
  /** The text and outline colour of an outline or text button, instead of brand red (the gold one). */
  color?: string;
  /** The fill of a primary button, instead of brand red (the gold "命盘分析"). */
  fill?: string;
  /** The text's weight, instead of the variant's. */
  weight?: AppFontWeightName;
  /** The opacity while pressed; 0.75 unless given. */
  pressedOpacity?: number;
  /** Extra classes of the caller's own style sheet. */
  className?: string;
  disabled?: boolean;
  testId?: string;
  /** An accessible name, when the text alone does not say what the button does. */
  label?: string;
}

/** A text button of the app; dialogs, sheets and forms use it for their actions. */
export function AppButton(props: AppButtonProps) {
  const classes = ["app-button", `app-button--${props.variant ?? "primary"}`];
  if (props.block) classes.push("app-button--block");
  if (props.rounded) classes.push("app-button--rounded");
  const style: Record<string, string> = {};
  if (props.height !== undefined) style.height = `${w(props.height)}px`;
  if (props.textSize !== undefined) style.fontSize = `${sp(AppTextSizes[props.textSize])}px`;
  if (props.color !== undefined) style.color = props.color;
  if (props.fill !== undefined) style.background = props.fill;
  if (props.weight !== undefined) style.fontWeight = String(AppFontWeights[props.weight]);
  if (props.pressedOpacity !== undefined) style["--app-button-pressed"] = String(props.pressedOpacity);
  if (props.className) classes.push(props.className);
  return (
    <button
      type="button"
      class={classes.join(" ")}
      data-testid={props.testId}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={() => props.onPress()}
      style={style}
    >
      {props.children}
    </button>
  );
}

export interface AppDialogButtonsProps {
  onConfirm: () => void;
  /** Without it only the confirm button shows, as wide as the row. */
  onCancel?: () => void;
  /** "确定" (traditional "確定") unless given. */
  confirmText?: string;
  /** "取消" unless given. */
  cancelText?: string;
  /** The cancel button: light grey (the default) or outlined in brand red. */
  cancelVariant?: "neutral" | "outline";
  /** The confirm button: filled in brand red (the default) or outlined. */
  confirmVariant?: "primary" | "outline";
  /** Test ids `<prefix>-cancel` and `<prefix>-confirm`, unless given one by one. */
  testIdPrefix?: string;
  cancelTestId?: string;
  confirmTestId?: string;
  /** Height in design units; 40 unless given. */
  height?: number;
}

/**
 * The row of a dialog's answers: cancel on the left, confirm on the right, of equal width. Every
 * confirmation, picker and form dialog ends with it.
 */
export function AppDialogButtons(props: AppDialogButtonsProps) {
  const prefix = props.testIdPrefix ?? "dialog";
  return (
    <div class="app-dialog-buttons">
      {props.onCancel && (
        <AppButton
          variant={props.cancelVariant ?? "neutral"}
          height={props.height}
          testId={props.cancelTestId ?? `${prefix}-cancel`}
          onPress={props.onCancel}
        >
          {props.cancelText ?? CommonTranslation.commonCancel.localValue}
        </AppButton>
      )}
      <AppButton
        variant={props.confirmVariant ?? "primary"}
        height={props.height}
        testId={props.confirmTestId ?? `${prefix}-confirm`}
        onPress={props.onConfirm}
      >
        {props.confirmText ?? CommonTranslation.commonConfirm.localValue}
      </AppButton>
    </div>
  );
}

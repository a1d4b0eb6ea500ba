import type { ComponentChildren, Ref } from "preact";
import "./app_text_field.css";

export interface AppTextFieldProps {
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  type?: "text" | "tel" | "email" | "password" | "number";
  inputMode?: "text" | "tel" | "email" | "numeric" | "decimal" | "search";
  maxLength?: number;
  autoComplete?: string;
  enterKeyHint?: "done" | "go" | "next" | "send" | "search";
  disabled?: boolean;
  /** The field's accessible name when no visible label says it. */
  label?: string;
  onInput?: (event: InputEvent & { currentTarget: HTMLInputElement }) => void;
  onCompositionStart?: (event: CompositionEvent & { currentTarget: HTMLInputElement }) => void;
  onCompositionEnd?: (event: CompositionEvent & { currentTarget: HTMLInputElement }) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  /** Something at the field's end inside its box: a code button, an eye icon, an area selector. */
  trailing?: ComponentChildren;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A single-line text field on a light fill with rounded corners, the hint in grey: every form field of
 * the app (names, nicknames, codes, passwords).
 */
export function AppTextField(props: AppTextFieldProps) {
  const input = (className?: string) => (
    <input
      ref={props.inputRef}
      class={className}
      data-testid={props.testId}
      // The element's typings tie each input type to its own attributes; these five share them all.
      type={(props.type ?? "text") as "text"}
      value={props.value}
      defaultValue={props.defaultValue}
      placeholder={props.placeholder}
      inputMode={props.inputMode}
      maxLength={props.maxLength}
      autoComplete={props.autoComplete ?? "off"}
      enterKeyHint={props.enterKeyHint}
      disabled={props.disabled}
      aria-label={props.label}
      onInput={props.onInput as never}
      onCompositionStart={props.onCompositionStart as never}
      onCompositionEnd={props.onCompositionEnd as never}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onKeyDown={props.onKeyDown}
    />
  );
  if (props.trailing === undefined) return input("app-field");
  return (
    <div class="app-field app-field-box">
      {input()}
      <span class="app-field-box__trailing">{props.trailing}</span>
    </div>
  );
}

/**
 * A button drawn as a field: it shows the chosen value, or the hint in grey while there is none, and
 * opens a picker when tapped (the birth date, an area code).
 */
export function AppFieldButton(props: { value: string; hint: string; onPress: () => void; testId?: string }) {
  const empty = props.value === "";
  return (
    <button
      type="button"
      class={empty ? "app-field app-field--empty" : "app-field"}
      data-testid={props.testId}
      onClick={() => props.onPress()}
    >
      <span class="app-field__text">{empty ? props.hint : props.value}</span>
    </button>
  );
}

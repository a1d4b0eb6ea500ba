import { useEffect, useRef } from "preact/hooks";
import { AppTextField, type AppTextFieldProps } from "./app_text_field";
import { NO_RANGE, type TextEditingValue } from "./app_text_input_formatter";

export interface AppFormattedTextFieldProps
  extends Omit<
    AppTextFieldProps,
    "value" | "defaultValue" | "onInput" | "onCompositionStart" | "onCompositionEnd" | "inputRef"
  > {
  /** What the field shows; a change from outside is put into the input. */
  text: string;
  /**
   * One edit of the field, with the composing range while an input method composes; answers what the
   * field keeps (usually the edit run through its formatters).
   */
  onEdit: (value: TextEditingValue) => TextEditingValue;
}

/** Shows a field value in the input: text, then the selection. */
function showIn(input: HTMLInputElement, value: TextEditingValue): void {
  if (input.value !== value.text) input.value = value.text;
  if (document.activeElement === input) input.setSelectionRange(value.selection.start, value.selection.end);
}

/**
 * A text field whose edits pass through the caller's formatting: every edit is handed over, marked as
 * composing while an input method composes (so that pinyin letters stay until the characters are
 * chosen), and once nothing is being composed the input shows what the caller kept.
 */
export function AppFormattedTextField(props: AppFormattedTextFieldProps) {
  const { text, onEdit, ...field } = props;
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useEffect(() => {
    if (input.current && input.current.value !== text) input.current.value = text;
  }, [text]);
  const edit = () => {
    const el = input.current!;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const kept = onEdit({
      text: el.value,
      selection: { start, end },
      // The browser does not say which part is being composed; the whole text stands for it.
      composing: composing.current ? { start: 0, end: el.value.length } : NO_RANGE,
    });
    if (!composing.current) showIn(el, kept);
  };
  return (
    <AppTextField
      {...field}
      inputRef={input}
      defaultValue={text}
      onInput={(event) => {
        composing.current = event.isComposing || composing.current;
        edit();
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        edit();
      }}
    />
  );
}

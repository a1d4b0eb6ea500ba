/** A range of a text in UTF-16 code units; a collapsed selection is the caret. start < 0 means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, the selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

export function isValidRange(range: TextRange): boolean {
  return range.start >= 0 && range.end >= range.start;
}

/** The text with the caret at `offset` (its end unless given) and nothing being composed. */
export function collapsedTextValue(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset }, composing: NO_RANGE };
}

/** One step that turns a field's edit into what the field keeps. */
export interface AppTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on what the one before it kept. */
export function formatTextEdit(
  formatters: readonly AppTextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Where `offset` of the old text lands once only the kept code units remain. */
function moved(offset: number, kept: readonly boolean[]): number {
  if (offset < 0) return offset;
  let at = 0;
  for (let i = 0; i < offset && i < kept.length; i++) if (kept[i]) at++;
  return at;
}

/**
 * Lets through only what the pattern admits, moving the selection with the kept characters. A value whose
 * composing range is valid (an input method is composing, pinyin for instance) passes unchanged.
 */
export class AppPatternTextInputFormatter implements AppTextInputFormatter {
  private readonly _one: RegExp;

  constructor(pattern: RegExp) {
    // One code unit at a time, so a pair of surrogates is judged by its halves and never admitted.
    this._one = new RegExp(`^(?:${pattern.source})$`);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isValidRange(newValue.composing)) return newValue;
    const units = newValue.text.split("");
    const kept = units.map((unit) => this._one.test(unit));
    return {
      text: units.filter((_, i) => kept[i]).join(""),
      selection: { start: moved(newValue.selection.start, kept), end: moved(newValue.selection.end, kept) },
      composing: NO_RANGE,
    };
  }
}

/**
 * At most `maxLength` characters (code points). A composition passes unchanged and is limited once it
 * ends. A text that grows past the limit from a full field keeps the old value (the next character is
 * not accepted); from a shorter one it is cut at the limit.
 */
export class AppLengthLimitingTextInputFormatter implements AppTextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isValidRange(newValue.composing)) return newValue;
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return { ...oldValue, composing: NO_RANGE };
    return collapsedTextValue(chars.slice(0, this.maxLength).join(""));
  }
}

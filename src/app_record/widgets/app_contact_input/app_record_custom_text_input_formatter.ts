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

/**
 * The name field's characters: printable ASCII but the space, "&", "-", "/" and "`"; ·, —, the curly
 * quotes, the CJK punctuation 、 to 】, the ideographs 一 to 龇, ！ and ；. Nothing outside the basic plane.
 */
export const APP_CONTACT_NAME_PATTERN =
  /[\u0021-\u0025\u0027-\u002C\u002E\u0030-\u005F\u0061-\u007E\u00B7\u2014\u2018\u2019\u201C\u201D\u3001-\u3011\u4E00-\u9F87\uFF01\uFF1B]+/;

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
export class AppRecordCustomTextInputFormatter {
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

import {
  AppLengthLimitingTextInputFormatter,
  AppPatternTextInputFormatter,
  type AppTextInputFormatter,
  formatTextEdit,
  type TextEditingValue,
} from "../../../../common/widgets";

/** The characters a custom spirit star's name may hold: one of U+4E00 to U+9FA5 (一 to 龥). */
export const SHEN_SHA_NAME_PATTERN = /[一-龥]/;

/** The longest name of a custom spirit star, in characters. */
export const SHEN_SHA_NAME_MAX_LENGTH = 10;

/**
 * A formatter that holds one pattern: while an input method composes (pinyin letters, say) the edit
 * passes unchanged; otherwise every character the pattern does not match is removed.
 */
export class CustomizedTextInputFormatter extends AppPatternTextInputFormatter {
  constructor(readonly pattern: RegExp) {
    super(pattern);
  }
}

const NAME_FORMATTERS: readonly AppTextInputFormatter[] = [
  new CustomizedTextInputFormatter(SHEN_SHA_NAME_PATTERN),
  new AppLengthLimitingTextInputFormatter(SHEN_SHA_NAME_MAX_LENGTH),
];

/**
 * One edit of the name field: CJK characters only, at most ten, a composition let through until it
 * ends. Answers what the field keeps.
 */
export function formatShenShaName(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatTextEdit(NAME_FORMATTERS, oldValue, newValue);
}

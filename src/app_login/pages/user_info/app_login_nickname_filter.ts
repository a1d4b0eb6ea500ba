/** The longest nickname the dialog takes, in characters. */
export const NICKNAME_MAX_LENGTH = 10;

const NOT_HAN = /[^\u4e00-\u9fa5]/g;

/** The nickname as the field keeps it once composing has ended: Chinese characters only, at most ten. */
export function filterNickname(text: string): string {
  return text.replace(NOT_HAN, "").slice(0, NICKNAME_MAX_LENGTH);
}

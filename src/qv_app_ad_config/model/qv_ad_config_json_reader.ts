import { isJsonInteger, isJsonNumber, isJsonObject, stringifyJson } from "../../common/json";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text form of any JSON value: a number as it was written, a map or list as its JSON text. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (isJsonNumber(value) || typeof value === "boolean") return String(value);
  try {
    return stringifyJson(value);
  } catch {
    return "";
  }
}

/** A decimal number of the text, or undefined; only finite values count, so no size is ever infinite. */
function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The lenient readers of the ad records: a missing key or a value of the wrong kind never fails, it
 * gives the empty value of the field's type.
 */
export const QvAdConfigJsonReader = Object.freeze({
  textForm,
  parseDecimal,

  /** Missing or null: ""; anything else its text form (12 gives "12"). */
  text(value: unknown): string {
    return textForm(value);
  },

  /** A number gives its value; anything else is read as text and parsed; 0 when that fails. */
  number(value: unknown): number {
    if (isJsonNumber(value)) {
      const n = Number(String(value));
      return Number.isFinite(n) ? n : 0;
    }
    return parseDecimal(textForm(value)) ?? 0;
  },

  /** A whole JSON number gives itself; anything else is read as text; 3.0 and "3.0" give 0. */
  integer(value: unknown): number {
    const text = isJsonInteger(value) ? String(value) : textForm(value).trim();
    if (!INTEGER.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  },

  /** A bool gives itself, a number true exactly at 1, anything else true exactly for the text "1". */
  flag(value: unknown): boolean {
    if (typeof value === "boolean") return value;
    if (isJsonNumber(value)) return Number(String(value)) === 1;
    return textForm(value) === "1";
  },

  /** The value under "id", or under "Id" when that is missing or null. */
  id(map: Readonly<Record<string, unknown>>): string {
    const v = map.id;
    return textForm(v === null || v === undefined ? map.Id : v);
  },

  /** Whether an extend text is a JSON object that marks the record with "isFilterAppCheck". */
  isFilterAppCheck(extend: string, parse: (text: string) => unknown): boolean {
    const t = extend.trim();
    if (t === "") return false;
    let decoded: unknown;
    try {
      decoded = parse(t);
    } catch {
      return false;
    }
    return isJsonObject(decoded) && QvAdConfigJsonReader.flag(decoded.isFilterAppCheck);
  },
});

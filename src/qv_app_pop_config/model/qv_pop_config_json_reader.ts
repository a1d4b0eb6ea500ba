import { isJsonNumber, isJsonObject, parseJson } from "../../common/json";
import { QvAdConfigJsonReader } from "../../qv_app_ad_config";

const { textForm, parseDecimal } = QvAdConfigJsonReader;

/** The lenient readers of the pop-up records: a missing or unreadable value gives "", 0, 0.0 or false. */
export const QvPopConfigJsonReader = Object.freeze({
  asString(value: unknown): string {
    return textForm(value);
  },

  /** A number gives its integer part; anything else its text parsed as a decimal integer; else 0. */
  asInt(value: unknown): number {
    if (isJsonNumber(value)) {
      const n = Math.trunc(Number(String(value)));
      return Number.isSafeInteger(n) ? n : 0;
    }
    const t = textForm(value).trim();
    if (!/^[+-]?\d+$/.test(t)) return 0;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : 0;
  },

  /** A number gives its value; anything else its text parsed as a real number; else 0. */
  asDouble(value: unknown): number {
    if (isJsonNumber(value)) {
      const n = Number(String(value));
      return Number.isFinite(n) ? n : 0;
    }
    return parseDecimal(textForm(value)) ?? 0;
  },

  /** A bool gives itself, a number true when not 0, a text true for "true" or "1". */
  asBool(value: unknown): boolean {
    if (typeof value === "boolean") return value;
    if (value === null || value === undefined) return false;
    if (isJsonNumber(value)) return Number(String(value)) !== 0;
    const t = textForm(value).trim().toLowerCase();
    return t === "true" || t === "1";
  },

  /** A JSON object written as text, as a map; anything else an empty map. */
  decodeExtend(text: string): Record<string, unknown> {
    if (text.trim() === "") return {};
    try {
      const decoded = parseJson(text);
      return isJsonObject(decoded) ? { ...decoded } : {};
    } catch {
      return {};
    }
  },
});

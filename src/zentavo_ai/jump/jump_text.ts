import { isPlainRecord } from "../../common/json";

/** The text form of a value of a jump description: "" for nothing, a record as its JSON. */
export function jumpTextForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (Array.isArray(value) || isPlainRecord(value)) {
    try {
      return JSON.stringify(value) ?? "";
    } catch {
      return "";
    }
  }
  return String(value);
}

/** The string value of an entry: its text form, trimmed. */
export function jumpString(value: unknown): string {
  return jumpTextForm(value).trim();
}

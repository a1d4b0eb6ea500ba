import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/**
 * A JSON value as the reader sees it: numbers parsed from text stay `LosslessNumber` so that an integer
 * field can tell 3 from 3.0; values built in code may carry plain numbers.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Parses JSON text keeping every number's exact text; a repeated key keeps its last value. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** True for a JSON object (not null, not an array, not a number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True for a JSON number in either form. */
export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === "number" || isLosslessNumber(value);
}

/** True for a JSON number written as a whole number, without fraction or exponent: 3, not 3.0. */
export function isJsonInteger(value: unknown): value is number | LosslessNumber {
  return isJsonNumber(value) && /^-?\d+$/.test(String(value));
}

/**
 * An empty record for keys that come from outside (a server, a page): it has no prototype, so an entry
 * named "__proto__", "constructor" or "prototype" is an entry like any other, and `in` sees only entries.
 */
export function dataRecord<T = unknown>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The own entries of an object copied into a `dataRecord`, each value through `map`. */
export function copyDataRecord<T = unknown>(
  value: object,
  map: (v: unknown) => T = (v) => v as T,
): Record<string, T> {
  const out = dataRecord<T>();
  for (const [key, v] of Object.entries(value)) out[key] = map(v);
  return out;
}

/** True for a record as JSON has it: a plain object or a `dataRecord`, not an instance of a class. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The same value with every lossless number turned into a plain number, for values held untyped. */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlainJson(v)]));
  }
  return value;
}

/** JSON text of a value, lossless numbers written as they were read. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text;
}

export { isLosslessNumber, LosslessNumber };

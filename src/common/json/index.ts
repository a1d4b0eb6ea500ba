/**
 * Strict JSON reading and writing for every record of the app.
 *
 * A record is a declaration of its fields; the codec reads and writes it:
 *
 * ```ts
 * import { j, jsonRecord, type JsonRecordOf } from "../common/json";
 *
 * export const GeJu = jsonRecord({
 *   name: j.text(),                       // text; absent or null -> no value
 *   value: j.list(j.text),                // list of texts; absent -> []; null element fails
 *   count: j.int("total_count"),          // JSON key differs from the field name
 *   level: j.int().withDefault(0),        // absent -> 0
 *   shown: j.bool().withDefault(true).lenient(), // wrong type keeps the default
 *   extra: j.any(),                       // held unchanged, never validated
 *   scores: j.map(j.real),
 * });
 * export type GeJu = JsonRecordOf<typeof GeJu>;
 * export const Reply = jsonRecord({ geJu: j.record(GeJu), list: j.list(GeJu) });
 *
 * const reply = Reply.fromJsonText('{"geJu":{"name":"正官格","count":3}}');
 * Reply.toJson(reply); // { geJu: { name: "正官格", value: [], total_count: 3, ... }, list: [] }
 * ```
 *
 * Rules: a text is a JSON string, an integer a JSON number without fraction or exponent (3.0 and "3"
 * fail), and a value of another type at any depth fails the whole read with `JsonTypeError`. Numbers are
 * read from text losslessly (`parseJson`), so texts must go through `fromJsonText` or `parseJson`, not
 * `JSON.parse`. `toJson` writes every key in declared order, empty fields as null and lists as arrays.
 * Records are plain objects; `copy` makes an editable deep copy by writing and reading it again.
 */
export { type JsonField, type JsonKind, type JsonKindRef, type JsonKindSource, j } from "./json_field";
export {
  type JsonRecordCodec,
  type JsonRecordOf,
  type JsonRecordOptions,
  type JsonShape,
  type JsonShapeRecord,
  jsonRecord,
} from "./json_record";
export { JsonTypeError } from "./json_type_error";
export {
  copyDataRecord,
  dataRecord,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  isLosslessNumber,
  isPlainRecord,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  parseJson,
  stringifyJson,
  toPlainJson,
} from "./json_value";

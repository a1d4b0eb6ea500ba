import { type JsonField, type JsonKind, j } from "./json_field";
import { JsonTypeError } from "./json_type_error";
import { isJsonObject, parseJson, stringifyJson } from "./json_value";

// biome-ignore lint/suspicious/noExplicitAny: a shape holds fields of every value type
export type JsonShape = Record<string, JsonField<any>>;

type FieldValue<F> = F extends JsonField<infer T> ? T : never;
type OptionalKeys<S> = { [K in keyof S]: undefined extends FieldValue<S[K]> ? K : never }[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] } & {};

/** The plain record type of a shape: fields that may be empty are optional, lists and defaults are not. */
export type JsonShapeRecord<S extends JsonShape> = Flatten<
  { -readonly [K in Exclude<keyof S, OptionalKeys<S>>]: FieldValue<S[K]> } & {
    -readonly [K in OptionalKeys<S>]?: FieldValue<S[K]>;
  }
>;

/** The record type of a codec: `type GeJu = JsonRecordOf<typeof GeJu>`. */
// biome-ignore lint/suspicious/noExplicitAny: matches a codec of any record
export type JsonRecordOf<C extends JsonRecordCodec<any>> = C extends JsonRecordCodec<infer R> ? R : never;

/** The reader and writer of one record type. */
export interface JsonRecordCodec<R> {
  readonly kind: JsonKind<R>;
  /** Reads a JSON object (parsed with `parseJson` or plain); a value of the wrong type throws `JsonTypeError`. */
  fromJson(value: unknown): R;
  /** Parses the text and reads it; bad JSON throws `SyntaxError`. */
  fromJsonText(text: string): R;
  /** Every declared key in declared order; empty fields as null, empty lists as []. */
  toJson(record: R): Record<string, unknown>;
  toJsonText(record: R): string;
  /** A deep copy made by writing and reading the record again. */
  copy(record: R): R;
  /** A record with every field empty (or at its default), then `init` over it. */
  create(init?: Partial<R>): R;
}

export interface JsonRecordOptions {
  /**
   * Every field keeps its empty value or default when its value has another type, and a value that is
   * no object at all reads as an empty one: for input from outside, such as a route's arguments.
   */
  lenient?: boolean;
}

/** Declares a record type from its fields, in the order its JSON is written. */
export function jsonRecord<S extends JsonShape>(
  shape: S,
  options: JsonRecordOptions = {},
): JsonRecordCodec<JsonShapeRecord<S>> {
  type R = JsonShapeRecord<S>;
  const fields = Object.entries(shape).map(([name, field]) => ({
    name,
    key: field.key ?? name,
    field: options.lenient ? field.lenient() : field,
  }));

  const kind: JsonKind<R> = {
    label: "an object",
    read(given, path) {
      const value = !isJsonObject(given) && options.lenient ? {} : given;
      if (!isJsonObject(value)) throw new JsonTypeError(path, "an object", value);
      const out: Record<string, unknown> = {};
      for (const { name, key, field } of fields) {
        const raw = Object.hasOwn(value, key) ? value[key] : undefined;
        const v = field.read(raw, `${path}.${key}`);
        if (v !== undefined) out[name] = v;
      }
      return out as R;
    },
    write(record) {
      const src = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { name, key, field } of fields) out[key] = field.write(src[name]);
      return out;
    },
  };

  const codec: JsonRecordCodec<R> = {
    kind,
    fromJson: (value) => kind.read(value, "$"),
    fromJsonText: (text) => kind.read(parseJson(text), "$"),
    toJson: (record) => kind.write(record) as Record<string, unknown>,
    toJsonText: (record) => stringifyJson(kind.write(record)),
    copy: (record) => kind.read(parseJson(stringifyJson(kind.write(record))), "$"),
    create(init) {
      const out: Record<string, unknown> = {};
      for (const { name, field } of fields) {
        const v = field.emptyValue();
        if (v !== undefined) out[name] = v;
      }
      return { ...out, ...init } as R;
    },
  };
  return codec;
}

export { j };

import { isLosslessNumber } from "lossless-json";
import { JsonTypeError } from "./json_type_error";
import { isJsonObject } from "./json_value";

/** How one JSON value (never null unless `acceptsNull`) is read into T and written back. */
export interface JsonKind<T> {
  readonly label: string;
  readonly acceptsNull?: boolean;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

/** Anything that names a kind: a kind, a field, a field builder (`j.text`) or a record codec. */
export type JsonKindSource<T> = JsonKind<T> | { readonly kind: JsonKind<T> };

/** A kind source, or a thunk of one for a record that contains itself. */
export type JsonKindRef<T> = JsonKindSource<T> | (() => JsonKindSource<T>);

function kindOf<T>(source: JsonKindSource<T>): JsonKind<T> {
  return "kind" in source ? source.kind : source;
}

function resolve<T>(ref: JsonKindRef<T>): JsonKind<T> {
  // A field builder such as `j.text` is a function too, but carries its kind.
  if ("kind" in ref) return ref.kind;
  return typeof ref === "function" ? lazyKind(ref) : ref;
}

const INTEGER_TEXT = /^-?\d+$/;

const textKind: JsonKind<string> = {
  label: "a text",
  read(value, path) {
    if (typeof value !== "string") throw new JsonTypeError(path, this.label, value);
    return value;
  },
  write: (v) => v,
};

/** A JSON number without fraction or exponent, within the exact range of a double. */
const intKind: JsonKind<number> = {
  label: "an integer",
  read(value, path) {
    let n: number;
    if (isLosslessNumber(value)) {
      if (!INTEGER_TEXT.test(value.value)) throw new JsonTypeError(path, this.label, value);
      n = Number(value.value);
    } else if (typeof value === "number") {
      n = value;
    } else {
      throw new JsonTypeError(path, this.label, value);
    }
    // Beyond 2^53 a number would silently change; refuse it rather than hold a wrong value.
    if (!Number.isSafeInteger(n)) throw new JsonTypeError(path, this.label, value);
    return n;
  },
  write: (v) => v,
};

const realKind: JsonKind<number> = {
  label: "a number",
  read(value, path) {
    const n = isLosslessNumber(value) ? Number(value.value) : value;
    if (typeof n !== "number" || !Number.isFinite(n)) throw new JsonTypeError(path, this.label, value);
    return n;
  },
  write: (v) => v,
};

const boolKind: JsonKind<boolean> = {
  label: "a boolean",
  read(value, path) {
    if (typeof value !== "boolean") throw new JsonTypeError(path, this.label, value);
    return value;
  },
  write: (v) => v,
};

/**
 * Whatever stands there, held exactly as it came and written back unchanged: a number read from text
 * keeps its digits (1.50 stays 1.50, an integer beyond 2^53 keeps every digit).
 */
const anyKind: JsonKind<unknown> = {
  label: "any value",
  acceptsNull: true,
  read: (value) => value,
  write: (v) => v,
};

/** One element of a list or map: null only where the element kind takes it. */
function readElement<T>(elem: JsonKind<T>, value: unknown, path: string): T {
  if (value === null && !elem.acceptsNull) throw new JsonTypeError(path, elem.label, value);
  return elem.read(value, path);
}

function listKind<T>(elem: JsonKind<T>): JsonKind<T[]> {
  return {
    get label() {
      return `a list of ${elem.label}`;
    },
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, "an array", value);
      return value.map((v, i) => readElement(elem, v, `${path}[${i}]`));
    },
    write: (v) => v.map((e) => elem.write(e)),
  };
}

function mapKind<T>(elem: JsonKind<T>): JsonKind<Record<string, T>> {
  return {
    get label() {
      return `a map of ${elem.label}`;
    },
    read(value, path) {
      if (!isJsonObject(value)) throw new JsonTypeError(path, "an object", value);
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, readElement(elem, v, `${path}.${k}`)]),
      );
    },
    write: (v) => Object.fromEntries(Object.entries(v).map(([k, e]) => [k, elem.write(e)])),
  };
}

function lazyKind<T>(get: () => JsonKindSource<T>): JsonKind<T> {
  return {
    get label() {
      return kindOf(get()).label;
    },
    read: (value, path) => kindOf(get()).read(value, path),
    write: (v) => kindOf(get()).write(v),
  };
}

/**
 * One field of a record: its kind, its JSON key (the field's own name when not given), what an absent
 * or null value gives, and whether a value of another type fails the record or falls back to that.
 */
export class JsonField<T> {
  constructor(
    readonly kind: JsonKind<NonNullable<T>>,
    readonly key: string | undefined,
    private readonly empty: () => T,
    readonly isLenient = false,
  ) {}

  read(value: unknown, path: string): T {
    if (value === undefined || value === null) return this.empty();
    if (!this.isLenient) return this.kind.read(value, path);
    try {
      return this.kind.read(value, path);
    } catch (e) {
      if (e instanceof JsonTypeError) return this.empty();
      throw e;
    }
  }

  write(value: T): unknown {
    return value === undefined || value === null ? null : this.kind.write(value as NonNullable<T>);
  }

  emptyValue(): T {
    return this.empty();
  }

  /** Absent or null gives `value` instead of nothing. */
  withDefault(value: NonNullable<T>): JsonField<NonNullable<T>> {
    const copy = typeof value === "object" ? () => structuredClone(value) : () => value;
    return new JsonField<NonNullable<T>>(this.kind, this.key, copy, this.isLenient);
  }

  /** A value of another type gives the empty value or default instead of failing the record. */
  lenient(): JsonField<T> {
    return new JsonField<T>(this.kind, this.key, this.empty, true);
  }
}

type FieldBuilder<T> = ((key?: string) => JsonField<T | undefined>) & { readonly kind: JsonKind<T> };

function builder<T>(kind: JsonKind<T>): FieldBuilder<T> {
  return Object.assign(
    (key?: string) =>
      new JsonField<T | undefined>(kind as JsonKind<NonNullable<T | undefined>>, key, () => undefined),
    { kind },
  );
}

/**
 * The field types of a record declaration. Every builder takes the JSON key when it differs from the
 * field's name.
 */
export const j = {
  text: builder(textKind),
  int: builder(intKind),
  real: builder(realKind),
  bool: builder(boolKind),
  any: builder(anyKind),
  /** A list always holds a list: absent or null reads as []. Null elements fail (except in a list of any). */
  list<T>(elem: JsonKindRef<T>, key?: string): JsonField<T[]> {
    return new JsonField<T[]>(listKind(resolve(elem)), key, () => []);
  },
  /** A nested record, absent when its key is; pass `() => Codec` for a record that contains itself. */
  record<T>(codec: JsonKindRef<T>, key?: string): JsonField<T | undefined> {
    const kind = resolve(codec);
    return new JsonField<T | undefined>(kind as JsonKind<NonNullable<T | undefined>>, key, () => undefined);
  },
  /** A JSON object with values of one kind, keys in reading order. */
  map<T>(elem: JsonKindRef<T>, key?: string): JsonField<Record<string, T> | undefined> {
    return new JsonField<Record<string, T> | undefined>(mapKind(resolve(elem)), key, () => undefined);
  },
};

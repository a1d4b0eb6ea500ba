import {
  isJsonInteger,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  JsonTypeError,
  j,
  stringifyJson,
} from "../../../../common/json";

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The key kinds of the chat service's replies, for keys that are checked but not kept. */
type AiChatKeyKind = "text" | "integer" | "integerOrText";

/**
 * Reads one object of a chat service reply by the service's rules: absent means missing or null; a
 * nested record or list is used only when it is an object or a list; every other key must have its
 * type, and a value of another type throws `JsonTypeError`, which makes the whole reply unreadable.
 */
export class AiChatJsonReader {
  private constructor(
    private readonly value: JsonObject,
    private readonly path: string,
  ) {}

  /** A reader of `value`, or undefined when it is no object. */
  static of(value: unknown, path = "$"): AiChatJsonReader | undefined {
    return isJsonObject(value) ? new AiChatJsonReader(value, path) : undefined;
  }

  private raw(key: string): unknown {
    const v = Object.hasOwn(this.value, key) ? this.value[key] : undefined;
    return v === null ? undefined : v;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : j.text.kind.read(v, this.at(key));
  }

  integer(key: string): number | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : j.int.kind.read(v, this.at(key));
  }

  /**
   * A key that takes an integer or a text holding one: an integer stands as it is; anything else is read
   * from its text form, and a text that is no integer (or none that fits exactly) reads as 0.
   */
  integerOrText(key: string): number {
    const v = this.raw(key);
    if (v === undefined) return 0;
    if (isJsonInteger(v)) {
      const n = Number(String(v));
      return Number.isSafeInteger(n) ? n : 0;
    }
    const text = textForm(v);
    if (!INTEGER_TEXT.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** A text, or an integer kept as its decimal text; any other value makes the reply unreadable. */
  textOrInteger(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return isJsonInteger(v) ? textForm(v) : j.text.kind.read(v, this.at(key));
  }

  /** Any value, kept as its text form. */
  anyText(key: string): string | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : textForm(v);
  }

  /** A nested record: absent when the value is no object. */
  object<T>(key: string, read: (reader: AiChatJsonReader) => T): T | undefined {
    const reader = AiChatJsonReader.of(this.raw(key), this.at(key));
    return reader === undefined ? undefined : read(reader);
  }

  /** A list of records: absent when the value is no list; every element must be an object. */
  objects<T>(key: string, read: (reader: AiChatJsonReader) => T): T[] | undefined {
    return AiChatJsonReader.list(this.raw(key), read, this.at(key));
  }

  /** The elements of a list value read as records; undefined when the value is no list. */
  static list<T>(value: unknown, read: (reader: AiChatJsonReader) => T, path = "$"): T[] | undefined {
    if (!Array.isArray(value)) return undefined;
    return value.map((element, i) => {
      const reader = AiChatJsonReader.of(element, `${path}[${i}]`);
      if (reader === undefined) throw new JsonTypeError(`${path}[${i}]`, "an object", element);
      return read(reader);
    });
  }

  /** Checks the type of a key whose value is not kept. */
  check(key: string, kind: AiChatKeyKind): void {
    if (kind === "text") this.text(key);
    else if (kind === "integer") this.integer(key);
    else this.integerOrText(key);
  }
}

/** The text form of a JSON value: texts as they are, numbers as written, anything else as JSON. */
function textForm(v: unknown): string {
  if (typeof v === "string") return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return stringifyJson(v);
}

import { tr } from "../../framework";

/** A text, or a function for the few texts that come from the edition's settings. */
export type TranslationText = string | (() => string);

/** A member given as [simplified, traditional], or with a key other than "Enum_member". */
export type TranslationMemberSpec =
  | readonly [simplified: TranslationText, traditional: TranslationText]
  | { readonly key: string; readonly simplified: TranslationText; readonly traditional: TranslationText };

function textOf(text: TranslationText): string {
  return typeof text === "function" ? text() : text;
}

/** One text of a module in both scripts, looked up by the key it carries. */
export class TranslationMember {
  constructor(
    readonly name: string,
    readonly key: string,
    private readonly _simplified: TranslationText,
    private readonly _traditional: TranslationText,
    /** The enumeration the member belongs to. */
    readonly enumName = "",
  ) {}

  get simplified(): string {
    return textOf(this._simplified);
  }

  get traditional(): string {
    return textOf(this._traditional);
  }

  /** The text of this member's key in the current locale. */
  get localValue(): string {
    return tr(this.key);
  }

  /** The printable form, as an enumeration member prints: "<enumName>.<member>". */
  toString(): string {
    return this.enumName ? `${this.enumName}.${this.name}` : this.name;
  }
}

export interface TranslationMaps {
  getSimplifiedChineseMap(): Map<string, string>;
  getTraditionalChineseMap(): Map<string, string>;
}

export type TranslationEnumeration<N extends string> = TranslationMaps & {
  readonly enumName: string;
  readonly values: readonly TranslationMember[];
} & { readonly [K in N]: TranslationMember };

const RESERVED = new Set(["enumName", "values", "getSimplifiedChineseMap", "getTraditionalChineseMap"]);

/**
 * Defines a module's translation enumeration: members in declaration order, each keyed
 * "<enumName>_<member>" unless it names its own key.
 */
export function defineTranslations<const T extends Record<string, TranslationMemberSpec>>(
  enumName: string,
  members: T,
): TranslationEnumeration<keyof T & string> {
  const values: TranslationMember[] = [];
  const keys = new Set<string>();
  for (const [name, spec] of Object.entries(members)) {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
    const member = Array.isArray(spec)
      ? new TranslationMember(name, `${enumName}_${name}`, spec[0], spec[1], enumName)
      : new TranslationMember(name, (spec as { key: string }).key, ...textsOf(spec), enumName);
    if (keys.has(member.key)) throw new Error(`${enumName}: key "${member.key}" stands twice`);
    keys.add(member.key);
    values.push(member);
  }
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    getSimplifiedChineseMap: () => new Map(values.map((m) => [m.key, m.simplified])),
    getTraditionalChineseMap: () => new Map(values.map((m) => [m.key, m.traditional])),
  };
  for (const m of values) enumeration[m.name] = m;
  return Object.freeze(enumeration) as TranslationEnumeration<keyof T & string>;
}

function textsOf(spec: TranslationMemberSpec): [TranslationText, TranslationText] {
  const s = spec as { simplified: TranslationText; traditional: TranslationText };
  return [s.simplified, s.traditional];
}

import type { RouteArgumentsDecoder } from "../../framework";

/** How one argument of an algorithm route is checked. */
export interface AlgorithmArgumentCheck<T> {
  /** What the value must be, for the error that names the key. */
  readonly label: string;
  /** Absent (or undefined) is allowed; the key is then left out. */
  readonly optional: boolean;
  accepts(value: unknown): value is T;
}

function check<T>(label: string, accepts: (value: unknown) => value is T): AlgorithmArgumentCheck<T> {
  return { label, optional: false, accepts };
}

/** The checks an algorithm route's arguments are made of. */
export const AlgorithmArgument = Object.freeze({
  /** A function handed over by the page that opened the route; never in a jump from outside. */
  callback: <F extends (...args: never[]) => unknown>(): AlgorithmArgumentCheck<F> =>
    check("a callback", (v): v is F => typeof v === "function"),
  /** A record object the opening page hands over (a section, a condition, a star). */
  record: <R extends object>(): AlgorithmArgumentCheck<R> =>
    check("a record", (v): v is R => typeof v === "object" && v !== null && !Array.isArray(v)),
  /**
   * An object of one of the app's classes (a birth record from the device), which no JSON can give: what
   * JSON reads is a plain object. The page checks the class itself, so that the route table stays free of
   * the modules that start-up does not need.
   */
  appObject: <R extends object>(): AlgorithmArgumentCheck<R> =>
    check("an object of the app", (v): v is R => {
      if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
      const prototype: unknown = Object.getPrototypeOf(v);
      return prototype !== null && prototype !== Object.prototype;
    }),
  integer: (): AlgorithmArgumentCheck<number> =>
    check("an integer", (v): v is number => typeof v === "number" && Number.isInteger(v)),
  boolean: (): AlgorithmArgumentCheck<boolean> =>
    check("a boolean", (v): v is boolean => typeof v === "boolean"),
  text: (): AlgorithmArgumentCheck<string> => check("a text", (v): v is string => typeof v === "string"),
  optional: <T>(inner: AlgorithmArgumentCheck<T>): AlgorithmArgumentCheck<T | undefined> => ({
    ...inner,
    optional: true,
  }),
});

/** The arguments a set of checks reads: a required key always there, an optional one maybe. */
export type AlgorithmArgumentsOf<C extends Record<string, AlgorithmArgumentCheck<unknown>>> = {
  [K in keyof C]: C[K] extends AlgorithmArgumentCheck<infer T> ? T : never;
};

/** A route whose page reads no arguments: whatever an opener gives, the page opens the same. */
export const NO_ALGORITHM_ARGUMENTS: RouteArgumentsDecoder<Record<string, never>> = Object.freeze({
  fromJson: () => ({}),
});

/**
 * The arguments of a route that takes live objects (records made by the app, callbacks), which only
 * in-app navigation can hand over. A map that lacks a required key, or holds a value its check refuses,
 * is refused: the navigator then opens nothing, and a jump from outside (a server's, which carries JSON
 * only) never reaches the page. Keys the checks do not name are dropped.
 */
export function liveAlgorithmArguments<C extends Record<string, AlgorithmArgumentCheck<unknown>>>(
  checks: C,
): RouteArgumentsDecoder<AlgorithmArgumentsOf<C>> {
  return {
    fromJson(raw: unknown) {
      if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
        throw new TypeError("the arguments are no map");
      }
      const map = raw as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, argument] of Object.entries(checks)) {
        const value = map[key];
        if (value === undefined && argument.optional) continue;
        if (!argument.accepts(value)) throw new TypeError(`"${key}" is not ${argument.label}`);
        out[key] = value;
      }
      return out as AlgorithmArgumentsOf<C>;
    },
  };
}

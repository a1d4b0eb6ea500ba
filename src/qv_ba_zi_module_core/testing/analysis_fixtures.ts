import { readFileSync } from "node:fs";
import { expect } from "vitest";
import { type JsonRecordCodec, JsonTypeError, parseJson, toPlainJson } from "../../common/json";

/** The text of a fixture that the local chart service replies with. */
export function fixtureText(name: string): string {
  return readFileSync(new URL(`../../../local_services/chart/fixtures/${name}`, import.meta.url), "utf8");
}

/**
 * Reads the text and writes it again: the same JSON, keys in the same order, and every value held as
 * any JSON with the digits it came with.
 */
export function expectRoundTrip<R>(codec: JsonRecordCodec<R>, text: string): R {
  const record = codec.fromJsonText(text);
  expect(codec.toJsonText(record)).toBe(JSON.stringify(JSON.parse(text)));
  return record;
}

/** A row of a typing table: the JSON text and what it reads as, or the path at which it fails. */
export type TypingCase = [label: string, text: string, outcome: { fails: string } | { reads: object }];

export function expectTyping<R>(codec: JsonRecordCodec<R>, text: string, outcome: TypingCase[2]): void {
  if ("fails" in outcome) {
    let error: unknown;
    try {
      codec.fromJsonText(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).path).toBe(outcome.fails);
  } else {
    // Values held as any JSON keep their lossless numbers; the table gives plain ones.
    expect(toPlainJson(codec.fromJsonText(text))).toMatchObject(outcome.reads);
  }
}

/** Reads the text as parsed losslessly (3.0 is no integer): it reads when `ok`, else fails with a type error. */
export function expectReads<R>(codec: JsonRecordCodec<R>, text: string, ok: boolean): void {
  const read = () => codec.fromJson(parseJson(text));
  if (ok) expect(read).not.toThrow();
  else expect(read).toThrow(JsonTypeError);
}

import { describe, expect, it } from "vitest";
import type { TypewriterProgress } from "./typewriter_progress";
import { TYPEWRITER_TICK_MS, TypewriterRun } from "./typewriter_run";

/** What shows at set-up and after each tick until the end (at most `limit` ticks). */
function frames(text: string, stored?: TypewriterProgress, limit = 400): string[] {
  const run = new TypewriterRun(text, stored);
  const shown = [run.shownText];
  while (!run.isDone && shown.length <= limit) {
    run.tick();
    shown.push(run.shownText);
  }
  return shown;
}

const ASTRAL = "𠮷"; // U+20BB7: one code point, two UTF-16 code units

describe("the typing time", () => {
  it.each<[string, string, number]>([
    ["three Latin letters", "abc", 30],
    ["two Chinese characters", "命理", 40],
    ["full-width punctuation", "，。", 40],
    ["U+2E00, the last 10 ms code point", "\u2e00", 10],
    ["U+2E01, the first 20 ms code point", "\u2e01", 20],
    ["a character outside the BMP costs once", ASTRAL, 20],
    ["a mixed text", "AI：八字", 2 * 10 + 3 * 20],
    ["an empty text", "", 0],
  ])("%s takes %i ms", (_name, text, total) => {
    expect(new TypewriterRun(text).totalMs).toBe(total);
  });
});

describe("the typing table: what each 16 ms tick shows", () => {
  it.each<[string, string, TypewriterProgress | undefined, string[]]>([
    // 16 / 30 × 3 = 1.6 → 2; 32 / 30 × 3 → all.
    ["abc from the start", "abc", undefined, ["", "ab", "abc"]],
    // 40 ms over 2 units: 16 → 0.8 → 1, 32 → 1.6 → 2.
    ["two Chinese characters", "命理", undefined, ["", "命", "命理"]],
    // 100 ms over 6 units, one rate for both scripts: 0.96 → 1, 1.92 → 2, 2.88 → 3, 3.84 → 4, 4.8 → 5, all.
    [
      "Latin and Chinese at one rate",
      "AI：八字。",
      undefined,
      ["", "A", "AI", "AI：", "AI：八", "AI：八字", "AI：八字。"],
    ],
    // 30 ms over 3 units: 16 → 1.6 → 2 would show half of the pair, so 1 ("a"); 32 → all.
    ["a pair of code units is never split", `a${ASTRAL}`, undefined, ["", "a", `a${ASTRAL}`]],
    // 60 ms over 6 units: 1.6 → 2; 3.2 → 3 → back to 2; 4.8 → 5 → back to 4; all.
    [
      "nor in the middle of a longer text",
      ASTRAL.repeat(3),
      undefined,
      ["", ASTRAL, ASTRAL, ASTRAL.repeat(2), ASTRAL.repeat(3)],
    ],
    // Resumes where the stored progress stood: 15 of 30 ms shows 2 of 3 (1.5 rounds up), +16 → all.
    ["resumed halfway", "abc", { elapsedMs: 15, totalMs: 30 }, ["ab", "abc"]],
    // Progress at or past the end shows everything at once.
    ["resumed at the end", "abc", { elapsedMs: 30, totalMs: 30 }, ["abc"]],
    ["resumed past the end", "abc", { elapsedMs: 500, totalMs: 30 }, ["abc"]],
    // A stored total of 0 or less keeps the elapsed time over the text's own total (30 ms).
    ["stored total of 0", "abc", { elapsedMs: 10, totalMs: 0 }, ["a", "abc"]],
    ["stored negative total", "abc", { elapsedMs: 10, totalMs: -5 }, ["a", "abc"]],
    // The stored total wins over the computed one: 64 ms for 4 letters, one letter per tick.
    ["a stored longer total", "abcd", { elapsedMs: 0, totalMs: 64 }, ["", "a", "ab", "abc", "abcd"]],
    ["an empty text is done at once", "", undefined, [""]],
  ])("%s", (_name, text, stored, expected) => {
    expect(frames(text, stored)).toEqual(expected);
  });

  it("ends exactly when the counted time reaches the total, however long the text", () => {
    const text = "甲".repeat(100); // 2000 ms
    const run = new TypewriterRun(text);
    let ticks = 0;
    while (!run.isDone) {
      run.tick();
      ticks += 1;
    }
    expect(ticks).toBe(Math.ceil(2000 / TYPEWRITER_TICK_MS));
    expect(run.elapsedMs).toBe(ticks * TYPEWRITER_TICK_MS);
    run.tick();
    expect(run.elapsedMs).toBe(ticks * TYPEWRITER_TICK_MS);
  });
});

/*
 * Checks the typing time of a text and how much of it shows at a given moment, including the code
 * point limit and surrogate pairs.
 */
import { describe, expect, it } from "vitest";
import { typewriterShownLength, typewriterTotalMs } from "./typewriter_progress";

describe("typing time", () => {
  it.each<[string, number]>([
    ["", 0],
    ["abc", 30],
    ["\u2e00", 10],
    ["\u2e01", 20],
    ["八字", 40],
    ["😀", 20],
    ["a八😀", 50],
  ])("of %j is %i ms", (text, ms) => {
    expect(typewriterTotalMs(text)).toBe(ms);
  });
});

// After 16 of 30 ms "abc" shows round(1.6) = 2 units; a total of 0 shows all 3.
describe("the shown prefix", () => {
  it.each<[string, number, number, number]>([
    ["abc", 16, 30, 2],
    ["abc", 32, 30, 3],
    ["abc", 0, 30, 0],
    ["abcd", 15, 120, 1],
    ["abc", 16, 0, 3],
    // 😀 is two code units: half of it never shows.
    ["a😀b", 16, 40, 1],
    ["a😀b", 30, 40, 3],
  ])("of %j after %i of %i ms is %i code units", (text, elapsed, total, length) => {
    expect(typewriterShownLength(text, elapsed, total)).toBe(length);
  });
});

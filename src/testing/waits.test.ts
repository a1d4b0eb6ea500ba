/*
 * Exercises `until`, `eventually` and `settle` on real timers, on a fully fake clock and with only
 * the date faked. Two failing waits get a limit of 30 ms, so they fail quickly instead of running
 * to the ten-second default.
 */
import { describe, expect, it, vi } from "vitest";
import { eventually, settle, until } from "./waits";

describe("the shared waits", () => {
  it("until returns once the check holds and fails naming what it waited for", async () => {
    let n = 0;
    await until(() => ++n === 3, "the third look");
    expect(n).toBe(3);
    await expect(until(() => false, "a reply", { limitMs: 30 })).rejects.toThrow(
      "timed out after 0.03 s waiting for a reply",
    );
  });

  it("eventually answers what the assertion answered, or fails with its last failure", async () => {
    let n = 0;
    expect(await eventually(() => (++n < 3 ? expect(n).toBe(3) : n))).toBe(3);
    let seen = 0;
    const failure = await eventually(() => expect(++seen).toBe(-1), { limitMs: 30 }).catch((e: Error) => e);
    // The number of looks that fit into 30 ms varies, so the expected text is built from `seen`
    // afterwards; an earlier failure would carry a smaller number.
    expect((failure as Error).message).toBe(`expected ${seen} to be -1 // Object.is equality`);
  });

  it("refuses to wait in real time under fake timers, but not under a fake date alone", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 6, 1) });
    let looks = 0;
    await until(() => ++looks === 3);
    await settle();
    vi.useRealTimers();
    vi.useFakeTimers();
    // Refused before the first look, so the default limit is not waited out.
    await expect(until(() => false)).rejects.toThrow("advance them instead");
  });

  it("settle runs the timers due now, on the fake clock too", async () => {
    for (const fake of [false, true]) {
      if (fake) vi.useFakeTimers();
      let ran = false;
      // Set after the clock is chosen, so the second round's timer lands on the fake clock.
      setTimeout(() => {
        ran = true;
      }, 0);
      await settle();
      expect(ran).toBe(true);
    }
  });
});

import { vi } from "vitest";

/**
 * Test support: how long a test waits for what happens on its own (a loopback reply, a page's first
 * draw, a file closed) before it fails. Counted in real time, not in rounds: on a loaded machine the
 * first open of a page alone can take seconds, and a passing test never waits it out.
 */
export const WAIT_LIMIT_MS = 10_000;

const LOOK_EVERY_MS = 5;

export interface WaitOptions {
  /** Runs each pause between two looks; a view test wraps it in `act` so that what changed draws. */
  pause?: (wait: () => Promise<void>) => Promise<void>;
  /** Only for a test that waits on something slower than usual on purpose. */
  limitMs?: number;
}

/** Test support: waits until `check` holds; fails naming `what` once the wait limit has passed. */
export async function until(
  check: () => boolean,
  what = "a condition",
  options: WaitOptions = {},
): Promise<void> {
  const limitMs = options.limitMs ?? WAIT_LIMIT_MS;
  await eventually(() => {
    if (!check()) throw new Error(`timed out after ${limitMs / 1000} s waiting for ${what}`);
  }, options);
}

/**
 * Test support: runs `assertion` until it passes and answers what it answered; once the wait limit has
 * passed, fails with its last failure (so an `expect` inside shows what it last saw).
 */
export async function eventually<T>(
  assertion: () => T | Promise<T>,
  { pause = (wait) => wait(), limitMs = WAIT_LIMIT_MS }: WaitOptions = {},
): Promise<T> {
  // Fake timers would never let the pause end: a test on a fake clock advances it instead of waiting.
  if (timersAreFake()) throw new Error("waiting in real time under fake timers: advance them instead");
  const deadline = performance.now() + limitMs;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (performance.now() >= deadline) throw error;
    }
    await pause(() => new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS)));
  }
}

/**
 * Test support: lets the work already queued run, `rounds` times over: every pending promise callback and
 * the timers due now (on the fake clock too). For work that stays in this process (fakes, in-memory
 * stores); what waits on a socket or a page's first draw is waited for with `until`.
 */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (timersAreFake()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Whether the timers run on a fake clock; a test that fakes only the date keeps them real. */
function timersAreFake(): boolean {
  return vi.isFakeTimers() && "clock" in globalThis.setTimeout;
}

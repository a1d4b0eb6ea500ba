/** Names of the start's steps in the page's performance timeline, which the start-up bench reads. */
export const START_UP_MEASURE_PREFIX = "start:";

const timeline = typeof performance === "undefined" ? undefined : performance;

/**
 * Runs `run` and leaves its span in the performance timeline as `start:<step>`; a failure is left there
 * too and passed on. Where the page has no User Timing, it runs unmeasured.
 */
export async function measuredStep<T>(step: string, run: () => Promise<T> | T): Promise<T> {
  const start = timeline?.now();
  try {
    return await run();
  } finally {
    if (start !== undefined && typeof timeline?.measure === "function") {
      timeline.measure(`${START_UP_MEASURE_PREFIX}${step}`, { start, end: timeline.now() });
    }
  }
}

/*
 * Checks that `measuredStep` writes one span once its step settles, and that the step's value or
 * error comes through unchanged. The spans go to the global performance timeline, which is cleared
 * after each test so that counts start at zero.
 */
import { afterEach, expect, it } from "vitest";
import { measuredStep, START_UP_MEASURE_PREFIX } from "./start_up_timing";

const spans = (step: string) => performance.getEntriesByName(`${START_UP_MEASURE_PREFIX}${step}`, "measure");

afterEach(() => performance.clearMeasures());

it("leaves the step's span in the timeline and answers what the step answered", async () => {
  // Assigned during the `measuredStep` call itself, which invokes the step before its first await.
  let release!: () => void;
  const step = measuredStep("count", () => new Promise<number>((r) => (release = () => r(3))));
  await Promise.resolve();
  expect(spans("count")).toHaveLength(0);
  release();
  expect(await step).toBe(3);
  expect(spans("count")).toHaveLength(1);
  expect(spans("count")[0]!.duration).toBeGreaterThanOrEqual(0);
});

it("a step that fails is timed too, and its failure passed on as it was", async () => {
  const failure = new Error("no database");
  await expect(measuredStep("open", () => Promise.reject(failure))).rejects.toBe(failure);
  await expect(
    measuredStep("sync", () => {
      // Thrown before any promise exists; the step is called inside the `try`, so `finally` still
      // records it.
      throw failure;
    }),
  ).rejects.toBe(failure);
  expect([spans("open").length, spans("sync").length]).toEqual([1, 1]);
});

import { describe, expect, it } from "vitest";
import {
  answersNothing,
  cancelledOnPurpose,
  cleanUpQuietly,
  loadAhead,
  settledOnly,
  triedAgainLater,
} from "../platform";
import { installErrorReporter, reportFailure } from "./report_error";

/** Lets every promise settled so far run its reactions. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("failures of work nobody waits for", () => {
  it("reports a failure through the error report, and nothing for work that succeeds", async () => {
    const reported: unknown[] = [];
    installErrorReporter((error) => reported.push(error));
    const failure = new Error("stored nothing");
    reportFailure(Promise.reject(failure));
    reportFailure(Promise.resolve("done"));
    await drain();
    expect(reported).toEqual([failure]);
  });

  it.each([
    ["loadAhead", loadAhead],
    ["triedAgainLater", triedAgainLater],
    ["cleanUpQuietly", cleanUpQuietly],
    ["answersNothing", answersNothing],
    ["cancelledOnPurpose", cancelledOnPurpose],
  ] as const)("lets %s fail unreported, without an unhandled rejection", async (_name, ignore) => {
    const reported: unknown[] = [];
    installErrorReporter((error) => reported.push(error));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      ignore(Promise.reject(new Error("let be")));
      await drain();
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
    expect([reported, unhandled]).toEqual([[], []]);
  });

  it("settles a queue's link when the work ends either way, the work itself still failing for its holder", async () => {
    const work = Promise.reject(new Error("write failed"));
    await expect(settledOnly(work)).resolves.toBeUndefined();
    await expect(work).rejects.toThrow("write failed");
    await expect(settledOnly(Promise.resolve(7))).resolves.toBeUndefined();
    await expect(cleanUpQuietly(Promise.reject(new Error("gone")))).resolves.toBeUndefined();
  });
});

import { expect, it } from "vitest";
import { AppGlobalJumpActions, type AppGlobalJumpDelegate, AppGlobalJumpFacade } from "./index";

it("does nothing before a delegate is set, then hands the AI question to it and waits", async () => {
  await expect(AppGlobalJumpActions.jumpAiChat("今年运势如何")).resolves.toBeUndefined();
  const calls: unknown[][] = [];
  let release!: () => void;
  const delegate: AppGlobalJumpDelegate = {
    jumpWithGlobal: (...args) => {
      calls.push(args);
      return new Promise((r) => {
        release = r;
      });
    },
  };
  AppGlobalJumpFacade.delegate = delegate;
  let done = false;
  const jump = AppGlobalJumpActions.jumpAiChat("今年运势如何").then(() => {
    done = true;
  });
  await Promise.resolve();
  expect(calls).toEqual([["今年运势如何", "ai_chat", "common"]]);
  expect(done).toBe(false);
  release();
  await jump;
  expect(done).toBe(true);
});

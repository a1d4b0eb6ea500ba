import { scheduler } from "../../../framework";
import type { AiChatTimers } from "./ai_chat_ports";

/** The runtime's scheduler (which Vitest's fake timers drive), the wall clock and Math.random. */
export const aiChatTimers: AiChatTimers = {
  setInterval: (fn, ms) => scheduler().setInterval(fn, ms),
  afterFrame: (fn) => scheduler().afterFrame(fn),
  now: () => Date.now(),
  random: () => Math.random(),
};

/**
 * How many messages one framed page may send the app in a short window. A page can post faster than
 * the app's main thread can answer; past the budget a message is dropped before it is even read, so a
 * flood costs the app a count and a comparison per message, never the work of a call.
 */
export class FrameCallBudget {
  private windowStart = Number.NEGATIVE_INFINITY;
  private used = 0;

  constructor(
    readonly perWindow: number,
    readonly windowMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether one more message fits; the window starts again once `windowMs` have passed. */
  take(): boolean {
    const t = this.now();
    if (t - this.windowStart >= this.windowMs) {
      this.windowStart = t;
      this.used = 0;
    }
    if (this.used >= this.perWindow) return false;
    this.used++;
    return true;
  }
}

/** A framed page's messages: enough for any page's bridge calls, too few to keep the main thread busy. */
export const FRAME_MESSAGES_PER_WINDOW = 32;
export const FRAME_MESSAGE_WINDOW_MS = 100;

import type { FrameRequest } from "./app_wheel";

const browserFrames: FrameRequest = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** The ease-in-out curve of a scroll animation, 0 to 1 over 0 to 1 (a cubic). */
export function easeInOut(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/**
 * The scroll position of a `HorizontalDragScroller`, for the page that moves it: its visible width,
 * a jump, and a timed animation that a drag or a later move cuts short. Offsets are in px from the start.
 */
export class HorizontalScrollController {
  private _element: HTMLElement | undefined;
  private _cancelFrame: (() => void) | undefined;
  private readonly _frames: FrameRequest;
  private readonly _now: () => number;

  constructor(options: { frames?: FrameRequest; now?: () => number } = {}) {
    this._frames = options.frames ?? browserFrames;
    this._now = options.now ?? (() => performance.now());
  }

  /** Whether a row on screen shows this controller. */
  get isAttached(): boolean {
    return this._element?.isConnected === true;
  }

  get offset(): number {
    return this._element?.scrollLeft ?? 0;
  }

  /** The visible width of the row in px; 0 while it is not on screen. */
  get viewportWidth(): number {
    return this._element?.clientWidth ?? 0;
  }

  /** The row's view shows this controller from now on (or, with nothing, no longer). */
  attach(element: HTMLElement | undefined): void {
    this.stop();
    this._element = element;
  }

  /** Shows the offset at once. */
  jumpTo(offset: number): void {
    this.stop();
    if (this._element) this._element.scrollLeft = offset;
  }

  /** Moves to the offset over `durationMs` along `curve`; the row clamps it at its ends. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    this.stop();
    const el = this._element;
    if (!el) return;
    const from = el.scrollLeft;
    const start = this._now();
    if (durationMs <= 0 || from === offset) {
      el.scrollLeft = offset;
      return;
    }
    const step = (time: number) => {
      const t = Math.min(1, (Math.max(time, start) - start) / durationMs);
      el.scrollLeft = from + (offset - from) * curve(t);
      this._cancelFrame = t < 1 ? this._frames(step) : undefined;
    };
    this._cancelFrame = this._frames(step);
  }

  /** Stops a running animation where it is. */
  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this._element = undefined;
  }
}

import { type Cancel, type Scheduler, scheduler, signal } from "../../framework";

/** Seconds before another verification code may be asked for. */
export const CODE_COUNTDOWN_S = 60;

/**
 * The countdown of a code button: 60 right after a code went out, one less each second, 0 when a code
 * may be asked for again. One timer at a time; a new start replaces a running one. The page's logic
 * owns it, so the timer ends when the page closes.
 */
export class AppLoginCountdown {
  readonly seconds = signal(0);
  private _cancel: Cancel | undefined;

  constructor(private readonly clock: () => Scheduler = scheduler) {}

  get isRunning(): boolean {
    return this.seconds.value > 0;
  }

  start(): void {
    this.seconds.value = CODE_COUNTDOWN_S;
    this._cancel?.();
    this._cancel = this.clock().setInterval(() => {
      this.seconds.value -= 1;
      if (this.seconds.value < 1) this.stop();
    }, 1000);
  }

  stop(): void {
    this._cancel?.();
    this._cancel = undefined;
  }

  dispose(): void {
    this.stop();
  }
}

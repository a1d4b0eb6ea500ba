/** The carousel's period and the length of one page change. */
export const QV_AD_CONFIG_SWIPER_PERIOD_MS = 4000;
export const QV_AD_CONFIG_SWIPER_ANIMATION_MS = 300;

/**
 * The carousel's clock: with more than one item it ticks every 4 s, each tick asking for the next page.
 * A change of the item count starts it again from the first item; the same count keeps it running.
 */
export class QvAdConfigSwiperTicker {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _count = -1;

  constructor(private readonly onTick: () => void) {}

  /** Answers whether the carousel must go back to its first item. */
  reset(count: number): boolean {
    if (count === this._count) return false;
    this._count = count;
    this.stop();
    if (count > 1) this._timer = setInterval(() => this.onTick(), QV_AD_CONFIG_SWIPER_PERIOD_MS);
    return true;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  dispose(): void {
    this.stop();
    this._count = -1;
  }
}

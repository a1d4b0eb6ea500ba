/** Asks for one call on the next animation frame, with that frame's time in ms; answers a cancel. */
export type FrameRequest = (callback: (timeMs: number) => void) => () => void;

const browserFrames: FrameRequest = (callback) => {
  if (typeof globalThis.requestAnimationFrame !== "function") {
    const id = globalThis.setTimeout(() => callback(performance.now()), 16);
    return () => globalThis.clearTimeout(id);
  }
  const id = globalThis.requestAnimationFrame(callback);
  return () => globalThis.cancelAnimationFrame(id);
};

/** How far past an end a drag may pull the wheel, in items, however far the finger goes. */
const OVERSCROLL_LIMIT = 1.5;
/** Time constant of a fling's deceleration, ms: a fling travels velocity × this before it stops. */
const FLING_TIME_CONSTANT_MS = 325;
/** Time constant of the settling onto an item without a fling, ms. */
const SNAP_TIME_CONSTANT_MS = 90;
/** Samples older than this do not count toward the release velocity, ms. */
const VELOCITY_WINDOW_MS = 100;
/** Below this release velocity (items per ms) the wheel snaps to the nearest item instead of flinging. */
const MIN_FLING_VELOCITY = 0.0015;

/** An offset past an end, pulled back with a growing resistance the further it goes. */
export function rubberBand(offset: number, lastItem: number): number {
  const end = offset < 0 ? 0 : offset > lastItem ? lastItem : undefined;
  if (end === undefined) return offset;
  const excess = Math.abs(offset - end);
  const pulled = OVERSCROLL_LIMIT * (1 - 1 / ((excess * 0.55) / OVERSCROLL_LIMIT + 1));
  return end + Math.sign(offset - end) * pulled;
}

/** The item a fling from `offset` at `velocity` (items per ms) comes to rest on, within the list. */
export function flingTarget(offset: number, velocity: number, itemCount: number): number {
  const projected =
    Math.abs(velocity) < MIN_FLING_VELOCITY ? offset : offset + velocity * FLING_TIME_CONSTANT_MS;
  return Math.min(Math.max(Math.round(projected), 0), Math.max(itemCount - 1, 0));
}

/** The velocity of the last moments of a drag, from its recent samples (least squares); 0 when held still. */
export class WheelVelocityTracker {
  private _samples: Array<{ t: number; offset: number }> = [];

  add(timeMs: number, offset: number): void {
    this._samples.push({ t: timeMs, offset });
    while (this._samples.length > 0 && this._samples[0]!.t < timeMs - VELOCITY_WINDOW_MS)
      this._samples.shift();
  }

  /** Items per ms at `nowMs`. */
  velocity(nowMs: number): number {
    const recent = this._samples.filter((s) => s.t >= nowMs - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const meanT = recent.reduce((sum, s) => sum + s.t, 0) / n;
    const meanO = recent.reduce((sum, s) => sum + s.offset, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - meanT) * (s.offset - meanO);
      den += (s.t - meanT) ** 2;
    }
    return den === 0 ? 0 : num / den;
  }

  clear(): void {
    this._samples = [];
  }
}

export interface AppWheelControllerOptions {
  initialItem?: number;
  frames?: FrameRequest;
  now?: () => number;
}

/**
 * The position of one bounded wheel, in items (0 is the first item centred), and its motion: drag, fling,
 * settle and jumps. It reports every change of the centred item while the wheel moves, so a listener sees
 * the items passed on the way; a fast fling may pass several between two frames and report only the last.
 */
export class AppWheelController {
  private _offset: number;
  private _itemCount = 0;
  private _reported: number;
  private _dragFrom: number | undefined;
  private _cancelFrame: (() => void) | undefined;
  private readonly _tracker = new WheelVelocityTracker();
  private readonly _frames: FrameRequest;
  private readonly _now: () => number;
  private _attached = false;
  private _disposed = false;

  /** Called with the offset whenever it changes, to draw it. */
  onPaint: ((offset: number) => void) | undefined;
  /** Called with the new centred item whenever it changes. */
  onSelectedItemChanged: ((item: number) => void) | undefined;
  /**
   * Called with the item the wheel has come to rest on, once its motion (a drag, a fling, a settle or a
   * jump) is over: the value a page saves or reads, rather than each item passed on the way.
   */
  onSettled: ((item: number) => void) | undefined;

  constructor(options: AppWheelControllerOptions = {}) {
    this._offset = options.initialItem ?? 0;
    this._reported = Math.round(this._offset);
    this._frames = options.frames ?? browserFrames;
    this._now = options.now ?? (() => performance.now());
  }

  /** The centred item, within the list. */
  get selectedItem(): number {
    return this._clampItem(Math.round(this._offset));
  }

  get offset(): number {
    return this._offset;
  }

  get itemCount(): number {
    return this._itemCount;
  }

  get isMoving(): boolean {
    return this._dragFrom !== undefined || this._cancelFrame !== undefined;
  }

  /** Whether a wheel on screen shows this controller. */
  get isAttached(): boolean {
    return this._attached && !this._disposed;
  }

  /** The wheel's view draws this controller now (or no longer). */
  setAttached(attached: boolean): void {
    this._attached = attached;
  }

  /** The list the wheel shows; a shorter list pulls the wheel back to its last item. */
  setItemCount(count: number): void {
    this._itemCount = count;
    if (this._dragFrom !== undefined || this._cancelFrame !== undefined) return;
    const last = Math.max(count - 1, 0);
    if (this._offset > last) this._setOffset(last);
  }

  /** Shows the item at once, without animation, stopping any motion. */
  jumpToItem(item: number): void {
    this._stop();
    this._dragFrom = undefined;
    this._setOffset(this._clampItem(item));
    this._rest();
  }

  /** Turns the wheel to the item with the settling motion. */
  animateToItem(item: number): void {
    this._dragFrom = undefined;
    this._settle(this._clampItem(item), SNAP_TIME_CONSTANT_MS);
  }

  dragStart(): void {
    this._stop();
    this._dragFrom = this._offset;
    this._tracker.clear();
    this._tracker.add(this._now(), this._offset);
  }

  /** The finger has moved `items` item heights up (negative: down) since the drag began. */
  dragMove(items: number): void {
    if (this._dragFrom === undefined) return;
    const raw = this._dragFrom + items;
    this._tracker.add(this._now(), raw);
    this._setOffset(rubberBand(raw, Math.max(this._itemCount - 1, 0)));
  }

  /** The finger let go: fling with the drag's last velocity and come to rest on an item. */
  dragEnd(): void {
    if (this._dragFrom === undefined) return;
    this._dragFrom = undefined;
    const velocity = this._tracker.velocity(this._now());
    const target = flingTarget(this._offset, velocity, this._itemCount);
    this._settle(
      target,
      Math.abs(velocity) < MIN_FLING_VELOCITY ? SNAP_TIME_CONSTANT_MS : FLING_TIME_CONSTANT_MS,
    );
  }

  /** One step of a mouse wheel or a key: `steps` items on from where the wheel is heading. */
  stepBy(steps: number): void {
    const from = this._target ?? this.selectedItem;
    this.animateToItem(from + steps);
  }

  dispose(): void {
    this._stop();
    this._disposed = true;
    this.onPaint = undefined;
    this.onSelectedItemChanged = undefined;
    this.onSettled = undefined;
  }

  private _rest(): void {
    this.onSettled?.(this.selectedItem);
  }

  private _target: number | undefined;

  private _settle(target: number, timeConstant: number): void {
    this._stop();
    const from = this._offset;
    if (from === target) {
      this._setOffset(target);
      this._rest();
      return;
    }
    this._target = target;
    let start: number | undefined;
    const frame = (time: number) => {
      this._cancelFrame = undefined;
      if (this._disposed) return;
      start ??= time;
      const remaining = (from - target) * Math.exp(-(time - start) / timeConstant);
      if (Math.abs(remaining) < 0.01) {
        this._target = undefined;
        this._setOffset(target);
        this._rest();
        return;
      }
      this._setOffset(target + remaining);
      this._cancelFrame = this._frames(frame);
    };
    this._cancelFrame = this._frames(frame);
  }

  private _stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
    this._target = undefined;
  }

  private _clampItem(item: number): number {
    return Math.min(Math.max(item, 0), Math.max(this._itemCount - 1, 0));
  }

  private _setOffset(offset: number): void {
    this._offset = offset;
    this.onPaint?.(offset);
    const item = this.selectedItem;
    if (item !== this._reported) {
      this._reported = item;
      this.onSelectedItemChanged?.(item);
    }
  }
}

import { type ReadonlySignal, signal } from "../../framework";

/** Which of a fixed number of tabs shows; a tab bar and a tab view share one. */
export class TabController {
  private readonly _index;
  private _disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError("a tab controller needs a tab");
    this._index = signal(TabController._clamp(initialIndex, length));
  }

  private static _clamp(index: number, length: number): number {
    return Number.isInteger(index) ? Math.min(length - 1, Math.max(0, index)) : 0;
  }

  get index(): ReadonlySignal<number> {
    return this._index;
  }

  /** Shows the tab; the tab view slides to it. An index outside the tabs is brought to the nearest end. */
  animateTo(index: number): void {
    if (!this._disposed) this._index.value = TabController._clamp(index, this.length);
  }

  dispose(): void {
    this._disposed = true;
  }
}

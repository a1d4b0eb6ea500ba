import type { KeyboardInset, KeyboardInsetListener } from "./keyboard_inset";

/** What the inset is read from: the page's window unless a test gives another. */
export interface KeyboardViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport: Pick<
    VisualViewport,
    "height" | "offsetTop" | "scale" | "addEventListener" | "removeEventListener"
  > | null;
}

/** Below this the difference is a rounding or a browser bar, not a keyboard. */
const MIN_KEYBOARD = 40;

/**
 * The page does not resize for the keyboard (the layout viewport keeps its height); the keyboard only
 * shrinks the visual viewport, so the inset is the part of the layout viewport below the visual one.
 * A pinch zoom shrinks the visual viewport too and is not counted.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  private readonly _listeners = new Set<KeyboardInsetListener>();
  private _height = 0;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly win: KeyboardViewportWindow | undefined = typeof window === "undefined"
      ? undefined
      : window,
  ) {}

  get height(): number {
    return this._listeners.size > 0 ? this._height : this._read();
  }

  listen(listener: KeyboardInsetListener): () => void {
    this._listeners.add(listener);
    if (this._listeners.size === 1) this._start();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._stop?.();
        this._stop = undefined;
      }
    };
  }

  private _read(): number {
    const vv = this.win?.visualViewport;
    if (!this.win || !vv || Math.abs(vv.scale - 1) > 0.01) return 0;
    const covered = this.win.innerHeight - vv.height - vv.offsetTop;
    return covered >= MIN_KEYBOARD ? Math.round(covered) : 0;
  }

  private _start(): void {
    this._height = this._read();
    const vv = this.win?.visualViewport;
    if (!vv) return;
    const update = () => {
      const next = this._read();
      if (next === this._height) return;
      this._height = next;
      for (const listener of [...this._listeners]) listener(next);
    };
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    this._stop = () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }
}

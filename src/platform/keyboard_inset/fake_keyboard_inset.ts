import type { KeyboardInset, KeyboardInsetListener } from "./keyboard_inset";

/** A keyboard that a test opens and closes itself. */
export class FakeKeyboardInset implements KeyboardInset {
  private readonly _listeners = new Set<KeyboardInsetListener>();
  private _height = 0;

  get height(): number {
    return this._height;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  listen(listener: KeyboardInsetListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The keyboard now covers `height` logical pixels (0 closes it). */
  set(height: number): void {
    if (height === this._height) return;
    this._height = height;
    for (const listener of [...this._listeners]) listener(height);
  }
}

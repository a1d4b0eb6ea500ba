import { type TypewriterProgress, typewriterShownLength, typewriterTotalMs } from "./typewriter_progress";

/** The typing step: every tick adds this much typing time, however late it comes. */
export const TYPEWRITER_TICK_MS = 16;

/**
 * The typing of one answer, counted in ticks, without a clock of its own: set up from the stored
 * progress (or from the start), then moved on by `tick()`. It reveals the text at an even rate in UTF-16
 * code units over the whole typing time, never cutting a character in two.
 */
export class TypewriterRun {
  readonly length: number;
  private _elapsedMs = 0;
  private _totalMs: number;
  private _shownLength = 0;
  private _done = false;

  constructor(
    readonly text: string,
    stored?: TypewriterProgress,
  ) {
    this.length = text.length;
    this._totalMs = typewriterTotalMs(text);
    if (stored) {
      this._elapsedMs = stored.elapsedMs;
      if (stored.totalMs > 0) this._totalMs = stored.totalMs;
      this._shownLength = this._lengthAt(this._elapsedMs);
      if (this._shownLength >= this.length) this._end();
    }
    // An empty text has nothing to type.
    if (this._totalMs <= 0) this._end();
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  get totalMs(): number {
    return this._totalMs;
  }

  /** How much of the text shows, in UTF-16 code units from the start. */
  get shownLength(): number {
    return this._shownLength;
  }

  get shownText(): string {
    return this.text.slice(0, this._shownLength);
  }

  /** The whole text shows; no further tick is needed. */
  get isDone(): boolean {
    return this._done;
  }

  /** One tick of typing: 16 ms more, and the text shown so far. */
  tick(): void {
    if (this._done) return;
    this._elapsedMs += TYPEWRITER_TICK_MS;
    const n = this._lengthAt(this._elapsedMs);
    if (n < this.length) this._shownLength = n;
    else this._end();
  }

  private _lengthAt(elapsedMs: number): number {
    return typewriterShownLength(this.text, elapsedMs, this._totalMs);
  }

  private _end(): void {
    this._shownLength = this.length;
    this._done = true;
  }
}

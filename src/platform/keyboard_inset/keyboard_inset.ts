/** Hears the height the on-screen keyboard covers at the bottom of the page. */
export type KeyboardInsetListener = (height: number) => void;

/** How much of the page's bottom the on-screen keyboard covers, in logical pixels; 0 while it is closed. */
export interface KeyboardInset {
  readonly height: number;
  /** Calls `listener` on every change of the height; returns the function that stops it. */
  listen(listener: KeyboardInsetListener): () => void;
}

/** Something that can be released: a function or an object with `dispose()`. */
export type Disposable = (() => void) | { dispose(): void };

/** Stops what it was returned for; calling it again does nothing. */
export type Worker = () => void;

export function makeWorker(release: () => void): Worker {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}

export function disposeOf(d: Disposable): void {
  if (typeof d === "function") d();
  else d.dispose();
}

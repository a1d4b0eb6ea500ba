export type ErrorReporter = (error: unknown) => void;

/**
 * A failure inside a worker or a life-cycle hook must not break the code that changed a value or
 * closed a page, so by default it is rethrown on its own task, where the platform reports it.
 */
const rethrowLater: ErrorReporter = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

let reporter: ErrorReporter = rethrowLater;

export function reportError(error: unknown): void {
  reporter(error);
}

/** Replaces where such failures go (tests); `resetErrorReporter` brings the default back. */
export function installErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

export function resetErrorReporter(): void {
  reporter = rethrowLater;
}

/** Runs fn; a thrown error or a rejected promise goes to `reportError`. */
export function runGuarded(fn: () => unknown): void {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch(reportError);
  } catch (error) {
    reportError(error);
  }
}

/** Work started without waiting for it, whose failure no caller sees: it goes to `reportError`. */
export function reportFailure(work: Promise<unknown>): void {
  work.catch(reportError);
}

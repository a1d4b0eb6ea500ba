// Work whose failure is let be, each kind saying why nothing is lost by it. A failure that matters and
// that no caller sees goes to the framework's error report (`reportFailure`) instead.

const ignore = (): void => {};

/** A load started before it is needed: whoever needs it awaits the same load and meets its failure there. */
export function loadAhead(load: Promise<unknown>): void {
  load.catch(ignore);
}

/**
 * Settles when `work` does, failed or not: for a queue, or a wait, that needs only its end. Whoever holds
 * `work` itself meets its failure.
 */
export function settledOnly(work: Promise<unknown>): Promise<void> {
  return work.then(ignore, ignore);
}

/**
 * Work that later work does again (the next start, login, write or download): a failure of this one
 * loses nothing lasting.
 */
export function triedAgainLater(work: Promise<unknown>): void {
  work.catch(ignore);
}

/**
 * Clean-up (a reply body let go, a temporary file deleted) whose failure leaves nothing anyone would
 * miss; settles when it has ended.
 */
export function cleanUpQuietly(work: Promise<unknown>): Promise<void> {
  return settledOnly(work);
}

/**
 * A call from outside (a framed page's bridge message) whose handler fails is answered with nothing, as
 * one that names no handler is: a page may send anything.
 */
export function answersNothing(work: Promise<unknown>): void {
  work.catch(ignore);
}

/**
 * The end of work that is cancelled on purpose (an animation cut short when its page moves on): the
 * rejection a cancel brings is the outcome asked for, and nobody waits on it.
 */
export function cancelledOnPurpose(end: Promise<unknown>): void {
  end.catch(ignore);
}

/**
 * One asynchronous attempt shared by every caller: the first `get` starts it, later calls get the same
 * promise, and a failed attempt is forgotten so that the next `get` tries again.
 */
export class SharedAttempt<T> {
  private pending: Promise<T> | undefined;

  constructor(private readonly start: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.pending) return this.pending;
    const attempt = this.start();
    this.pending = attempt;
    attempt.catch(() => {
      if (this.pending === attempt) this.pending = undefined;
    });
    return attempt;
  }

  /** Forgets the attempt, so that the next `get` starts a new one. */
  reset(): void {
    this.pending = undefined;
  }
}

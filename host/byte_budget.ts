/**
 * The bytes bridge requests may hold at once (messages being read, replies being collected). Each
 * request takes a hold and grows it as bytes arrive; a hold that would pass the limit is refused.
 */
export class ByteBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  /** A hold on this budget and on every further one given (the connection's share, say). */
  hold(...alsoFrom: ByteBudget[]): ByteHold {
    return new ByteHold([this, ...alsoFrom]);
  }

  /** Bytes held now. */
  get held(): number {
    return this.used;
  }

  /** @internal */
  take(n: number): boolean {
    if (this.used + n > this.limit) return false;
    this.used += n;
    return true;
  }

  /** @internal */
  give(n: number): void {
    this.used -= n;
  }
}

/** One request's share of its budgets; released once, when the request is over. */
export class ByteHold {
  private held = 0;
  private released = false;

  constructor(private readonly budgets: readonly ByteBudget[]) {}

  /** Adds `n` bytes to the hold; false (and nothing added anywhere) when a budget has no room. */
  add(n: number): boolean {
    if (this.released) return false;
    for (let i = 0; i < this.budgets.length; i++) {
      if (this.budgets[i]!.take(n)) continue;
      for (let j = 0; j < i; j++) this.budgets[j]!.give(n);
      return false;
    }
    this.held += n;
    return true;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const budget of this.budgets) budget.give(this.held);
    this.held = 0;
  }
}

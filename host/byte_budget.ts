/**
 * The bytes all bridge requests may hold at once (messages being read, replies being collected). Each
 * request takes a hold and grows it as bytes arrive; a hold that would pass the limit is refused.
 */
export class ByteBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  hold(): ByteHold {
    return new ByteHold(this);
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

/** One request's share of the budget; released once, when the request is over. */
export class ByteHold {
  private held = 0;
  private released = false;

  constructor(private readonly budget: ByteBudget) {}

  /** Adds `n` bytes to the hold; false (and nothing added) when the budget has no room. */
  add(n: number): boolean {
    if (this.released || !this.budget.take(n)) return false;
    this.held += n;
    return true;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.budget.give(this.held);
    this.held = 0;
  }
}

import { type Disposable, disposeOf } from "./disposer";
import { runGuarded } from "./report_error";
import { scheduler } from "./scheduler";

/** What a logic knows of the route it belongs to. */
export interface RouteInfo {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
}

/** Keys of the life-cycle steps only the registry drives. */
const initKey: unique symbol = Symbol("init");
const readyKey: unique symbol = Symbol("ready");
const closeKey: unique symbol = Symbol("close");
export const lifecycle = { init: initKey, ready: readyKey, close: closeKey } as const;

type Phase = "created" | "initialized" | "ready" | "closed";

/**
 * The controller of a page. The registry calls `onInit` when it creates (or is given) the logic,
 * `onReady` after the page's first frame, `onClose` when the logic is removed. Everything the logic starts
 * it hands to `own`, so closing releases it.
 */
export abstract class PageLogic {
  private _phase: Phase = "created";
  private _owned: Disposable[] = [];
  private _route: RouteInfo | undefined;
  private _abort: AbortController | undefined;

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void | Promise<void> {}

  get isClosed(): boolean {
    return this._phase === "closed";
  }

  get isReady(): boolean {
    return this._phase === "ready";
  }

  /** The route whose binding registered this logic; undefined for a logic registered outside a route. */
  get route(): RouteInfo | undefined {
    return this._route;
  }

  /**
   * Aborted when the logic closes. The one guard of asynchronous work: after an `await`, a logic that
   * finds it aborted changes nothing; give it as well to work that can be cancelled.
   */
  get abortSignal(): AbortSignal {
    this._abort ??= new AbortController();
    if (this.isClosed) this._abort.abort();
    return this._abort.signal;
  }

  /** Releases d when the logic closes (at once when it is already closed). Returns d. */
  own<T extends Disposable>(d: T): T {
    if (this.isClosed) runGuarded(() => disposeOf(d));
    else this._owned.push(d);
    return d;
  }

  /** A one-shot timer released with the logic. */
  setTimeout(fn: () => void, ms: number): () => void {
    const cancel = scheduler().setTimeout(() => {
      if (!this.isClosed) fn();
    }, ms);
    return this.own(cancel);
  }

  /** A periodic timer released with the logic. */
  setInterval(fn: () => void, ms: number): () => void {
    const cancel = scheduler().setInterval(() => {
      if (!this.isClosed) fn();
    }, ms);
    return this.own(cancel);
  }

  [lifecycle.init](route: RouteInfo | undefined): void {
    if (this._phase !== "created") return;
    this._route = route;
    this._phase = "initialized";
    runGuarded(() => this.onInit());
  }

  [lifecycle.ready](): void {
    if (this._phase !== "initialized") return;
    this._phase = "ready";
    runGuarded(() => this.onReady());
  }

  [lifecycle.close](): void {
    if (this._phase === "closed") return;
    const wasStarted = this._phase !== "created";
    this._phase = "closed";
    this._abort?.abort();
    // Workers go first, so nothing the close hook changes can wake them.
    const owned = this._owned.reverse();
    this._owned = [];
    for (const d of owned) runGuarded(() => disposeOf(d));
    if (wasStarted) runGuarded(() => this.onClose());
  }
}

export function isPageLogic(value: unknown): value is PageLogic {
  return value instanceof PageLogic;
}

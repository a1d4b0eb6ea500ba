import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { ComponentType } from "preact";
import { loadAhead, SharedAttempt, settledOnly } from "../platform";
import { makeWorker, type Worker } from "./disposer";
import { OverlayHost } from "./overlay_host";
import type { RouteInfo } from "./page_logic";
import { type Registrar, Registry, type RegistryScope } from "./registry";
import { runGuarded } from "./report_error";
import {
  backSwipeCloses,
  DEFAULT_ROUTE_TRANSITION,
  DEFAULT_ROUTE_TRANSITION_DURATIONS,
  type RouteTransition,
  type RouteTransitionDurations,
  type RouteTransitionPhase,
  type RouteTransitionStyle,
} from "./route_transition";
import { type Cancel, scheduler } from "./scheduler";
import { UnknownRoutePage } from "./unknown_route_page";

/** Registers what a route's page needs; run when the route opens. */
export type Binding = (r: Registrar, route: RouteInfo) => void;

// biome-ignore lint/suspicious/noExplicitAny: a page component may declare any props; it is given none.
export type PageComponent = ComponentType<any>;

/**
 * What a page loader gives: the component, or the page's module with its component and binding, so the
 * binding and the logic it registers load in the page's chunk too.
 */
export type LoadedPage =
  PageComponent | { default: PageComponent } | { page: PageComponent; binding?: Binding };

/**
 * Loads a page lazily, so each page is its own chunk: `() => import("./x_page").then((m) => m.XPage)`,
 * or `() => import("./x_route").then((m) => ({ page: m.XPage, binding: m.XBinding }))`.
 */
export type PageLoader = () => Promise<LoadedPage>;

/**
 * Reads a route's arguments from whatever the opener gave: a page, or a jump that a server sent and that
 * may carry any JSON. A record codec of the JSON kit is one; a lenient one gives its defaults for
 * values of the wrong type, a strict one throws and the navigator refuses the route.
 */
export interface RouteArgumentsDecoder<A> {
  fromJson(value: unknown): A;
}

export interface RouteEntry<A = unknown> {
  /** Begins with "/". */
  name: string;
  page: PageLoader;
  /**
   * The page already in the first script, for the first route: opened by `start` at once, in the same
   * task, so that the first frame draws it rather than an empty stack. Other openings load it as usual.
   */
  loaded?: LoadedPage;
  /** Run when the route opens; when absent, the binding the page loader gives (if any). */
  binding?: Binding;
  /**
   * How the route reads its arguments; absent or null arguments are read as an empty map. Every route of
   * the app that takes arguments declares one; without it, a route gets what it is given, unchecked.
   */
  arguments?: RouteArgumentsDecoder<A>;
  /** How the page comes in and goes out again; right to left unless named. */
  transition?: RouteTransition;
  /**
   * False: a swipe from the left edge cannot close the page; it is left through its own controls (and
   * the system back). On unless switched off.
   */
  popGesture?: boolean;
}

/** A route entry whose argument type follows from its decoder. */
export function defineRoute<A>(entry: RouteEntry<A>): RouteEntry<A> {
  return entry;
}

export interface NavigateOptions {
  arguments?: unknown;
}

export type RoutePredicate = (route: ActiveRoute) => boolean;

/**
 * One transition between two pages, as the root view draws it. Offsets say how far the moving page is
 * out of its place: 0 in place, 1 all the way out; it goes from `from` to `to` in `durationMs`. While
 * the finger drags it, its offset is `RouteNavigator.swipeOffset` instead.
 */
export interface RouteTransitionState {
  readonly id: number;
  readonly phase: RouteTransitionPhase;
  /** The page that moves: the one opening, or the one leaving. */
  readonly moving: ActiveRoute;
  /** The page it covers or uncovers; it may have left the stack already (replaced, removed). */
  readonly under: ActiveRoute | undefined;
  readonly style: RouteTransitionStyle;
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
}

type TransitionPlan = Omit<RouteTransitionState, "id" | "durationMs">;

/** Called after each change of the stack; `previous` is the route below or formerly on top. */
export interface RouteObserver {
  didPush?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didPop?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didReplace?(route: ActiveRoute, old: ActiveRoute | undefined): void;
  didRemove?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`no route is named "${routeName}"`);
    this.name = "UnknownRouteError";
  }
}

/** The arguments could not be read by the route's decoder. Names the route only: arguments may be personal. */
export class RouteArgumentsError extends Error {
  constructor(readonly routeName: string) {
    super(`the arguments of the route "${routeName}" cannot be read`);
    this.name = "RouteArgumentsError";
  }
}

/** The decoded arguments (as given for a route without decoder); throws `RouteArgumentsError`. */
function decodeArguments(entry: RouteEntry, given: unknown): unknown {
  if (!entry.arguments) return given;
  try {
    return entry.arguments.fromJson(given ?? {});
  } catch {
    throw new RouteArgumentsError(entry.name);
  }
}

/** A route on the stack. */
export class ActiveRoute implements RouteInfo {
  readonly result: Promise<unknown>;
  private _resolve!: (value: unknown) => void;
  private _scope: RegistryScope | undefined;

  constructor(
    readonly id: number,
    readonly name: string,
    private readonly _arguments: unknown,
    readonly entry: RouteEntry | undefined,
    readonly component: PageComponent,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** As the route's decoder read them. */
  get arguments(): unknown {
    return this._arguments;
  }

  get scope(): RegistryScope {
    return this._scope!;
  }

  attach(scope: RegistryScope): void {
    this._scope = scope;
  }

  finish(result: unknown): void {
    this._resolve(result);
  }
}

type Change =
  { kind: "push" } | { kind: "replace" } | { kind: "offAll" } | { kind: "offUntil"; keep: RoutePredicate };

interface ResolvedPage {
  component: PageComponent;
  binding: Binding | undefined;
}

/** The component and binding of a route, as its entry's loader gives them; the entry's binding comes first. */
export function resolvePage(entry: RouteEntry, loaded: LoadedPage): ResolvedPage {
  let component: unknown;
  let binding: unknown;
  if (typeof loaded === "function") component = loaded;
  else if (loaded && "page" in loaded) ({ page: component, binding } = loaded);
  else component = loaded?.default;
  if (typeof component !== "function") throw new Error(`the page of "${entry.name}" loaded no component`);
  if (binding !== undefined && typeof binding !== "function") {
    throw new Error(`the page of "${entry.name}" loaded a binding that is no function`);
  }
  return {
    component: component as PageComponent,
    binding: entry.binding ?? (binding as Binding | undefined),
  };
}

/**
 * The named-route navigator: a stack of pages, each with the registrations its binding made. A route
 * that leaves the stack closes what it registered; the pages below keep theirs.
 *
 * While a root view draws it, pages open and close with their route's transition. The stack, the
 * observers, the results and the logics change at once, as without one: a page that left is only drawn
 * on its way out. A route that is opening (loading, or coming in) is not opened again.
 */
export class RouteNavigator {
  private static _instance: RouteNavigator | undefined;

  static get instance(): RouteNavigator {
    RouteNavigator._instance ??= new RouteNavigator();
    return RouteNavigator._instance;
  }

  /** Removes every route (closing their logics) and forgets the route table. */
  static resetForTest(): void {
    RouteNavigator._instance?._dispose();
    RouteNavigator._instance = undefined;
  }

  private readonly _routes = new Map<string, RouteEntry>();
  /** The whole table, while it is still to be loaded; see `configureLater`. */
  private _laterTable: SharedAttempt<void> | undefined;
  // The load itself, not its result: an opening while the preload still loads waits for that one load.
  private readonly _loaded = new Map<string, Promise<ResolvedPage>>();
  private readonly _stack = signal<readonly ActiveRoute[]>([]);
  private readonly _observers = new Set<RouteObserver>();
  private readonly _backInterceptors = new Map<number, Array<() => void>>();
  /** Names asked for and not yet in place: loading, or coming in. */
  private readonly _opening = new Set<string>();
  private readonly _transition = signal<RouteTransitionState | undefined>(undefined);
  private readonly _swipeOffset = signal(0);
  private _transitionTimer: Cancel | undefined;
  private _transitionEnd: (() => void) | undefined;
  private _nextTransitionId = 1;
  private _durations: RouteTransitionDurations = DEFAULT_ROUTE_TRANSITION_DURATIONS;
  private _reducedMotion = false;
  private _attachedViews = 0;
  private _queue: Promise<unknown> = Promise.resolve();
  private _nextId = 1;
  private _disposed = false;

  readonly stack: ReadonlySignal<readonly ActiveRoute[]> = this._stack;
  readonly current: ReadonlySignal<ActiveRoute | undefined> = computed(() => this._stack.value.at(-1));
  readonly canPop: ReadonlySignal<boolean> = computed(() => this._stack.value.length > 1);
  /** The transition running now; none while the pages rest. */
  readonly transition: ReadonlySignal<RouteTransitionState | undefined> = this._transition;
  /** While a swipe-back drags the page on top: how far it is out of place (0 to 1). */
  readonly swipeOffset: ReadonlySignal<number> = this._swipeOffset;

  /** Sets the route table. A name must begin with "/" and appear once. */
  configure(routes: readonly RouteEntry[]): void {
    const table = new Map<string, RouteEntry>();
    for (const route of routes) {
      if (!route.name.startsWith("/")) throw new Error(`route name "${route.name}" must begin with "/"`);
      if (table.has(route.name)) throw new Error(`route "${route.name}" is listed twice`);
      table.set(route.name, route);
    }
    this._routes.clear();
    this._loaded.clear();
    this._laterTable = undefined;
    for (const [name, route] of table) this._routes.set(name, route);
  }

  /**
   * Sets the whole route table once `load` gives it, in place of the one configured, which serves
   * meanwhile. It starts loading now; a route that table lacks is opened (or preloaded) once the whole
   * table is in, and a failed load is tried again at the next such opening.
   */
  configureLater(load: () => Promise<readonly RouteEntry[]>): void {
    const later: SharedAttempt<void> = new SharedAttempt(async () => {
      const routes = await load();
      // A table configured meanwhile has taken its place.
      if (this._laterTable === later) this.configure(routes);
    });
    this._laterTable = later;
    loadAhead(later.get());
  }

  /** Settles once no table is left to load (at once when none is); from then on `hasRoute` knows every route. */
  async routesLoaded(): Promise<void> {
    await settledOnly(this._loadLaterTable());
  }

  private async _loadLaterTable(): Promise<void> {
    await this._laterTable?.get();
  }

  /** How long transitions take; what is not given keeps its default. */
  setTransitionDurations(durations: Partial<RouteTransitionDurations>): void {
    this._durations = { ...DEFAULT_ROUTE_TRANSITION_DURATIONS, ...durations };
  }

  /** The user asks for reduced motion: pages cross-fade in place instead of sliding. */
  setReducedMotion(reduced: boolean): void {
    this._reducedMotion = reduced;
  }

  /** A predicate for `until` and `offUntil`: the route with that name. */
  static withName(name: string): RoutePredicate {
    return (route) => route.name === name;
  }

  /** Whether a root view draws this navigator (a page can show overlays). */
  get isAttached(): boolean {
    return this._attachedViews > 0;
  }

  /** The root view reports that it draws the navigator; the returned function reports it gone. */
  attachView(): () => void {
    this._attachedViews++;
    let attached = true;
    return () => {
      if (attached) this._attachedViews--;
      attached = false;
      // Nobody draws the transition any more: it ends now rather than at its timer.
      if (!this.isAttached) this._finishTransition();
    };
  }

  /**
   * Starts loading a route's page now (its chunk, when it is one), so that opening it later does not wait
   * for it. A name that is not in the table, and a load that fails, are let be: opening it tells.
   */
  preload(name: string): void {
    const entry = this._routes.get(name);
    if (entry) loadAhead(this._load(entry));
    else if (this._laterTable) loadAhead(this._loadLaterTable().then(() => this.preload(name)));
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  /** Whether the route is asked for and not yet in place (its page loading, or coming in). */
  isOpening(name: string): boolean {
    return this._opening.has(name);
  }

  /**
   * Opens the route on top; answers the result it is closed with (undefined when removed otherwise,
   * and at once when the route is opening already: a second tap opens no second page).
   */
  push<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this._open(name, options, { kind: "push" }) as Promise<R | undefined>;
  }

  /** Opens the route in place of the one on top, which is closed. */
  replace<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this._open(name, options, { kind: "replace" }) as Promise<R | undefined>;
  }

  /** Opens the route and removes every other one. */
  offAll<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this._open(name, options, { kind: "offAll" }) as Promise<R | undefined>;
  }

  /** Opens the route and removes the routes above the top-most one that `keep` accepts. */
  offUntil<R = unknown>(
    name: string,
    keep: RoutePredicate,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    return this._open(name, options, { kind: "offUntil", keep }) as Promise<R | undefined>;
  }

  /**
   * Closes the top visible overlay that allows it, else the top route with `result`. The first page
   * is never closed.
   */
  back(result?: unknown): void {
    if (this._disposed) return;
    if (OverlayHost.instance.closeTopForBack(result)) return;
    const depth = this._stack.value.length;
    if (depth > 1) this._popTo(depth - 1, result);
  }

  /**
   * The back of the system (the browser's button, Escape): closes the top overlay that allows it; else,
   * when the page on top intercepts it, runs only its latest interceptor; else `back()`.
   */
  systemBack(): void {
    if (this._disposed) return;
    if (OverlayHost.instance.closeTopForBack(undefined)) return;
    const top = this._stack.value.at(-1);
    const interceptors = top ? this._backInterceptors.get(top.id) : undefined;
    if (interceptors && interceptors.length > 0) {
      interceptors.at(-1)!();
      return;
    }
    this.back();
  }

  /**
   * Makes the system back run `handler` instead of closing the route while the route is on top
   * (a page that asks before leaving, or cannot be left by it). `back()` is not intercepted. Such a
   * page cannot be swiped away either: the swipe-back would leave it without asking.
   */
  interceptSystemBack(routeId: number, handler: () => void): Worker {
    const list = this._backInterceptors.get(routeId) ?? [];
    list.push(handler);
    this._backInterceptors.set(routeId, list);
    return makeWorker(() => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0 && this._backInterceptors.get(routeId) === list)
        this._backInterceptors.delete(routeId);
    });
  }

  /**
   * Closes routes from the top until `keep` accepts the route on top, and the dialogs and sheets of that
   * route. Stops at the first page when none is accepted.
   */
  until(keep: RoutePredicate): void {
    if (this._disposed) return;
    const stack = this._stack.value;
    let depth = stack.length;
    while (depth > 1 && !keep(stack[depth - 1]!)) depth--;
    this._popTo(depth, undefined);
    const kept = this._stack.value.at(-1);
    if (kept) OverlayHost.instance.closeModalsOf(kept.id);
  }

  /**
   * Whether a swipe from the left edge may take the page on top away now: a page is below it, no
   * transition runs, its route allows it, it does not intercept the system back, and no dialog or
   * sheet of it shows.
   */
  canSwipeBack(): boolean {
    if (this._disposed || !this.isAttached || this._transition.peek()) return false;
    const stack = this._stack.peek();
    const top = stack.at(-1);
    if (!top || stack.length < 2 || top.entry?.popGesture === false) return false;
    if ((this._backInterceptors.get(top.id)?.length ?? 0) > 0) return false;
    return !OverlayHost.instance.hasModalOf(top.id);
  }

  /** The finger has taken the page on top; answers false (and nothing moves) when it may not. */
  beginBackSwipe(): boolean {
    if (!this.canSwipeBack()) return false;
    const stack = this._stack.peek();
    this._swipeOffset.value = 0;
    this._transition.value = {
      id: this._nextTransitionId++,
      phase: "dragging",
      moving: stack.at(-1)!,
      under: stack.at(-2),
      style: "rightToLeft",
      from: 0,
      to: 0,
      durationMs: 0,
    };
    return true;
  }

  /** The finger moved: `offset` is its distance from where it took the page, as a share of the width. */
  updateBackSwipe(offset: number): void {
    if (this._transition.peek()?.phase !== "dragging") return;
    this._swipeOffset.value = Math.min(1, Math.max(0, offset));
  }

  /**
   * The finger let go moving at `velocity` (page widths per second, rightwards positive): far or fast
   * enough, the page closes from where it is; else it springs back.
   */
  endBackSwipe(velocity: number): void {
    const drag = this._transition.peek();
    if (drag?.phase !== "dragging") return;
    const offset = this._swipeOffset.peek();
    const stack = this._stack.peek();
    if (backSwipeCloses(offset, velocity) && stack.at(-1) === drag.moving) {
      this._popTo(stack.length - 1, undefined, offset);
      return;
    }
    this._springBack(drag, offset);
  }

  /** The swipe was taken away (the browser cancelled the touch): the page springs back. */
  cancelBackSwipe(): void {
    const drag = this._transition.peek();
    if (drag?.phase === "dragging") this._springBack(drag, this._swipeOffset.peek());
  }

  /** Opens the first route; when it cannot open, a fallback page shows why. */
  async start(name: string, options: NavigateOptions = {}): Promise<void> {
    const listed = this._routes.get(name);
    if (listed?.loaded && !this._disposed && this._stack.peek().length === 0 && this._opening.size === 0) {
      try {
        const page = resolvePage(listed, listed.loaded);
        const args = decodeArguments(listed, options.arguments);
        this._opening.add(name);
        this._commit(
          new ActiveRoute(this._nextId++, name, args, listed, page.component),
          { kind: "push" },
          page.binding,
        );
        return;
      } catch {
        // A page or arguments it cannot take: opened the usual way, which shows why.
        this._opening.delete(name);
      }
    }
    try {
      await this._openRoute(name, options, { kind: "push" });
    } catch (error) {
      if (this._disposed) return;
      const message = error instanceof Error ? error.message : String(error);
      const fallback = new ActiveRoute(this._nextId++, name, undefined, undefined, () => (
        <UnknownRoutePage routeName={name} message={message} />
      ));
      this._commit(fallback, { kind: "push" });
    }
  }

  addObserver(observer: RouteObserver): Worker {
    this._observers.add(observer);
    return makeWorker(() => this._observers.delete(observer));
  }

  private _open(name: string, options: NavigateOptions, change: Change): Promise<unknown> {
    return this._openRoute(name, options, change).then((route) => (route ? route.result : undefined));
  }

  /**
   * Settles once the route is on the stack; undefined when the route is opening already or the
   * navigator was reset meanwhile.
   */
  private _openRoute(
    name: string,
    options: NavigateOptions,
    change: Change,
  ): Promise<ActiveRoute | undefined> {
    const listed = this._routes.get(name);
    if (!listed && !this._laterTable) return Promise.reject(new UnknownRouteError(name));
    let args: unknown;
    try {
      if (listed) args = decodeArguments(listed, options.arguments);
    } catch (error) {
      return Promise.reject(error);
    }
    if (this._opening.has(name)) return Promise.resolve(undefined);
    this._opening.add(name);
    // Navigations run one after another, so a page that loads slowly cannot land above a later one.
    const opened = this._queue.then(async () => {
      let entry = listed;
      if (!entry) {
        // Named before the whole table was in: it is looked up, and its arguments read, once it is.
        await this._loadLaterTable();
        entry = this._routes.get(name);
        if (!entry) throw new UnknownRouteError(name);
        args = decodeArguments(entry, options.arguments);
      }
      const page = await this._load(entry);
      if (this._disposed) return undefined;
      const route = new ActiveRoute(this._nextId++, name, args, entry, page.component);
      this._commit(route, change, page.binding);
      return route;
    });
    // Once committed, the route stops opening when it is in place (see `_commit`).
    opened.then(
      (route) => {
        if (!route) this._opening.delete(name);
      },
      () => this._opening.delete(name),
    );
    this._queue = settledOnly(opened);
    return opened;
  }

  private _load(entry: RouteEntry): Promise<ResolvedPage> {
    const cached = this._loaded.get(entry.name);
    if (cached) return cached;
    const page = (async () => resolvePage(entry, await entry.page()))();
    this._loaded.set(entry.name, page);
    // A failed load is tried again at the next opening.
    page.catch(() => {
      if (this._loaded.get(entry.name) === page) this._loaded.delete(entry.name);
    });
    return page;
  }

  private _commit(route: ActiveRoute, change: Change, binding?: Binding): void {
    const registry = Registry.instance;
    const scope = registry.openRouteScope(route);
    route.attach(scope);
    try {
      binding?.(scope, route);
    } catch (error) {
      registry.closeRouteScope(scope);
      throw error;
    }
    const stack = this._stack.value;
    const previous = stack.at(-1);
    let removed: ActiveRoute[];
    let kept: readonly ActiveRoute[];
    switch (change.kind) {
      case "push":
        kept = stack;
        removed = [];
        break;
      case "replace":
        kept = stack.slice(0, -1);
        removed = previous ? [previous] : [];
        break;
      case "offAll":
        kept = [];
        removed = [...stack].reverse();
        break;
      case "offUntil": {
        let at = stack.length;
        while (at > 0 && !change.keep(stack[at - 1]!)) at--;
        kept = stack.slice(0, at);
        removed = stack.slice(at).reverse();
        break;
      }
    }
    this._setStack([...kept, route]);
    if (change.kind === "replace") {
      this._notify((o) => o.didReplace?.(route, previous));
    } else {
      this._notify((o) => o.didPush?.(route, previous));
      for (const gone of removed) this._notify((o) => o.didRemove?.(gone, previous));
    }
    for (const gone of removed) this._close(gone, undefined);
    // The page it covers is drawn below it until it is in place, also when it has left the stack.
    const style = this._styleOf(route);
    this._runTransition(
      { phase: "opening", moving: route, under: previous, style, from: 1, to: 0 },
      previous ? this._durationOf(style) : 0,
      () => this._opening.delete(route.name),
    );
    scheduler().afterFrame(() => scope.markDrawn());
  }

  /**
   * Closes the routes above the first `depth`, the top one with `result`. The top one is drawn going
   * out over the route left on top (sideways from `swipedFrom`, where a swipe let it go).
   */
  private _popTo(depth: number, result: unknown, swipedFrom?: number): void {
    const top = this._stack.value.at(-1);
    if (!top || this._stack.value.length <= depth) return;
    while (this._stack.value.length > depth) {
      const stack = this._stack.value;
      const gone = stack.at(-1)!;
      this._setStack(stack.slice(0, -1));
      const below = this._stack.value.at(-1);
      this._notify((o) => o.didPop?.(gone, below));
      this._close(gone, gone === top ? result : undefined);
    }
    const from = swipedFrom ?? 0;
    const style = swipedFrom === undefined ? this._styleOf(top) : "rightToLeft";
    this._runTransition(
      { phase: "closing", moving: top, under: this._stack.value.at(-1), style, from, to: 1 },
      this._durationOf(style) * (1 - from),
      () => {},
    );
  }

  private _springBack(drag: RouteTransitionState, offset: number): void {
    this._runTransition(
      { phase: "returning", moving: drag.moving, under: drag.under, style: drag.style, from: offset, to: 0 },
      this._durationOf(drag.style) * offset,
      () => {},
    );
  }

  private _styleOf(route: ActiveRoute): RouteTransitionStyle {
    if (this._reducedMotion) return "fade";
    return route.entry?.transition ?? DEFAULT_ROUTE_TRANSITION;
  }

  private _durationOf(style: RouteTransitionStyle): number {
    return style === "fade" ? this._durations.fadeMs : this._durations.slideMs;
  }

  /**
   * Shows `plan` for `durationMs`, then runs `onEnd`. A transition still running is cut short first,
   * its pages put where it was taking them; with no view to draw it, or no time, it ends at once.
   */
  private _runTransition(plan: TransitionPlan, durationMs: number, onEnd: () => void): void {
    this._finishTransition();
    if (!this.isAttached || durationMs <= 0) {
      onEnd();
      return;
    }
    this._transition.value = { ...plan, id: this._nextTransitionId++, durationMs: Math.round(durationMs) };
    this._transitionEnd = onEnd;
    this._transitionTimer = scheduler().setTimeout(() => this._finishTransition(), durationMs);
  }

  private _finishTransition(): void {
    const end = this._transitionEnd;
    this._transitionTimer?.();
    this._transitionTimer = undefined;
    this._transitionEnd = undefined;
    if (this._transition.peek()) this._transition.value = undefined;
    end?.();
  }

  private _setStack(stack: readonly ActiveRoute[]): void {
    this._stack.value = stack;
    OverlayHost.instance.routeOnTop(stack.at(-1)?.id);
  }

  private _close(route: ActiveRoute, result: unknown): void {
    this._backInterceptors.delete(route.id);
    OverlayHost.instance.closeModalsOf(route.id);
    Registry.instance.closeRouteScope(route.scope);
    route.finish(result);
  }

  private _notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this._observers]) runGuarded(() => call(observer));
  }

  private _dispose(): void {
    this._disposed = true;
    this._finishTransition();
    const stack = [...this._stack.value].reverse();
    this._stack.value = [];
    for (const route of stack) this._close(route, undefined);
    this._opening.clear();
    this._observers.clear();
  }
}

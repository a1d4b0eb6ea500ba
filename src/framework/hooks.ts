import { useContext, useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { type OverlayHandle, OverlayHost } from "./overlay_host";
import { type LogicClass, Registry } from "./registry";
import { OverlayContext, RouteContext } from "./route_context";
import { type ActiveRoute, type RouteEntry, RouteNavigator } from "./route_navigator";

/** The route of the page being drawn; undefined outside a page. */
export function useRoute(): ActiveRoute | undefined {
  return useContext(RouteContext);
}

/**
 * The arguments of the page's route as its decoder read them. Given the route's entry, typed by its
 * decoder; the page must then be that route's.
 */
export function useRouteArguments<A>(entry: RouteEntry<A>): A;
export function useRouteArguments(): unknown;
export function useRouteArguments<A>(entry?: RouteEntry<A>): unknown {
  const route = useContext(RouteContext);
  if (entry && route?.entry !== entry) {
    throw new Error(`the page of "${route?.name ?? "(none)"}" is not the page of "${entry.name}"`);
  }
  return route?.arguments;
}

/**
 * The logic registered for the page being drawn (its route's registrations, then the process-wide ones);
 * a lazily registered logic is created here. Throws `NotRegisteredError` when absent.
 */
export function useLogic<T>(cls: LogicClass<T>, tag?: string): T {
  const route = useContext(RouteContext);
  return Registry.instance.findFrom(route?.scope, cls, tag);
}

/**
 * For a view that provides its own logic (a tab inside a page): uses the registered one when there is
 * one, else registers what `create` makes, and removes that registration when the view goes away.
 */
export function useOwnLogic<T>(cls: LogicClass<T>, create: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const scope = route?.scope ?? Registry.instance.global;
  const held = useRef<{ instance: T; owned: boolean } | null>(null);
  if (held.current === null) {
    const existing = scope.tryFind(cls, tag);
    held.current =
      existing !== undefined
        ? { instance: existing, owned: false }
        : { instance: scope.put(cls, create(), tag), owned: true };
  }
  // A layout effect is in place as soon as the view is drawn: a view gone before its first frame (its
  // plain effects not yet run) would otherwise leave its logic registered, and open, for good.
  useLayoutEffect(
    () => () => {
      const mine = held.current;
      if (mine?.owned && !scope.isDisposed && scope.tryFind(cls, tag) === mine.instance) {
        scope.delete(cls, tag);
      }
    },
    [],
  );
  return held.current.instance;
}

/** The handle of the dialog, sheet, snack bar or entry being drawn. */
export function useOverlayHandle<R = unknown>(): OverlayHandle<R> {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error("useOverlayHandle is used outside an overlay");
  return handle as OverlayHandle<R>;
}

/**
 * While the view is mounted (and `enabled`), the system back (browser back, Escape) on its page runs
 * `handler` instead of closing the page, and the page cannot be swiped away from the left edge. The
 * handler may call `RouteNavigator.instance.back()` to leave after all.
 */
export function useSystemBack(handler: () => void, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route || !enabled) return;
    return RouteNavigator.instance.interceptSystemBack(route.id, () => latest.current());
  }, [route, enabled]);
}

/** While the view is mounted and its page on top, snack bars stand `px` higher, clear of what it keeps at the bottom. */
export function useSnackBarLift(px: number): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    return OverlayHost.instance.liftSnackBars(route.id, px);
  }, [route, px]);
}

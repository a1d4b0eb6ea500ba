import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { type OverlayEntry, OverlayHost } from "./overlay_host";
import { OverlayContext, RouteContext } from "./route_context";
import { type ActiveRoute, type NavigateOptions, type RouteEntry, RouteNavigator } from "./route_navigator";
import { RouteStackView } from "./route_stack_view";
import type { RouteTransitionDurations } from "./route_transition";

export interface FrameworkRootProps {
  /** The route table; when omitted, the one given to `RouteNavigator.configure` serves. */
  routes?: readonly RouteEntry[];
  /**
   * Loads the whole route table, which takes the place of `routes` once it is in; `routes` need hold only
   * what the first page needs (see `RouteNavigator.configureLater`).
   */
  loadRoutes?: () => Promise<readonly RouteEntry[]>;
  /** Opened when the stack is empty at mount. */
  initialRoute?: string;
  initialArguments?: unknown;
  /** Turns the browser's back button into `back()`. On unless switched off. */
  handleBrowserBack?: boolean;
  /** How long pages take to come in and go out; the framework's own durations unless given. */
  transitionDurations?: Partial<RouteTransitionDurations>;
}

const fill: CSSProperties = { position: "absolute", inset: "0" };

function startsInScrollArea(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== panel; el = el.parentElement) {
    if (el.hasAttribute("data-no-sheet-drag")) return true;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/** How far a pointer must move down before a press becomes a drag of the sheet, in logical pixels. */
const SHEET_DRAG_SLOP = 6;

/**
 * Follows a downward drag of a sheet; released far enough, it dismisses the sheet, else the sheet snaps back.
 * The pointer is captured only once the press has become a drag, so a click on a button inside still lands.
 */
function useSheetDrag(panel: { current: HTMLDivElement | null }, onDismiss: (() => void) | undefined) {
  const start = useRef<{ y: number; pointer: number; dragging: boolean } | null>(null);
  if (!onDismiss) return {};
  const offset = (event: PointerEvent) => Math.max(0, event.clientY - (start.current?.y ?? event.clientY));
  return {
    onPointerDown(event: PointerEvent) {
      const el = panel.current;
      if (!el || event.button !== 0 || startsInScrollArea(event.target, el)) return;
      start.current = { y: event.clientY, pointer: event.pointerId, dragging: false };
    },
    onPointerMove(event: PointerEvent) {
      const el = panel.current;
      const press = start.current;
      if (!el || press?.pointer !== event.pointerId) return;
      if (!press.dragging) {
        if (offset(event) < SHEET_DRAG_SLOP) return;
        press.dragging = true;
        el.setPointerCapture?.(event.pointerId);
      }
      el.style.transform = `translateY(${offset(event)}px)`;
    },
    onPointerUp(event: PointerEvent) {
      const el = panel.current;
      const press = start.current;
      if (!el || press?.pointer !== event.pointerId) return;
      const dy = offset(event);
      start.current = null;
      if (!press.dragging) return;
      el.style.transform = "";
      if (dy > Math.max(48, Math.min(120, el.offsetHeight * 0.3))) onDismiss();
    },
    onPointerCancel() {
      start.current = null;
      if (panel.current) panel.current.style.transform = "";
    },
  };
}

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[contenteditable='true']",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/** Tab and Shift+Tab go round the panel's own controls, so focus never leaves an open dialog. */
function keepTabInside(event: KeyboardEvent, panel: HTMLElement): void {
  if (event.key !== "Tab") return;
  const items = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]"));
  const first = items[0];
  const last = items.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    panel.focus();
  } else if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** A dialog's panel takes the focus while it shows and keeps it inside while it is the top one. */
function ModalPanel(props: {
  label: string | undefined;
  style: CSSProperties;
  onDragDismiss: (() => void) | undefined;
  children: ComponentChildren;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(panel, props.onDragDismiss);
  // Right after the drawing that shows it, before a key can reach anything else.
  useLayoutEffect(() => {
    panel.current?.focus();
  }, []);
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      tabIndex={-1}
      // A finger's drag of a draggable sheet is the sheet's own: the browser must not take it for a pan.
      style={{ outline: "none", ...(props.onDragDismiss ? { touchAction: "none" } : {}), ...props.style }}
      onKeyDown={(event) => {
        if (panel.current) keepTabInside(event, panel.current);
      }}
      {...drag}
    >
      {props.children}
    </div>
  );
}

function OverlayBody(props: { entry: OverlayEntry }) {
  return <>{props.entry.content()}</>;
}

const barrierStyle: CSSProperties = {
  ...fill,
  background: "rgba(0,0,0,0.45)",
  border: "none",
  padding: "0",
  margin: "0",
  cursor: "default",
};

/**
 * The dimmed area behind a dialog or sheet; a button only when a tap on it closes the overlay. A press
 * on it never takes the focus away from the dialog.
 */
function Barrier(props: { entry: OverlayEntry }) {
  const { entry } = props;
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  if (!entry.barrierDismissible) {
    return <div data-barrier="" aria-hidden="true" style={barrierStyle} onMouseDown={keepFocus} />;
  }
  return (
    <button
      type="button"
      data-barrier=""
      aria-label="Close"
      tabIndex={-1}
      style={barrierStyle}
      onMouseDown={keepFocus}
      onClick={() => entry.handle.close(undefined)}
    />
  );
}

function OverlayLayer(props: {
  entry: OverlayEntry;
  route: ActiveRoute | undefined;
  visible: boolean;
  /** Below the dialog or sheet on top: in sight, but it can be neither focused nor tapped. */
  underModal: boolean;
}) {
  const { entry, route, visible, underModal } = props;
  const body = (
    <RouteContext.Provider value={route}>
      <OverlayContext.Provider value={entry.handle}>
        <OverlayBody entry={entry} />
      </OverlayContext.Provider>
    </RouteContext.Provider>
  );
  switch (entry.kind) {
    case "dialog":
    case "sheet": {
      const sheet = entry.kind === "sheet";
      const panelStyle: CSSProperties = sheet
        ? { position: "relative", maxHeight: entry.tall ? "100%" : "56%", overflow: "auto" }
        : entry.fullScreen
          ? fill
          : { position: "relative", maxHeight: "100%" };
      return (
        <div
          data-overlay={entry.kind}
          hidden={!visible}
          inert={underModal}
          aria-hidden={underModal ? "true" : undefined}
          style={{
            ...fill,
            display: visible ? "flex" : "none",
            flexDirection: "column",
            justifyContent: sheet ? "flex-end" : "center",
            alignItems: sheet ? "stretch" : "center",
          }}
        >
          {!entry.fullScreen && <Barrier entry={entry} />}
          <ModalPanel
            label={entry.label}
            style={panelStyle}
            onDragDismiss={entry.enableDrag ? () => entry.handle.close(undefined) : undefined}
          >
            {body}
          </ModalPanel>
        </div>
      );
    }
    case "snackBar":
      return (
        <div
          data-overlay="snackBar"
          role="status"
          aria-live="polite"
          inert={underModal}
          style={{
            position: "absolute",
            left: "16px",
            right: "16px",
            bottom: `${24 + OverlayHost.instance.snackBarLift}px`,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto" }}>{body}</div>
        </div>
      );
    case "entry":
      return (
        <div
          data-overlay="entry"
          hidden={!visible}
          inert={underModal}
          style={{ ...fill, pointerEvents: entry.absorbPointer ? "auto" : "none" }}
        >
          {body}
        </div>
      );
  }
}

/** Keeps one history entry above the app while something can go back, so the browser's back lands here. */
function useBrowserBack(enabled: boolean, navigator: RouteNavigator, overlays: OverlayHost): void {
  useEffect(() => {
    if (!enabled || typeof window === "undefined" || !window.history) return;
    let armed = false;
    const canGoBack = () =>
      navigator.canPop.value || overlays.entries.value.some((e) => e.closeOnBack && overlays.isVisible(e));
    const arm = () => {
      if (armed || !canGoBack()) return;
      armed = true;
      window.history.pushState({ frameworkBackGuard: true }, "");
    };
    const onPop = () => {
      if (!armed) return;
      armed = false;
      navigator.systemBack();
      arm();
    };
    window.addEventListener("popstate", onPop);
    const stopStack = navigator.stack.subscribe(arm);
    const stopOverlays = overlays.entries.subscribe(arm);
    return () => {
      window.removeEventListener("popstate", onPop);
      stopStack();
      stopOverlays();
    };
  }, [enabled, navigator, overlays]);
}

const isModal = (entry: OverlayEntry) => entry.kind === "dialog" || entry.kind === "sheet";

/**
 * Gives the focus back to where it was when a dialog or sheet opened, right after the drawing that took
 * it away (and lifted the inert from the layers below). When several close at once, the first of
 * them opened first, so its opener gets the focus.
 */
function useFocusReturn(entries: readonly OverlayEntry[]): void {
  const shown = useRef<readonly OverlayEntry[]>([]);
  useLayoutEffect(() => {
    const now = entries.filter(isModal);
    const gone = shown.current.filter((entry) => !now.includes(entry));
    shown.current = now;
    if (gone.length === 0) return;
    const active = document.activeElement;
    // Focus that already went somewhere in the page stays there.
    if (active && active !== document.body && active.isConnected) return;
    for (const { opener } of gone) {
      if (opener instanceof HTMLElement && opener.isConnected) {
        opener.focus();
        return;
      }
    }
  });
}

/** Pages cross-fade instead of sliding while the user asks the system for reduced motion. */
function useReducedMotion(navigator: RouteNavigator): void {
  useEffect(() => {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-reduced-motion: reduce)");
    const apply = () => navigator.setReducedMotion(query.matches);
    apply();
    query.addEventListener?.("change", apply);
    return () => query.removeEventListener?.("change", apply);
  }, [navigator]);
}

function useEscapeKey(navigator: RouteNavigator): void {
  useEffect(() => {
    if (typeof window === "undefined") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) navigator.systemBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator]);
}

/**
 * The root view: the page stack and, above it, the one overlay host. The browser's back button and Escape
 * are the system back (`RouteNavigator.systemBack`): the top overlay closes first, then the top page.
 */
export function FrameworkRoot(props: FrameworkRootProps) {
  const navigator = RouteNavigator.instance;
  const overlays = OverlayHost.instance;
  const { routes, loadRoutes, initialRoute, initialArguments, transitionDurations } = props;

  // Before the first frame, so that it already draws the first route rather than an empty stack.
  useLayoutEffect(() => navigator.attachView(), [navigator]);
  useReducedMotion(navigator);
  useLayoutEffect(() => {
    if (routes) navigator.configure(routes);
    if (loadRoutes) navigator.configureLater(loadRoutes);
    if (transitionDurations) navigator.setTransitionDurations(transitionDurations);
    if (initialRoute && navigator.stack.value.length === 0) {
      const options: NavigateOptions = { arguments: initialArguments };
      void navigator.start(initialRoute, options);
    }
  }, [navigator]);
  useBrowserBack(props.handleBrowserBack ?? true, navigator, overlays);
  useEscapeKey(navigator);

  const stack = navigator.stack.value;
  const top = stack.at(-1);
  const byId = new Map(stack.map((r) => [r.id, r]));
  const entries = overlays.entries.value;
  useFocusReturn(entries);
  // While a dialog or sheet shows, everything drawn below it is inert: only it can take focus and taps.
  const topModal = entries.findLastIndex((e) => isModal(e) && overlays.isVisible(e));
  return (
    <div
      data-framework-root=""
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <RouteStackView navigator={navigator} underModal={topModal >= 0} />
      {entries.map((entry, i) => {
        const owner = entry.ownerRouteId === undefined ? top : byId.get(entry.ownerRouteId);
        return (
          <OverlayLayer
            key={entry.handle.id}
            entry={entry}
            route={owner}
            visible={overlays.isVisible(entry)}
            underModal={i < topModal}
          />
        );
      })}
    </div>
  );
}

import { Component, type CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { cancelledOnPurpose } from "../platform";
import { RouteContext } from "./route_context";
import type { ActiveRoute, RouteNavigator, RouteTransitionState } from "./route_navigator";
import { BACK_SWIPE_EDGE_PX, BACK_SWIPE_SLOP_PX, type RouteTransitionStyle } from "./route_transition";

const fill: CSSProperties = { position: "absolute", inset: "0" };

/** How far the page below moves left while a page slides over it, as a share of its width. */
const UNDER_PAGE_SHIFT = 0.3;
/** Fast out, slow in: a page arrives quickly and settles softly. */
const TRANSITION_EASING = "cubic-bezier(0.2, 0.8, 0.2, 1)";
/** The edge of a page that slides over another. */
const MOVING_PAGE_SHADOW = "0 0 16px rgba(0, 0, 0, 0.18)";
/** How much of the finger's path, back from its last move, sets the speed it lets go with. */
const VELOCITY_WINDOW_MS = 100;

type LayerRole = "moving" | "under";

interface LayerFrame {
  transform: string;
  opacity: string;
}

/** Where a layer is drawn when the moving page is `offset` out of place (0 in place, 1 all the way out). */
function layerFrame(style: RouteTransitionStyle, role: LayerRole, offset: number): LayerFrame {
  const rest = { transform: "none", opacity: "1" };
  switch (style) {
    case "rightToLeft":
      return role === "moving"
        ? { ...rest, transform: `translateX(${offset * 100}%)` }
        : { ...rest, transform: `translateX(${-UNDER_PAGE_SHIFT * (1 - offset) * 100}%)` };
    case "downToUp":
      return role === "moving" ? { ...rest, transform: `translateY(${offset * 100}%)` } : rest;
    case "fade":
      return role === "moving" ? { ...rest, opacity: String(1 - offset) } : rest;
  }
}

function placeLayer(el: HTMLElement, frame: LayerFrame | undefined): void {
  el.style.transform = frame?.transform ?? "";
  el.style.opacity = frame?.opacity ?? "";
}

/** Draws a page once; the stack's changes must not redraw the pages below. */
class PageBody extends Component<{ route: ActiveRoute }, { gone: boolean }> {
  override state = { gone: false };

  override shouldComponentUpdate(next: { route: ActiveRoute }, state: { gone: boolean }): boolean {
    return next.route !== this.props.route || state.gone !== this.state.gone;
  }

  override componentDidCatch(error: unknown): void {
    // A page that has left the stack is only drawn on its way out, its logic already closed: what it
    // can no longer draw is let go. A page on the stack fails as before.
    if (!this.props.route.scope.isDisposed) throw error;
    this.setState({ gone: true });
  }

  override render() {
    if (this.state.gone) return null;
    const { route } = this.props;
    const Page = route.component;
    return (
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>
    );
  }
}

/**
 * Moves a layer through the transition it takes part in: along the finger while a swipe drags it,
 * else from the transition's start to its end in its time. Put back at rest when the transition ends.
 */
function useLayerMotion(
  layer: { current: HTMLElement | null },
  navigator: RouteNavigator,
  transition: RouteTransitionState | undefined,
  role: LayerRole | undefined,
): void {
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el || !transition || !role) return;
    const frame = (offset: number) => layerFrame(transition.style, role, offset);
    if (transition.phase === "dragging") {
      const stop = navigator.swipeOffset.subscribe((offset) => placeLayer(el, frame(offset)));
      return () => {
        stop();
        placeLayer(el, undefined);
      };
    }
    // A document without Web Animations shows the pages where they end up.
    if (typeof el.animate !== "function") return;
    const animation = el.animate([{ ...frame(transition.from) }, { ...frame(transition.to) }], {
      duration: transition.durationMs,
      easing: TRANSITION_EASING,
      fill: "both",
    });
    // Cutting it short at the end of the transition rejects its promise.
    if (animation.finished) cancelledOnPurpose(animation.finished);
    return () => animation.cancel();
  }, [transition, role]);
}

function PageLayer(props: {
  navigator: RouteNavigator;
  route: ActiveRoute;
  onTop: boolean;
  underModal: boolean;
  transition: RouteTransitionState | undefined;
}) {
  const { navigator, route, onTop, underModal, transition } = props;
  const layer = useRef<HTMLElement>(null);
  const role: LayerRole | undefined =
    transition?.moving === route ? "moving" : transition?.under === route ? "under" : undefined;
  useLayerMotion(layer, navigator, transition, role);
  // Pages below stay mounted (their state and scroll kept) but cannot be seen, focused or tapped; the
  // page on top stays in sight under a dialog or sheet, but cannot be focused or tapped either. While
  // pages move, neither takes a tap: it would land on a page that is coming or going.
  const moving = transition !== undefined && transition.phase !== "dragging";
  const inert = !onTop || underModal || moving;
  const shadow = role === "moving" && transition?.style === "rightToLeft";
  return (
    <section
      ref={layer}
      data-route={route.name}
      data-transition={role ? `${transition!.phase} ${role}` : undefined}
      aria-hidden={inert ? "true" : undefined}
      inert={inert}
      style={{
        ...fill,
        overflow: "auto",
        visibility: onTop || role ? "visible" : "hidden",
        boxShadow: shadow ? MOVING_PAGE_SHADOW : undefined,
      }}
    >
      <PageBody route={route} />
    </section>
  );
}

/** The pages to draw: the stack, and during a transition the page that left it but is still in sight. */
function drawnRoutes(
  stack: readonly ActiveRoute[],
  transition: RouteTransitionState | undefined,
): readonly ActiveRoute[] {
  if (!transition) return stack;
  const drawn = [...stack];
  const { moving, under } = transition;
  if (under && !drawn.includes(under)) {
    const at = drawn.indexOf(moving);
    drawn.splice(at < 0 ? drawn.length : at, 0, under);
  }
  if (!drawn.includes(moving)) drawn.push(moving);
  return drawn;
}

interface EdgePress {
  pointerId: number;
  x: number;
  y: number;
  width: number;
  target: EventTarget | null;
  claimed: boolean;
  samples: Array<{ t: number; x: number }>;
}

/**
 * Page widths per second, rightwards positive, over the finger's path in the moments before it let go
 * at `release`: a finger that came to rest before lifting lets go at no speed.
 */
function releaseVelocity(press: EdgePress, release: { t: number; x: number }): number {
  const first = press.samples.find((s) => release.t - s.t <= VELOCITY_WINDOW_MS) ?? release;
  const dt = release.t - first.t;
  return dt > 0 ? ((release.x - first.x) / dt / press.width) * 1000 : 0;
}

/**
 * The swipe-back: a finger (or pen) pressed near the left edge that moves right more than it moves up
 * or down takes the page on top along with it, when the navigator allows it. Presses elsewhere, and vertical
 * ones, are the page's own. Once the swipe has the finger, the page's gesture under it is cancelled
 * and no further event of that press (pointer or touch, nor any other finger's) reaches the pages.
 */
function useBackSwipe(container: { current: HTMLElement | null }, navigator: RouteNavigator): void {
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let press: EdgePress | null = null;
    let swallowClick = false;
    // The finger's touch events (a pull-to-refresh follows those) are the swipe's until it lifts.
    let touchTaken = false;
    // Our own cancels, sent to the page, must not be taken for the browser's.
    let cancelling = false;
    const keepFromPages = (event: Event) => {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    /** The page's gesture under the finger lets go: it is told the press was cancelled. */
    const cancelForPage = (target: EventTarget | null, event: PointerEvent) => {
      cancelling = true;
      try {
        target?.dispatchEvent(
          new PointerEvent("pointercancel", {
            bubbles: true,
            pointerId: event.pointerId,
            pointerType: event.pointerType,
            isPrimary: true,
          }),
        );
        if (touchTaken && typeof TouchEvent === "function") {
          target?.dispatchEvent(new TouchEvent("touchcancel", { bubbles: true }));
        }
      } finally {
        cancelling = false;
      }
    };
    const onDown = (event: PointerEvent) => {
      if (press?.claimed) {
        keepFromPages(event);
        return;
      }
      press = null;
      swallowClick = false;
      // A finger's (or pen's) gesture: a mouse pressed at the edge is dragging what is there.
      if (!event.isPrimary || event.button !== 0 || event.pointerType === "mouse") return;
      const box = el.getBoundingClientRect();
      if (event.clientX - box.left > BACK_SWIPE_EDGE_PX || !navigator.canSwipeBack()) return;
      press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        width: Math.max(1, box.width),
        target: event.target,
        claimed: false,
        samples: [],
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!press) return;
      if (event.pointerId !== press.pointerId) {
        if (press.claimed) keepFromPages(event);
        return;
      }
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (!press.claimed) {
        if (Math.abs(dx) <= BACK_SWIPE_SLOP_PX && Math.abs(dy) <= BACK_SWIPE_SLOP_PX) return;
        if (dx <= 0 || Math.abs(dy) >= dx || !navigator.beginBackSwipe()) {
          press = null;
          return;
        }
        press.claimed = true;
        touchTaken = event.pointerType === "touch";
        cancelForPage(press.target, event);
      }
      keepFromPages(event);
      press.samples.push({ t: event.timeStamp, x: event.clientX });
      if (press.samples.length > 20) press.samples.shift();
      navigator.updateBackSwipe(dx / press.width);
    };
    const onUp = (event: PointerEvent) => {
      if (!press?.claimed) {
        if (press?.pointerId === event.pointerId) press = null;
        return;
      }
      keepFromPages(event);
      if (event.pointerId !== press.pointerId) return;
      const velocity = releaseVelocity(press, { t: event.timeStamp, x: event.clientX });
      press = null;
      // A click right after the release (a pen may send one) belongs to the swipe.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      navigator.endBackSwipe(velocity);
    };
    const onCancel = (event: PointerEvent) => {
      if (cancelling || !press || event.pointerId !== press.pointerId) return;
      const claimed = press.claimed;
      press = null;
      if (!claimed) return;
      keepFromPages(event);
      navigator.cancelBackSwipe();
    };
    // A finger the swipe has taken must not become the browser's pan, which would cancel it. Called
    // after the pointer move of the same touch; before the swipe decides, the browser's own slop holds.
    const onTouchMove = (event: TouchEvent) => {
      if (touchTaken) keepFromPages(event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!touchTaken || cancelling) return;
      if (event.touches.length === 0) touchTaken = false;
      event.stopPropagation();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      keepFromPages(event);
    };
    const listeners: Array<[string, (event: never) => void]> = [
      ["pointerdown", onDown],
      ["pointermove", onMove],
      ["pointerup", onUp],
      ["pointercancel", onCancel],
      ["touchend", onTouchEnd],
      ["touchcancel", onTouchEnd],
      ["click", onClick],
    ];
    // In the capture phase: the swipe sees the press before the page, and keeps it once it has it.
    for (const [type, listener] of listeners) el.addEventListener(type, listener as EventListener, true);
    el.addEventListener("touchmove", onTouchMove, { capture: true, passive: false });
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener as EventListener, true);
      el.removeEventListener("touchmove", onTouchMove, { capture: true });
      if (press?.claimed) navigator.cancelBackSwipe();
    };
  }, [navigator]);
}

/** The page stack of the root view, with its transitions and the swipe-back from the left edge. */
export function RouteStackView(props: { navigator: RouteNavigator; underModal: boolean }) {
  const { navigator, underModal } = props;
  const container = useRef<HTMLDivElement>(null);
  useBackSwipe(container, navigator);
  const stack = navigator.stack.value;
  const transition = navigator.transition.value;
  const top = stack.at(-1);
  return (
    <div ref={container} data-route-stack="" style={fill}>
      {drawnRoutes(stack, transition).map((route) => (
        <PageLayer
          key={route.id}
          navigator={navigator}
          route={route}
          onTop={route === top}
          underModal={underModal}
          transition={transition}
        />
      ))}
    </div>
  );
}

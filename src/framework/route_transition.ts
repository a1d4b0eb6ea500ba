/** How a route's page comes in (and goes out again the same way). */
export type RouteTransition = "rightToLeft" | "downToUp";

/** What the root view draws: a route's own transition, or the cross-fade that stands in for reduced motion. */
export type RouteTransitionStyle = RouteTransition | "fade";

export const DEFAULT_ROUTE_TRANSITION: RouteTransition = "rightToLeft";

export interface RouteTransitionDurations {
  /** A page sliding all the way in or out. */
  readonly slideMs: number;
  /** The cross-fade in place of a slide when the user asks for reduced motion. */
  readonly fadeMs: number;
}

// The framework's own durations, for a root view given none (the app passes its theme's).
export const DEFAULT_ROUTE_TRANSITION_DURATIONS: RouteTransitionDurations = Object.freeze({
  slideMs: 300,
  fadeMs: 200,
});

/**
 * What a transition is doing: a page opening or closing on its own, or following the finger of a
 * swipe-back, or springing back into place after a swipe that did not go far enough.
 */
export type RouteTransitionPhase = "opening" | "closing" | "dragging" | "returning";

/** A swipe-back starts this close to the left edge of the page, in logical pixels. */
export const BACK_SWIPE_EDGE_PX = 20;
/** Movement before a press at the edge is taken for a swipe (or let go as something else), in px. */
export const BACK_SWIPE_SLOP_PX = 6;
/** A swipe released past this share of the page's width closes the page. */
export const BACK_SWIPE_POP_FRACTION = 0.5;
/** A fling at least this fast, in page widths per second, decides by its direction alone. */
export const BACK_SWIPE_FLING_WIDTHS_PER_S = 1;

/**
 * Whether a swipe-back released at `offset` (share of the width) moving at `velocity` (widths per
 * second, rightwards positive) closes the page or springs back.
 */
export function backSwipeCloses(offset: number, velocity: number): boolean {
  if (Math.abs(velocity) >= BACK_SWIPE_FLING_WIDTHS_PER_S) return velocity > 0;
  return offset >= BACK_SWIPE_POP_FRACTION;
}

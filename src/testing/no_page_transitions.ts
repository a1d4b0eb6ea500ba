import type { RouteTransitionDurations } from "../framework";

/**
 * Test support: page view tests check what the pages do, so their root view opens and closes pages at
 * once. The transitions themselves, and the taps and swipes they guard, are the framework's tests' and
 * the browser tests'.
 */
export const NO_PAGE_TRANSITIONS: RouteTransitionDurations = Object.freeze({ slideMs: 0, fadeMs: 0 });

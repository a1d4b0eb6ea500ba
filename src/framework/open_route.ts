import { reportError } from "./report_error";
import { type NavigateOptions, RouteNavigator } from "./route_navigator";

/** How `openRoute` puts the route on the stack: on top, in place of the top one, or alone. */
export type OpenRouteMode = "push" | "replace" | "offAll";

export interface OpenRouteOptions extends NavigateOptions {
  /** `push` unless told otherwise. */
  mode?: OpenRouteMode;
}

/**
 * The one way the app opens a route on the root navigator. A route that is opening already is not
 * opened again (a double tap opens one page; the second call answers nothing at once). A route that
 * cannot open (a name the table lacks, arguments its decoder refuses, a page that fails to load) is
 * reported through `reportError` and answers nothing: the caller never has to catch. Otherwise it
 * answers the result the page closes with.
 */
export function openRoute<R = unknown>(name: string, options: OpenRouteOptions = {}): Promise<R | undefined> {
  const { mode = "push", ...navigate } = options;
  return RouteNavigator.instance[mode]<R>(name, navigate).catch((error: unknown) => {
    reportError(error);
    return undefined;
  });
}

import { AppGlobalJumpManager } from "../../src/zentavo_ai/jump";

/**
 * Offers the browser test `window.serverJump(route, args)`, which runs a jump description through the
 * app's global jump dispatcher as server content (an ad or a pop-up configured on the server) does.
 */
export function offerServerJump(): void {
  // Not awaited: a pushed route's jump completes only when that page closes.
  (window as unknown as { serverJump: (route: string, args?: unknown) => void }).serverJump = (
    route,
    args,
  ) => {
    void AppGlobalJumpManager.instance.dispatchModel({ route, arguments: args });
  };
}

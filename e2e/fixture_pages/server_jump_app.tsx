// The whole app, started as its entry starts it, with one hook for the browser test:
// `window.serverJump(route, args)` runs a jump description through the app's global jump dispatcher,
// as an ad or a pop-up configured on the server does. The account forms have no button in the app:
// server content is their only way in.
import { startApp } from "../../src/zentavo_ai";
import { AppGlobalJumpManager } from "../../src/zentavo_ai/jump";

// Not awaited: a pushed route's jump completes only when that page closes.
(window as unknown as { serverJump: (route: string, args?: unknown) => void }).serverJump = (route, args) => {
  void AppGlobalJumpManager.instance.dispatchModel({ route, arguments: args });
};

void startApp(document.getElementById("app")!);

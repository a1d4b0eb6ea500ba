import { type ActiveRoute, openRoute, RouteNavigator } from "../framework";
import { AppLoginLaunch } from "./app_login_launch";
import { AppLoginRouteNames } from "./routes/app_login_route_names";

/** The main page, where a login without a start-up callback ends. */
const MAIN_ROUTE = "/";

function moduleRoute(): ActiveRoute | undefined {
  return RouteNavigator.instance.stack.value.findLast((r) => r.name === AppLoginRouteNames.loginModule);
}

/**
 * Closes the login module and whatever opened above it, uncovering the page that opened it (the back
 * of the root navigator, aimed at the module even when a page it opened is still on top).
 */
export function closeLoginModule(): void {
  const navigator = RouteNavigator.instance;
  const stack = navigator.stack.value;
  const module = moduleRoute();
  const at = module ? stack.indexOf(module) : -1;
  if (at <= 0) {
    navigator.back();
    return;
  }
  const below = stack[at - 1]!;
  navigator.until((route) => route === below);
}

/** Clears the stack to the main page; does not wait for the page, which lives on. */
export function openMainAlone(): void {
  void openRoute(MAIN_ROUTE, { mode: "offAll" });
}

/**
 * How a login ends once the user has a nickname: at a launch login the start-up's callback (or the
 * main page alone), otherwise the module closes.
 */
export async function finishLogin(): Promise<void> {
  if (AppLoginLaunch.isLaunchLogin) {
    const callback = AppLoginLaunch.loginSuccessCallback;
    if (callback) await callback();
    else openMainAlone();
    return;
  }
  closeLoginModule();
}

/**
 * Leaves a login module that the start-up opened with its skip button (logout or cancellation from the
 * nickname step): a fresh module with the skip button takes its place, so that the user never stays on
 * the bare start-up page. Any other module simply closes.
 */
export function leaveLoginModule(showSkipButton: boolean): void {
  if (!showSkipButton) {
    closeLoginModule();
    return;
  }
  const navigator = RouteNavigator.instance;
  const module = moduleRoute();
  if (module) navigator.until((route) => route === module);
  void openRoute(AppLoginRouteNames.loginModule, { mode: "replace", arguments: { showSkipButton: true } });
}

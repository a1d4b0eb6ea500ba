import { type PageLogic, RouteNavigator } from "../../../../framework";

/** Closes the logic's own page when it is the page on top; a page that has already gone closes nothing. */
export function closeShenShaPage(logic: PageLogic): void {
  const navigator = RouteNavigator.instance;
  if (logic.route && navigator.current.value?.id === logic.route.id) navigator.back();
}

/**
 * Makes the system back (and the swipe from the edge) do nothing on the logic's page while it lives:
 * the page is left only through its own controls.
 */
export function refuseSystemBack(logic: PageLogic): void {
  const route = logic.route;
  if (route) logic.own(RouteNavigator.instance.interceptSystemBack(route.id, () => {}));
}

import type { RouteEntry } from "../../../framework";
import { AppLoginRouteNames } from "../../routes/app_login_route_names";
import { AppLoginBinding } from "../login/app_login_binding";
import { AppLoginPage } from "../login/app_login_page";

/** The module page's own inner route: the login step, drawn with the module's skip button. */
export const APP_LOGIN_PAGE_ROUTE: RouteEntry = Object.freeze({
  name: AppLoginRouteNames.login,
  page: async () => ({ page: AppLoginPage, binding: AppLoginBinding }),
});

/** Every other inner name goes to the module's route generator, which the route table hands in. */
export type AppLoginInnerRouteGenerator = (settings: { name: string }) => RouteEntry | undefined;

/** What the module page's generator answers for an inner name. */
export function generateAppLoginInnerRoute(
  name: string,
  onGenerateRoute: AppLoginInnerRouteGenerator,
): RouteEntry | undefined {
  return name === AppLoginRouteNames.login ? APP_LOGIN_PAGE_ROUTE : onGenerateRoute({ name });
}

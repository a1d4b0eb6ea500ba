import type { Binding } from "../../../framework";
import { AppLoginModuleArguments } from "../../routes/app_login_module_arguments";
import { APP_LOGIN_INNER_NAVIGATOR_ID, AppLoginRouteNames } from "../../routes/app_login_route_names";
import { AppLoginInnerNavigator } from "./app_login_inner_navigator";
import { type AppLoginInnerRouteGenerator, generateAppLoginInnerRoute } from "./app_login_inner_routers";

/**
 * The binding of "/appLoginModule": the route holds its inner navigator, which starts at the login step,
 * builds every other inner route with `onGenerateRoute`, and closes with the route.
 */
export function appLoginModuleBinding(onGenerateRoute: AppLoginInnerRouteGenerator): Binding {
  return (r, route) => {
    const { showSkipButton } = AppLoginModuleArguments.fromJson(route.arguments);
    r.put(
      AppLoginInnerNavigator,
      new AppLoginInnerNavigator(
        APP_LOGIN_INNER_NAVIGATOR_ID,
        showSkipButton,
        AppLoginRouteNames.login,
        { showSkipButton },
        (name) => generateAppLoginInnerRoute(name, onGenerateRoute),
      ),
    );
  };
}

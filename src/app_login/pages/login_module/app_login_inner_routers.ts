import { AppLoginRouteNames } from "../../routes/app_login_route_names";
import { AppLoginBinding } from "../login/app_login_binding";
import { AppLoginPage } from "../login/app_login_page";
import { AppLoginUserInfoBinding } from "../user_info/app_login_user_info_binding";
import { AppLoginNicknameStepPage } from "../user_info/app_login_user_info_page";
import type { AppLoginInnerPage } from "./app_login_inner_navigator";

/** The routes of the module's inner navigator, built by name. */
export const AppLoginInnerRouters = Object.freeze({
  /** The module page's own route: the login step. */
  loginPage: {
    name: AppLoginRouteNames.login,
    page: AppLoginPage,
    binding: AppLoginBinding,
  } as AppLoginInnerPage,

  /** Every other inner name: the nickname step, or no route. */
  onGenerateRoute(name: string): AppLoginInnerPage | undefined {
    if (name !== AppLoginRouteNames.loginUserInfo) return undefined;
    return { name, page: AppLoginNicknameStepPage, binding: AppLoginUserInfoBinding };
  },

  /** What the module page's generator answers. */
  generate(name: string): AppLoginInnerPage | undefined {
    return name === AppLoginRouteNames.login
      ? AppLoginInnerRouters.loginPage
      : AppLoginInnerRouters.onGenerateRoute(name);
  },
});

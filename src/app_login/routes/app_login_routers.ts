import { openRoute, type RouteEntry } from "../../framework";
import { AppLoginModuleArguments } from "./app_login_module_arguments";
import { AppLoginRouteNames } from "./app_login_route_names";

let pages: readonly RouteEntry[] | undefined;
let nicknameStep: RouteEntry | undefined;

/** The login module's routes, which the shell appends to its route list, and its openers. */
export class AppLoginRouters {
  /**
   * The module's routes in their order. No page opens the registration or the password form; they
   * open by name, as every route can.
   */
  static get loginModulePages(): readonly RouteEntry[] {
    pages ??= Object.freeze([
      {
        name: AppLoginRouteNames.loginModule,
        page: () =>
          import("../pages/login_module").then((m) => ({
            page: m.AppLoginModuleView,
            binding: m.appLoginModuleBinding((settings) => AppLoginRouters.onGenerateRoute(settings)),
          })),
        arguments: AppLoginModuleArguments,
        transition: "rightToLeft",
      },
      {
        name: AppLoginRouteNames.userInfo,
        page: () =>
          import("../pages/user_info").then((m) => ({
            page: m.AppLoginUserInfoPage,
            binding: m.AppLoginUserInfoBinding,
          })),
        // Left through its own back arrow, which ends a nickname step properly.
        popGesture: false,
      },
      {
        name: AppLoginRouteNames.register,
        page: () =>
          import("../pages/register").then((m) => ({
            page: m.AppRegisterPage,
            binding: m.AppRegisterBinding,
          })),
      },
      {
        name: AppLoginRouteNames.cancellation,
        page: () =>
          import("../pages/cancellation").then((m) => ({
            page: m.AppLoginAccountCancellationPage,
            binding: m.AppLoginAccountCancellationBinding,
          })),
        // At its last step the page closes with its result, which a swipe would lose.
        popGesture: false,
      },
      {
        name: AppLoginRouteNames.changePassword,
        page: () =>
          import("../pages/change_password").then((m) => ({
            page: m.AppChangePasswordPage,
            binding: m.AppChangePasswordBinding,
          })),
      },
    ] as RouteEntry[]);
    return pages;
  }

  /**
   * The inner routes of the module that its page does not build itself: the nickname step for
   * "/appLoginModule/login/userInfo", no route for any other name.
   */
  static onGenerateRoute(settings: { name: string }): RouteEntry | undefined {
    if (settings.name !== AppLoginRouteNames.loginUserInfo) return undefined;
    nicknameStep ??= Object.freeze({
      name: AppLoginRouteNames.loginUserInfo,
      page: () =>
        import("../pages/user_info").then((m) => ({
          page: m.AppLoginNicknameStepPage,
          binding: m.AppLoginUserInfoBinding,
        })),
    });
    return nicknameStep;
  }

  /** Opens the login module on the root navigator; completes when it closes. */
  static openLoginModule(showSkipButton: boolean): Promise<unknown> {
    return openRoute(AppLoginRouteNames.loginModule, { arguments: { showSkipButton } });
  }

  /** Opens the user information page; completes when it closes. */
  static openUserInfo(): Promise<unknown> {
    return openRoute(AppLoginRouteNames.userInfo);
  }
}

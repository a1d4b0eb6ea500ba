export { AppLoginConstant } from "./app_login_constant";
export { AppLoginLaunch } from "./app_login_launch";
export { AppLoginTranslation } from "./l10n/app_login_translation";
/** The login texts as a chunk of their own, for the app's translation tables. */
export const loadAppLoginTranslation = () =>
  import("./l10n/app_login_translation").then((m) => m.AppLoginTranslation);
export { AppLoginModuleArguments } from "./routes/app_login_module_arguments";
export { APP_LOGIN_INNER_NAVIGATOR_ID, AppLoginRouteNames } from "./routes/app_login_route_names";
export { AppLoginRouters } from "./routes/app_login_routers";

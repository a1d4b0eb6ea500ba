/*
 * Registers the user information logic as a factory, not a built instance.
 */
import type { Binding } from "../../../framework";
import { AppLoginUserInfoLogic } from "./app_login_user_info_logic";

export const AppLoginUserInfoBinding: Binding = (r) =>
  r.lazyPut(AppLoginUserInfoLogic, () => new AppLoginUserInfoLogic());

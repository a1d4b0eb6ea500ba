/*
 * Registers the password form's logic lazily, with its default client, clock and pickers.
 */
import type { Binding } from "../../../framework";
import { AppChangePasswordLogic } from "./app_change_password_logic";

export const AppChangePasswordBinding: Binding = (r) =>
  r.lazyPut(AppChangePasswordLogic, () => new AppChangePasswordLogic());

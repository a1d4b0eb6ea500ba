/*
 * Binds AppLoginLogic to a factory using its default account client.
 */
import type { Binding } from "../../../framework";
import { AppLoginLogic } from "./app_login_logic";

export const AppLoginBinding: Binding = (r) => r.lazyPut(AppLoginLogic, () => new AppLoginLogic());

/*
 * Registers the page's logic lazily, with its default client and scheduler.
 */
import type { Binding } from "../../../framework";
import { AppRegisterLogic } from "./app_register_logic";

export const AppRegisterBinding: Binding = (r) => r.lazyPut(AppRegisterLogic, () => new AppRegisterLogic());

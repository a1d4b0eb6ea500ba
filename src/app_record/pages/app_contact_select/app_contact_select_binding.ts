/*
 * Registers a factory for the record list page's logic under its class.
 */
import type { Binding } from "../../../framework";
import { AppContactSelectLogic } from "./app_contact_select_logic";

export const AppContactSelectBinding: Binding = (r) =>
  r.lazyPut(AppContactSelectLogic, () => new AppContactSelectLogic());

/*
 * Registers a factory for the add page's logic, so nothing is constructed here.
 */
import type { Binding } from "../../../framework";
import { AppAddContactLogic } from "./app_add_contact_logic";

export const AppAddContactBinding: Binding = (r) =>
  r.lazyPut(AppAddContactLogic, () => new AppAddContactLogic());

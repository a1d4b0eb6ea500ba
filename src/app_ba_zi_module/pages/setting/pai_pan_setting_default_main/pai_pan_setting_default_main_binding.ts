/*
 * Supplies the menu page's logic as a factory, leaving its creation to the framework.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingDefaultMainLogic } from "./pai_pan_setting_default_main_logic";

export const PaiPanSettingDefaultMainBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingDefaultMainLogic, () => new PaiPanSettingDefaultMainLogic());

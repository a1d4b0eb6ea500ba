/*
 * Registers the settings main page's logic through a factory, for lazy creation.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingMainLogic } from "./pai_pan_setting_main_logic";

export const PaiPanSettingMainBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingMainLogic, () => new PaiPanSettingMainLogic());

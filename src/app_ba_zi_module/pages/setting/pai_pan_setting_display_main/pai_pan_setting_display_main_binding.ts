import type { Binding } from "../../../../framework";
import { PaiPanSettingDisplayMainLogic } from "./pai_pan_setting_display_main_logic";

/** Registers the page's logic, made at its first lookup, with the route's registrations to hold its tabs. */
export const PaiPanSettingDisplayMainBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingDisplayMainLogic, () => new PaiPanSettingDisplayMainLogic(r));

/*
 * Registers a factory for the algorithm menu's logic under the class the page looks up.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmMainLogic } from "./pai_pan_setting_algorithm_main_logic";

export const PaiPanSettingAlgorithmMainBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmMainLogic, () => new PaiPanSettingAlgorithmMainLogic());

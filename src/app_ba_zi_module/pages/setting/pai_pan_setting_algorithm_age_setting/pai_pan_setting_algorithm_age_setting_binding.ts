/*
 * Gives the registry a factory for the age page's logic instead of a finished instance.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmAgeSettingLogic } from "./pai_pan_setting_algorithm_age_setting_logic";

export const PaiPanSettingAlgorithmAgeSettingBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmAgeSettingLogic, () => new PaiPanSettingAlgorithmAgeSettingLogic());

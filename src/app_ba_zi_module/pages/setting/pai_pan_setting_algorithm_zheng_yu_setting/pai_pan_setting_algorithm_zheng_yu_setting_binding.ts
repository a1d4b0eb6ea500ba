/*
 * Gives the framework a factory for the page's logic, not a built one, so binding constructs
 * nothing itself.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmZhengYuSettingLogic } from "./pai_pan_setting_algorithm_zheng_yu_setting_logic";

export const PaiPanSettingAlgorithmZhengYuSettingBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmZhengYuSettingLogic, () => new PaiPanSettingAlgorithmZhengYuSettingLogic());

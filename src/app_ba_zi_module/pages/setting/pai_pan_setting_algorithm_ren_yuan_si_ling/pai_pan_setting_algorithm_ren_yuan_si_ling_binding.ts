/*
 * Registers a factory for the ruling-stems logic under the class its page passes to `useLogic`.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmRenYuanSiLingLogic } from "./pai_pan_setting_algorithm_ren_yuan_si_ling_logic";

export const PaiPanSettingAlgorithmRenYuanSiLingBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmRenYuanSiLingLogic, () => new PaiPanSettingAlgorithmRenYuanSiLingLogic());

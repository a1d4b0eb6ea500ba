/*
 * Registers a factory for the school setting's logic under its class, the same key the page gives
 * `useLogic`.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmLiuPaiSettingLogic } from "./pai_pan_setting_algorithm_liu_pai_setting_logic";

export const PaiPanSettingAlgorithmLiuPaiSettingBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmLiuPaiSettingLogic, () => new PaiPanSettingAlgorithmLiuPaiSettingLogic());

/*
 * Hands the injector a factory for the patterns page's logic instead of a ready instance.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmGeJuLogic } from "./pai_pan_setting_algorithm_ge_ju_logic";

export const PaiPanSettingAlgorithmGeJuBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmGeJuLogic, () => new PaiPanSettingAlgorithmGeJuLogic());

/*
 * Hands the registry a factory for the logic behind the list of branches and their hidden stems.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmDiZhiZangGanLogic } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_logic";

export const PaiPanSettingAlgorithmDiZhiZangGanBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmDiZhiZangGanLogic, () => new PaiPanSettingAlgorithmDiZhiZangGanLogic());

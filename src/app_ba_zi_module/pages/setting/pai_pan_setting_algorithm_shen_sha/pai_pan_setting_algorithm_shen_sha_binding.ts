/*
 * Registers a factory for the spirit-star menu's logic under the class its page looks up.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmShenShaLogic } from "./pai_pan_setting_algorithm_shen_sha_logic";

export const PaiPanSettingAlgorithmShenShaBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmShenShaLogic, () => new PaiPanSettingAlgorithmShenShaLogic());

/*
 * Registers a factory for the custom list's logic under the class its page passes to `useLogic`.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmShenShaCustomLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_logic";

export const PaiPanSettingAlgorithmShenShaCustomBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmShenShaCustomLogic, () => new PaiPanSettingAlgorithmShenShaCustomLogic());

/*
 * Registers a factory for the logic of the two palace switches under the class its page looks up.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmMingGongShenGongLogic } from "./pai_pan_setting_algorithm_ming_gong_shen_gong_logic";

export const PaiPanSettingAlgorithmMingGongShenGongBinding: Binding = (r) =>
  r.lazyPut(
    PaiPanSettingAlgorithmMingGongShenGongLogic,
    () => new PaiPanSettingAlgorithmMingGongShenGongLogic(),
  );

/*
 * Registers a factory for the logic of the life book's version setting under its class, ready for
 * lookup.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmMingShuVersionSettingLogic } from "./pai_pan_setting_algorithm_ming_shu_version_setting_logic";

export const PaiPanSettingAlgorithmMingShuVersionSettingBinding: Binding = (r) =>
  r.lazyPut(
    PaiPanSettingAlgorithmMingShuVersionSettingLogic,
    () => new PaiPanSettingAlgorithmMingShuVersionSettingLogic(),
  );

/*
 * Registers how to build the Zi-hour logic; the binding itself creates no instance.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmZiShiLogic } from "./pai_pan_setting_algorithm_zi_shi_logic";

export const PaiPanSettingAlgorithmZiShiBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmZiShiLogic, () => new PaiPanSettingAlgorithmZiShiLogic());

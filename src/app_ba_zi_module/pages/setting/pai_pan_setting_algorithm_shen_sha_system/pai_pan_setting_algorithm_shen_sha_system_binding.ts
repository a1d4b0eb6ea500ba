/*
 * Supplies the factory for the system star list's logic; it ignores the route, as the constructor
 * takes no arguments.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmShenShaSystemLogic } from "./pai_pan_setting_algorithm_shen_sha_system_logic";

export const PaiPanSettingAlgorithmShenShaSystemBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmShenShaSystemLogic, () => new PaiPanSettingAlgorithmShenShaSystemLogic());

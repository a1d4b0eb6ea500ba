/*
 * Hands the registry a factory for the relation list's logic, which takes no arguments from the
 * route.
 */
import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmGanZhiRelationLogic } from "./pai_pan_setting_algorithm_gan_zhi_relation_logic";

export const PaiPanSettingAlgorithmGanZhiRelationBinding: Binding = (r) =>
  r.lazyPut(PaiPanSettingAlgorithmGanZhiRelationLogic, () => new PaiPanSettingAlgorithmGanZhiRelationLogic());

/*
 * Supplies the factory for the relations editor's logic, which takes the same argument type as the
 * positions editor; the cast is unchecked, so the opener must provide it.
 */
import type { Binding } from "../../../../framework";
import type { ShenShaConditionArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { PaiPanSettingAlgorithmShenShaPositionRelationLogic } from "./pai_pan_setting_algorithm_shen_sha_position_relation_logic";

export const PaiPanSettingAlgorithmShenShaPositionRelationBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmShenShaPositionRelationLogic,
    () =>
      new PaiPanSettingAlgorithmShenShaPositionRelationLogic(route.arguments as ShenShaConditionArguments),
  );

/*
 * Supplies the factory for the positions editor's logic; the route's arguments are cast unchecked
 * and must hold the condition, title, custom flag and update callback.
 */
import type { Binding } from "../../../../framework";
import type { ShenShaConditionArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { PaiPanSettingAlgorithmShenShaPositionLogic } from "./pai_pan_setting_algorithm_shen_sha_position_logic";

export const PaiPanSettingAlgorithmShenShaPositionBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmShenShaPositionLogic,
    () => new PaiPanSettingAlgorithmShenShaPositionLogic(route.arguments as ShenShaConditionArguments),
  );

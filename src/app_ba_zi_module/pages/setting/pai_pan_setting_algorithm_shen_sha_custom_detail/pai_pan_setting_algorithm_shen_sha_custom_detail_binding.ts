/*
 * Registers the star editor's logic, built from the arguments its route carries. The cast checks
 * nothing at run time, so whoever opens the route must supply that shape.
 */
import type { Binding } from "../../../../framework";
import type { ShenShaCustomDetailArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { PaiPanSettingAlgorithmShenShaCustomDetailLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_detail_logic";

export const PaiPanSettingAlgorithmShenShaCustomDetailBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmShenShaCustomDetailLogic,
    () => new PaiPanSettingAlgorithmShenShaCustomDetailLogic(route.arguments as ShenShaCustomDetailArguments),
  );

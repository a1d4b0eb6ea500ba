/*
 * Registers the star detail's logic lazily. The route's arguments are cast without a check, so
 * whoever opens the route has to pass a `ShenShaSystemDetailArguments`.
 */
import type { Binding } from "../../../../framework";
import type { ShenShaSystemDetailArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { PaiPanSettingAlgorithmShenShaSystemDetailLogic } from "./pai_pan_setting_algorithm_shen_sha_system_detail_logic";

export const PaiPanSettingAlgorithmShenShaSystemDetailBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmShenShaSystemDetailLogic,
    () => new PaiPanSettingAlgorithmShenShaSystemDetailLogic(route.arguments as ShenShaSystemDetailArguments),
  );

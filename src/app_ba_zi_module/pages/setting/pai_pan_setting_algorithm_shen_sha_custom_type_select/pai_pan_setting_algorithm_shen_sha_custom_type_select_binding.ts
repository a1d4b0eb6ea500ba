/*
 * Supplies the factory that builds the kind chooser's logic from the route's arguments; the cast
 * checks nothing at run time, so the opener must pass both the index and the callback.
 */
import type { Binding } from "../../../../framework";
import type { ShenShaCustomTypeSelectArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_type_select_logic";

export const PaiPanSettingAlgorithmShenShaCustomTypeSelectBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic,
    () =>
      new PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic(
        route.arguments as ShenShaCustomTypeSelectArguments,
      ),
  );

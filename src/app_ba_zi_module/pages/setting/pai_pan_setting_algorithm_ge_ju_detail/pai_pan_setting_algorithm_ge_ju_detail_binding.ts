import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmGeJuDetailLogic } from "./pai_pan_setting_algorithm_ge_ju_detail_logic";
import type { PaiPanSettingAlgorithmGeJuDetailArguments } from "./pai_pan_setting_algorithm_ge_ju_detail_state";

// The route's decoder has checked the three arguments before the binding runs.
export const PaiPanSettingAlgorithmGeJuDetailBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmGeJuDetailLogic,
    () =>
      new PaiPanSettingAlgorithmGeJuDetailLogic(route.arguments as PaiPanSettingAlgorithmGeJuDetailArguments),
  );

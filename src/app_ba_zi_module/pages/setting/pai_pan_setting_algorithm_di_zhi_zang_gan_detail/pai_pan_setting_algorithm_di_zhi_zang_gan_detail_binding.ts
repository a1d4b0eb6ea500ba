import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmDiZhiZangGanDetailLogic } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_logic";
import type { PaiPanSettingAlgorithmDiZhiZangGanDetailArguments } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_state";

// The route's decoder has checked the three arguments before the binding runs.
export const PaiPanSettingAlgorithmDiZhiZangGanDetailBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmDiZhiZangGanDetailLogic,
    () =>
      new PaiPanSettingAlgorithmDiZhiZangGanDetailLogic(
        route.arguments as PaiPanSettingAlgorithmDiZhiZangGanDetailArguments,
      ),
  );

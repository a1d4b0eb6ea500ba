import type { Binding } from "../../../../framework";
import { PaiPanSettingAlgorithmGanZhiRelationDetailLogic } from "./pai_pan_setting_algorithm_gan_zhi_relation_detail_logic";
import type { PaiPanSettingAlgorithmGanZhiRelationDetailArguments } from "./pai_pan_setting_algorithm_gan_zhi_relation_detail_state";

// The route's decoder has checked the four arguments before the binding runs.
export const PaiPanSettingAlgorithmGanZhiRelationDetailBinding: Binding = (r, route) =>
  r.lazyPut(
    PaiPanSettingAlgorithmGanZhiRelationDetailLogic,
    () =>
      new PaiPanSettingAlgorithmGanZhiRelationDetailLogic(
        route.arguments as PaiPanSettingAlgorithmGanZhiRelationDetailArguments,
      ),
  );

/*
 * Shows the Zi-hour rule as a single switch and passes its taps to the logic. The switch's
 * position is worked out from the logic's configuration at each draw, so the page holds no copy
 * that could disagree with it. A tap names no target value: the logic flips whatever its
 * configuration holds, then saves it and has the records recomputed.
 */
import { useLogic } from "../../../../framework";
import { QvBaZiAlgorithmConfigSwitch } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmScaffold,
  PaiPanSettingAlgorithmSwitchRow,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmZiShiLogic } from "./pai_pan_setting_algorithm_zi_shi_logic";

export { PaiPanSettingAlgorithmZiShiBinding } from "./pai_pan_setting_algorithm_zi_shi_binding";

/** "早晚子时设置": one switch, closed until the section says 1. */
export function PaiPanSettingAlgorithmZiShiPage() {
  const logic = useLogic(PaiPanSettingAlgorithmZiShiLogic);
  const t = BaZiModuleTranslation;
  return (
    <PaiPanSettingAlgorithmScaffold title={t.zaoWanZiSetting.localValue} testId="algorithm-zi-shi-page">
      <PaiPanSettingAlgorithmCard>
        <PaiPanSettingAlgorithmSwitchRow
          title={t.zaoWanZiShi.localValue}
          on={QvBaZiAlgorithmConfigSwitch.isZaoWanZiOn(logic.otherConfig?.zaoWanZi)}
          onToggle={() => void logic.updateConfigInfo()}
        />
      </PaiPanSettingAlgorithmCard>
    </PaiPanSettingAlgorithmScaffold>
  );
}

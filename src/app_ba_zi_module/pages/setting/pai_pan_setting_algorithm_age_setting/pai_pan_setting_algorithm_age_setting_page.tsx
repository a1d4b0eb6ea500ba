/*
 * Draws the two age choices and hands a press to the logic as a boolean, false for 虚岁 and true for
 * 实岁. The page keeps no choice of its own: both marks are worked out on each render from the age
 * type in the logic's section.
 */
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmScaffold,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmAgeSettingLogic } from "./pai_pan_setting_algorithm_age_setting_logic";

export { PaiPanSettingAlgorithmAgeSettingBinding } from "./pai_pan_setting_algorithm_age_setting_binding";

/** "虚实岁显示": 虚岁 above 实岁; neither is marked while the section holds no age type. */
export function PaiPanSettingAlgorithmAgeSettingPage() {
  const logic = useLogic(PaiPanSettingAlgorithmAgeSettingLogic);
  const t = BaZiModuleTranslation;
  // The type 0 is a real choice, so the rows compare with 0 and 1 exactly; a truthiness test would
  // treat 虚岁 as unset.
  const ageType = logic.otherConfig?.ageType;
  return (
    <PaiPanSettingAlgorithmScaffold title={t.ageDisplaySetting.localValue} testId="algorithm-age-page">
      <PaiPanSettingAlgorithmCard>
        <PaiPanSettingAlgorithmChoiceRow
          title={t.xuSui.localValue}
          selected={ageType === 0}
          onPress={() => void logic.updateConfigInfo(false)}
        />
        <PaiPanSettingAlgorithmChoiceRow
          title={t.shiSui.localValue}
          selected={ageType === 1}
          onPress={() => void logic.updateConfigInfo(true)}
        />
      </PaiPanSettingAlgorithmCard>
    </PaiPanSettingAlgorithmScaffold>
  );
}

/*
 * Shows the school setting through the shared single-choice view, supplying just the logic, the
 * title and the test id. The binding is exported again from here, so the page and its registration
 * can be imported from one module.
 */
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { SingleSelectAlgorithmSettingView } from "../common/single_select_algorithm_setting_view";
import { PaiPanSettingAlgorithmLiuPaiSettingLogic } from "./pai_pan_setting_algorithm_liu_pai_setting_logic";

export { PaiPanSettingAlgorithmLiuPaiSettingBinding } from "./pai_pan_setting_algorithm_liu_pai_setting_binding";

/** "流派设置": the service's schools, one to choose. */
export function PaiPanSettingAlgorithmLiuPaiSettingPage() {
  return (
    <SingleSelectAlgorithmSettingView
      logic={useLogic(PaiPanSettingAlgorithmLiuPaiSettingLogic)}
      title={BaZiModuleTranslation.liuPaiSetting.localValue}
      testId="algorithm-liu-pai-page"
    />
  );
}

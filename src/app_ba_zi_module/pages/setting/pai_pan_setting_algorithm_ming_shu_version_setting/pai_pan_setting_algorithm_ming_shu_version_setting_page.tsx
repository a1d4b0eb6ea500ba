/*
 * Draws the choice page by handing its logic to the shared single-select view with a title and a
 * test id; the rows and their presses are that view's work. The binding is re-exported, so page
 * and binding come from one module.
 */
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { SingleSelectAlgorithmSettingView } from "../common/single_select_algorithm_setting_view";
import { PaiPanSettingAlgorithmMingShuVersionSettingLogic } from "./pai_pan_setting_algorithm_ming_shu_version_setting_logic";

export { PaiPanSettingAlgorithmMingShuVersionSettingBinding } from "./pai_pan_setting_algorithm_ming_shu_version_setting_binding";

/** "命书算法设置": the service's versions of the life book's algorithm, one to choose. */
export function PaiPanSettingAlgorithmMingShuVersionSettingPage() {
  return (
    <SingleSelectAlgorithmSettingView
      logic={useLogic(PaiPanSettingAlgorithmMingShuVersionSettingLogic)}
      title={BaZiModuleTranslation.mingShuAlgorithmSetting.localValue}
      testId="algorithm-ming-shu-page"
    />
  );
}

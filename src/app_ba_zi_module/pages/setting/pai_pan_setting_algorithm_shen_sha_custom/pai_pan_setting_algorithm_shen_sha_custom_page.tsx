/*
 * Draws the account's own stars from the logic's state and sends each press back to the logic. A
 * new name goes from the dialog to the star editor, and the finished star returns through the
 * logic into the list shown here. The back arrow goes through `leave`, which may ask before
 * closing.
 */
import { AppButton } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { ShenShaActionCard, ShenShaScaffold, ShenShaStarList } from "../shen_sha/shen_sha_views";
import { showShenShaCustomInputName } from "./pai_pan_setting_algorithm_shen_sha_custom_input_name_widget";
import { PaiPanSettingAlgorithmShenShaCustomLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_logic";
import "./pai_pan_setting_algorithm_shen_sha_custom_page.css";

export { PaiPanSettingAlgorithmShenShaCustomBinding } from "./pai_pan_setting_algorithm_shen_sha_custom_binding";

/**
 * "/settingMain/algorithm/shenSha/custom": the add row, then the account's own stars. After a failed
 * save the list shown is the unsaved one, with a note and "重新保存".
 */
export function PaiPanSettingAlgorithmShenShaCustomPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaCustomLogic);
  const t = BaZiModuleTranslation;
  const state = logic.state;
  // `goToDetail` looks its index up in this same list, so the rows must keep its order and length;
  // sorting or filtering only here would open the wrong star.
  const stars = state.shownList;
  // An unsaved list alone may just be a save on its way. A new edit clears `saveFailed`, so the
  // note goes away until that save fails too.
  const failed = state.saveFailed.value && state.unsavedList.value !== undefined;
  return (
    <ShenShaScaffold
      title={t.customShenSha.localValue}
      testId="shen-sha-custom-page"
      onBack={() => void logic.leave()}
    >
      <ShenShaActionCard
        title="新增神煞"
        picture="add"
        onPress={() => showShenShaCustomInputName((name) => logic.goToInputShenShaDetail(name))}
        testId="shen-sha-add-row"
      />
      {failed && (
        <div class="shen-sha-custom__unsaved" data-testid="shen-sha-unsaved">
          <span>{t.settingShenShaCustomUnsavedTips.localValue}</span>
          <AppButton
            variant="outline"
            height={30}
            testId="shen-sha-retry-save"
            onPress={() => void logic.retrySave()}
          >
            {t.settingShenShaCustomRetrySave.localValue}
          </AppButton>
        </div>
      )}
      <ShenShaStarList stars={stars} onOpen={(i) => logic.goToDetail(i)} />
    </ShenShaScaffold>
  );
}

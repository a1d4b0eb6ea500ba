/*
 * Draws the spirit-star menu: a card that starts the reset and two rows that open further pages.
 * Presses go straight to the logic, and the page reads no state from it, so the outcome of a reset
 * shows only in the logic's own messages.
 */
import { AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { ShenShaActionCard, ShenShaScaffold } from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaLogic } from "./pai_pan_setting_algorithm_shen_sha_logic";

export { PaiPanSettingAlgorithmShenShaBinding } from "./pai_pan_setting_algorithm_shen_sha_binding";

/** "/settingMain/algorithm/shenSha": the reset of every spirit star, then the system and custom lists. */
export function PaiPanSettingAlgorithmShenShaPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaLogic);
  const t = BaZiModuleTranslation;
  // The reset's promise can be dropped here because `resetData` catches a failed request, shows
  // the message itself and answers false. The two rows only navigate and send nothing.
  return (
    <ShenShaScaffold title={t.shenSha.localValue} testId="shen-sha-menu-page">
      <ShenShaActionCard
        title="重置所有神煞"
        picture="reset"
        onPress={() => void logic.resetData()}
        testId="shen-sha-reset-row"
      />
      <AppSettingGroup testId="shen-sha-menu-rows">
        <AppSettingRow
          height={55}
          titleSize="title"
          arrowSize={11}
          title={t.systemShenSha.localValue}
          onPress={() => logic.goToSystem()}
          testId="shen-sha-system-row"
        />
        <AppSettingRow
          height={55}
          titleSize="title"
          arrowSize={11}
          title={t.customShenSha.localValue}
          onPress={() => logic.goToCustom()}
          testId="shen-sha-custom-row"
        />
      </AppSettingGroup>
    </ShenShaScaffold>
  );
}

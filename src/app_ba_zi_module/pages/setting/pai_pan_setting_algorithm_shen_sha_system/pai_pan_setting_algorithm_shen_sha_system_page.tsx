/*
 * Draws the list of system stars from the state's `shownList`, with the reset row above it. The
 * page keeps no state of its own: a tap goes back to the logic, which gets a star's position in
 * the list and not the star itself.
 */
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { ShenShaActionCard, ShenShaScaffold, ShenShaStarList } from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaSystemLogic } from "./pai_pan_setting_algorithm_shen_sha_system_logic";

export { PaiPanSettingAlgorithmShenShaSystemBinding } from "./pai_pan_setting_algorithm_shen_sha_system_binding";

/** "/settingMain/algorithm/shenSha/system": every system star with its state, under the list's reset. */
export function PaiPanSettingAlgorithmShenShaSystemPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaSystemLogic);
  const t = BaZiModuleTranslation;
  // Empty while no configuration is loaded; the reset row is drawn even then.
  const stars = logic.state.shownList;
  return (
    <ShenShaScaffold title={t.systemShenSha.localValue} testId="shen-sha-system-page">
      <ShenShaActionCard
        title="重置所有神煞"
        picture="reset"
        onPress={() => void logic.resetData()}
        testId="shen-sha-reset-row"
      />
      <ShenShaStarList stars={stars} onOpen={(i) => logic.goToDetail(i)} />
    </ShenShaScaffold>
  );
}

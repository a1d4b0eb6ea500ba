/*
 * Lists the branches of the shown table below a reset card and passes presses to the logic: a
 * row's index to goToDetail, the reset card to resetData. Rows are derived from the section again
 * on each render, so a table saved in the editor shows here once the logic has put the section
 * back and the configuration value changes.
 */
import { AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmResetCard,
  PaiPanSettingAlgorithmScaffold,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmDiZhiZangGanLogic } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_logic";

export { PaiPanSettingAlgorithmDiZhiZangGanBinding } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_binding";

/** "地支藏干": the reset card, then one row per branch with its hidden stems; a row opens its editor. */
export function PaiPanSettingAlgorithmDiZhiZangGanPage() {
  const logic = useLogic(PaiPanSettingAlgorithmDiZhiZangGanLogic);
  // Read through the state, so the page redraws when the configuration changes.
  void logic.state.configModel.value;
  // Empty while no table is loaded; the group is then left out altogether, and the reset card
  // stands alone.
  const rows = logic.rows;
  return (
    <PaiPanSettingAlgorithmScaffold
      title={BaZiModuleTranslation.diZhiZangGan.localValue}
      testId="algorithm-di-zhi-zang-gan-page"
    >
      <PaiPanSettingAlgorithmResetCard onPress={() => void logic.resetData()} />
      {rows.length > 0 && (
        <AppSettingGroup testId="zang-gan-rows" className="algorithm-setting__card">
          {rows.map((row) => (
            <AppSettingRow
              key={row.index}
              height={55}
              titleSize="title"
              title={row.branch}
              value={row.stems}
              arrowSize={11}
              onPress={() => logic.goToDetail(row.index)}
              testId="zang-gan-row"
            />
          ))}
        </AppSettingGroup>
      )}
    </PaiPanSettingAlgorithmScaffold>
  );
}

/*
 * Draws the kind chooser from plain values its logic took from the route arguments: the groups
 * become cards, and the row whose kind index equals the given one carries the mark. A tap goes to
 * the logic, which calls the opener's callback and closes the page, so nothing here is redrawn for
 * a new choice.
 */
import { AppSettingGroup } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { ShenShaMarkRow, ShenShaScaffold } from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_type_select_logic";

export { PaiPanSettingAlgorithmShenShaCustomTypeSelectBinding } from "./pai_pan_setting_algorithm_shen_sha_custom_type_select_binding";

/** "/settingMain/algorithm/shenSha/custom/typeSelect": five cards of kinds, the present one marked. */
export function PaiPanSettingAlgorithmShenShaCustomTypeSelectPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic);
  // Neither value is a signal: the mark stays on the kind given at opening, even after a tap.
  const { typeGroups, selectIndex } = logic.state;
  return (
    <ShenShaScaffold
      title={BaZiModuleTranslation.settingShenShaCustomZhongLeiSelect.localValue}
      testId="shen-sha-type-select-page"
    >
      {typeGroups.map((group) => (
        <AppSettingGroup key={group[0]!.index} testId="shen-sha-type-group">
          {group.map((kind) => (
            <ShenShaMarkRow
              key={kind.index}
              title={kind.name}
              marked={kind.index === selectIndex}
              onPress={() => logic.clickType(kind)}
              testId="shen-sha-type-row"
            />
          ))}
        </AppSettingGroup>
      ))}
    </ShenShaScaffold>
  );
}

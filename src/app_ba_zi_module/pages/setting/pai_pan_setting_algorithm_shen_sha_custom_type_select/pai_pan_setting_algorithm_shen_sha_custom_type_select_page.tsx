import { AppChoiceMark, AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { ShenShaScaffold } from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_type_select_logic";

export { PaiPanSettingAlgorithmShenShaCustomTypeSelectBinding } from "./pai_pan_setting_algorithm_shen_sha_custom_type_select_binding";

/** "/settingMain/algorithm/shenSha/custom/typeSelect": five cards of kinds, the present one marked. */
export function PaiPanSettingAlgorithmShenShaCustomTypeSelectPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic);
  const { typeGroups, selectIndex } = logic.state;
  return (
    <ShenShaScaffold
      title={BaZiModuleTranslation.settingShenShaCustomZhongLeiSelect.localValue}
      testId="shen-sha-type-select-page"
    >
      {typeGroups.map((group) => (
        <AppSettingGroup key={group[0]!.index} testId="shen-sha-type-group">
          {group.map((kind) => {
            const on = kind.index === selectIndex;
            return (
              <AppSettingRow
                key={kind.index}
                kind="plain"
                height={55}
                titleSize="title"
                title={kind.name}
                trailing={on ? <AppChoiceMark size={w(20)} checked /> : undefined}
                onPress={() => logic.clickType(kind)}
                testId={on ? "shen-sha-type-row-selected" : "shen-sha-type-row"}
              />
            );
          })}
        </AppSettingGroup>
      ))}
    </ShenShaScaffold>
  );
}

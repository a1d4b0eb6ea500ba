import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  ShenShaActionCard,
  ShenShaConditionCard,
  ShenShaScaffold,
  ShenShaSwitchCard,
} from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaSystemDetailLogic } from "./pai_pan_setting_algorithm_shen_sha_system_detail_logic";

export { PaiPanSettingAlgorithmShenShaSystemDetailBinding } from "./pai_pan_setting_algorithm_shen_sha_system_detail_binding";

/**
 * "/settingMain/algorithm/shenSha/system/detail": one system star's switch, name and conditions; the
 * conditions show only while the star is on, and their kinds are fixed.
 */
export function PaiPanSettingAlgorithmShenShaSystemDetailPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaSystemDetailLogic);
  const t = BaZiModuleTranslation;
  const star = logic.state.shenShaInfoModel.value;
  const on = star.isShow === 0;
  return (
    <ShenShaScaffold title={logic.state.defaultDataModel.name ?? ""} testId="shen-sha-system-detail-page">
      <ShenShaActionCard
        title={t.resetSystemShenShaSetting.localValue}
        picture="reset"
        onPress={() => void logic.resetData()}
        testId="shen-sha-reset-row"
      />
      <ShenShaSwitchCard on={on} name={star.name ?? ""} onToggle={() => void logic.changeSwitch()} />
      {on &&
        star.conditionList.map((condition, i) => (
          <ShenShaConditionCard
            // Conditions have no identity of their own; their place is fixed on this page.
            key={i}
            condition={condition}
            onPositions={() => logic.goToPositionDetail(i)}
            onRelations={() => logic.goToPositionRelationDetail(i)}
          />
        ))}
    </ShenShaScaffold>
  );
}

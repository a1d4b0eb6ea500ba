import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  ShenShaActionCard,
  ShenShaConditionCard,
  ShenShaScaffold,
  ShenShaSwitchCard,
} from "../shen_sha/shen_sha_views";
import { PaiPanSettingAlgorithmShenShaCustomDetailLogic } from "./pai_pan_setting_algorithm_shen_sha_custom_detail_logic";

export { PaiPanSettingAlgorithmShenShaCustomDetailBinding } from "./pai_pan_setting_algorithm_shen_sha_custom_detail_binding";

/**
 * "/settingMain/algorithm/shenSha/custom/detail": one custom star's working copy: delete, the switch and
 * name, a card per condition with its kind, positions, relations and delete, and "新增条件". The back
 * arrow runs the leave check.
 */
export function PaiPanSettingAlgorithmShenShaCustomDetailPage() {
  const logic = useLogic(PaiPanSettingAlgorithmShenShaCustomDetailLogic);
  const t = BaZiModuleTranslation;
  const star = logic.state.shenShaInfoModel.value;
  return (
    <ShenShaScaffold
      title={logic.state.title}
      testId="shen-sha-custom-detail-page"
      onBack={() => void logic.leave()}
    >
      <ShenShaActionCard
        title="删除神煞"
        picture="delete"
        onPress={() => logic.deleteShenSha()}
        testId="shen-sha-delete-row"
      />
      <ShenShaSwitchCard
        on={star.isShow === 0}
        name={star.name ?? ""}
        onToggle={() => logic.changeSwitch()}
      />
      {star.conditionList.map((condition, i) => (
        <ShenShaConditionCard
          // A condition has no identity of its own: its place is what the editors write back to.
          key={i}
          condition={condition}
          onKind={() => logic.goToTypeSelect(i, condition.type ?? 0)}
          onPositions={() => logic.goToPositionDetail(i)}
          onRelations={() => logic.goToPositionRelationDetail(i)}
          onDelete={() => logic.deleteCondition(i)}
        />
      ))}
      <ShenShaActionCard
        title={t.settingShenShaCustomAddCondition.localValue}
        picture="add"
        onPress={() => logic.addCondition()}
        testId="shen-sha-add-condition-row"
      />
    </ShenShaScaffold>
  );
}

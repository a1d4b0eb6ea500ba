/*
 * Draws the settings page of a single relation out of the signal held in its logic's state. Each
 * render reads the relation once, works out whether it is on and which condition switches and
 * labels it has, and passes these to shared cards and rows. Taps go to the logic's methods with
 * their promises dropped, so the view keeps no value of its own.
 */
import { useLogic } from "../../../../framework";
import { QvBaZiAlgorithmConfigSwitch } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmResetCard,
  PaiPanSettingAlgorithmScaffold,
  PaiPanSettingAlgorithmSwitchRow,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmGanZhiRelationDetailLogic } from "./pai_pan_setting_algorithm_gan_zhi_relation_detail_logic";

export { PaiPanSettingAlgorithmGanZhiRelationDetailBinding } from "./pai_pan_setting_algorithm_gan_zhi_relation_detail_binding";

/**
 * Taken off its object and called bare, so it has to work without `this`.
 */
const { isOn } = QvBaZiAlgorithmConfigSwitch;

/**
 * One relation, titled by its name: the reset row, its switch, and while it is on the position rule and
 * its conditions. A tap saves at once; the page shows the change once the service accepted it.
 */
export function PaiPanSettingAlgorithmGanZhiRelationDetailPage() {
  const logic = useLogic(PaiPanSettingAlgorithmGanZhiRelationDetailLogic);
  const t = BaZiModuleTranslation;
  // When the section holds no relation at the given place, the signal still has the empty model
  // from the state's constructor; the fallbacks below serve that case.
  const relation = logic.state.ganZhiDetailModel.value;
  const on = isOn(relation.onOff);
  // Just the first inner list is drawn; when there is none, the condition card has no rows.
  const switches = relation.onOffList[0];
  // Labels pair with switches by index, and the switches set the row count: three switches with
  // two labels give a third row with an empty title. The same index goes to
  // `changeConditionSwitch`, so filtering or sorting the rows would flip another switch.
  const labels = relation.conditionStr[0]?.dec ?? [];
  return (
    <PaiPanSettingAlgorithmScaffold
      title={relation.typeName ?? ""}
      testId="algorithm-gan-zhi-relation-detail-page"
    >
      <PaiPanSettingAlgorithmResetCard onPress={() => void logic.resetData()} />
      <PaiPanSettingAlgorithmCard testId="gan-zhi-detail-switch-card">
        <PaiPanSettingAlgorithmSwitchRow
          title={t.onOff.localValue}
          on={on}
          onToggle={() => void logic.changeSwitch()}
          testId="gan-zhi-detail-switch"
        />
      </PaiPanSettingAlgorithmCard>
      {on && (
        <>
          <PaiPanSettingAlgorithmCard title="位置" testId="gan-zhi-detail-position-card">
            <PaiPanSettingAlgorithmChoiceRow
              title={t.tianGanPositionXiangLin.localValue}
              selected={relation.position === 1}
              muted
              onPress={() => void logic.changePosition(0)}
            />
            <PaiPanSettingAlgorithmChoiceRow
              title={t.tianGanPositionAny.localValue}
              selected={relation.position !== 1}
              muted
              onPress={() => void logic.changePosition(1)}
            />
          </PaiPanSettingAlgorithmCard>
          <PaiPanSettingAlgorithmCard title={t.condition.localValue} testId="gan-zhi-detail-condition-card">
            {(switches ?? []).map((value, k) => (
              <PaiPanSettingAlgorithmSwitchRow
                key={k}
                title={labels[k] ?? ""}
                on={isOn(value)}
                onToggle={() => void logic.changeConditionSwitch(k)}
                testId="gan-zhi-detail-condition"
              />
            ))}
          </PaiPanSettingAlgorithmCard>
        </>
      )}
    </PaiPanSettingAlgorithmScaffold>
  );
}

import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmScaffold,
  PaiPanSettingAlgorithmSwitchRow,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmRenYuanSiLingLogic } from "./pai_pan_setting_algorithm_ren_yuan_si_ling_logic";

export { PaiPanSettingAlgorithmRenYuanSiLingBinding } from "./pai_pan_setting_algorithm_ren_yuan_si_ling_binding";

/**
 * "人元司令分野": the switch of the division, then (unless it is switched off at 1) one row per table
 * with its title and description lines, the chosen one marked.
 */
export function PaiPanSettingAlgorithmRenYuanSiLingPage() {
  const logic = useLogic(PaiPanSettingAlgorithmRenYuanSiLingLogic);
  const t = BaZiModuleTranslation;
  // Read through the state, so the page redraws when the configuration changes.
  void logic.state.configModel.value;
  const half = logic.shownHalf;
  const tables = half?.isShow === 1 ? [] : (half?.conditionList ?? []);
  return (
    <PaiPanSettingAlgorithmScaffold
      title={t.renYuanSiLingFenYe.localValue}
      testId="algorithm-ren-yuan-si-ling-page"
    >
      <PaiPanSettingAlgorithmCard>
        <PaiPanSettingAlgorithmSwitchRow
          title={t.renYuanSiLingFenYeDisplay.localValue}
          bold
          on={half?.isShow === 0}
          onToggle={() => void logic.changeSwitchSetting()}
        />
        {tables.map((table, position) => (
          <PaiPanSettingAlgorithmChoiceRow
            // The service's tables, in its order.
            key={`${position}-${table.title}`}
            muted
            title={
              // The title, a line break, and the description lines; an empty description still takes its line.
              <span class="algorithm-setting__lines">
                <span>{table.title ?? ""}</span>
                <span class="algorithm-setting__description">{table.dec.join("\n")}</span>
              </span>
            }
            selected={position === half?.type}
            onPress={() => void logic.changeSelectType(position)}
          />
        ))}
      </PaiPanSettingAlgorithmCard>
    </PaiPanSettingAlgorithmScaffold>
  );
}

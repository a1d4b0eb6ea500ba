/*
 * Shows one card with one switch for each of the two palaces, both read from the shared
 * `otherConfig`. A toggle tells the logic which palace was meant, and the logic flips that field
 * and leaves the other as it is.
 */
import { useLogic } from "../../../../framework";
import { QvBaZiAlgorithmConfigSwitch } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmScaffold,
  PaiPanSettingAlgorithmSwitchRow,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmMingGongShenGongLogic } from "./pai_pan_setting_algorithm_ming_gong_shen_gong_logic";

export { PaiPanSettingAlgorithmMingGongShenGongBinding } from "./pai_pan_setting_algorithm_ming_gong_shen_gong_binding";

/** "命宫身宫设置": a card for each palace with its switch, open at 0. */
export function PaiPanSettingAlgorithmMingGongShenGongPage() {
  const logic = useLogic(PaiPanSettingAlgorithmMingGongShenGongLogic);
  const t = BaZiModuleTranslation;
  // May be undefined, in which case both values below are undefined too and `isOn` decides how the
  // switches look.
  const config = logic.otherConfig;
  // `isMingGong` has to match the field read beside it, or a tap would flip the other palace's
  // switch. The title doubles as the card's key, so the two must differ.
  const palaces = [
    { title: t.mingGongSpecialAlgorithm.localValue, value: config?.mingGongShowType, isMingGong: true },
    { title: t.shenGongSpecialAlgorithm.localValue, value: config?.shenGongShowType, isMingGong: false },
  ];
  return (
    <PaiPanSettingAlgorithmScaffold
      title={t.mingGongShenGongSetting.localValue}
      testId="algorithm-ming-gong-shen-gong-page"
    >
      {palaces.map((palace) => (
        <PaiPanSettingAlgorithmCard key={palace.title} title={palace.title}>
          <PaiPanSettingAlgorithmSwitchRow
            title={t.yueLingGuoZhongQiAlgorithm.localValue}
            muted
            on={QvBaZiAlgorithmConfigSwitch.isOn(palace.value)}
            onToggle={() => void logic.updateConfigInfo(palace.isMingGong)}
          />
        </PaiPanSettingAlgorithmCard>
      ))}
    </PaiPanSettingAlgorithmScaffold>
  );
}

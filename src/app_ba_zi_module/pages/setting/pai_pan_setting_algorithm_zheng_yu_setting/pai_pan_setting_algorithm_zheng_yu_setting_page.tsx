/*
 * Draws the seven-governors options from the half the logic shows and turns taps into calls on
 * that logic. The page keeps no selection of its own: a tap sends a change, and the new choice
 * appears when an accepted save has altered the configuration. The life palace is matched and
 * saved by its entry's `index`, through a sheet, while the five cards are matched and saved by row
 * position. The two must not be mixed, since an entry at position 0 may well have index 1.
 */
import { AppActionSheet, AppChevronIcon, AppSettingRow } from "../../../../common/widgets";
import { showBottomSheet, useLogic } from "../../../../framework";
import type { QvBaZiAlgorithmConfigZhengYuInfoModel } from "../../../../qv_ba_zi_module_core";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmResetCard,
  PaiPanSettingAlgorithmScaffold,
} from "../common/pai_pan_setting_algorithm_views";
import {
  PaiPanSettingAlgorithmZhengYuSettingLogic,
  ZHENG_YU_CARDS,
  type ZhengYuCard,
} from "./pai_pan_setting_algorithm_zheng_yu_setting_logic";

export { PaiPanSettingAlgorithmZhengYuSettingBinding } from "./pai_pan_setting_algorithm_zheng_yu_setting_binding";

const t = BaZiModuleTranslation;

/** Each card's title. */
const CARD_TITLES: Record<ZhengYuCard, () => string> = {
  // Titles are functions so that the text is looked up at each draw, not once when the module
  // loads. The `Record` type makes a card without a title a compile error.
  zhiPan: () => t.qiZhengSiYuZhiPanSetting.localValue,
  liMing: () => t.qiZhengSiYuLiMingSetting.localValue,
  anSheng: () => t.qiZhengSiYuAnShenSetting.localValue,
  tongXian: () => t.qiZhengSiYuTongXianSetting.localValue,
  xiaoXian: () => t.qiZhengSiYuXiaoXianSetting.localValue,
};

/**
 * The life palace's choices in a sheet: an action closes it and then saves its entry's index (the save
 * goes on after the sheet is gone); cancel only closes it.
 */
function showMingGongSheet(
  logic: PaiPanSettingAlgorithmZhengYuSettingLogic,
  choice: QvBaZiAlgorithmConfigZhengYuInfoModel,
) {
  // Held for the sheet's whole life, so the position picked refers to the same list the actions
  // were drawn from, even if the configuration is replaced meanwhile.
  const entries = choice.conditionList;
  showBottomSheet<void>(
    (handle) => (
      <AppActionSheet
        testId="ming-gong-sheet"
        testIdPrefix="ming-gong-sheet"
        title={t.qiZhengSiYuMingGongSetting.localValue}
        message={t.qiZhengSiYuSelectMingGongSetting.localValue}
        actions={entries.map((entry) => ({ text: entry.title ?? "", testId: "ming-gong-sheet-action" }))}
        onPick={(position) => {
          handle.close();
          // Turns the picked position into the entry's index: with indexes 1 and 2, position 1
          // saves 2. An entry without an index saves -1.
          void logic.updateMingGongSetting(entries[position]?.index ?? -1);
        }}
        onCancel={() => handle.close()}
      />
    ),
    { barrierDismissible: true, label: t.qiZhengSiYuMingGongSetting.localValue },
  );
}

/**
 * "七政四余设置": the reset row, the life palace's position (chosen in a sheet), and a card of choices
 * for each of 制盘, 立命, 安身, 童限 and 小限; nothing at all while no half is loaded. A choice the section
 * lacks has no card.
 */
export function PaiPanSettingAlgorithmZhengYuSettingPage() {
  const logic = useLogic(PaiPanSettingAlgorithmZhengYuSettingLogic);
  // The value is not used; reading the signal during the draw ties the component to it, so a
  // loaded or saved configuration draws the page again.
  void logic.state.configModel.value;
  const half = logic.shownHalf;
  const mingGong = half?.mingGong;
  // Matches by index: with entries 1 and 2, `isShow` 2 finds the second. When nothing matches, the
  // row stays and can be tapped, with an empty text.
  const palace = mingGong?.conditionList.find((entry) => entry.index === mingGong.isShow);
  return (
    <PaiPanSettingAlgorithmScaffold title={t.qiZhengSiYuSetting.localValue} testId="algorithm-zheng-yu-page">
      {half && <PaiPanSettingAlgorithmResetCard onPress={() => void logic.resetData()} />}
      {mingGong && (
        <PaiPanSettingAlgorithmCard
          title={t.qiZhengSiYuMingGongSetting.localValue}
          testId="zheng-yu-ming-gong-card"
        >
          <AppSettingRow
            kind="plain"
            height={55}
            titleSize="title"
            title={<span class="algorithm-setting__muted">{t.qiZhengSiYuMingGongPosition.localValue}</span>}
            trailing={
              <button
                type="button"
                class="algorithm-setting__value"
                data-testid="zheng-yu-ming-gong-value"
                onClick={() => showMingGongSheet(logic, mingGong)}
              >
                <span>{palace?.title ?? ""}</span>
                <AppChevronIcon size={w(11)} direction="right" weight={2.4} />
              </button>
            }
          />
        </PaiPanSettingAlgorithmCard>
      )}
      {ZHENG_YU_CARDS.map((key, card) => {
        // `card` is the position in `ZHENG_YU_CARDS`, and `updateSettingType` looks the key up in
        // that same array. Leaving entries out before this map would shift the numbers and change
        // the wrong choice; a missing card is therefore skipped inside it.
        const choice = half?.[key];
        if (!choice) return null;
        return (
          <PaiPanSettingAlgorithmCard key={key} title={CARD_TITLES[key]()} testId={`zheng-yu-${key}-card`}>
            {choice.conditionList.map((entry, position) => (
              <PaiPanSettingAlgorithmChoiceRow
                // The service's entries, in its order.
                key={`${position}-${entry.index}`}
                muted
                title={entry.title ?? ""}
                selected={position === choice.isShow}
                onPress={() => void logic.updateSettingType(card, position)}
              />
            ))}
          </PaiPanSettingAlgorithmCard>
        );
      })}
    </PaiPanSettingAlgorithmScaffold>
  );
}

/*
 * Prepares the menu's titles and cells from the shared entry lists, as plain values for the view.
 */
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PAI_PAN_SETTING_ALGORITHM_ENTRIES,
  PAI_PAN_SETTING_DISPLAY_ENTRIES,
  type PaiPanSettingMenuIcon,
} from "../common/pai_pan_setting_menu_entries";

/** A cell of "/defaultSettingMain": its title and picture. */
export interface PaiPanSettingDefaultMainCell {
  readonly title: string;
  readonly icon: PaiPanSettingMenuIcon;
}

/** The two sections of "/defaultSettingMain", translated once. */
export class PaiPanSettingDefaultMainState {
  /**
   * Texts are read when the state is constructed; a later change of language does not reach these
   * fields.
   */
  readonly title = BaZiModuleTranslation.defaultPaiPanSetting.localValue;
  readonly displayTitle = BaZiModuleTranslation.displaySetting.localValue;
  readonly algorithmTitle = BaZiModuleTranslation.algorithmSetting.localValue;
  /**
   * One cell for each entry, in the same order: a tap reports only the cell's number, so filtering
   * or sorting here would open another entry.
   */
  readonly displayCells: readonly PaiPanSettingDefaultMainCell[] = PAI_PAN_SETTING_DISPLAY_ENTRIES.map(
    (e) => ({
      title: e.title(),
      icon: e.icon,
    }),
  );
  readonly algorithmCells: readonly PaiPanSettingDefaultMainCell[] = PAI_PAN_SETTING_ALGORITHM_ENTRIES.map(
    (e) => ({ title: e.title(), icon: e.icon }),
  );
}

import type { Signal } from "../../../../framework";
import type { BaZiPaiPanSettingModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import type { PaiPanSettingDisplayDraftLogic } from "../pai_pan_setting_display_main/pai_pan_setting_display_draft_logic";
import { BaseSettingLogic } from "./base_setting_logic";
import { PaiPanSettingSortRowEditor, type SortRow } from "./pai_pan_setting_sort_row_editor";

/** A rows tab's state: the working copy itself, shared with the other tabs. */
export class PaiPanSettingDisplaySortRowsState {
  constructor(readonly draft: Signal<BaZiPaiPanSettingModel>) {}
}

/** Which row list of the record a rows tab edits, and how its rows are made. */
export interface SortRowsList<R extends SortRow> {
  /** The list in a record. */
  rows(record: BaZiPaiPanSettingModel): R[];
  /** Puts a fresh default list into the record. */
  putDefaultRows(record: BaZiPaiPanSettingModel): void;
  makeRow(flag: string, isShow: boolean): R;
}

/**
 * The logic of a tab that edits one of the chart tables' row lists in the shared working copy: every
 * change shows at once on every tab and is saved through the draft.
 */
export abstract class PaiPanSettingDisplaySortRowsLogic<R extends SortRow> extends BaseSettingLogic {
  abstract readonly state: PaiPanSettingDisplaySortRowsState;

  constructor(
    readonly draftLogic: PaiPanSettingDisplayDraftLogic,
    private readonly list: SortRowsList<R>,
  ) {
    super();
  }

  /** The tab's list in a record. */
  rows(record: BaZiPaiPanSettingModel): R[] {
    return this.list.rows(record);
  }

  /** Hides or shows the row at that place of the list. */
  onShowClick(position: number): Promise<boolean> {
    return this.draftLogic.changeDraft((r) => {
      PaiPanSettingSortRowEditor.flip(this.rows(r), position);
    });
  }

  /** The row at that place changes place with the one above. */
  onUpClick(position: number): Promise<boolean> {
    return this.draftLogic.changeDraft((r) => {
      PaiPanSettingSortRowEditor.moveUp(this.rows(r), position);
    });
  }

  /** With true the stem notices' row, with false the branch notices' row is hidden or shown. */
  tianGanDiZhiLiuYiShowChange(isTianGan: boolean): Promise<boolean> {
    return this.flipKind(isTianGan ? "tianGanTiShi" : "diZhiTiShi");
  }

  /** The tab's list back to its default, everything else of the record kept; says so once saved. */
  async restSettingData(): Promise<void> {
    const saved = await this.draftLogic.changeDraft((r) => this.list.putDefaultRows(r));
    if (saved) this.showMessage(BaZiModuleTranslation.resetSuccess.localValue);
  }

  protected flipKind(kind: string): Promise<boolean> {
    return this.draftLogic.changeDraft((r) => {
      PaiPanSettingSortRowEditor.flipKind(this.rows(r), kind, (flag, isShow) =>
        this.list.makeRow(flag, isShow),
      );
    });
  }
}

import { type ReadonlySignal, type Signal, signal } from "../../../../framework";
import { BaZiPaiPanSettingHelper, BaZiPaiPanSettingModel } from "../../../../qv_ba_zi_module_core";
import { BaseSettingLogic } from "../common/base_setting_logic";

/** The message of a display settings save that failed. */
export const DISPLAY_SAVE_FAILED_MESSAGE = "保存失败，请重试";

/**
 * The working copy of the chart display settings that the three display tabs share. Every change is
 * saved at once into the display settings store, whose record the chart pages redraw from; a failed save
 * brings the stored record back.
 *
 * Saves run one at a time: each writes the copy as it is when its turn comes, and a failed one brings
 * the stored record back only when no later change has started (the later save carries this change
 * too, and its own outcome decides).
 */
export class PaiPanSettingDisplayDraftLogic extends BaseSettingLogic {
  /** The working copy: the defaults until the store has loaded, then a copy of the stored record. */
  readonly draft: Signal<BaZiPaiPanSettingModel> = signal(BaZiPaiPanSettingModel.getDefault());
  private readonly _isLoaded = signal(false);
  private _changes = 0;

  constructor(private readonly store: BaZiPaiPanSettingHelper = BaZiPaiPanSettingHelper.instance) {
    super();
  }

  /** Whether the copy holds the stored record yet; the tabs take no change before. */
  get isLoaded(): ReadonlySignal<boolean> {
    return this._isLoaded;
  }

  override onInit(): void {
    void this.loadDraft();
  }

  async loadDraft(): Promise<void> {
    const stored = await this._loadFromHelper();
    if (this.abortSignal.aborted) return;
    this.replaceDraft(stored);
    this._isLoaded.value = true;
  }

  /** The copy becomes a copy of the record; every tab redraws. */
  replaceDraft(record: BaZiPaiPanSettingModel): void {
    this.draft.value = this.cloneModel(record);
  }

  /** A copy through JSON, sharing nothing with the record, row lists included. */
  cloneModel(record: BaZiPaiPanSettingModel): BaZiPaiPanSettingModel {
    return record.copy();
  }

  /**
   * A change of the copy: `edit` changes a copy of the current record, which then shows on every tab,
   * and the whole record is saved. Answers whether the save succeeded; before the copy has loaded it
   * changes nothing and answers false.
   */
  changeDraft(edit: (record: BaZiPaiPanSettingModel) => void): Promise<boolean> {
    if (!this._isLoaded.value) return Promise.resolve(false);
    const next = this.cloneModel(this.draft.value);
    edit(next);
    this.draft.value = next;
    return this.saveDraft();
  }

  /**
   * Saves the copy into the store without an overlay; on failure the stored record comes back into the
   * copy (unless a later change has started) and "保存失败，请重试" shows. Answers true when saved.
   */
  saveDraft(): Promise<boolean> {
    const change = ++this._changes;
    let stored: BaZiPaiPanSettingModel | undefined;
    return this.saveWithRollback(
      async () => {
        stored = await this._loadFromHelper();
        await this._persistToHelper(this.draft.value);
      },
      () => {
        if (change !== this._changes) return;
        this.replaceDraft(stored ?? this.store.repository.settingModel.value);
      },
      { fallbackMessage: DISPLAY_SAVE_FAILED_MESSAGE, showLoadingIndicator: false },
    );
  }

  /** What the store holds once its first load has ended: the last saved record, or the defaults. */
  private async _loadFromHelper(): Promise<BaZiPaiPanSettingModel> {
    // The store's first load always ends: an unreadable stored text leaves its defaults current.
    await this.store.ready;
    return this.cloneModel(this.store.repository.settingModel.value);
  }

  private _persistToHelper(record: BaZiPaiPanSettingModel): Promise<void> {
    return this.store.saveSettingModel(this.cloneModel(record));
  }
}

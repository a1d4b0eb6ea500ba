import { AppConfirmDialog } from "../../../../common/widgets";
import { type Cancel, RouteNavigator, scheduler } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigZangGanDetailModel,
  QvBaZiZhuanYeConfigType,
  setZangGanOfBranch,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaseSettingLogic } from "../common/base_setting_logic";
import {
  CHART_ALGORITHM_CONFIG_CLIENT,
  type PaiPanSettingAlgorithmConfigClient,
  saveWordedByTips,
} from "../common/pai_pan_setting_algorithm_base_logic";
import {
  type PaiPanSettingAlgorithmDiZhiZangGanDetailArguments,
  PaiPanSettingAlgorithmDiZhiZangGanDetailState,
} from "./pai_pan_setting_algorithm_di_zhi_zang_gan_detail_state";

/** One save to send: the whole table with the edited branch, and the state of the wheels it holds. */
export interface ZangGanSaveSnapshot {
  readonly generation: number;
  readonly detail: QvBaZiAlgorithmConfigZangGanDetailModel;
}

/**
 * "/settingMain/algorithm/diZhiZangGan/detail": the hidden stems of one branch on three wheels, each
 * change saved on its own, 250 ms after the last one, by one save loop that has at most one request out
 * and always sends the wheels as they are when the request goes. Each change is a new generation; the
 * service's acceptance of the newest one updates the section and calls the list back. Leaving waits
 * for what is unsaved; when that cannot be saved, the user is asked whether to leave without it.
 */
export class PaiPanSettingAlgorithmDiZhiZangGanDetailLogic extends BaseSettingLogic {
  readonly state: PaiPanSettingAlgorithmDiZhiZangGanDetailState;
  /** How a table is saved; tests hand in their own. */
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;
  /** The pause after the last change before it is saved. */
  saveDebounce = 250;
  /** Asks whether to leave without the unsaved change, given why it could not be saved. */
  confirmLeave: (reason: string) => Promise<boolean> = (reason) =>
    AppConfirmDialog.show({
      title: reason,
      content: BaZiModuleTranslation.settingZangGanUnsavedTips.localValue,
      cancelText: BaZiModuleTranslation.settingZangGanContinueEditing.localValue,
      confirmText: BaZiModuleTranslation.settingZangGanLeaveWithoutSaving.localValue,
    });
  /** Closes the page; tests see it called. */
  leavePage: () => void = () => {
    const id = this.route?.id;
    if (id !== undefined) RouteNavigator.instance.until((route) => route.id !== id);
  };

  private _debounceTimer: Cancel | undefined;
  private _saveLoop: Promise<boolean> | undefined;
  private _changeCount = 0;
  private _savedGeneration = 0;
  private _requestedGeneration: number | undefined;
  /** Why the last loop stopped, for the question on leaving. */
  private _failure = "";
  private _leaving = false;
  private _loopRunning = false;

  constructor(args: PaiPanSettingAlgorithmDiZhiZangGanDetailArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmDiZhiZangGanDetailState(args);
    for (const controller of this.state.controllers) this.own(() => controller.dispose());
    this.own(() => this._cancelTimer());
  }

  /** Whether a change is waiting for its timer or has not been accepted by the service. */
  get hasUnsavedChange(): boolean {
    return (
      this._debounceTimer !== undefined ||
      (this._requestedGeneration !== undefined && this._savedGeneration < this._requestedGeneration)
    );
  }

  /** Whether the save loop runs (a request may be out). */
  get isSaving(): boolean {
    return this._saveLoop !== undefined;
  }

  /** Wheel `column` came to rest on entry `value`; the same value again changes nothing. */
  updateSelectConditionList(column: number, value: number): void {
    const list = this.state.selectConditionList.value;
    if (list[column] === value) return;
    const next = [...list];
    next[column] = value;
    this.state.selectConditionList.value = next;
    this._changeCount += 1;
    this._requestedGeneration = this._changeCount;
    this._scheduleSave();
  }

  /** Saves at once what is unsaved, without waiting for the pause; true once all of it is accepted. */
  flushPendingSave(): Promise<boolean> {
    this._cancelTimer();
    return this._drainPendingSaveQueue();
  }

  /**
   * The bar's back and the system back: saves what is unsaved and closes the page once the service
   * accepted it. When it cannot be saved (no reply, a refusal, no stem picked), the page stays and asks
   * whether to leave without the change, so that the user is never held on it.
   */
  async handleBackPressed(): Promise<void> {
    if (this._leaving || this.isClosed) return;
    this._leaving = true;
    try {
      let saved = await this.flushPendingSave();
      // A change that came in while the last reply was on its way is saved before leaving too.
      while (saved && this.hasUnsavedChange && !this.isClosed) saved = await this.flushPendingSave();
      if (this.isClosed) return;
      if (saved) {
        this.leavePage();
        return;
      }
      // The question says why; the short message would only stand behind it.
      this.hideLoading();
      if (await this.confirmLeave(this._failure)) {
        if (!this.isClosed) this.leavePage();
      }
    } finally {
      this._leaving = false;
    }
  }

  private _scheduleSave(): void {
    this._cancelTimer();
    this._debounceTimer = scheduler().setTimeout(() => {
      this._debounceTimer = undefined;
      if (!this.isClosed) void this._drainPendingSaveQueue();
    }, this.saveDebounce);
  }

  private _cancelTimer(): void {
    this._debounceTimer?.();
    this._debounceTimer = undefined;
  }

  /** Joins the running loop (it takes the newest change too), else starts one. */
  private _drainPendingSaveQueue(): Promise<boolean> {
    if (this._saveLoop) return this._saveLoop;
    const loop = this._runSaveLoop();
    // A loop that ended before its first reply has already cleared its mark: nothing may join it.
    if (this._loopRunning) this._saveLoop = loop;
    return loop;
  }

  /**
   * Saves until the service holds the newest generation: true then, false at the first failure (the
   * message shows and the change stays unsaved, for the next change or the back press to send again).
   * The running mark is cleared as the loop ends, in the same step as its last check of the generations,
   * so a change after that starts a new loop instead of joining one that is over.
   */
  private async _runSaveLoop(): Promise<boolean> {
    this._loopRunning = true;
    try {
      while (this._requestedGeneration !== undefined && this._savedGeneration < this._requestedGeneration) {
        const snapshot = this._buildSnapshot();
        if (!snapshot) {
          this._fail(BaZiModuleTranslation.settingZangGanErrorTips.localValue);
          return false;
        }
        const saved = await saveWordedByTips(
          this,
          this.configClient,
          QvBaZiZhuanYeConfigType.zangGan,
          QvBaZiAlgorithmConfigZangGanDetailModel.toJson(snapshot.detail),
          BaZiModuleTranslation.saving.localValue,
        );
        if (saved.outcome !== "saved") {
          if (saved.outcome === "failed") this._failure = saved.message;
          return false;
        }
        this._savedGeneration = snapshot.generation;
        // Only the newest state reaches the section and the list; one overtaken by a change is not shown.
        if (this._requestedGeneration === snapshot.generation) {
          this.state.zangGanModel.userConfig = snapshot.detail;
          this.state.updateZangGanModelBlock(this.state.zangGanModel);
        }
        this.hideLoading();
      }
      return true;
    } finally {
      this._loopRunning = false;
      this._saveLoop = undefined;
    }
  }

  private _fail(text: string): void {
    this._failure = text;
    this.showMessage(text);
  }

  /**
   * The table to send for the wheels as they are now: the last accepted table with the edited branch's
   * stems in wheel order ("-" left out, repeats kept); none when no wheel has a stem.
   */
  private _buildSnapshot(): ZangGanSaveSnapshot | undefined {
    const { zangGanModel, selectIndex, tianGanTypes } = this.state;
    const detail = zangGanModel.userConfig
      ? QvBaZiAlgorithmConfigZangGanDetailModel.copy(zangGanModel.userConfig)
      : QvBaZiAlgorithmConfigZangGanDetailModel.create();
    const wheels = this.state.selectConditionList.value;
    if (!setZangGanOfBranch(detail, selectIndex, wheels, (stem) => tianGanTypes[stem]!.character)) {
      return undefined;
    }
    return { generation: this._requestedGeneration ?? this._changeCount, detail };
  }
}

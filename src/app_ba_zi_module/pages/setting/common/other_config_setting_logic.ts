import { AppRecordNetworking } from "../../../../app_record";
import { type Signal, signal } from "../../../../framework";
import {
  BaZiModuleAlgorithmNetworking,
  BaZiPaiPanSettingHelper,
  type QvBaZiAlgorithmConfigModel,
  QvBaZiAlgorithmConfigOtherConfigModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  BaseSettingLogic,
  requireCode200,
  requireLoaded,
  SETTING_SAVING_MESSAGE,
} from "./base_setting_logic";

/** How the stored birth records are recomputed after a Zi-hour change, and downloaded again. */
export interface SettingRecordRefresher {
  /** True when the record service recomputed the records; never fails. */
  updateRecordBaZiInfo(): Promise<boolean>;
  /** Downloads the user's records into the local store; never fails. */
  getAllContactList(): Promise<unknown>;
}

const RECORD_SERVICE: SettingRecordRefresher = {
  updateRecordBaZiInfo: () => AppRecordNetworking.updateRecordBaZiInfo(),
  getAllContactList: () => AppRecordNetworking.getAllContactList(),
};

/**
 * The controller base of the pages that edit the "otherConfig" section of the account's algorithm
 * configuration (the Zi-hour rule, age counting, the life and body palaces).
 */
export class OtherConfigSettingLogic extends BaseSettingLogic {
  /** The whole configuration as last loaded; absent until a load delivers it. */
  readonly algorithmConfig: Signal<QvBaZiAlgorithmConfigModel | undefined> = signal(undefined);

  constructor(protected readonly records: SettingRecordRefresher = RECORD_SERVICE) {
    super();
  }

  /** The "otherConfig" section of what is loaded; absent before a load or when the reply lacks it. */
  get otherConfig(): QvBaZiAlgorithmConfigOtherConfigModel | undefined {
    return this.algorithmConfig.value?.otherConfig;
  }

  override onReady(): void {
    void this.loadData();
  }

  /** Loads the section behind "正在加载"; a failure is shown and what was loaded stays. Never fails. */
  async loadData(): Promise<void> {
    try {
      const reply = await this.runWithLoading(
        () => BaZiModuleAlgorithmNetworking.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.otherConfig),
        BaZiModuleTranslation.loading.localValue,
      );
      // A reply that is no success carries the service's text, not a configuration.
      requireLoaded(reply);
      if (this.abortSignal.aborted) return;
      if (reply.data !== undefined) this.algorithmConfig.value = reply.data;
    } catch (failure) {
      this.handleRequestError(failure);
    }
  }

  /**
   * Applies the mutator to a copy of the section, shows the result at once and saves it behind
   * "正在保存..."; a failed save puts the previous section back. With `refreshBaZiInfo` a saved change
   * also has the stored records recomputed and downloaded, and the record-bound pages refresh; a failed
   * recompute keeps the save and says so. Runs after the page's earlier saves; never fails.
   */
  updateOtherConfig(
    mutator: (copy: QvBaZiAlgorithmConfigOtherConfigModel) => QvBaZiAlgorithmConfigOtherConfigModel,
    options: { refreshBaZiInfo?: boolean } = {},
  ): Promise<void> {
    return this.inTurn(async (turn) => {
      const section = this.otherConfig;
      if (!section) {
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return;
      }
      const codec = QvBaZiAlgorithmConfigOtherConfigModel;
      const previous = codec.copy(section);
      const next = mutator(codec.copy(section));
      if (codec.toJsonText(previous) === codec.toJsonText(next)) return;
      this._putSection(next);

      let recomputeFailed = false;
      const saved = await turn.saveWithRollback(
        async () => {
          requireCode200(
            await BaZiModuleAlgorithmNetworking.requestSaveBaZiZhuanYeConfigData(
              QvBaZiZhuanYeConfigType.otherConfig,
              codec.toJson(next),
            ),
          );
          if (options.refreshBaZiInfo) recomputeFailed = !(await this._refreshRecords());
        },
        () => this._putSection(previous),
        { message: SETTING_SAVING_MESSAGE },
      );
      // Shown after the overlay has gone, which would take the message with it.
      if (saved && recomputeFailed) this.showMessage(BaZiModuleTranslation.recordRefreshFailed.localValue);
    });
  }

  /** Recomputes, downloads and announces the records; false when the recompute failed. */
  private async _refreshRecords(): Promise<boolean> {
    // Without a recompute the records are unchanged: nothing to download or announce.
    if (!(await this.records.updateRecordBaZiInfo())) return false;
    await this.records.getAllContactList();
    BaZiPaiPanSettingHelper.instance.notifier.notifyBaZiContentChanged();
    return true;
  }

  private _putSection(section: QvBaZiAlgorithmConfigOtherConfigModel): void {
    const config = this.algorithmConfig.value;
    if (!config) return;
    this.algorithmConfig.value = { ...config, otherConfig: section };
  }
}

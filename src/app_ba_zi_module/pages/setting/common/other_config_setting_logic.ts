import { AppRecordNetworking } from "../../../../app_record";
import {
  BaZiPaiPanSettingHelper,
  QvBaZiAlgorithmConfigOtherConfigModel,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PaiPanSettingAlgorithmBaseLogic } from "./pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections } from "./pai_pan_setting_algorithm_section";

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
 * configuration (the Zi-hour rule, age counting, the life and body palaces): one flat record, written
 * whole and optimistically.
 */
export class OtherConfigSettingLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigOtherConfigModel> {
  constructor(protected readonly records: SettingRecordRefresher = RECORD_SERVICE) {
    super(PaiPanSettingAlgorithmSections.otherConfig);
  }

  /** The "otherConfig" section of what is loaded; absent before a load or when the reply lacks it. */
  get otherConfig(): QvBaZiAlgorithmConfigOtherConfigModel | undefined {
    return this.sectionModel;
  }

  /**
   * Applies the mutator to a copy of the section, shows the result at once and saves the whole record
   * behind "正在保存..."; a failed save puts the previous section back. A change that changes nothing
   * sends nothing. With `refreshBaZiInfo` a saved change also has the stored records recomputed and
   * downloaded, and the record-bound pages refresh; a failed recompute keeps the save and says so. Runs
   * after the page's earlier saves; never fails.
   */
  async updateOtherConfig(
    mutator: (copy: QvBaZiAlgorithmConfigOtherConfigModel) => QvBaZiAlgorithmConfigOtherConfigModel,
    options: { refreshBaZiInfo?: boolean } = {},
  ): Promise<void> {
    const codec = QvBaZiAlgorithmConfigOtherConfigModel;
    await this.editOptimistically(
      {
        change: (copy) => {
          const unchanged = codec.toJsonText(copy);
          const next = mutator(copy);
          return codec.toJsonText(next) === unchanged ? undefined : next;
        },
        // The record has no halves: all four values go, also those the page does not show.
        content: (next) => codec.toJson(next),
      },
      options.refreshBaZiInfo ? () => this._refreshRecords() : undefined,
    );
  }

  /**
   * Recomputes, downloads and announces the records, in this order and each waited for; the message to
   * show when the recompute failed. The download and the announcement follow either way: the save
   * stands, and the records the device shows are the service's in any case.
   */
  private async _refreshRecords(): Promise<string | undefined> {
    const recomputed = await this.records.updateRecordBaZiInfo();
    await this.records.getAllContactList();
    BaZiPaiPanSettingHelper.instance.notifier.notifyBaZiContentChanged();
    return recomputed ? undefined : BaZiModuleTranslation.recordRefreshFailed.localValue;
  }
}

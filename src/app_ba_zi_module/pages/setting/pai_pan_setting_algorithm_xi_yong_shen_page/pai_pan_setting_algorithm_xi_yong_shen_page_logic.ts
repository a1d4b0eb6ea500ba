import {
  AppContactDataBaseManager,
  type AppContactModel,
  AppRecordManager,
  AppRecordNetworking,
} from "../../../../app_record";
import { AppResponseModel } from "../../../../common/networking";
import {
  type QvBaZiAlgorithmConfigXiYongShenTypeInfoModel,
  type QvBaZiAlgorithmConfigXiYongShenTypeModel,
  shownConfig,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections, withUserConfig } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmXiYongShenPageState } from "./pai_pan_setting_algorithm_xi_yong_shen_page_state";

/**
 * "/settingMain/algorithm/xiYongShenSetting": the version of the favourable-elements algorithm, either
 * the account's default (section "xiYongShenType", for records created later) or, with a birth record,
 * that record's own (kept on the record service). Both roads list the section's versions and show a
 * change only once the service accepted it; failures show the envelope's tips only.
 */
export class PaiPanSettingAlgorithmXiYongShenPageLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigXiYongShenTypeModel> {
  override readonly wording = "tipsOnly" as const;
  readonly state = new PaiPanSettingAlgorithmXiYongShenPageState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.xiYongShenType);
  }

  override onInit(): void {
    this.state.readArguments(this.route?.arguments);
  }

  /** The half whose versions the page lists: the account's own, else the default. */
  get shownHalf(): QvBaZiAlgorithmConfigXiYongShenTypeInfoModel | undefined {
    const section = this.sectionModel;
    return section ? shownConfig(section) : undefined;
  }

  /** The version the page marks: the record's own on its road, else the account's. */
  get selectedVersion(): number | undefined {
    return this.state.hasContact ? this.state.contactModel.value?.xiYongShenVersion : this.shownHalf?.isShow;
  }

  /** The account's road: chooses the version whose `index` is given; the chosen one sends nothing. */
  updateData(index: number): Promise<boolean> {
    return this.editSaveFirst({
      change: (copy) => {
        const user = withUserConfig(copy, this.section.codec).userConfig;
        if (!user || user.isShow === index) return undefined;
        user.isShow = index;
        return copy;
      },
    });
  }

  /**
   * The record's road: sets the record's own version to that of the entry tapped at `position` of the
   * listed versions, on the record service behind "正在加载". The service's answer is stored on the
   * device, selected and shown, and the record-bound pages reload; the account's configuration and the
   * algorithm counter stay as they were. The version the record has already sends nothing.
   */
  updateContactXiYongShenType(position: number): Promise<void> {
    return this.inTurn(async () => {
      const contact = this.state.contactModel.value;
      if (!contact) return;
      // The version of the row the user tapped, from the list the page shows.
      const version = this.shownHalf?.conditionList[position]?.index ?? 0;
      if (contact.xiYongShenVersion === version) return;
      const copy = contact.copy();
      copy.xiYongShenVersion = version;
      this.showLoading(BaZiModuleTranslation.loading.localValue);
      let updated: AppContactModel | undefined;
      try {
        const reply = await AppRecordNetworking.updateContact(copy);
        if (reply.code !== 200 || !reply.data) {
          this.hideLoading();
          this.showMessage(messageOf(reply));
          return;
        }
        updated = reply.data;
        this.hideLoading();
        await AppContactDataBaseManager.instance.addContact(updated);
        await AppRecordManager.instance.saveSelectContact(updated);
      } catch (failure) {
        this.hideLoading();
        this.showMessage(messageOf(failure instanceof AppResponseModel ? failure : undefined));
        return;
      }
      // The record changed on the service: it is shown and announced even if the page has closed meanwhile.
      this.state.contactModel.value = updated;
      AppRecordManager.instance.increaseContactVersion();
    });
  }
}

/** The record service's `msg`, else "请求失败": a message box is never empty. */
function messageOf(reply: { msg?: string | undefined } | undefined): string {
  const text = (reply?.msg ?? "").trim();
  return text !== "" ? text : BaZiModuleTranslation.requestFailed.localValue;
}

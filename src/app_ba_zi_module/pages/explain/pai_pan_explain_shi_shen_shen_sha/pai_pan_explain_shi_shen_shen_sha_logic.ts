import { TabController } from "../../../../common/widgets";
import { ever, PageLogic } from "../../../../framework";
import {
  BaZiModuleAlgorithmNetworking,
  type QvBaZiTitleDecListModel,
} from "../../../../qv_ba_zi_module_core";
import { QvLoadingSlot } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleRouteArguments } from "../../../router/app_ba_zi_module_route_arguments";
import { BaZiDescriptionAlert } from "../../../widgets/ba_zi_description_alert_widget";
import { loadFailureTips } from "../../ba_zi_module_base/ba_zi_module_base_logic";
import { PaiPanExplainShiShenShenShaState } from "./pai_pan_explain_shi_shen_shen_sha_state";

/**
 * The ten gods and spirit stars page: the glossary of the explanation request, which is made for the
 * service's fixed sample person and follows no record; a term opens in the description dialog.
 */
export class PaiPanExplainShiShenShenShaLogic extends PageLogic {
  readonly state = new PaiPanExplainShiShenShenShaState();
  readonly loading = this.own(new QvLoadingSlot());

  override onInit(): void {
    const { index } = BaZiModuleRouteArguments.explainShiShenShenSha.fromJson(this.route?.arguments);
    const controller = new TabController(this.state.tabTitles.length, index);
    this.state.tabController = controller;
    this.state.selectedIndex.value = controller.index.peek();
    // Every change of tab, by a tap on a label or a swipe of the pages.
    this.own(ever(controller.index, () => this._handleTabSelection()));
  }

  override async onReady(): Promise<void> {
    await this.load();
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }

  _handleTabSelection(): void {
    const controller = this.state.tabController;
    if (controller) this.state.selectedIndex.value = controller.index.peek();
  }

  /** Loads the glossary behind "正在加载"; a failure shows its tips and keeps the lists. Never throws. */
  async load(): Promise<void> {
    this.loading.showLoading({ message: BaZiModuleTranslation.loading.localValue });
    try {
      const reply = await BaZiModuleAlgorithmNetworking.requestGetBaZiJieShiData();
      if (this.isClosed) return;
      // A reply without an explanation record leaves the lists as they are.
      if (reply.data) {
        this.state.shiShenList.value = reply.data.shiShen;
        this.state.shenShaList.value = reply.data.shenSha;
      }
      this.loading.hideLoading();
    } catch (error) {
      this.loading.showMessage(loadFailureTips(error));
    }
  }

  /** The term's explanation in the description dialog, which a tap outside it does not close. */
  showDetailAlert(term: QvBaZiTitleDecListModel): void {
    BaZiDescriptionAlert.show([term]);
  }
}

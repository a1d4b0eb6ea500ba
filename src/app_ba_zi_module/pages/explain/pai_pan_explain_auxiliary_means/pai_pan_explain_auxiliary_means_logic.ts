import { PageLogic } from "../../../../framework";
import { BaZiModuleAlgorithmNetworking, QvBaZiJiePanModel } from "../../../../qv_ba_zi_module_core";
import { QvLoadingSlot } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { BaZiModuleRouteArguments } from "../../../router/app_ba_zi_module_route_arguments";
import { loadFailureTips } from "../../ba_zi_module_base/ba_zi_module_base_logic";
import { readRouteRecord } from "../common/pai_pan_explain_records";
import {
  PaiPanExplainAuxiliaryMeansDetailState,
  PaiPanExplainAuxiliaryMeansState,
} from "./pai_pan_explain_auxiliary_means_state";

/** The chart-reading aids page: the list of the service's aids, the same for every record. */
export class PaiPanExplainAuxiliaryMeansLogic extends PageLogic {
  readonly state = new PaiPanExplainAuxiliaryMeansState();
  readonly loading = this.own(new QvLoadingSlot());

  override async onReady(): Promise<void> {
    await this.load();
  }

  /**
   * Loads the aids behind "正在加载"; a failure, or a reply that is no list of aids, shows its tips (or
   * "请求失败") and keeps the list. Never throws.
   */
  async load(): Promise<void> {
    this.loading.showLoading({ message: BaZiModuleTranslation.loading.localValue });
    try {
      const reply = await BaZiModuleAlgorithmNetworking.requestGetJiePan();
      if (this.isClosed) return;
      if (!Array.isArray(reply.data)) {
        this.loading.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return;
      }
      this.state.jiePanList.value = reply.data;
      this.loading.hideLoading();
    } catch (error) {
      this.loading.showMessage(loadFailureTips(error));
    }
  }

  openDetail(aid: QvBaZiJiePanModel): void {
    AppBaZiModuleJumpRouters.explainAuxiliaryMeansDetail(aid);
  }
}

/** An aid's page: its title over its picture. */
export class PaiPanExplainAuxiliaryMeansDetailLogic extends PageLogic {
  readonly state = new PaiPanExplainAuxiliaryMeansDetailState();

  override onInit(): void {
    const { auxiliaryMeansModel } = BaZiModuleRouteArguments.explainAuxiliaryMeansDetail.fromJson(
      this.route?.arguments,
    );
    this.state.model = readRouteRecord(auxiliaryMeansModel, QvBaZiJiePanModel);
  }
}

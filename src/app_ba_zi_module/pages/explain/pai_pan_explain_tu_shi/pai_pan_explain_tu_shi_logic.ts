import { TabController } from "../../../../common/widgets";
import { ever, PageLogic } from "../../../../framework";
import { QvBaZiMingPanModel, QvBaZiSiZhuTuShiModel } from "../../../../qv_ba_zi_module_core";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { BaZiModuleRouteArguments } from "../../../router/app_ba_zi_module_route_arguments";
import { readRouteRecord } from "../common/pai_pan_explain_records";
import { PaiPanExplainTuShiState } from "./pai_pan_explain_tu_shi_state";

/**
 * The four-pillar diagram page: draws the chart record and the diagram record it was opened with, and
 * nothing else; it sends no request and follows no record, login or setting.
 */
export class PaiPanExplainTuShiLogic extends PageLogic {
  readonly state = new PaiPanExplainTuShiState();

  override onInit(): void {
    const args = BaZiModuleRouteArguments.explainTuShi.fromJson(this.route?.arguments);
    const controller = new TabController(this.state.tabTitles.length, args.index);
    this.state.tabController = controller;
    this.state.selectedIndex.value = controller.index.peek();
    this.state.mingPanModel = readRouteRecord(args.mingPanModel, QvBaZiMingPanModel);
    this.state.siZhuTuShiModel = readRouteRecord(args.siZhuTuShiModel, QvBaZiSiZhuTuShiModel);
    this.own(ever(controller.index, () => this._handleTabSelection()));
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }

  /** Whether the page has both of its records; without them it is drawn empty. */
  get hasRecords(): boolean {
    return this.state.mingPanModel !== undefined && this.state.siZhuTuShiModel !== undefined;
  }

  _handleTabSelection(): void {
    const controller = this.state.tabController;
    if (controller) this.state.selectedIndex.value = controller.index.peek();
  }

  openDiZhiTips(): void {
    AppBaZiModuleJumpRouters.explainTuShiDiZhiTips();
  }
}

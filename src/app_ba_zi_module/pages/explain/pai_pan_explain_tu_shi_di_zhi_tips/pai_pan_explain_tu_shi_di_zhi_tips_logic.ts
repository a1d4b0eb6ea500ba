/*
 * Owns the tab controller of the relation pictures and mirrors its index into a signal the page
 * draws from. Either a tap or a swipe changes the controller, and the watch set up in `onInit`
 * carries the change over.
 */
import { TabController } from "../../../../common/widgets";
import { ever, PageLogic } from "../../../../framework";
import { PaiPanExplainTuShiDiZhiTipsState } from "./pai_pan_explain_tu_shi_di_zhi_tips_state";

/** The branch-relation tips page: five pictures, always opened on "刑"; it loads nothing. */
export class PaiPanExplainTuShiDiZhiTipsLogic extends PageLogic {
  readonly state = new PaiPanExplainTuShiDiZhiTipsState();

  override onInit(): void {
    const controller = new TabController(this.state.tabTitles.length);
    // Stored before the watch starts, because the handler reads the controller back from the
    // state.
    this.state.tabController = controller;
    this.own(ever(controller.index, () => this._handleTabSelection()));
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }

  _handleTabSelection(): void {
    const controller = this.state.tabController;
    if (controller) this.state.selectedIndex.value = controller.index.peek();
  }
}

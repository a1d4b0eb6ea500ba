/*
 * Creates the fortune shell's tab controller from the route's arguments and disposes of it on
 * closing. The page takes the controller from the state, so `onInit` has to run before it draws.
 */
import { TabController } from "../../../common/widgets";
import { BaZiModuleRouteArguments, BaZiModuleTabCounts } from "../../router/app_ba_zi_module_route_arguments";
import { BaZiModuleBaseLogic } from "../ba_zi_module_base/ba_zi_module_base_logic";
import { FortuneState } from "./fortune_state";

/** The fortune shell's controller: it only chooses the first tab; the hosted pages load themselves. */
export class FortuneLogic extends BaZiModuleBaseLogic<FortuneState> {
  constructor(state = new FortuneState()) {
    super(state);
  }

  override onInit(): void {
    super.onInit();
    // Arguments may be missing or malformed, so the index comes through the parser: 3 opens 流年,
    // while 4 or "2" opens the first tab.
    const { fortuneInitialIndex } = BaZiModuleRouteArguments.fortune.fromJson(this.route?.arguments);
    this.state.tabController = new TabController(BaZiModuleTabCounts.fortune, fortuneInitialIndex);
  }

  override onClose(): void {
    this.state.tabController?.dispose();
    super.onClose();
  }
}

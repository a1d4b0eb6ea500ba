import { type BaZiRequestContext, BaZiModuleAlgorithmNetworking as Net } from "../../../qv_ba_zi_module_core";
import { PaiPanTabLogic } from "./pai_pan_tab_logic";

function requestBasePan(context: BaZiRequestContext) {
  return Promise.all([
    Net.requestBaZiBaseDataByContext(context),
    Net.requestGetBaZiJieShiDataByContext(context),
    Net.requestGetErShiBaStarAnalysis(),
  ]);
}

import { PaiPanBasePanState } from "./pai_pan_tab_states";

/** The base chart tab: base chart, explanations and the lunar-mansion table, the last one unused. */
export class PaiPanBasePanLogic extends PaiPanTabLogic<
  PaiPanBasePanState,
  Awaited<ReturnType<typeof requestBasePan>>
> {
  readonly state = new PaiPanBasePanState();

  override get currentState(): PaiPanBasePanState {
    return this.state;
  }

  protected override request(context: BaZiRequestContext) {
    return requestBasePan(context);
  }

  protected override store(replies: Awaited<ReturnType<typeof requestBasePan>>): void {
    const [base, explain] = replies;
    this.state.basePanModel.value = base.data;
    this.state.explainModel.value = explain.data;
  }
}

import { BaZiModuleBaseLogic } from "../pages/ba_zi_module_base/ba_zi_module_base_logic";
import { BaZiModuleBaseState } from "../pages/ba_zi_module_base/ba_zi_module_base_state";

/** Test support: a record-bound page that notes the record name of every load. */
export class ProbeRecordBoundLogic extends BaZiModuleBaseLogic {
  readonly loads: string[] = [];
  constructor() {
    super(new BaZiModuleBaseState());
  }
  override async loadData() {
    await super.loadData();
    this.loads.push(this.state.currentContactModel.peek()?.name ?? "none");
  }
}

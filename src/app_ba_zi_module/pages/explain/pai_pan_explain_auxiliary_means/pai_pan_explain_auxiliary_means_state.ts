import { type Signal, signal } from "../../../../framework";
import type { QvBaZiJiePanModel } from "../../../../qv_ba_zi_module_core";

/** The chart-reading aids page: the aids the service lists. */
export class PaiPanExplainAuxiliaryMeansState {
  readonly jiePanList: Signal<readonly QvBaZiJiePanModel[]> = signal([]);
}

/** An aid's page: the aid the route was given, or none when it was given no aid of the app's. */
export class PaiPanExplainAuxiliaryMeansDetailState {
  model: QvBaZiJiePanModel | undefined;
}

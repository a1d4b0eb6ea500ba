import type { QvPopConfigDetailModel } from "../model/qv_pop_config_detail_model";

/** The tapped pop-up item whose action runs. */
export class QvPopConfigActionContext {
  constructor(readonly item: QvPopConfigDetailModel) {}
}

/** What the tracking hook receives: named by the timing, "_" and the item's track point. */
export class QvPopConfigTrackEvent {
  constructor(
    readonly name: string,
    readonly kind: "show" | "click",
    readonly item: QvPopConfigDetailModel,
  ) {}
}

export enum QvPopConfigActionDispatchResult {
  handled = "handled",
  unsupported = "unsupported",
}

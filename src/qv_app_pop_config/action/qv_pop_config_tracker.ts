import { QvPopConfigManager } from "../manager/qv_pop_config_manager";
import type { QvPopConfigDetailModel } from "../model/qv_pop_config_detail_model";
import { QvPopConfigTrackEvent } from "./qv_pop_config_action_context";

async function track(item: QvPopConfigDetailModel, timing: string, kind: "show" | "click"): Promise<void> {
  const point = item.trackPoint.trim();
  const handler = QvPopConfigManager.instance.trackHandler;
  if (point === "" || !handler) return;
  await handler(new QvPopConfigTrackEvent(`${timing}_${point}`, kind, item));
}

/** Passes an item's show and tap to the host's tracking hook, one event each: a tap is one click. */
export const QvPopConfigTracker = Object.freeze({
  trackShow: (item: QvPopConfigDetailModel, timing: string) => track(item, timing, "show"),
  trackClick: (item: QvPopConfigDetailModel, timing: string) => track(item, timing, "click"),
});

import { BaZiModuleAlgorithmNetworking, type QvBaZiXiPanLiuYueRiShi } from "../../qv_ba_zi_module_core";
import type { QvBaZiModuleContactModel } from "../model/qv_ba_zi_module_contact_model";
import type { QvBaZiLiuYunRequest } from "./qv_ba_zi_xi_pan_liu_yun_selection";

/** A reply that carries no list of periods; the page tells it as a failed request in its own language. */
export class QvBaZiLiuYunReplyError extends Error {
  override readonly name = "QvBaZiLiuYunReplyError";
}

/** The luck-level selector's one request: the months, days or hours of the selected period. */
export class QvBaZiXiPanLiuYunInfoWidgetNetworking {
  /**
   * Asks the chart service for the periods of `request.type` at the request's indexes. Throws the
   * failure; a reply without its list throws `QvBaZiLiuYunReplyError`.
   */
  static async requestLiuYueRiShiData(
    contact: QvBaZiModuleContactModel,
    request: QvBaZiLiuYunRequest,
  ): Promise<QvBaZiXiPanLiuYueRiShi[]> {
    const reply = await BaZiModuleAlgorithmNetworking.requestBaZiXiPanLiuYueRiShiData({
      context: contact.toRequestContext(),
      daYunIndex: request.daYunIndex,
      liuNianIndex: request.liuNianIndex,
      liuYueIndex: request.type >= 1 ? request.liuYueIndex : undefined,
      liuRiIndex: request.type === 2 ? request.liuRiIndex : undefined,
    });
    if (!Array.isArray(reply.data)) throw new QvBaZiLiuYunReplyError("the reply has no list of periods");
    return reply.data;
  }
}

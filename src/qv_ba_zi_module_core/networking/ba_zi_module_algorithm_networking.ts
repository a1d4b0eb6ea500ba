import { isJsonObject, type JsonObject, JsonTypeError, stringifyJson, toPlainJson } from "../../common/json";
import type { BaZiModuleResponseModel } from "../model/ba_zi_module_response_model";
import type { BaZiParams, BaZiParamValue, BaZiRequestContext } from "../model/ba_zi_request_context";
import { QvBaZiAlgorithmConfigModel } from "../model/config/qv_ba_zi_algorithm_config_model";
import type { QvBaZiZhuanYeConfigType } from "../model/config/qv_ba_zi_zhuan_ye_config_type";
import { QvBaZiBasePanModel } from "../model/qv_ba_zi_base_pan_model";
import { QvBaZiJiePanModel } from "../model/qv_ba_zi_jie_pan_model";
import { QvBaZiMingPanModel } from "../model/qv_ba_zi_ming_pan_model";
import { QvBaZiSiZhuTuShiModel } from "../model/qv_ba_zi_si_zhu_tu_shi_model";
import { QvBaZiXiPanLiuYueRiShi, QvBaZiXiPanModel } from "../model/qv_ba_zi_xi_pan_model";
import { BaZiPaiPanSettingHelper } from "../setting/ba_zi_pai_pan_setting_helper";
import { BaZiModuleBaseNetworking } from "./ba_zi_module_base_networking";
import { BaZiModuleHttpUrl } from "./ba_zi_module_http_url";
import { BaZiModuleReadingNetworking } from "./ba_zi_module_reading_networking";
import { keyedList, keyedRecord } from "./ba_zi_reply_decoders";

/** The present position: [luck column, year within it], held as plain integers. */
function nowIndexList(map: JsonObject): number[] | undefined {
  const value = map.nowIndex;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError("$.nowIndex", "an array", value);
  return toPlainJson(value) as number[];
}

/** A drill-down of the detailed chart: the person, and the period to open. */
export interface BaZiLuckListRequest {
  context: BaZiRequestContext;
  daYunIndex: number;
  liuNianIndex: number;
  liuYueIndex?: number;
  liuRiIndex?: number;
}

/**
 * One static operation per chart endpoint; every failure is the transport's. The readings and reference
 * texts are inherited from `BaZiModuleReadingNetworking`.
 */
export class BaZiModuleAlgorithmNetworking extends BaZiModuleReadingNetworking {
  static _requestContextParams(
    context: BaZiRequestContext,
    extraParams?: Iterable<readonly [string, BaZiParamValue]>,
  ): BaZiParams {
    return context.toParams(extraParams);
  }

  static requestBaZiBaseDataByContext(context: BaZiRequestContext) {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.base,
      keyedRecord("info", QvBaZiBasePanModel.fromMap),
      false,
      context.toParams(),
    );
  }

  static requestBaZiMingPanDataByContext(context: BaZiRequestContext) {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.basePan,
      keyedRecord("paiPan", QvBaZiMingPanModel.fromJson),
      false,
      context.toParams(),
    );
  }

  static requestGetSiZhuDataByContext(context: BaZiRequestContext) {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.siZhuTuShi,
      keyedRecord("siZhuTuShi", QvBaZiSiZhuTuShiModel.fromJson),
      false,
      context.toParams(),
    );
  }

  static requestBaZiXiPanDataByContext(context: BaZiRequestContext) {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.xiPan,
      keyedRecord("xiPan", QvBaZiXiPanModel.fromJson),
      false,
      context.toParams(),
    );
  }

  static requestBaZiNowDataByContext(context: BaZiRequestContext) {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.nowTime,
      nowIndexList,
      false,
      context.toParams(),
    );
  }

  /** The drill-down of a year to its months, of a month to its days, of a day to its hours. */
  static requestBaZiXiPanLiuYueRiShiData(request: BaZiLuckListRequest) {
    const params = request.context.toParams([
      ["daYunIndex", request.daYunIndex],
      ["liuNianIndex", request.liuNianIndex],
    ]);
    let url = BaZiModuleHttpUrl.daXiaoYunLiuYue;
    let key = "liuYue";
    if (request.liuYueIndex !== undefined) {
      params.set("liuYueIndex", request.liuYueIndex);
      url = BaZiModuleHttpUrl.daXiaoYunLiuRi;
      key = "liuRi";
    }
    if (request.liuRiIndex !== undefined) {
      params.set("liuRiIndex", request.liuRiIndex);
      url = BaZiModuleHttpUrl.daXiaoYunLiuShi;
      key = "liuShi";
    }
    return BaZiModuleBaseNetworking.getReq(
      url,
      keyedList(key, QvBaZiXiPanLiuYueRiShi.fromJson),
      false,
      params,
    );
  }

  static requestGetJiePan() {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.jiePan,
      keyedList("data", QvBaZiJiePanModel.fromJson),
      false,
    );
  }

  /** One section of the account's algorithm configuration; the reply carries that section. */
  static requestBaZiZhuanYeConfigData(type: QvBaZiZhuanYeConfigType) {
    return BaZiModuleBaseNetworking.getReq(
      BaZiModuleHttpUrl.zhuanYeConfigInfoApi,
      (map) => QvBaZiAlgorithmConfigModel.fromJson(map),
      false,
      { type },
    );
  }

  /**
   * Saves a section: `content` is the section's JSON value as its `toJson` writes it (an array for the
   * spirit-star lists), sent as JSON text with every number as it was read. Anything but an object or
   * an array is refused before anything is sent: a text would go out as a quoted string and replace the
   * saved section. Code 200 bumps the algorithm counter; the envelope returns whatever its code.
   */
  static async requestSaveBaZiZhuanYeConfigData(
    type: QvBaZiZhuanYeConfigType,
    content: Readonly<Record<string, unknown>> | readonly unknown[],
  ) {
    if (!isJsonObject(content) && !Array.isArray(content)) {
      throw new TypeError("a configuration section is a JSON object or array");
    }
    return BaZiModuleAlgorithmNetworking._notifyOnSuccess(
      BaZiModuleBaseNetworking.postReq(
        BaZiModuleHttpUrl.zhuanYeSaveConfigApi,
        { type, content: stringifyJson(content) },
        (map) => toPlainJson(map) as Record<string, unknown>,
      ),
    );
  }

  static requestResetBaZiZhuanYeConfigData(type: QvBaZiZhuanYeConfigType) {
    return BaZiModuleAlgorithmNetworking._notifyOnSuccess(
      BaZiModuleBaseNetworking.postReq(
        BaZiModuleHttpUrl.zhuanYeResetConfigApi,
        { type },
        (map) => toPlainJson(map) as Record<string, unknown>,
      ),
    );
  }

  /** A save or reset answered with code 200 makes the chart tabs reload; any other answer bumps nothing. */
  static async _notifyOnSuccess<T>(
    reply: Promise<BaZiModuleResponseModel<T>>,
  ): Promise<BaZiModuleResponseModel<T>> {
    const envelope = await reply;
    if (envelope.code === 200) BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    return envelope;
  }
}

import { AppBaseInfo } from "../common/config";
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from "../common/json";
import type { FormParams } from "../common/networking";
import type { QvHmacConfig } from "../qv_crypto";
import { QvBaseNetworking, type QvBaseNetworkingLogger, type QvHeaderMap } from "./qv_base_networking";
import { QvBaseNetworkingDecodeException, QvBaseNetworkingException } from "./qv_base_networking_exception";
import { QvBaseErrorModel, QvBaseResponseModel } from "./qv_base_response_model";

const FAILURE_TIPS = "请求失败";

/** The raw client behind an envelope client: its owner's hooks, no extra headers, 15 s. */
class _QvBaseEnvelopeRawNetworking extends QvBaseNetworking {
  constructor(private readonly owner: QvBaseEnvelopeNetworking) {
    super();
  }
  override commonParams(): FormParams | Promise<FormParams> {
    return this.owner.commonParams();
  }
  override commonHeaders(): QvHeaderMap | Promise<QvHeaderMap> {
    return this.owner.commonHeaders();
  }
  override hmacConfig(): QvHmacConfig | undefined {
    return this.owner.hmacConfig();
  }
  override logger(): QvBaseNetworkingLogger | undefined {
    return this.owner.logger();
  }
  override get timeoutMs(): number {
    return this.owner.timeoutMs;
  }
}

/**
 * A GET client of the configuration services that answers their envelope for any status; a status
 * outside 200 to 299 is reported through `error`, never thrown. Transport failures throw as in the
 * raw client.
 */
export abstract class QvBaseEnvelopeNetworking {
  private _raw: _QvBaseEnvelopeRawNetworking | undefined;

  commonParams(): FormParams | Promise<FormParams> {
    return {};
  }
  abstract commonHeaders(): QvHeaderMap | Promise<QvHeaderMap>;
  abstract hmacConfig(): QvHmacConfig | undefined;
  logger(): QvBaseNetworkingLogger | undefined {
    return undefined;
  }
  get timeoutMs(): number {
    return 15_000;
  }

  private get raw(): _QvBaseEnvelopeRawNetworking {
    this._raw ??= new _QvBaseEnvelopeRawNetworking(this);
    return this._raw;
  }

  /** `decoder` receives the envelope's "data", or the whole map when there is none. */
  async getReq<T>(
    url: string,
    parameters: FormParams | undefined,
    decoder: (data: JsonValue) => T,
  ): Promise<QvBaseResponseModel<T>> {
    const reply = await this.raw.getReq(url, { parameters: parameters ?? {} });
    return QvBaseEnvelopeNetworking._toEnvelopeResponse(url, reply.code, reply.body, decoder);
  }

  static _normalizeEnvelopeBody(body: JsonValue | undefined): JsonObject {
    if (body === undefined) return {};
    if (isJsonObject(body)) return { ...body };
    return { data: body };
  }

  static _toEnvelopeResponse<T>(
    url: string,
    status: number,
    body: JsonValue | undefined,
    decoder: (data: JsonValue) => T,
  ): QvBaseResponseModel<T> {
    const original = QvBaseEnvelopeNetworking._normalizeEnvelopeBody(body);
    const map: JsonObject = { ...original };
    const failed = status < 200 || status > 299;
    // A failed reply never reads as success: a code that is not an integer becomes the status.
    if (failed && !isJsonInteger(map.code)) map.code = status;
    map.msg ??= "";
    map.tips ??= failed ? FAILURE_TIPS : "";
    const msg = QvBaseResponseModel.textOf(map.msg);
    const tips = QvBaseResponseModel.textOf(map.tips);
    const error = failed ? new QvBaseErrorModel(status, msg ?? "", tips ?? "") : undefined;
    const code = isJsonInteger(map.code) ? Number(String(map.code)) : 0;
    let data: T;
    try {
      // The decoder sees the body as sent, not the filled-in code, msg and tips.
      data = decoder(original.data ?? original);
    } catch (e) {
      if (e instanceof QvBaseNetworkingException) throw e;
      const text = body === undefined ? "" : JSON.stringify(body);
      throw new QvBaseNetworkingDecodeException(url, QvBaseNetworkingDecodeException.decoderText, text, e);
    }
    return new QvBaseResponseModel<T>(code, data, msg, tips, error);
  }

  /** The underscore identity parameters of the configuration services, then `extra` over them. */
  static buildQzrUnderlineMap(args: {
    codeTag: string;
    channel: string;
    deviceSn: string;
    lang: string;
    marketId: string;
    extra?: Readonly<Record<string, unknown>>;
  }): Record<string, unknown> {
    return {
      qzr_lang: args.lang,
      qzr_code_tag: args.codeTag,
      qzr_operate_tag: args.codeTag,
      qzr_channel: args.channel,
      qzr_appid: AppBaseInfo.appId,
      qzr_market_id: args.marketId,
      qzr_package: AppBaseInfo.appBundleId,
      qzr_devicesn: args.deviceSn,
      qzr_platform: AppBaseInfo.platform,
      ...args.extra,
    };
  }
}

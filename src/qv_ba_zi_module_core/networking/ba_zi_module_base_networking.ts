import { EditionSettingsHolder } from "../../common/config";
import { isJsonObject, type JsonObject, parseJson } from "../../common/json";
import { encodeFormData, formEntries, HttpRequestDraft } from "../../common/networking";
import { type HttpTransport, HttpTransportError, Platform } from "../../platform";
import { QvAes, QvHmac } from "../../qv_crypto";
import {
  BA_ZI_FAILURE_TIPS,
  type BaZiDecoder,
  BaZiModuleResponseModel,
} from "../model/ba_zi_module_response_model";
import type { BaZiParams, BaZiParamValue } from "../model/ba_zi_request_context";
import { BaZiModuleBaseInfo } from "./ba_zi_module_base_info";

/** The two request methods, in order. */
export enum _BaZiModuleNetMethod {
  get = "GET",
  post = "POST",
}

export const BA_ZI_NOT_INITIALIZED = "BaZiModuleBaseInfo初始化失败";

export type BaZiParamInput = BaZiParams | Readonly<Record<string, BaZiParamValue>>;

const DEFAULT_RESPONSE_TIMEOUT_MS = 30_000;

let transportSource: (() => HttpTransport) | undefined;

const utf8Strict = new TextDecoder("utf-8", { fatal: true });
const utf8 = new TextEncoder();

// Codes with which the chart service reports success; anything else without "data" is its error.
const SUCCESS_CODES = new Set([0, 200]);

/** Marks a failure that must reach the caller unchanged rather than become the local failure. */
class PassThrough {
  constructor(readonly error: unknown) {}
}

/** The chart service's HTTP layer: one signed, form-encoded request per call, answered with its envelope. */
export class BaZiModuleBaseNetworking {
  static readonly connectTimeoutMs = 15_000;
  /** The service sets no limit; a page must not wait under its loading overlay for ever. */
  static responseTimeoutMs = DEFAULT_RESPONSE_TIMEOUT_MS;

  static resetForTest(): void {
    transportSource = undefined;
    BaZiModuleBaseNetworking.responseTimeoutMs = DEFAULT_RESPONSE_TIMEOUT_MS;
  }

  /** Where requests go out: the platform's transport unless a test installs another. */
  static installTransport(source: (() => HttpTransport) | undefined): void {
    transportSource = source;
  }

  static getReq<T>(
    url: string,
    decoder: BaZiDecoder<T> | undefined,
    withCommonHeaders: boolean,
    parameters?: BaZiParamInput,
  ): Promise<BaZiModuleResponseModel<T>> {
    return BaZiModuleBaseNetworking._request(
      url,
      _BaZiModuleNetMethod.get,
      parameters,
      decoder,
      withCommonHeaders,
    );
  }

  static postReq<T>(
    url: string,
    parameters: BaZiParamInput | undefined,
    decoder: BaZiDecoder<T> | undefined,
  ): Promise<BaZiModuleResponseModel<T>> {
    return BaZiModuleBaseNetworking._request(url, _BaZiModuleNetMethod.post, parameters, decoder, true);
  }

  static _configCommonParams(info: BaZiModuleBaseInfo): Array<[string, string]> {
    return [
      ["qzr_code_tag", info.codeTag],
      ["qzr_operate_tag", info.codeTag],
      ["qzr_package", info.packageName],
      ["qzr_channel", info.channel],
      ["qzr_appid", info.appId],
      ["qzr_devicesn", info.deviceSn],
      ["qzr_lang", info.lang],
      ["qzr_platform", info.platform],
      ["qzr_market_id", info.marketId],
      ["qzr_v3_id", info.v3Id],
    ];
  }

  static _configCommonHeaders(info: BaZiModuleBaseInfo): Array<[string, string]> {
    return BaZiModuleBaseNetworking._configCommonParams(info).map(([k, v]) => [k.replaceAll("_", "-"), v]);
  }

  static async _configHmacHeaders(
    draft: HttpRequestDraft,
    uri: URL,
    method: string,
    info: BaZiModuleBaseInfo,
  ): Promise<void> {
    if (!info.isInitialized) throw new Error(BA_ZI_NOT_INITIALIZED);
    draft.setHeaders(
      await QvHmac.getHmacHeaders2(uri.hostname, method, info.secret, info.keyId, uri.pathname),
    );
    const token = info.accessToken;
    if (token) draft.setHeader("access-token", token);
  }

  static async _request<T>(
    url: string,
    method: _BaZiModuleNetMethod,
    parameters: BaZiParamInput | undefined,
    decoder: BaZiDecoder<T> | undefined,
    withCommonHeaders: boolean,
  ): Promise<BaZiModuleResponseModel<T>> {
    const info = BaZiModuleBaseInfo.instance;
    // Checked before anything else so that nothing is sent without an identity.
    if (!info.isInitialized) throw new Error(BA_ZI_NOT_INITIALIZED);

    const params = new Map<string, BaZiParamValue>(
      formEntries(parameters) as Array<[string, BaZiParamValue]>,
    );
    for (const [k, v] of BaZiModuleBaseNetworking._configCommonParams(info)) params.set(k, v);
    const form = encodeFormData(params);

    const uri = new URL(url);
    const isGet = method === _BaZiModuleNetMethod.get;
    uri.hash = "";
    uri.search = isGet ? form : "";

    const draft = new HttpRequestDraft(method, uri);
    draft.connectTimeoutMs = BaZiModuleBaseNetworking.connectTimeoutMs;
    draft.responseTimeoutMs = BaZiModuleBaseNetworking.responseTimeoutMs;
    draft.setHeader("content-type", "application/x-www-form-urlencoded");
    await BaZiModuleBaseNetworking._configHmacHeaders(draft, uri, method, info);
    if (withCommonHeaders) {
      for (const [k, v] of BaZiModuleBaseNetworking._configCommonHeaders(info)) draft.setHeader(k, v);
    }
    if (!isGet && form !== "") {
      draft.body = utf8.encode(form);
      draft.setHeader("content-length", String(draft.body.byteLength));
    }

    const transport = transportSource ? transportSource() : Platform.http;
    return BaZiModuleBaseNetworking.sendRequest(() => transport.send(draft.toRequest()), isGet, decoder);
  }

  static async sendRequest<T>(
    send: () => Promise<{ status: number; body: Uint8Array }>,
    decrypt: boolean,
    decoder: BaZiDecoder<T> | undefined,
  ): Promise<BaZiModuleResponseModel<T>> {
    try {
      let response: { status: number; body: Uint8Array };
      try {
        response = await send();
      } catch (e) {
        // A failure while opening the connection reaches the caller as the transport reported it.
        if (e instanceof HttpTransportError && e.isOpening) throw new PassThrough(e);
        throw e;
      }
      const text = utf8Strict.decode(response.body);
      const map = parseObject(text === "" ? "{}" : text);

      if (response.status < 200 || response.status > 299) {
        const envelope = BaZiModuleResponseModel.fromMap<T>(map);
        throw new PassThrough(withFailureTips(envelope));
      }

      let reply = map;
      if (decrypt) {
        const data = map.data;
        if (typeof data === "string") {
          const payload = parseJson(await QvAes.decrypt(data, EditionSettingsHolder.current.aesKey));
          reply = isJsonObject(payload) ? payload : { data: payload };
        } else if (data === undefined || data === null) {
          // A GET without data is the service's error unless its code says success: the page must see
          // the service's tips, and no decoder may take the bare envelope for a record.
          const envelope = BaZiModuleResponseModel.fromMap<T>(map, () => undefined as T);
          if (!SUCCESS_CODES.has(envelope.code)) {
            throw new PassThrough(withFailureTips(envelope));
          }
        } else {
          throw new TypeError("data is neither a text nor null");
        }
      }
      return BaZiModuleResponseModel.fromMap<T>(reply, decoder);
    } catch (e) {
      if (e instanceof PassThrough) throw e.error;
      throw BaZiModuleResponseModel.failure<T>();
    }
  }
}

/** The service's error envelope as the page shows it: the failure tips when the service gave none. */
function withFailureTips<T>(envelope: BaZiModuleResponseModel<T>): BaZiModuleResponseModel<T> {
  return envelope.tips === undefined ? envelope.withTips(BA_ZI_FAILURE_TIPS) : envelope;
}

function parseObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError("reply is not a JSON object");
  return value;
}

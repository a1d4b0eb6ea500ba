import { EditionSettingsHolder } from "../../common/config";
import { isJsonObject, type JsonObject, parseJson } from "../../common/json";
import {
  type FormParams,
  mergeParams,
  type QzrIdentity,
  qzrHeaders,
  qzrParams,
  replyText,
  sendSignedRequest,
} from "../../common/networking";
import { HttpTransportError } from "../../platform";
import { QvAes } from "../../qv_crypto";
import {
  type BaZiDecoder,
  BaZiModuleResponseModel,
  baZiReplyData,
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

// Codes with which the chart service reports success; anything else without "data" is its error.
const SUCCESS_CODES = new Set([0, 200]);

/** What a reply says: the envelope to return, or the service's refusal to throw. */
type BaZiReplyOutcome<T> =
  | { readonly refused: false; readonly envelope: BaZiModuleResponseModel<T> }
  | { readonly refused: true; readonly envelope: BaZiModuleResponseModel<never> };

/** The chart service's HTTP layer: one signed, form-encoded request per call, answered with its envelope. */
export class BaZiModuleBaseNetworking {
  static readonly connectTimeoutMs = 15_000;
  /** The service sets no limit; a page must not wait under its loading overlay for ever. */
  static responseTimeoutMs = DEFAULT_RESPONSE_TIMEOUT_MS;

  static resetForTest(): void {
    BaZiModuleBaseNetworking.responseTimeoutMs = DEFAULT_RESPONSE_TIMEOUT_MS;
  }

  /** Without a decoder the data is the reply's "data", else the whole map, as plain JSON. */
  static getReq(
    url: string,
    decoder: undefined,
    withCommonHeaders: boolean,
    parameters?: BaZiParamInput,
  ): Promise<BaZiModuleResponseModel<unknown>>;
  static getReq<T>(
    url: string,
    decoder: BaZiDecoder<T>,
    withCommonHeaders: boolean,
    parameters?: BaZiParamInput,
  ): Promise<BaZiModuleResponseModel<T>>;
  static getReq<T>(
    url: string,
    decoder: BaZiDecoder<T> | undefined,
    withCommonHeaders: boolean,
    parameters?: BaZiParamInput,
  ): Promise<BaZiModuleResponseModel<unknown>> {
    return BaZiModuleBaseNetworking._request(
      url,
      _BaZiModuleNetMethod.get,
      parameters,
      decoder ?? baZiReplyData,
      withCommonHeaders,
    );
  }

  static postReq(
    url: string,
    parameters: BaZiParamInput | undefined,
    decoder: undefined,
  ): Promise<BaZiModuleResponseModel<unknown>>;
  static postReq<T>(
    url: string,
    parameters: BaZiParamInput | undefined,
    decoder: BaZiDecoder<T>,
  ): Promise<BaZiModuleResponseModel<T>>;
  static postReq<T>(
    url: string,
    parameters: BaZiParamInput | undefined,
    decoder: BaZiDecoder<T> | undefined,
  ): Promise<BaZiModuleResponseModel<unknown>> {
    return BaZiModuleBaseNetworking._request(
      url,
      _BaZiModuleNetMethod.post,
      parameters,
      decoder ?? baZiReplyData,
      true,
    );
  }

  static async _request<T>(
    url: string,
    method: _BaZiModuleNetMethod,
    parameters: BaZiParamInput | undefined,
    decoder: BaZiDecoder<T>,
    withCommonHeaders: boolean,
  ): Promise<BaZiModuleResponseModel<T>> {
    const info = BaZiModuleBaseInfo.instance;
    // Checked before anything else so that nothing is sent without an identity.
    if (!info.isInitialized) throw new Error(BA_ZI_NOT_INITIALIZED);
    // The module's identity holds every field of the service's request identity.
    const identity: QzrIdentity = info;
    const token = info.accessToken;
    const isGet = method === _BaZiModuleNetMethod.get;
    const send = () =>
      sendSignedRequest({
        method,
        url,
        parameters: mergeParams(parameters as FormParams | undefined, qzrParams(identity)),
        query: "replace",
        signer: { keyId: info.keyId, secret: info.secret },
        headersAfterSignature: [
          ...(token ? ([["access-token", token]] as const) : []),
          ...(withCommonHeaders ? qzrHeaders(identity) : []),
        ],
        connectTimeoutMs: BaZiModuleBaseNetworking.connectTimeoutMs,
        responseTimeoutMs: BaZiModuleBaseNetworking.responseTimeoutMs,
      });
    return BaZiModuleBaseNetworking.sendRequest(send, isGet, decoder);
  }

  /**
   * Sends and reads one reply. A connection that cannot be opened fails as the transport reported it; the
   * service's refusal is thrown as its envelope; any other failure is thrown as the local failure.
   */
  static async sendRequest<T>(
    send: () => Promise<{ status: number; body: Uint8Array }>,
    decrypt: boolean,
    decoder: BaZiDecoder<T>,
  ): Promise<BaZiModuleResponseModel<T>> {
    let response: { status: number; body: Uint8Array };
    try {
      response = await send();
    } catch (e) {
      if (e instanceof HttpTransportError && e.isOpening) throw e;
      throw BaZiModuleResponseModel.failure<T>();
    }
    let outcome: BaZiReplyOutcome<T>;
    try {
      outcome = await BaZiModuleBaseNetworking._readReply(response, decrypt, decoder);
    } catch {
      throw BaZiModuleResponseModel.failure<T>();
    }
    if (outcome.refused) throw outcome.envelope;
    return outcome.envelope;
  }

  /** Reads a reply; throws when it cannot be read. */
  private static async _readReply<T>(
    response: { status: number; body: Uint8Array },
    decrypt: boolean,
    decoder: BaZiDecoder<T>,
  ): Promise<BaZiReplyOutcome<T>> {
    const text = replyText(response.body);
    const map = parseObject(text === "" ? "{}" : text);
    if (response.status < 200 || response.status > 299) {
      return { refused: true, envelope: BaZiModuleResponseModel.refusal(map) };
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
        const refusal = BaZiModuleResponseModel.refusal(map);
        if (!SUCCESS_CODES.has(refusal.code)) return { refused: true, envelope: refusal };
      } else {
        throw new TypeError("data is neither a text nor null");
      }
    }
    return { refused: false, envelope: BaZiModuleResponseModel.fromMap<T>(reply, decoder) };
  }
}

function parseObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError("reply is not a JSON object");
  return value;
}

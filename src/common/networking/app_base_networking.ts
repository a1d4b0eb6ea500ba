import { type HttpResponse, HttpTransportError } from "../../platform";
import { AppBaseInfo } from "../config";
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue, parseJson } from "../json";
import { AppNetworkingEnvironmentHolder } from "./app_networking_environment";
import { type AppResponseDecoder, AppResponseModel, appReplyData } from "./app_response_model";
import type { FormParams } from "./form_encoding";
import { type QzrIdentity, qzrHeaders, qzrParams, withAccessToken } from "./qzr_identity";
import { mergeParams, replyText, sendSignedRequest } from "./signed_request";
import { convertJsonTexts } from "./traditional_json";

/** The two methods by position: the first opens a GET, every later one a POST. */
export const AppNetMethod = { get: 0, post: 1 } as const;
export type AppNetMethod = (typeof AppNetMethod)[keyof typeof AppNetMethod];

const CONNECT_TIMEOUT_MS = 30_000;
const RESPONSE_TIMEOUT_MS = 30_000;
const FAILURE_TEXT = "请求失败";

/**
 * The application's signed, form-encoded client. Replies and reply-phase failures come back as envelopes.
 * Without a decoder a reply's data is its "data", else the whole map, as JSON.
 */
export class AppBaseNetworking {
  static getReq(
    url: string,
    decoder?: undefined,
    options?: { parameters?: FormParams },
  ): Promise<AppResponseModel<JsonValue>>;
  static getReq<T>(
    url: string,
    decoder: AppResponseDecoder<T | undefined>,
    options?: { parameters?: FormParams },
  ): Promise<AppResponseModel<T>>;
  static getReq<T>(
    url: string,
    decoder?: AppResponseDecoder<T | undefined>,
    options: { parameters?: FormParams } = {},
  ): Promise<AppResponseModel<T | JsonValue>> {
    const read: AppResponseDecoder<T | JsonValue | undefined> = decoder ?? appReplyData;
    return AppBaseNetworking._request(url, AppNetMethod.get, options.parameters, read);
  }

  static postReq(
    parameters: FormParams | undefined,
    url: string,
    options?: { dataJson?: undefined },
  ): Promise<AppResponseModel<JsonValue>>;
  static postReq<T>(
    parameters: FormParams | undefined,
    url: string,
    options: { dataJson: AppResponseDecoder<T | undefined> },
  ): Promise<AppResponseModel<T>>;
  static postReq<T>(
    parameters: FormParams | undefined,
    url: string,
    options: { dataJson?: AppResponseDecoder<T | undefined> } = {},
  ): Promise<AppResponseModel<T | JsonValue>> {
    const read: AppResponseDecoder<T | JsonValue | undefined> = options.dataJson ?? appReplyData;
    return AppBaseNetworking._request(url, AppNetMethod.post, parameters, read);
  }

  /** The request identity; reads the device information first. */
  static async _identity(): Promise<QzrIdentity> {
    const env = AppNetworkingEnvironmentHolder.current;
    const device = await env.deviceInfo();
    return {
      codeTag: device.appVersion ?? "",
      packageName: device.packageName ?? "",
      channel: AppBaseInfo.appChannelId,
      appId: AppBaseInfo.appId,
      deviceSn: device.deviceId ?? "",
      lang: env.isTraditionalChinese() ? "zh_tw" : "zh_cn",
      platform: device.platform ?? AppBaseInfo.platform,
      marketId: await AppBaseInfo.appMarketId,
      v3Id: AppBaseInfo.appV3Id,
    };
  }

  /** "qzr_code_tag" … "qzr_v3_id", in order. */
  static async configCommonParams(): Promise<Record<string, string>> {
    return Object.fromEntries(qzrParams(await AppBaseNetworking._identity()));
  }

  /** "qzr-code-tag" … "qzr-v3-id", in order, then "access-token" when a token is present. */
  static async configCommonHeaders(): Promise<Record<string, string>> {
    return Object.fromEntries(withAccessToken(qzrHeaders(await AppBaseNetworking._identity())));
  }

  /** "请求失败", in traditional characters on a traditional device. */
  static failureText(): string {
    const env = AppNetworkingEnvironmentHolder.current;
    return env.isTraditionalChinese() ? env.toTraditional(FAILURE_TEXT) : FAILURE_TEXT;
  }

  private static async _request<T>(
    url: string,
    method: AppNetMethod,
    parameters: FormParams | undefined,
    decoder: AppResponseDecoder<T | undefined>,
  ): Promise<AppResponseModel<T>> {
    // One read of the identity serves both the parameters and the headers of this request.
    const identity = await AppBaseNetworking._identity();
    let response: HttpResponse;
    try {
      response = await sendSignedRequest({
        method: method === AppNetMethod.get ? "GET" : "POST",
        url,
        // A caller's entry of a common name keeps its place but takes the common value.
        parameters: mergeParams(parameters, qzrParams(identity)),
        // A query already in the URL is kept; the parameters follow it.
        query: "append",
        signer: { keyId: AppBaseInfo.netAuthorizationUserName, secret: AppBaseInfo.netAuthorizationSecret },
        headersAfterSignature: withAccessToken(qzrHeaders(identity)),
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        responseTimeoutMs: RESPONSE_TIMEOUT_MS,
      });
    } catch (e) {
      // Failures while opening the connection reach the caller unchanged; later ones become envelopes.
      if (e instanceof HttpTransportError && !e.isOpening)
        return AppResponseModel.failure(e, AppBaseNetworking.failureText());
      throw e;
    }
    return AppBaseNetworking.sendRequest(response, decoder);
  }

  /** Reads one reply into an envelope; never throws. */
  static sendRequest<T>(
    response: HttpResponse,
    decoder: AppResponseDecoder<T | undefined>,
  ): AppResponseModel<T> {
    try {
      const text = replyText(response.body);
      const parsed = parseJson(text === "" ? "{}" : text);
      if (!isJsonObject(parsed)) throw new TypeError("the reply is not a JSON object");
      const ok = response.status >= 200 && response.status <= 299;
      if (!ok) return AppBaseNetworking._errorEnvelope<T>(response.status, parsed);
      const env = AppNetworkingEnvironmentHolder.current;
      const map = env.isTraditionalChinese()
        ? (convertJsonTexts(parsed, (t) => env.toTraditional(t)) as JsonObject)
        : parsed;
      return AppResponseModel.fromJson<T>(map, decoder);
    } catch (e) {
      return AppResponseModel.failure(e, AppBaseNetworking.failureText());
    }
  }

  /**
   * A reply outside 200 to 299 never reads as success: without an integer "code" it takes the HTTP
   * status, and without "tips" the failure text. Its texts stay as the server sent them.
   */
  private static _errorEnvelope<T>(status: number, body: JsonObject): AppResponseModel<T> {
    const head: JsonObject = { ...body };
    if (!isJsonInteger(body.code)) head.code = status;
    if (head.tips === undefined || head.tips === null) head.tips = AppBaseNetworking.failureText();
    return AppResponseModel.fromErrorJson<T>(head, body);
  }
}

import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue, parseJson } from "../common/json";
import { accessTokenProvider, type FormParams, replyText, sendSignedRequest } from "../common/networking";
import { type HttpResponse, HttpTransportError } from "../platform";
import { QvPayErrorModel, QvPayResponseModel } from "./qv_pay_response_model";
import { QvPaySettings } from "./qv_pay_settings";

/** Builds the typed data of a reply from the whole reply map. */
export type QvPayDecoder<T> = (json: JsonObject) => T;

/** The data of a reply read without a record of its own: its "data", else the whole map. */
const replyData: QvPayDecoder<JsonValue> = (json) => json.data ?? json;

export enum _QvPayNetMethod {
  GET = 0,
  POST = 1,
}

const TIMEOUT_MS = 15_000;
const FAILURE_TIPS = "请求失败";
const DEFAULT_APP_STORE = "66";

function optionalText(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The signed, form-encoded client of the backend service. A status outside 200 to 299 and every local
 * failure are thrown as envelopes; a failure to open the connection is raised unchanged.
 */
export class QvPayBaseNetworking {
  static getReq(
    url: string,
    decoder?: undefined,
    options?: { parameters?: FormParams },
  ): Promise<QvPayResponseModel<JsonValue>>;
  static getReq<T>(
    url: string,
    decoder: QvPayDecoder<T>,
    options?: { parameters?: FormParams },
  ): Promise<QvPayResponseModel<T>>;
  static getReq<T>(
    url: string,
    decoder?: QvPayDecoder<T>,
    options: { parameters?: FormParams } = {},
  ): Promise<QvPayResponseModel<T | JsonValue>> {
    const read: QvPayDecoder<T | JsonValue> = decoder ?? replyData;
    return QvPayBaseNetworking._request(url, _QvPayNetMethod.GET, options.parameters, read);
  }

  static postReq(
    parameters: FormParams | undefined,
    url: string,
    options?: { dataJson?: undefined },
  ): Promise<QvPayResponseModel<JsonValue>>;
  static postReq<T>(
    parameters: FormParams | undefined,
    url: string,
    options: { dataJson: QvPayDecoder<T> },
  ): Promise<QvPayResponseModel<T>>;
  static postReq<T>(
    parameters: FormParams | undefined,
    url: string,
    options: { dataJson?: QvPayDecoder<T> } = {},
  ): Promise<QvPayResponseModel<T | JsonValue>> {
    const read: QvPayDecoder<T | JsonValue> = options.dataJson ?? replyData;
    return QvPayBaseNetworking._request(url, _QvPayNetMethod.POST, parameters, read);
  }

  static async _request<T>(
    url: string,
    method: _QvPayNetMethod,
    parameters: FormParams | undefined,
    decoder: QvPayDecoder<T>,
  ): Promise<QvPayResponseModel<T>> {
    const settings = QvPaySettings.current;
    const headers: Array<[string, string]> = [
      ["X-Quorvel-App-Version", settings.appVersion ?? ""],
      ["X-Quorvel-App-Store", settings.appStoreId ?? DEFAULT_APP_STORE],
    ];
    // A request that names the user proves it is the user's: the service acts on an account's records
    // only for that account's access token.
    const token = accessTokenProvider.current();
    if (token !== undefined) headers.push(["access-token", token]);
    let response: HttpResponse;
    try {
      response = await sendSignedRequest({
        method: method === _QvPayNetMethod.GET ? "GET" : "POST",
        url,
        // This client adds no common parameters.
        parameters,
        query: "append",
        headers,
        signer: { keyId: settings.keyId, secret: settings.secret, unsignedWithoutKey: true },
        connectTimeoutMs: TIMEOUT_MS,
        responseTimeoutMs: TIMEOUT_MS,
      });
    } catch (e) {
      // Failures while opening the connection reach the caller as they are; later ones are local failures.
      if (e instanceof HttpTransportError && e.isOpening) throw e;
      throw QvPayBaseNetworking._localFailure<T>(e);
    }
    return QvPayBaseNetworking.sendRequest(response, decoder);
  }

  /** Reads one reply: returns the envelope of a 2xx reply, throws for every other outcome. */
  static sendRequest<T>(response: HttpResponse, decoder: QvPayDecoder<T>): QvPayResponseModel<T> {
    const { status } = response;
    let text: string;
    try {
      text = replyText(response.body);
    } catch (e) {
      throw QvPayBaseNetworking._localFailure<T>(e);
    }
    if (status < 200 || status > 299) throw QvPayBaseNetworking._failureEnvelope(status, text);
    let envelope: QvPayResponseModel<T>;
    try {
      const parsed = parseJson(text === "" ? "{}" : text);
      if (!isJsonObject(parsed)) throw new TypeError("the reply is not a JSON object");
      envelope = QvPayBaseNetworking.fromJson(parsed, decoder);
    } catch (e) {
      throw QvPayBaseNetworking._localFailure<T>(e);
    }
    if (envelope.code === 0) return envelope;
    return envelope.withError(new QvPayErrorModel(status, envelope.msg ?? "", envelope.tips ?? FAILURE_TIPS));
  }

  /**
   * The envelope of a 2xx reply, its data what the decoder makes of the whole map; a "code" that is not an
   * integer or texts of another type throw.
   */
  static fromJson<T>(json: JsonObject, decoder: QvPayDecoder<T>): QvPayResponseModel<T> {
    const code = json.code;
    if (code !== undefined && code !== null && !isJsonInteger(code))
      throw new TypeError('"code" is not an integer');
    const msg = optionalText(json, "msg");
    const tips = optionalText(json, "tips");
    return new QvPayResponseModel<T>(code == null ? 0 : Number(String(code)), decoder(json), msg, tips);
  }

  /**
   * The thrown envelope of a status outside 200 to 299. Its record never reads as success: a "code" that
   * is not an integer gives the HTTP status, as an absent one does.
   */
  private static _failureEnvelope(status: number, text: string): QvPayResponseModel<unknown> {
    let parsed: JsonValue;
    try {
      parsed = parseJson(text);
    } catch (e) {
      // An empty or non-JSON body (an HTML error page) is a local failure.
      return QvPayBaseNetworking._localFailure<unknown>(e);
    }
    let record = new QvPayErrorModel(status, "", FAILURE_TIPS);
    if (isJsonObject(parsed)) {
      const { code, msg, tips } = parsed;
      record = new QvPayErrorModel(
        isJsonInteger(code) ? Number(String(code)) : status,
        typeof msg === "string" ? msg : "",
        typeof tips === "string" ? tips : FAILURE_TIPS,
      );
    }
    return new QvPayResponseModel<unknown>(-1, text, "", FAILURE_TIPS, record);
  }

  private static _localFailure<T>(error: unknown): QvPayResponseModel<T> {
    return new QvPayResponseModel<T>(-1, undefined, "", FAILURE_TIPS, error);
  }
}

import { isJsonObject, type JsonObject, parseJson } from "../../common/json";
import {
  type MultipartFile,
  mergeParams,
  qzrParams,
  refusesSignature,
  replyText,
  sendSignedRequest,
} from "../../common/networking";
import type { HttpResponse } from "../../platform";
import { QvUserModuleIdentity } from "../qv_user_module_identity";
import { type QvUserModuleDecoder, QvUserModuleResponseModel } from "./qv_user_module_response_model";

export enum _QvUserModuleNetMethod {
  get = "GET",
  post = "POST",
  put = "PUT",
}

export enum _QvUserModuleNetParamsType {
  json = "application/json",
  formData = "multipart/form-data",
  url = "application/x-www-form-urlencoded",
}

/** An operation's own parameters, in the order they are sent. */
export type QvUserModuleParams = ReadonlyArray<readonly [string, string]>;

/** Extra headers of one operation, sent with their names' case unchanged. */
export type QvUserModuleHeaders = Readonly<Record<string, string>>;

/** The one file part of an upload. */
export type QvUserModuleFilePart = MultipartFile;

/**
 * The account service's request layer: adds the common identity parameters and the HMAC signature,
 * sends the request and turns every outcome into an envelope. Nothing here throws.
 */
export class QvUserModuleBaseNetworking {
  /** Both to connect and for the reply to begin. */
  static readonly timeout = 30_000;

  static getReq<T>(
    decoder: QvUserModuleDecoder<T>,
    url: string,
    headers: QvUserModuleHeaders = {},
    parameters: QvUserModuleParams = [],
  ): Promise<QvUserModuleResponseModel<T>> {
    return QvUserModuleBaseNetworking._request(
      decoder,
      url,
      _QvUserModuleNetMethod.get,
      _QvUserModuleNetParamsType.url,
      headers,
      parameters,
    );
  }

  static postReq<T>(
    decoder: QvUserModuleDecoder<T>,
    parameters: QvUserModuleParams,
    url: string,
    headers: QvUserModuleHeaders = {},
  ): Promise<QvUserModuleResponseModel<T>> {
    return QvUserModuleBaseNetworking._request(
      decoder,
      url,
      _QvUserModuleNetMethod.post,
      _QvUserModuleNetParamsType.url,
      headers,
      parameters,
    );
  }

  static putReq<T>(
    decoder: QvUserModuleDecoder<T>,
    headers: QvUserModuleHeaders,
    parameters: QvUserModuleParams,
    url: string,
  ): Promise<QvUserModuleResponseModel<T>> {
    return QvUserModuleBaseNetworking._request(
      decoder,
      url,
      _QvUserModuleNetMethod.put,
      _QvUserModuleNetParamsType.url,
      headers,
      parameters,
    );
  }

  static uploadPostReq<T>(
    decoder: QvUserModuleDecoder<T>,
    fileData: Uint8Array,
    fileName: string,
    headers: QvUserModuleHeaders,
    url: string,
  ): Promise<QvUserModuleResponseModel<T>> {
    const file = { field: "file", fileName, contentType: "image/jpeg", bytes: fileData };
    return QvUserModuleBaseNetworking._request(
      decoder,
      url,
      _QvUserModuleNetMethod.post,
      _QvUserModuleNetParamsType.formData,
      headers,
      [],
      file,
    );
  }

  static async _request<T>(
    decoder: QvUserModuleDecoder<T>,
    url: string,
    method: _QvUserModuleNetMethod,
    type: _QvUserModuleNetParamsType,
    headers: QvUserModuleHeaders,
    parameters: QvUserModuleParams,
    file?: QvUserModuleFilePart,
  ): Promise<QvUserModuleResponseModel<T>> {
    try {
      const identity = QvUserModuleIdentity.current;
      const response = await sendSignedRequest({
        method,
        url,
        parameters: mergeParams(parameters, qzrParams(identity.qzrIdentity())),
        query: "replace",
        body:
          type === _QvUserModuleNetParamsType.formData
            ? { multipart: file }
            : type === _QvUserModuleNetParamsType.json
              ? "json"
              : "form",
        headers: [["content-type", type], ...Object.entries(headers)],
        signer: { keyId: identity.hmacKeyId, secret: identity.hmacSecret },
        connectTimeoutMs: QvUserModuleBaseNetworking.timeout,
        responseTimeoutMs: QvUserModuleBaseNetworking.timeout,
      });
      return QvUserModuleBaseNetworking.sendRequest(response, decoder);
    } catch (e) {
      return QvUserModuleResponseModel.failure<T>(e);
    }
  }

  /** Reads one reply into an envelope; never throws. */
  static sendRequest<T>(
    response: HttpResponse,
    decoder: QvUserModuleDecoder<T>,
  ): QvUserModuleResponseModel<T> {
    try {
      const text = replyText(response.body);
      const reply = parseJson(text === "" ? "{}" : text);
      if (!isJsonObject(reply)) throw new TypeError("the reply is not a JSON object");
      if (response.status >= 200 && response.status <= 299) {
        return QvUserModuleResponseModel.fromSuccess(reply as JsonObject, decoder, response.status);
      }
      return QvUserModuleResponseModel.fromError<T>(
        reply as JsonObject,
        response.status,
        refusesSignature(response),
      );
    } catch (e) {
      return QvUserModuleResponseModel.failure<T>(e);
    }
  }
}

import { type JsonValue, parseJson } from "../common/json";
import {
  encodeFormData,
  FORM_CONTENT_TYPE,
  type FormParams,
  mergeParams,
  replyText,
  sendSignedRequest,
} from "../common/networking";
import { type HttpResponse, HttpTransportError } from "../platform";
import type { QvHmacConfig } from "../qv_crypto";
import type { QvBaseHttpResponse } from "./qv_base_http_response";
import {
  QvBaseNetworkingDecodeException,
  QvBaseNetworkingException,
  QvBaseNetworkingSocketException,
  QvBaseNetworkingTimeoutException,
} from "./qv_base_networking_exception";

/** Headers as a subclass gives them; a value that is not a text is an error at send time. */
export type QvHeaderMap = Readonly<Record<string, string | null | undefined>>;

/** An optional observer of requests; never given the headers or the body. */
export interface QvBaseNetworkingLogger {
  onRequest?(url: string): void;
  onResponse?(url: string, status: number): void;
  onError?(url: string, error: unknown): void;
}

/**
 * The foundation's GET-only client. Subclasses shape it through the hooks; it answers the raw reply for
 * any status and raises the typed exceptions for transport and decoding failures.
 */
export abstract class QvBaseNetworking {
  /** Headers this instance adds over `commonHeaders` on every request. */
  extraHeaders: Record<string, string> = {};

  /** Parameters of every request; the caller's win on the same name. */
  commonParams(): FormParams | Promise<FormParams> {
    return {};
  }

  abstract commonHeaders(): QvHeaderMap | Promise<QvHeaderMap>;

  /** Both the connection time-out and the wait for the response to begin. */
  get timeoutMs(): number {
    return 60_000;
  }

  /** The key pair to sign with; none sends the requests unsigned. */
  abstract hmacConfig(): QvHmacConfig | undefined;

  logger(): QvBaseNetworkingLogger | undefined {
    return undefined;
  }

  async getReq<T = never>(
    url: string,
    options: { decoder?: (body: JsonValue | undefined) => T; parameters?: FormParams } = {},
  ): Promise<QvBaseHttpResponse<T>> {
    const params = mergeParams(await this.commonParams(), options.parameters);
    const headers = new Map<string, string | null | undefined>(Object.entries(await this.commonHeaders()));
    for (const [k, v] of Object.entries(this.extraHeaders)) headers.set(k, v);

    const requestUrl = QvBaseNetworking._buildRequestUrl(url, params);
    const log = this.logger();
    log?.onRequest?.(requestUrl);
    try {
      let response: HttpResponse;
      try {
        response = await sendSignedRequest({
          method: "GET",
          // The parameters are in the URL already, before any fragment, which does not go out.
          url: requestUrl,
          query: "append",
          headers: QvBaseNetworking._headerLines(headers),
          signer: this._signer(),
          connectTimeoutMs: this.timeoutMs,
          responseTimeoutMs: this.timeoutMs,
        });
      } catch (e) {
        throw QvBaseNetworking._typedTransportError(requestUrl, e);
      }
      const result = QvBaseNetworking._decodeResponse(requestUrl, response, options.decoder);
      log?.onResponse?.(requestUrl, response.status);
      return result;
    } catch (e) {
      log?.onError?.(requestUrl, e);
      throw e;
    }
  }

  /** The URL with the encoded parameters after "?", or after "&" when it has a query already. */
  static _buildRequestUrl(url: string, params: FormParams): string {
    const text = encodeFormData(params);
    if (text === "") return url;
    // Parameters go before a fragment, which would otherwise swallow them.
    const hash = url.indexOf("#");
    const base = hash < 0 ? url : url.slice(0, hash);
    return `${base}${base.includes("?") ? "&" : "?"}${text}${hash < 0 ? "" : url.slice(hash)}`;
  }

  /**
   * The headers in their order with the content type after them (the subclass's own, else the form
   * type); a value that is not a text is an error.
   */
  private static _headerLines(headers: Map<string, string | null | undefined>): Array<[string, string]> {
    const text = (name: string, value: string | null | undefined): string => {
      if (typeof value !== "string") throw new TypeError(`header ${name} has no value`);
      return value;
    };
    const lines: Array<[string, string]> = [];
    let contentType: [string, string | null | undefined] | undefined;
    for (const [name, value] of headers) {
      if (name.toLowerCase() === "content-type") contentType ??= [name, value];
      else lines.push([name, text(name, value)]);
    }
    const [name, value] = contentType ?? ["content-type", FORM_CONTENT_TYPE];
    lines.push([name, text(name, value)]);
    return lines;
  }

  /** Unsigned without a key pair, or with a pair missing its key id or secret. */
  private _signer() {
    const pair = this.hmacConfig();
    return pair ? { keyId: pair.keyId, secret: pair.secret, unsignedWithoutKey: true } : undefined;
  }

  private static _typedTransportError(url: string, e: unknown): unknown {
    if (!(e instanceof HttpTransportError)) return e;
    // Only the wait for the response counts as a time-out; a slow connect is a connection failure.
    if (e.kind === "responseTimeout") return new QvBaseNetworkingTimeoutException(url, e);
    return new QvBaseNetworkingSocketException(url, e);
  }

  private static _decodeResponse<T>(
    url: string,
    response: HttpResponse,
    decoder: ((body: JsonValue | undefined) => T) | undefined,
  ): QvBaseHttpResponse<T> {
    // Not UTF-8: the platform's decoding error, deliberately not a typed exception.
    const text = replyText(response.body);
    let body: JsonValue | undefined;
    if (text !== "") {
      try {
        body = parseJson(text);
      } catch (e) {
        throw new QvBaseNetworkingDecodeException(url, QvBaseNetworkingDecodeException.jsonText, text, e);
      }
    }
    let data: T | undefined;
    if (decoder) {
      try {
        data = decoder(body);
      } catch (e) {
        if (e instanceof QvBaseNetworkingException) throw e;
        throw new QvBaseNetworkingDecodeException(url, QvBaseNetworkingDecodeException.decoderText, text, e);
      }
    }
    return { code: response.status, headers: flattenHeaders(response.headers), body, data };
  }
}

function flattenHeaders(headers: HttpResponse["headers"]): Record<string, string> {
  // No prototype: a header named "__proto__" must stay a header.
  const out: Record<string, string> = Object.create(null);
  for (const [name, value] of headers) {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

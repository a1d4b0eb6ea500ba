import type { HttpRequest, HttpResponse } from "../../platform";
import { QvHmac } from "../../qv_crypto";
import { AppNetworkingEnvironmentHolder } from "./app_networking_environment";
import {
  appendFormQuery,
  encodeFormData,
  type FormParams,
  formEntries,
  formValueText,
} from "./form_encoding";
import { HttpRequestDraft } from "./http_request_draft";
import { encodeMultipart, type MultipartFile, multipartBoundary } from "./multipart_encoding";
import { refusesSignature, ServiceClock } from "./service_clock";

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";
export const JSON_CONTENT_TYPE = "application/json";
export const MULTIPART_CONTENT_TYPE = "multipart/form-data";

/** Header lines in their order, each name sent in the case given. */
export type HeaderLines = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** The key pair a request is signed with. */
export interface RequestSigner {
  keyId: string;
  secret: string;
  /** The services that take unsigned requests get none without a key id or a secret. */
  unsignedWithoutKey?: boolean;
}

/** One request of a service client, before it is built, signed and sent. */
export interface SignedRequest {
  method: "GET" | "POST" | "PUT";
  url: string;
  /** The request's parameters in their order, the client's common ones included (`mergeParams`). */
  parameters?: FormParams;
  /**
   * Where a GET's encoded parameters go: after a query the URL has ("append"), or in its place
   * ("replace"). A request of another method leaves the URL's query as it is, except that "replace"
   * empties it. The fragment never goes out.
   */
  query: "append" | "replace";
  /**
   * How a request of another method than GET carries its parameters: form-encoded (the default), as one
   * JSON object of texts, or as multipart text parts followed by the file. A GET has no body.
   */
  body?: "form" | "json" | { multipart: MultipartFile | undefined };
  /**
   * Headers before the signature. The body's content type goes first unless these name one; a multipart
   * body's own type, with its boundary, takes that place in any case.
   */
  headers?: HeaderLines;
  /** Headers after the signature (the request identity, the access token). */
  headersAfterSignature?: HeaderLines;
  signer: RequestSigner | undefined;
  connectTimeoutMs: number;
  responseTimeoutMs: number;
  /** The time of the signature's `Date`; the services' clock as learnt (`ServiceClock`) when not given. */
  now?: number;
}

const utf8 = new TextEncoder();

function lines(headers: HeaderLines | undefined): ReadonlyArray<readonly [string, string]> {
  if (!headers) return [];
  return Array.isArray(headers) ? headers : Object.entries(headers);
}

/**
 * The entries of `base` in their order, then those of `over`: a name already present takes the new
 * value in its place. Each client decides which of its parameters and the common ones go over.
 */
export function mergeParams(
  base: FormParams | undefined,
  over: FormParams | undefined,
): Map<string, unknown> {
  const params = new Map<string, unknown>(formEntries(base));
  for (const [k, v] of formEntries(over)) params.set(k, v);
  return params;
}

/** Builds and signs one request: query or body, content type, headers, signature, Content-Length. */
export async function buildSignedRequest(spec: SignedRequest): Promise<HttpRequest> {
  const isGet = spec.method === "GET";
  const form = encodeFormData(spec.parameters);
  const uri = new URL(spec.url);
  uri.hash = "";
  if (spec.query === "replace") uri.search = isGet ? form : "";
  else if (isGet) appendFormQuery(uri, form);

  let body: Uint8Array | undefined;
  let contentType = FORM_CONTENT_TYPE;
  let multipartType: string | undefined;
  const encoding = spec.body ?? "form";
  if (!isGet) {
    if (encoding === "form") {
      body = utf8.encode(form);
    } else if (encoding === "json") {
      contentType = JSON_CONTENT_TYPE;
      body = utf8.encode(JSON.stringify(Object.fromEntries(formEntries(spec.parameters))));
    } else {
      const boundary = multipartBoundary(encoding.multipart?.bytes);
      multipartType = `${MULTIPART_CONTENT_TYPE}; boundary=${boundary}`;
      const fields = formEntries(spec.parameters).map(([k, v]) => [k, formValueText(v)] as const);
      body = encodeMultipart(boundary, fields, encoding.multipart);
    }
  }

  const draft = new HttpRequestDraft(spec.method, uri);
  draft.connectTimeoutMs = spec.connectTimeoutMs;
  draft.responseTimeoutMs = spec.responseTimeoutMs;
  const before = lines(spec.headers);
  if (!before.some(([name]) => name.toLowerCase() === "content-type"))
    draft.setHeader("content-type", contentType);
  for (const [name, value] of before) draft.setHeader(name, value);
  // Replaces the plain content type under the same name: one Content-Type header only.
  if (multipartType) draft.setHeader("Content-Type", multipartType);
  const signer = spec.signer;
  if (signer && !(signer.unsignedWithoutKey && (signer.keyId === "" || signer.secret === ""))) {
    draft.setHeaders(
      await QvHmac.getHmacHeaders2(
        uri.hostname,
        spec.method,
        signer.secret,
        signer.keyId,
        uri.pathname,
        spec.now ?? ServiceClock.now(),
      ),
    );
  }
  for (const [name, value] of lines(spec.headersAfterSignature)) draft.setHeader(name, value);
  if (body) {
    draft.body = body;
    draft.setHeader("content-length", String(body.byteLength));
  }
  return draft.toRequest();
}

/**
 * Builds, signs and sends one request through the clients' one transport (the platform's, unless a test
 * installs another networking environment). Transport failures reach the caller unchanged.
 *
 * A refused signature whose reply tells the service's time is sent once more, dated by that time: a
 * phone clock minutes off must not lock the user out. Only the second answer reaches the caller.
 */
export async function sendSignedRequest(spec: SignedRequest): Promise<HttpResponse> {
  const transport = AppNetworkingEnvironmentHolder.current.transport;
  const response = await transport.send(await buildSignedRequest(spec));
  if (spec.now !== undefined || !refusesSignature(response) || !ServiceClock.learnFrom(response)) {
    return response;
  }
  return transport.send(await buildSignedRequest(spec));
}

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

/** The body as UTF-8 text; malformed UTF-8 throws. */
export function replyText(body: Uint8Array): string {
  return utf8Strict.decode(body);
}

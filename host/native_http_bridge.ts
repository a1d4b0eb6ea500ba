import { type HttpRequest, HttpTransportError } from "../src/platform/http/http_transport";
import type { NativeHttpRequestMessage } from "../src/platform/http/native_bridge_protocol";
import type { BridgeLimits } from "./bridge_limits";
import type { ByteHold } from "./byte_budget";
import { exchange, UpstreamPool } from "./upstream_exchange";

/** Largest request body the bridge forwards. */
export const MAX_FORWARD_BODY_BYTES = 8 * 1024 * 1024;
const MAX_HEADERS = 100;
const MAX_HEADER_BYTES = 64 * 1024;

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Latin-1 without controls other than tab: what goes on the wire byte for byte.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
// No nested repetition: the check must stay linear on bodies of megabytes.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const METHOD = /^[A-Z]{1,16}$/;
// Framing is the transport's business; a page must not smuggle its own.
const HOP_BY_HOP = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "te",
  "trailer",
  "upgrade",
  // Credentials for a proxy between here and the service: the page has none to give.
  "proxy-authorization",
]);
const NOT_FORWARDED_METHODS = new Set(["CONNECT", "TRACE"]);

class Refusal extends Error {}

/** A bridge error as the page receives it. */
export type BridgeRefusal = { ok: false; error: HttpTransportError["kind"]; message: string };

/** What the bridge answers the page: the upstream reply (its body still bytes), or a bridge error. */
export type BridgeOutcome =
  { ok: true; status: number; headers: Array<[string, string]>; body: Buffer } | BridgeRefusal;

/**
 * The native HTTP layer's stand-in: checks one request description from the page and sends it to one of
 * the allowed service origins, unchanged but for its Host, which always names the target. Never an open
 * proxy. Every exchange has a connect, a response and a whole-exchange time-out (the page's, or the
 * defaults) and a reply size limit.
 */
export class NativeHttpBridge {
  private readonly allowed: ReadonlySet<string>;
  private readonly pool = new UpstreamPool();

  constructor(
    allowedOrigins: ReadonlyArray<string>,
    private readonly limits: Readonly<BridgeLimits>,
  ) {
    this.allowed = new Set(allowedOrigins.map((o) => new URL(o).origin));
  }

  /**
   * Checks one message text from the page: the request to send, or the refusal. The text and the parsed
   * message are dropped once this returns; only the request (with its body bytes) lives on.
   */
  describe(text: string): HttpRequest | BridgeRefusal {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return { ok: false, error: "refused", message: "malformed message" };
    }
    try {
      return this.parse(raw);
    } catch (e) {
      if (e instanceof Refusal) return { ok: false, error: "refused", message: e.message };
      throw e;
    }
  }

  /** Sends a checked request; `signal` ends the exchange, `hold` takes the reply's bytes. */
  async forward(request: HttpRequest, signal: AbortSignal, hold: ByteHold): Promise<BridgeOutcome> {
    const l = this.limits;
    const connectTimeoutMs = request.connectTimeoutMs ?? l.defaultConnectTimeoutMs;
    const responseTimeoutMs = request.responseTimeoutMs ?? l.defaultResponseTimeoutMs;
    const limits = {
      connectTimeoutMs,
      responseTimeoutMs,
      bodyTimeoutMs: l.bodyTimeoutMs,
      exchangeTimeoutMs: Math.min(l.maxExchangeMs, connectTimeoutMs + responseTimeoutMs + l.bodyTimeoutMs),
      maxReplyBytes: l.maxReplyBytes,
    };
    try {
      return { ok: true, ...(await exchange(request, limits, { signal, hold, pool: this.pool })) };
    } catch (e) {
      if (e instanceof HttpTransportError) return { ok: false, error: e.kind, message: e.message };
      return { ok: false, error: "io", message: "transport failed" };
    }
  }

  /** Closes the connections to the services. */
  close(): void {
    this.pool.destroy();
  }

  private parse(raw: unknown): HttpRequest {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new Refusal("malformed message");
    const m = raw as Partial<Record<keyof NativeHttpRequestMessage, unknown>>;

    if (typeof m.method !== "string" || !METHOD.test(m.method) || NOT_FORWARDED_METHODS.has(m.method)) {
      throw new Refusal("method not allowed");
    }
    if (typeof m.url !== "string") throw new Refusal("malformed url");
    let url: URL;
    try {
      url = new URL(m.url);
    } catch {
      throw new Refusal("malformed url");
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") throw new Refusal("scheme not allowed");
    if (url.username !== "" || url.password !== "") throw new Refusal("credentials in url");
    if (!this.allowed.has(url.origin)) throw new Refusal("target not allowed");

    let body: Uint8Array | undefined;
    if (m.bodyBase64 !== undefined) {
      if (typeof m.bodyBase64 !== "string") throw new Refusal("malformed body");
      if ((m.bodyBase64.length / 4) * 3 > MAX_FORWARD_BODY_BYTES + 2) throw new Refusal("body too large");
      if (m.bodyBase64.length % 4 !== 0 || !BASE64.test(m.bodyBase64)) throw new Refusal("malformed body");
      const bytes = Buffer.from(m.bodyBase64, "base64");
      if (bytes.byteLength > MAX_FORWARD_BODY_BYTES) throw new Refusal("body too large");
      body = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }

    const headers = parseHeaders(m.headers, body?.byteLength ?? 0, url.host);
    const request: HttpRequest = { method: m.method, url: m.url, headers };
    if (body !== undefined) request.body = body;
    const connect = parseTimeout(m.connectTimeoutMs, this.limits.maxTimeoutMs);
    const response = parseTimeout(m.responseTimeoutMs, this.limits.maxTimeoutMs);
    if (connect !== undefined) request.connectTimeoutMs = connect;
    if (response !== undefined) request.responseTimeoutMs = response;
    return request;
  }
}

/**
 * The page's headers as they go out. The Host is the target's, whatever the page wrote there: a Host
 * naming another service than the URL would let a page reach a virtual host it was not allowed. Its name
 * keeps the page's case and place; without one the transport puts the URL's first.
 */
function parseHeaders(raw: unknown, bodyLength: number, targetHost: string): Array<[string, string]> {
  if (!Array.isArray(raw)) throw new Refusal("malformed headers");
  if (raw.length > MAX_HEADERS) throw new Refusal("too many headers");
  const out: Array<[string, string]> = [];
  let size = 0;
  let hosts = 0;
  let lengths = 0;
  for (const pair of raw) {
    if (!Array.isArray(pair) || pair.length !== 2) throw new Refusal("malformed headers");
    const [name, value] = pair as unknown[];
    if (typeof name !== "string" || !TOKEN.test(name)) throw new Refusal("malformed header name");
    if (typeof value !== "string" || !HEADER_VALUE.test(value)) throw new Refusal("malformed header value");
    const lower = name.toLowerCase();
    if (HOP_BY_HOP.has(lower)) throw new Refusal(`header not allowed: ${name}`);
    if (lower === "host" && ++hosts > 1) throw new Refusal("more than one Host");
    if (lower === "content-length") {
      // Two lengths, even equal ones, let two parsers frame the request apart.
      if (++lengths > 1) throw new Refusal("more than one Content-Length");
      if (value !== String(bodyLength)) throw new Refusal("content-length does not match body");
    }
    size += name.length + value.length + 4;
    if (size > MAX_HEADER_BYTES) throw new Refusal("headers too large");
    out.push([name, lower === "host" ? targetHost : value]);
  }
  return out;
}

function parseTimeout(raw: unknown, max: number): number | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== "number" || !Number.isFinite(raw) || raw < 0 || raw > max) {
    throw new Refusal("malformed time-out");
  }
  return raw;
}

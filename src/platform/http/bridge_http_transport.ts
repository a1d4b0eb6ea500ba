import { cleanUpQuietly } from "../ignored_failures";
import { base64ToBytes, bytesToBase64 } from "./base64";
import {
  HTTP_ERROR_KINDS,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
} from "./http_transport";
import { NATIVE_HTTP_PATH, type NativeHttpRequestMessage } from "./native_bridge_protocol";

export interface BridgeHttpTransportOptions {
  /** Where the app host takes request descriptions; the page's own host by default. */
  endpoint?: string;
  fetch?: typeof fetch;
}

const KINDS: ReadonlySet<string> = new Set(HTTP_ERROR_KINDS);

/**
 * The page's HTTP transport: a browser may not set Host or Date nor call the services across origins,
 * so each request is handed to the app host, which sends it exactly as described.
 */
export class BridgeHttpTransport implements HttpTransport {
  private readonly endpoint: string;
  private readonly fetchFn: typeof fetch;

  constructor(options: BridgeHttpTransportOptions = {}) {
    this.endpoint = options.endpoint ?? NATIVE_HTTP_PATH;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const message: NativeHttpRequestMessage = {
      method: request.method,
      url: request.url,
      headers: request.headers.map(([k, v]) => [k, v]),
    };
    if (request.body !== undefined) message.bodyBase64 = bytesToBase64(request.body);
    if (request.connectTimeoutMs !== undefined) message.connectTimeoutMs = request.connectTimeoutMs;
    if (request.responseTimeoutMs !== undefined) message.responseTimeoutMs = request.responseTimeoutMs;

    let reply: Response;
    try {
      reply = await this.fetchFn(this.endpoint, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(message),
        credentials: "same-origin",
        cache: "no-store",
      });
    } catch {
      // Without the host nothing can be sent: the same as a connection that could not be opened.
      throw new HttpTransportError("connect", "native HTTP bridge unreachable");
    }
    if (reply.status !== 200) {
      // The host answers 200 for every forwarded request; anything else is its own refusal.
      if (reply.body) await cleanUpQuietly(reply.body.cancel());
      const kind = reply.status >= 400 && reply.status < 500 ? "refused" : "io";
      throw new HttpTransportError(kind, `native HTTP bridge answered ${reply.status}`);
    }
    let parsed: unknown;
    try {
      parsed = await reply.json();
    } catch {
      throw new HttpTransportError("io", "native HTTP bridge answer unreadable");
    }
    return toResponse(parsed);
  }
}

function toResponse(raw: unknown): HttpResponse {
  const bad = () => new HttpTransportError("io", "native HTTP bridge answer malformed");
  if (typeof raw !== "object" || raw === null) throw bad();
  const m = raw as Record<string, unknown>;
  if (m.ok === false) {
    if (typeof m.error !== "string" || !KINDS.has(m.error)) throw bad();
    throw new HttpTransportError(
      m.error as HttpErrorKind,
      typeof m.message === "string" ? m.message : m.error,
    );
  }
  if (m.ok !== true || typeof m.status !== "number" || !Number.isInteger(m.status)) throw bad();
  if (!Array.isArray(m.headers) || typeof m.bodyBase64 !== "string") throw bad();
  const headers: Array<[string, string]> = [];
  for (const pair of m.headers as unknown[]) {
    if (
      !Array.isArray(pair) ||
      pair.length !== 2 ||
      typeof pair[0] !== "string" ||
      typeof pair[1] !== "string"
    ) {
      throw bad();
    }
    headers.push([pair[0], pair[1]]);
  }
  let body: Uint8Array;
  try {
    body = base64ToBytes(m.bodyBase64);
  } catch {
    throw bad();
  }
  return { status: m.status, headers, body };
}

import * as http from "node:http";
import * as https from "node:https";
import { isIP, type Socket } from "node:net";
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
  rawHeaderPairs,
} from "./http_transport";

export interface NodeHttpTransportOptions {
  /** Extra TLS options for https targets (for example a test CA). */
  tls?: https.RequestOptions;
}

/**
 * Sends a request exactly as described: header names keep their case and order, a given Host is the
 * only Host sent, and nothing but Content-Length (for a body) and Connection is added.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly options: NodeHttpTransportOptions = {}) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      let target: URL;
      try {
        target = new URL(request.url);
      } catch {
        reject(new HttpTransportError("refused", "malformed URL"));
        return;
      }
      const secure = target.protocol === "https:";
      if (!secure && target.protocol !== "http:") {
        reject(new HttpTransportError("refused", `unsupported scheme ${target.protocol}`));
        return;
      }
      let settled = false;
      let connected = false;
      let connectTimer: NodeJS.Timeout | undefined;
      let responseTimer: NodeJS.Timeout | undefined;
      const clearTimers = () => {
        if (connectTimer) clearTimeout(connectTimer);
        if (responseTimer) clearTimeout(responseTimer);
        connectTimer = responseTimer = undefined;
      };
      const fail = (kind: HttpTransportError["kind"], message: string) => {
        if (settled) return;
        settled = true;
        clearTimers();
        reject(new HttpTransportError(kind, message));
        req?.destroy();
      };

      const onConnected = () => {
        if (connected || settled) return;
        connected = true;
        if (connectTimer) clearTimeout(connectTimer);
        connectTimer = undefined;
        if (request.responseTimeoutMs !== undefined) {
          responseTimer = setTimeout(
            () => fail("responseTimeout", `no response within ${request.responseTimeoutMs} ms`),
            request.responseTimeoutMs,
          );
        }
      };

      let req: http.ClientRequest | undefined;
      try {
        req = openNodeRequest(request, target, onConnected, this.options.tls);
      } catch (e) {
        reject(new HttpTransportError("refused", (e as Error).message));
        return;
      }
      const active = req;

      if (request.connectTimeoutMs !== undefined) {
        connectTimer = setTimeout(
          () => fail("connectTimeout", `connect timed out after ${request.connectTimeoutMs} ms`),
          request.connectTimeoutMs,
        );
      }

      active.on("error", (e: Error) => {
        fail(connected ? "io" : "connect", e.message);
      });

      active.on("response", (res: http.IncomingMessage) => {
        if (responseTimer) clearTimeout(responseTimer);
        responseTimer = undefined;
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("aborted", () => fail("io", "response aborted"));
        res.on("error", (e: Error) => fail("io", e.message));
        res.on("end", () => {
          if (settled) return;
          if (!res.complete) {
            fail("io", "response ended early");
            return;
          }
          settled = true;
          clearTimers();
          const headers = rawHeaderPairs(res.rawHeaders);
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers,
            body: new Uint8Array(all.buffer, all.byteOffset, all.byteLength),
          });
        });
      });

      endNodeRequest(active, request.body);
    });
  }
}

/**
 * Opens the request exactly as described (the raw headers of `buildRawHeaders`) on a fresh connection,
 * which keeps the connect and response phases measurable; `onConnected` runs once the connection (its
 * TLS included) is open. Nothing is sent before `endNodeRequest`. Throws for a method or header
 * characters Node refuses, before anything is sent.
 */
export function openNodeRequest(
  request: HttpRequest,
  target: URL,
  onConnected: () => void,
  tls?: https.RequestOptions,
  agent: http.Agent | false = false,
): http.ClientRequest {
  const secure = target.protocol === "https:";
  const hostname = target.hostname.replace(/^\[(.*)\]$/, "$1");
  const common: https.RequestOptions = {
    method: request.method,
    hostname,
    port: target.port || (secure ? 443 : 80),
    path: `${target.pathname}${target.search}`,
    // The raw array form is sent as given: Node neither reorders, re-cases nor adds a Host.
    headers: buildRawHeaders(request, target, request.body) as unknown as http.OutgoingHttpHeaders,
    setHost: false,
    agent,
  };
  // The TLS name follows the URL, whatever Host header the caller gives.
  if (secure && isIP(hostname) === 0) common.servername = hostname;
  const req = secure ? https.request({ ...tls, ...common }) : http.request(common);
  req.on("socket", (socket: Socket) => {
    // A socket may already be connected when handed over.
    if (!socket.connecting && !secure) onConnected();
    else socket.once(secure ? "secureConnect" : "connect", onConnected);
  });
  return req;
}

/** Sends the body, if any, and ends the request. */
export function endNodeRequest(req: http.ClientRequest, body: Uint8Array | undefined): void {
  if (body && body.byteLength > 0) req.end(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
  else req.end();
}

/**
 * The flat raw header list Node sends as given: the request's headers in their case and order, a Host
 * from the URL only when none is given, and a Content-Length where Node would otherwise chunk.
 */
export function buildRawHeaders(request: HttpRequest, target: URL, body: Uint8Array | undefined): string[] {
  const raw: string[] = [];
  let hasHost = false;
  let hasLength = false;
  for (const [name, value] of request.headers) {
    const lower = name.toLowerCase();
    if (lower === "host") hasHost = true;
    if (lower === "content-length") hasLength = true;
    raw.push(name, value);
  }
  // HTTP/1.1 needs a Host; only when none is given is one derived from the URL.
  if (!hasHost) raw.unshift("Host", target.host);
  // Without a length Node would fall back to chunked encoding for methods that usually carry a body.
  const bodyMethod = !NO_BODY_METHODS.has(request.method.toUpperCase());
  if (!hasLength && (body !== undefined || bodyMethod))
    raw.push("Content-Length", String(body?.byteLength ?? 0));
  return raw;
}

const NO_BODY_METHODS = new Set(["GET", "HEAD", "DELETE", "OPTIONS", "TRACE", "CONNECT"]);

import * as http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { isIP } from "node:net";
import {
  EDITION_SETTINGS_PATH,
  type EditionSettings,
  serviceOrigins,
} from "../src/common/config/edition_settings";
import type { HttpRequest } from "../src/platform/http/http_transport";
import { NATIVE_HTTP_PATH } from "../src/platform/http/native_bridge_protocol";
import { type BridgeLimits, DEFAULT_BRIDGE_LIMITS, messageDeadlineMs } from "./bridge_limits";
import { writeBridgeReply } from "./bridge_reply";
import { ByteBudget } from "./byte_budget";
import { type BridgeRefusal, MAX_FORWARD_BODY_BYTES, NativeHttpBridge } from "./native_http_bridge";
import { securityHeaders } from "./security_headers";
import { StaticFiles } from "./static_files";

export { EDITION_SETTINGS_PATH };

/** Base64 of the largest body plus room for the rest of the message. */
export const MAX_MESSAGE_BYTES = Math.ceil((MAX_FORWARD_BODY_BYTES * 4) / 3) + 256 * 1024;

export interface HostOptions {
  /** 0 picks a free port. */
  port: number;
  /** Listening address; loopback unless told otherwise. */
  host?: string;
  /** The built app (vite's dist/). */
  staticDir: string;
  settings: EditionSettings;
  /** Host names besides IP literals and "localhost" under which the page may reach the host. */
  allowedHostNames?: string[];
  /** The bridge's bounds; the defaults unless a test gives others. */
  limits?: Partial<BridgeLimits>;
}

export interface RunningHost {
  /** "http://127.0.0.1:8787" */
  url: string;
  close(): Promise<void>;
}

const refusal = (message: string): BridgeRefusal => ({ ok: false, error: "refused", message });

/**
 * Starts the app host: the built app, the edition settings and the native HTTP bridge. It logs nothing;
 * the caller prints the address. Every reply carries the security headers; a request handler that fails
 * answers 500 (or is cut) and the host goes on serving.
 */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const limits: Readonly<BridgeLimits> = { ...DEFAULT_BRIDGE_LIMITS, ...options.limits };
  const origins = serviceOrigins(options.settings);
  const statics = new StaticFiles(options.staticDir);
  const bridge = new NativeHttpBridge(origins, limits);
  const budget = new ByteBudget(limits.maxBufferedBytes);
  const settingsBody = Buffer.from(JSON.stringify(options.settings), "utf8");
  const namedHosts = new Set((options.allowedHostNames ?? []).map((h) => h.toLowerCase()));
  // A local edition signs in with the identity stand-in; only a real client id loads Google's library.
  const security = securityHeaders(origins, {
    googleIdentityServices:
      options.settings.googleServerClientId !== "" && options.settings.localGoogleIdentityUrl === "",
    webViewHosts: options.settings.trustedHosts,
    webViewLoopbackOrigins: options.settings.trustedLoopbackOrigins,
  });
  let inFlight = 0;
  // What each connection has in flight and holds: one connection must not take every slot or byte.
  const connections = new WeakMap<Socket, BridgeConnection>();
  const connectionOf = (socket: Socket): BridgeConnection => {
    let c = connections.get(socket);
    if (!c) {
      const created: BridgeConnection = {
        inFlight: 0,
        budget: new ByteBudget(limits.maxConnectionBytes),
        pending: new Set(),
      };
      // A pipelined post's reply waits behind the one before it and hears no close of its own: the
      // connection's close ends every exchange still running on it.
      socket.once("close", () => {
        for (const gone of created.pending) gone.abort();
      });
      connections.set(socket, created);
      c = created;
    }
    return c;
  };

  // A message has its own deadline; these bound what never becomes one (slow heads, drained bodies).
  const requestTimeout = limits.messageTimeoutMs + 5_000;
  const server = http.createServer(
    {
      headersTimeout: Math.min(10_000, requestTimeout),
      requestTimeout,
      connectionsCheckingInterval: 1_000,
    },
    (req, res) => {
      for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
      handle(req, res).catch(() => {
        try {
          if (!res.headersSent) res.writeHead(500).end();
          else res.destroy();
        } catch {
          res.destroy();
        }
      });
    },
  );
  // A request Node cannot parse is answered here, with the same headers as every other reply.
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Socket) => {
    const busy = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage?.headersSent;
    if (error.code === "ECONNRESET" || !socket.writable || busy) {
      socket.destroy();
      return;
    }
    const status =
      error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
    const lines = Object.entries(security).map(([k, v]) => `${k}: ${v}\r\n`);
    socket.end(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join("")}Content-Length: 0\r\nConnection: close\r\n\r\n`,
    );
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // A page served under a foreign DNS name that resolves here (DNS rebinding) gets nothing.
    if (!hostAllowed(req.headers.host, namedHosts)) {
      res.writeHead(421, { "Content-Type": "text/plain; charset=utf-8" }).end("unknown host");
      return;
    }
    const target = req.url ?? "/";
    const q = target.indexOf("?");
    const pathname = q < 0 ? target : target.slice(0, q);

    if (pathname === NATIVE_HTTP_PATH) return handleBridge(req, res);
    if (pathname === EDITION_SETTINGS_PATH) {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { Allow: "GET, HEAD" }).end();
        return;
      }
      // A direct visit ("none") or the page itself; no page of another origin, whatever it claims.
      if (!fetchSiteAllowed(req, ["same-origin", "none"]) || !originIsSelf(req)) {
        res.writeHead(403).end();
        return;
      }
      res.writeHead(200, {
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": String(settingsBody.length),
        "Cache-Control": "no-store",
      });
      res.end(req.method === "HEAD" ? undefined : settingsBody);
      return;
    }
    await statics.serve(req, res, pathname);
  }

  async function handleBridge(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const answer = (outcome: BridgeRefusal, status: number, headers: Record<string, string> = {}) =>
      writeBridgeReply(res, outcome, limits.replyTimeoutMs, status, headers);
    if (req.method !== "POST") {
      res.writeHead(405, { Allow: "POST" }).end();
      return;
    }
    // Only the page itself: a browser sends Sec-Fetch-Site or Origin with every post, a client that
    // sends neither is no page of this host.
    const site = req.headers["sec-fetch-site"];
    const claimed = site !== undefined || req.headers.origin !== undefined;
    if (!claimed || !fetchSiteAllowed(req, ["same-origin"]) || !originIsSelf(req)) {
      return answer(refusal("not a same-origin page request"), 403);
    }
    // A page's post always declares its length; without one, the time a message may take has no measure.
    if (req.headers["content-length"] === undefined) {
      return answer(refusal("length required"), 411, { Connection: "close" });
    }
    const declared = Number(req.headers["content-length"]);
    if (!(declared <= MAX_MESSAGE_BYTES)) {
      return answer(refusal("message too large"), 413, { Connection: "close" });
    }
    const connection = connectionOf(req.socket);
    if (inFlight >= limits.maxInFlight) {
      return answer(refusal("host busy: too many requests in flight"), 503, BUSY);
    }
    if (connection.inFlight >= limits.maxInFlightPerConnection) {
      // Only a client that pipelines gets here, never a page. Its answers would queue behind the posts
      // in flight, and a connection with queued answers is not read: its close would go unseen while
      // those posts hold their slots. The connection ends, and its posts with it.
      req.socket.destroy();
      return;
    }
    const hold = budget.hold(connection.budget);
    if (!hold.add(declared)) {
      hold.release();
      return answer(refusal("host busy: too many bytes held"), 503, BUSY);
    }
    inFlight++;
    connection.inFlight++;
    // A page that goes away (closes the connection before the answer) cancels its upstream request.
    const gone = new AbortController();
    connection.pending.add(gone);
    res.once("close", () => {
      if (!res.writableFinished) gone.abort();
    });
    try {
      const request = await receive(req, declared);
      if (request === "gone") return;
      if ("ok" in request) {
        const { status, ...refused } = request;
        const closing = status === 200 ? {} : { Connection: "close", ...(status === 503 ? BUSY : {}) };
        return await answer(refused, status, closing);
      }
      const outcome = await bridge.forward(request, gone.signal, hold);
      if (gone.signal.aborted) return;
      await writeBridgeReply(res, outcome, limits.replyTimeoutMs);
    } finally {
      inFlight--;
      connection.inFlight--;
      connection.pending.delete(gone);
      hold.release();
    }
  }

  /** The checked request of one post, or its refusal with the status to answer it with. */
  async function receive(
    req: http.IncomingMessage,
    declared: number,
  ): Promise<HttpRequest | (BridgeRefusal & { status: number }) | "gone"> {
    const text = await readMessage(req, declared, messageDeadlineMs(limits, declared));
    if (text === "gone") return text;
    if (typeof text !== "string") return { ...refusal(text.message), status: text.status };
    const checked = bridge.describe(text);
    return "ok" in checked ? { ...checked, status: 200 } : checked;
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const name = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${name}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        bridge.close();
      }),
  };
}

const BUSY = { "Retry-After": "1" };

interface BridgeConnection {
  inFlight: number;
  budget: ByteBudget;
  /** The exchanges of its posts still running, each ended when the connection closes. */
  pending: Set<AbortController>;
}

/**
 * The message text, read into one buffer of the declared size (reserved in the hold beforehand) with a
 * running size check; a refusal (too large, too slow) with its status; or "gone" when the page left first.
 */
function readMessage(
  req: http.IncomingMessage,
  declared: number,
  timeoutMs: number,
): Promise<string | { status: number; message: string } | "gone"> {
  return new Promise((resolve) => {
    let whole: Buffer | undefined = Buffer.allocUnsafe(declared);
    let size = 0;
    let settled = false;
    const settle = (outcome: string | { status: number; message: string } | "gone") => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.off("data", onData);
      // The listeners outlive the read; the bytes need not.
      whole = undefined;
      resolve(outcome);
    };
    const timer = setTimeout(
      () => settle({ status: 408, message: "message not received in time" }),
      timeoutMs,
    );
    const onData = (chunk: Buffer) => {
      if (!whole || size + chunk.length > declared)
        return settle({ status: 413, message: "message too large" });
      chunk.copy(whole, size);
      size += chunk.length;
    };
    req.on("data", onData);
    req.on("end", () => settle(whole ? whole.toString("utf8", 0, size) : "gone"));
    req.on("error", () => settle("gone"));
    req.on("close", () => settle("gone"));
  });
}

/** IP literals and localhost cannot be rebound; any other name must be listed. */
function hostAllowed(header: string | undefined, named: ReadonlySet<string>): boolean {
  if (!header) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${header}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  const bare = hostname.replace(/^\[(.*)\]$/, "$1");
  return isIP(bare) !== 0 || hostname === "localhost" || named.has(hostname);
}

/** Browsers send Sec-Fetch-Site; when sent, it must be one of `allowed`. */
function fetchSiteAllowed(req: http.IncomingMessage, allowed: string[]): boolean {
  const site = req.headers["sec-fetch-site"];
  return site === undefined || allowed.includes(String(site));
}

/** When an Origin is sent, it must be this host as the page reached it. */
function originIsSelf(req: http.IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return origin.toLowerCase() === `http://${req.headers.host ?? ""}`.toLowerCase();
}

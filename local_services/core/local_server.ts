import * as http from "node:http";
import { type AddressInfo, isIP } from "node:net";
import type { EditionSettings } from "../../src/common/config/edition_settings";
import { type AccountDirectory, NO_ACCOUNTS } from "./account_directory";
import { verifyHmac } from "./hmac_verifier";
import {
  badRequestReply,
  busyReply,
  failureReply,
  jsonReply,
  type LocalReply,
  type RefusalWording,
  refusalReply,
  unauthorizedReply,
} from "./local_reply";
import { LocalRequest } from "./local_request";
import { LocalRequestError } from "./local_request_error";
import { StandInStorage } from "./stand_in_database";

export type LocalHandler = (request: LocalRequest) => LocalReply | Promise<LocalReply>;

export interface RouteOptions {
  /** Whether the request must carry a valid HMAC signature. */
  signed: boolean;
  /** How the route's service words the refusals the server makes for it; the common envelope unless given. */
  wording?: RefusalWording;
}

/** What one server holds at most; every stand-in on it gets these bounds. */
export interface LocalServerLimits {
  /** The largest request body read; a larger one is answered 413 unread. */
  maxBodyBytes: number;
  /** Request bodies held at once by all requests together; beyond it a request is answered 503. */
  maxBufferedBytes: number;
  /** Entries kept in the unknown-path record; the oldest go first. */
  unknownPathCapacity: number;
  /** Time for a whole request, headers and body, to arrive; a slower one is answered 408. */
  requestTimeoutMs: number;
}

export const DEFAULT_LOCAL_SERVER_LIMITS: Readonly<LocalServerLimits> = {
  maxBodyBytes: 16 * 1024 * 1024,
  maxBufferedBytes: 64 * 1024 * 1024,
  unknownPathCapacity: 1000,
  requestTimeoutMs: 30_000,
};

interface Route {
  method: string;
  segments: string[];
  handler: LocalHandler;
  options: RouteOptions;
}

/**
 * A silent network in front of a test's own stand-ins: while `ms` is above 0, every request to a known
 * route waits that long before it is handled. Changed by the test that started the server (never over
 * HTTP); a request still waiting goes on as soon as `ms` is lowered.
 */
export interface AnswerDelay {
  ms: number;
}

/** How often a waiting request looks at its delay again. */
const DELAY_STEP_MS = 100;

/** Test endpoints, answered to loopback peers only. */
export const UNKNOWN_PATHS_PATH = "/__local/unknown";

// A recorded path longer than this is cut: the record is for spotting a wrong call, not for keeping data.
const MAX_RECORDED_PATH = 200;

/**
 * The loopback server on which every service stand-in registers its routes. Paths nobody registered
 * answer 501 and are remembered, so tests notice a client calling something no stand-in knows.
 *
 * The server bounds what any peer can make it hold: the signature of a signed route is checked before
 * its body is read, bodies are limited alone and together, slow requests time out, the unknown-path
 * record is a ring, and a JSON text nested too deep is answered 400 (see `parseJson`). A handler that
 * throws answers 500 and the server goes on serving. A request that names another host (a page of a
 * foreign DNS name that resolves here) is answered 421.
 */
export class LocalServer {
  readonly limits: Readonly<LocalServerLimits>;
  /** The stand-ins' databases: files in the data folder, or in memory without one. */
  readonly storage: StandInStorage;
  private readonly routes: Route[] = [];
  private readonly unknown: string[] = [];
  private server: http.Server | undefined;
  private _origin: string | undefined;
  private buffered = 0;
  private accountDirectory: AccountDirectory = NO_ACCOUNTS;
  private accountsProvided = false;

  private readonly answerDelay: AnswerDelay | undefined;

  constructor(
    readonly settings: EditionSettings,
    limits: Partial<LocalServerLimits> = {},
    options: { dataDir?: string; answerDelay?: AnswerDelay } = {},
  ) {
    this.limits = { ...DEFAULT_LOCAL_SERVER_LIMITS, ...limits };
    this.storage = new StandInStorage(options.dataDir);
    this.answerDelay = options.answerDelay;
  }

  /** Registers a handler; `:name` segments of `path` match any one segment. */
  route(method: string, path: string, handler: LocalHandler, options: RouteOptions): void {
    const m = method.toUpperCase();
    const segments = path.split("/");
    if (this.routes.some((r) => r.method === m && r.segments.join("/") === segments.join("/"))) {
      throw new Error(`route registered twice: ${m} ${path}`);
    }
    this.routes.push({ method: m, segments, handler, options });
  }

  /** Which access tokens the account stand-in issued; until it registers, none. */
  get accounts(): AccountDirectory {
    return this.accountDirectory;
  }

  /** The account stand-in registers its directory here, once. */
  provideAccounts(directory: AccountDirectory): void {
    if (this.accountsProvided) throw new Error("accounts provided twice");
    this.accountsProvided = true;
    this.accountDirectory = directory;
  }

  /** "METHOD /path" of the latest requests that matched no route, in order of arrival. */
  unknownPaths(): string[] {
    return [...this.unknown];
  }

  clearUnknownPaths(): void {
    this.unknown.length = 0;
  }

  async listen(port: number, host = "127.0.0.1"): Promise<{ origin: string; port: number }> {
    if (this.server) throw new Error("already listening");
    const { requestTimeoutMs } = this.limits;
    const server = http.createServer(
      {
        requestTimeout: requestTimeoutMs,
        headersTimeout: Math.min(10_000, requestTimeoutMs),
        connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
      },
      (req, res) => {
        this.handle(req, res).catch(() => answerFailure(res));
      },
    );
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
    const address = server.address() as AddressInfo;
    const name = address.family === "IPv6" ? `[${address.address}]` : address.address;
    this._origin = `http://${name}:${address.port}`;
    return { origin: this._origin, port: address.port };
  }

  /** The origin it listens on; undefined until it does. */
  get origin(): string | undefined {
    return this._origin;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (server) {
      this.server = undefined;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
    await this.storage.close();
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? "GET").toUpperCase();
    const target = req.url ?? "/";
    const q = target.indexOf("?");
    const path = q < 0 ? target : target.slice(0, q);
    const query = new URLSearchParams(q < 0 ? "" : target.slice(q + 1));

    // A page under a foreign DNS name that resolves here (DNS rebinding) reaches no stand-in.
    if (!hostIsAddress(req.headers.host)) return write(res, jsonReply({ error: "unknown host" }, 421), true);

    if (path === UNKNOWN_PATHS_PATH) {
      if (!isLoopback(req.socket.remoteAddress)) return write(res, jsonReply({ error: "forbidden" }, 403));
      if (method === "GET") return write(res, jsonReply(this.unknownPaths()));
      if (method === "DELETE") {
        this.clearUnknownPaths();
        return write(res, jsonReply([]));
      }
    }

    const found = this.match(method, path);
    if (!found) {
      this.recordUnknown(`${method} ${path}`);
      return write(res, refusalReply(501, "未知接口"));
    }

    if (this.answerDelay) {
      const started = Date.now();
      while (Date.now() - started < this.answerDelay.ms && !res.destroyed)
        await new Promise((resolve) => setTimeout(resolve, DELAY_STEP_MS).unref());
      if (res.destroyed) return;
    }

    // The signature covers only the request line and Date, so it is checked before any body is read.
    if (found.route.options.signed) {
      const ok = verifyHmac(
        { keyId: this.settings.hmacKeyId, secret: this.settings.hmacSecret },
        { method, path, authorization: first(req.headers.authorization), date: first(req.headers.date) },
      );
      if (!ok) return write(res, worded(unauthorizedReply(), found.route));
    }

    const body = await this.readBody(req);
    if (body === "gone") return;
    if (!(body instanceof Uint8Array)) return write(res, worded(body, found.route), true);

    const request = new LocalRequest(method, path, query, req.headers, body, found.params);
    let reply: LocalReply;
    try {
      reply = await found.route.handler(request);
    } catch (e) {
      reply = e instanceof LocalRequestError ? e.reply : failureReply();
    }
    // Nothing is answered before what it changed, or read, is on disk: a reply never tells of a change
    // that a crash could still undo. A failed write answers 500.
    try {
      await this.storage.flushed();
    } catch {
      reply = failureReply();
    }
    write(res, worded(reply, found.route));
  }

  private recordUnknown(entry: string): void {
    this.unknown.push(entry.length > MAX_RECORDED_PATH ? `${entry.slice(0, MAX_RECORDED_PATH)}…` : entry);
    const over = this.unknown.length - this.limits.unknownPathCapacity;
    if (over > 0) this.unknown.splice(0, over);
  }

  /**
   * The whole body; or the refusal to answer (too large, or more than the server may hold now), after
   * which the connection closes; or "gone" when the peer left or was timed out before the end.
   */
  private readBody(req: http.IncomingMessage): Promise<Uint8Array | LocalReply | "gone"> {
    const { maxBodyBytes, maxBufferedBytes } = this.limits;
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > maxBodyBytes) return Promise.resolve(badRequestReply(413));
    if (this.buffered + declared > maxBufferedBytes) return Promise.resolve(busyReply());
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let held = 0;
      let settled = false;
      const settle = (outcome: Uint8Array | LocalReply | "gone") => {
        if (settled) return;
        settled = true;
        this.buffered -= held;
        held = 0;
        chunks.length = 0;
        req.off("data", onData);
        resolve(outcome);
      };
      const onData = (chunk: Buffer) => {
        if (held + chunk.length > maxBodyBytes) return settle(badRequestReply(413));
        if (this.buffered + chunk.length > maxBufferedBytes) return settle(busyReply());
        held += chunk.length;
        this.buffered += chunk.length;
        chunks.push(chunk);
      };
      req.on("data", onData);
      req.on("end", () => settle(new Uint8Array(Buffer.concat(chunks))));
      req.on("error", () => settle("gone"));
      req.on("close", () => settle("gone"));
    });
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = path.split("/");
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const want = route.segments[i]!;
        const got = parts[i]!;
        if (want.startsWith(":") && got !== "") {
          try {
            params[want.slice(1)] = decodeURIComponent(got);
          } catch {
            ok = false;
          }
        } else ok = want === got;
      }
      if (ok) return { route, params };
    }
    return undefined;
  }
}

function first(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** Whether the Host header names this machine by an address or as "localhost", as its clients do. */
function hostIsAddress(header: string | undefined): boolean {
  if (!header) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${header}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return isIP(hostname.replace(/^\[(.*)\]$/, "$1")) !== 0 || hostname === "localhost";
}

function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

/** A refusal of the server's own in the words of the route's service; any other reply as it is. */
function worded(reply: LocalReply, route: Route): LocalReply {
  const wording = route.options.wording;
  if (!reply.refusal || !wording) return reply;
  return { ...reply, body: JSON.stringify(wording(reply.status, reply.refusal.tips)) };
}

/** Writes a reply; `close` ends the connection after it, so that an unread body is not read on. */
function write(res: http.ServerResponse, reply: LocalReply, close = false): void {
  const body = typeof reply.body === "string" ? Buffer.from(reply.body, "utf8") : Buffer.from(reply.body);
  const headers: Record<string, string> = { ...reply.headers, "Content-Length": String(body.length) };
  if (close) headers.Connection = "close";
  res.writeHead(reply.status, headers);
  res.end(body);
}

/** A handler failed (or its reply could not be written): 500 if nothing went out yet, else cut. */
function answerFailure(res: http.ServerResponse): void {
  try {
    if (res.headersSent) res.destroy();
    else write(res, failureReply());
  } catch {
    res.destroy();
  }
}

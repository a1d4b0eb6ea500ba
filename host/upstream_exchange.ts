import * as http from "node:http";
import * as https from "node:https";
import {
  type HttpErrorKind,
  type HttpRequest,
  HttpTransportError,
  rawHeaderPairs,
} from "../src/platform/http/http_transport";
import { endNodeRequest, openNodeRequest } from "../src/platform/http/node_http_transport";
import type { ByteHold } from "./byte_budget";

/** The time-outs and size limit of one upstream exchange, all of them always set. */
export interface ExchangeLimits {
  /** Until the connection is open. */
  connectTimeoutMs: number;
  /** From the open connection until the status line arrives. */
  responseTimeoutMs: number;
  /** From the status line until the last byte of the body. */
  bodyTimeoutMs: number;
  /** The whole exchange, whatever its phases take. */
  exchangeTimeoutMs: number;
  /** The largest reply body collected; a longer one is cut off. */
  maxReplyBytes: number;
}

export interface UpstreamReply {
  status: number;
  headers: Array<[string, string]>;
  body: Buffer;
}

export interface ExchangeOptions {
  /** Aborting it (the page went away) ends the exchange and its connection. */
  signal: AbortSignal;
  /** The reply's bytes are added to it as they arrive; no room ends the exchange. */
  hold: ByteHold;
  /** Connections kept open for the next exchange with the same origin; without them, one each. */
  pool?: UpstreamPool;
}

/** The idle connections to the services, kept for the next exchange as a phone's HTTP client keeps them. */
export class UpstreamPool {
  /**
   * An idle connection is closed after this long; well within the five seconds a Node server keeps one,
   * so that a reused connection is never one the service is closing.
   */
  static readonly IDLE_MS = 1_000;
  private readonly agents = {
    "http:": new http.Agent({ keepAlive: true, timeout: UpstreamPool.IDLE_MS, maxFreeSockets: 8 }),
    "https:": new https.Agent({ keepAlive: true, timeout: UpstreamPool.IDLE_MS, maxFreeSockets: 8 }),
  };

  agentFor(target: URL): http.Agent | false {
    return target.protocol === "http:" || target.protocol === "https:" ? this.agents[target.protocol] : false;
  }

  /** Closes every connection, idle or not. */
  destroy(): void {
    this.agents["http:"].destroy();
    this.agents["https:"].destroy();
  }
}

/**
 * Sends one checked request exactly as described (header names keep their case and order, a given Host
 * is the only Host) and collects the reply within the limits. A failure, time-out or abort closes the
 * connection; after a whole reply it goes back to the pool, or is closed when there is none.
 */
export function exchange(
  request: HttpRequest,
  limits: ExchangeLimits,
  options: ExchangeOptions,
): Promise<UpstreamReply> {
  return new Promise<UpstreamReply>((resolve, reject) => {
    const target = new URL(request.url);
    let phase: "connect" | "response" | "body" = "connect";
    let phaseTimer: NodeJS.Timeout | undefined;
    let settled = false;
    let req: http.ClientRequest | undefined;

    const end = () => {
      settled = true;
      clearTimeout(exchangeTimer);
      clearTimeout(phaseTimer);
      options.signal.removeEventListener("abort", onAbort);
    };
    const fail = (kind: HttpErrorKind, message: string) => {
      if (settled) return;
      end();
      req?.destroy();
      reject(new HttpTransportError(kind, message));
    };
    const timeOut = (what: string) => {
      const kind = phase === "connect" ? "connectTimeout" : phase === "response" ? "responseTimeout" : "io";
      fail(kind, `${what} timed out`);
    };
    const enter = (next: typeof phase, ms: number, what: string) => {
      phase = next;
      clearTimeout(phaseTimer);
      phaseTimer = setTimeout(() => timeOut(what), ms);
    };
    const onAbort = () => fail("io", "cancelled: the page went away");
    const exchangeTimer = setTimeout(() => timeOut("the exchange"), limits.exchangeTimeoutMs);

    if (options.signal.aborted) return onAbort();
    options.signal.addEventListener("abort", onAbort);

    const connected = () => {
      if (phase === "connect" && !settled) enter("response", limits.responseTimeoutMs, "the response");
    };
    try {
      req = openNodeRequest(request, target, connected, undefined, options.pool?.agentFor(target) ?? false);
    } catch (e) {
      end();
      reject(new HttpTransportError("refused", (e as Error).message));
      return;
    }
    const active = req;

    enter("connect", limits.connectTimeoutMs, "connecting");
    active.on("error", (e: Error) => fail(phase === "connect" ? "connect" : "io", e.message));

    active.on("response", (res: http.IncomingMessage) => {
      if (settled) {
        res.destroy();
        return;
      }
      enter("body", limits.bodyTimeoutMs, "the reply body");
      const declared = Number(res.headers["content-length"]);
      if (declared > limits.maxReplyBytes) {
        fail("io", `reply larger than ${limits.maxReplyBytes} bytes`);
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      res.on("data", (chunk: Buffer) => {
        if (settled) return;
        size += chunk.length;
        if (size > limits.maxReplyBytes) return fail("io", `reply larger than ${limits.maxReplyBytes} bytes`);
        if (!options.hold.add(chunk.length)) return fail("io", "host busy: too many reply bytes held");
        chunks.push(chunk);
      });
      res.on("aborted", () => fail("io", "response aborted"));
      res.on("error", (e: Error) => fail("io", e.message));
      res.on("end", () => {
        if (settled) return;
        if (!res.complete) return fail("io", "response ended early");
        end();
        if (!options.pool) active.destroy();
        resolve({
          status: res.statusCode ?? 0,
          headers: rawHeaderPairs(res.rawHeaders),
          body: chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, size),
        });
      });
    });

    endNodeRequest(active, request.body);
  });
}

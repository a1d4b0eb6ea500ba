import * as http from "node:http";
import * as net from "node:net";
import { rawHeaderPairs } from "../../src/platform/http/http_transport";

/** One request as it reached the server: raw header names in their case and order. */
export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as on the request line. */
  target: string;
  path: string;
  query: string;
  rawHeaders: Array<[string, string]>;
  body: Buffer;
}

/** How to answer one request. */
export interface ScriptedReply {
  status?: number;
  /** A list sends the header once per value. */
  headers?: Record<string, string | string[]>;
  body?: string | Uint8Array;
  /** Never answer (the client's response time-out must fire). */
  hang?: boolean;
  /** Send the status, headers and part of the body, then cut the connection. */
  breakMidBody?: boolean;
}

/**
 * A loopback server for client tests that scripts replies the service stand-ins never give: bodies that
 * are not JSON or not UTF-8, replies that never come and connections cut halfway.
 */
export class ScriptedTestServer {
  readonly requests: ReceivedRequest[] = [];
  reply: ScriptedReply | ((request: ReceivedRequest) => ScriptedReply) = { status: 200, body: "{}" };

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<ScriptedTestServer> {
    let self: ScriptedTestServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => self?.answer(req, res, Buffer.concat(chunks)));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as net.AddressInfo;
    self = new ScriptedTestServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /**
   * An origin on which nothing listens: connecting to it is refused. A port freed a moment ago would not
   * do: a server of any test run beside this one may be handed it meanwhile. A privileged port is never
   * handed out for port 0, so no test server can take the closed one found here.
   */
  static async refusedOrigin(): Promise<string> {
    for (let port = 1; port < 1024; port++) {
      const refused = await new Promise<boolean>((resolve) => {
        const socket = net.connect(port, "127.0.0.1");
        const taken = () => {
          socket.destroy();
          resolve(false);
        };
        socket.once("connect", taken);
        socket.setTimeout(2000, taken);
        socket.once("error", (e: NodeJS.ErrnoException) => resolve(e.code === "ECONNREFUSED"));
      });
      if (refused) return `http://127.0.0.1:${port}`;
    }
    throw new Error("every privileged port of 127.0.0.1 accepts connections or drops them");
  }

  get last(): ReceivedRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error("no request arrived");
    return r;
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer): void {
    const target = req.url ?? "/";
    const q = target.indexOf("?");
    const rawHeaders = rawHeaderPairs(req.rawHeaders);
    const received: ReceivedRequest = {
      method: req.method ?? "",
      target,
      path: q < 0 ? target : target.slice(0, q),
      query: q < 0 ? "" : target.slice(q + 1),
      rawHeaders,
      body,
    };
    this.requests.push(received);
    const reply = typeof this.reply === "function" ? this.reply(received) : this.reply;
    if (reply.hang) return;
    const payload = Buffer.from(reply.body ?? "");
    if (reply.breakMidBody) {
      res.writeHead(reply.status ?? 200, {
        ...reply.headers,
        "Content-Length": String(payload.length + 100),
      });
      res.write(payload, () => res.destroy());
      return;
    }
    res.writeHead(reply.status ?? 200, { ...reply.headers, "Content-Length": String(payload.length) });
    res.end(payload);
  }
}

import { type ChildProcess, spawn } from "node:child_process";
import * as http from "node:http";
import * as net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ScriptedTestServer } from "../../../../local_services/testing";
import { type HttpTransport, HttpTransportError, rawHeaderPairs } from "../http_transport";

/** What one implementation needs to be run by the suite. */
export interface HttpTransportFixture {
  transport: HttpTransport;
  close(): Promise<void>;
  /** The Host that goes out is always the URL's (the app host sets it), whatever the request gives. */
  hostFromUrl?: boolean;
}

/** Builds a transport allowed to reach the given loopback origins. */
export type HttpTransportFactory = (origins: string[]) => Promise<HttpTransportFixture>;

interface SeenRequest {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

/** A loopback server whose answer each test chooses; it records what arrived. */
class LoopbackServer {
  readonly seen: SeenRequest[] = [];
  handler: (req: SeenRequest, res: http.ServerResponse) => void = (_q, res) => res.end();
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const seen = {
        method: req.method ?? "",
        url: req.url ?? "",
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      this.seen.push(seen);
      this.handler(seen, res);
    });
  });
  origin = "";

  async start(): Promise<void> {
    await new Promise<void>((r) => this.server.listen(0, "127.0.0.1", r));
    this.origin = `http://127.0.0.1:${(this.server.address() as net.AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((r) => this.server.close(() => r()));
  }
}

/**
 * A listener in a child process whose event loop is blocked, so it never accepts: once its tiny
 * backlog is filled the kernel drops further handshakes and a connect hangs, all on loopback.
 */
export async function startStalledListener(): Promise<{ origin: string; stop(): Promise<void> }> {
  const script = `
    const net = require("node:net");
    const s = net.createServer();
    s.listen({ port: 0, host: "127.0.0.1", backlog: 1 }, () => {
      process.stdout.write(String(s.address().port) + "\\n", () => {
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
      });
    });`;
  const child: ChildProcess = spawn(process.execPath, ["-e", script], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.once("data", (d: Buffer) => resolve(Number(d.toString().trim())));
    child.once("error", reject);
  });
  // Fill the accept queue; these sockets are never accepted.
  const fillers: net.Socket[] = [];
  for (let i = 0; i < 4; i++) {
    const sock = net.connect(port, "127.0.0.1");
    sock.on("error", () => {});
    fillers.push(sock);
  }
  await new Promise((r) => setTimeout(r, 100));
  return {
    origin: `http://127.0.0.1:${port}`,
    async stop() {
      for (const f of fillers) f.destroy();
      child.kill("SIGKILL");
    },
  };
}

async function expectFailure(p: Promise<unknown>, kind: HttpTransportError["kind"]): Promise<void> {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpTransportError);
  expect((error as HttpTransportError).kind).toBe(kind);
}

/** The behaviour every `HttpTransport` must show, against real loopback servers. */
export function describeHttpTransport(name: string, factory: HttpTransportFactory): void {
  describe(`HttpTransport: ${name}`, () => {
    const server = new LoopbackServer();
    const silent = new LoopbackServer();
    let stalled: { origin: string; stop(): Promise<void> };
    let refusedOrigin = "";
    let fixture: HttpTransportFixture;
    let transport: HttpTransport;

    beforeAll(async () => {
      await server.start();
      await silent.start();
      // Accepts and reads the request but never answers.
      silent.handler = () => {};
      stalled = await startStalledListener();
      refusedOrigin = await ScriptedTestServer.refusedOrigin();
      fixture = await factory([server.origin, silent.origin, stalled.origin, refusedOrigin]);
      transport = fixture.transport;
    });

    afterAll(async () => {
      await fixture?.close();
      await server.stop();
      await silent.stop();
      await stalled?.stop();
    });

    it("sends headers in the given order and case, with the given Date and one Host only", async () => {
      server.handler = (_q, res) => res.end("ok");
      const given: Array<[string, string]> = [
        ["Date", "Mon, 21 Dec 2026 10:00:00 GMT"],
        ["Host", "api.example.test"],
        ["x-Ca-Key", "key-1"],
        ["Authorization", 'hmac id="a", algorithm="hmac-sha1", headers="date host"'],
        ["accept-language", "zh-CN"],
        ["X-Dup", "1"],
        ["X-Dup", "2"],
      ];
      const before = server.seen.length;
      const res = await transport.send({
        method: "GET",
        url: `${server.origin}/p/a?x=1&y=%E5%85%AB`,
        headers: given,
      });
      expect(res.status).toBe(200);
      const seen = server.seen[before]!;
      expect(seen.method).toBe("GET");
      expect(seen.url).toBe("/p/a?x=1&y=%E5%85%AB");
      const arrived = rawHeaderPairs(seen.rawHeaders);
      const host = fixture.hostFromUrl ? new URL(server.origin).host : "api.example.test";
      expect(arrived.slice(0, given.length)).toEqual(given.map(([k, v]) => [k, k === "Host" ? host : v]));
      // Only transport framing may follow the given headers.
      for (const [k] of arrived.slice(given.length)) {
        expect(["connection", "content-length"]).toContain(k.toLowerCase());
      }
      expect(arrived.filter(([k]) => k.toLowerCase() === "host")).toEqual([["Host", host]]);
    });

    it("round-trips body bytes and adds a Content-Length", async () => {
      server.handler = (q, res) => {
        res.writeHead(200, { "Content-Type": "application/octet-stream" });
        res.end(q.body);
      };
      const body = new Uint8Array(300);
      for (let i = 0; i < body.length; i++) body[i] = (i * 7) % 256;
      const before = server.seen.length;
      const res = await transport.send({
        method: "POST",
        url: `${server.origin}/upload`,
        headers: [["Content-Type", "application/octet-stream"]],
        body,
      });
      const seen = server.seen[before]!;
      expect(new Uint8Array(seen.body)).toEqual(body);
      expect(rawHeaderPairs(seen.rawHeaders)).toContainEqual(["Content-Length", "300"]);
      expect(rawHeaderPairs(seen.rawHeaders).some(([k]) => k.toLowerCase() === "transfer-encoding")).toBe(
        false,
      );
      expect(res.body).toEqual(body);
    });

    it("answers status, headers as pairs and a body for a non-2xx reply", async () => {
      server.handler = (_q, res) => {
        res.writeHead(418, [
          ["X-Custom", "A"],
          ["x-lower", "b"],
          ["Set-Cookie", "s=1"],
          ["Set-Cookie", "t=2"],
          ["Content-Type", "application/json; charset=utf-8"],
        ]);
        res.end('{"code":7,"tips":"八字"}');
      };
      const res = await transport.send({ method: "GET", url: `${server.origin}/teapot`, headers: [] });
      expect(res.status).toBe(418);
      const names = res.headers.map(([k]) => k);
      expect(names.indexOf("X-Custom")).toBeLessThan(names.indexOf("x-lower"));
      expect(res.headers).toContainEqual(["X-Custom", "A"]);
      expect(res.headers).toContainEqual(["x-lower", "b"]);
      expect(res.headers.filter(([k]) => k === "Set-Cookie")).toEqual([
        ["Set-Cookie", "s=1"],
        ["Set-Cookie", "t=2"],
      ]);
      expect(new TextDecoder().decode(res.body)).toBe('{"code":7,"tips":"八字"}');
    });

    it("sends a POST without a body with a zero length", async () => {
      server.handler = (_q, res) => res.end();
      const before = server.seen.length;
      const res = await transport.send({ method: "POST", url: `${server.origin}/empty`, headers: [] });
      expect(res.status).toBe(200);
      expect(res.body.byteLength).toBe(0);
      expect(rawHeaderPairs(server.seen[before]!.rawHeaders)).toContainEqual(["Content-Length", "0"]);
    });

    it('reports a refused connection as "connect"', async () => {
      await expectFailure(
        transport.send({ method: "GET", url: `${refusedOrigin}/`, headers: [], connectTimeoutMs: 2000 }),
        "connect",
      );
    });

    it('reports a server that never answers as "responseTimeout"', async () => {
      await expectFailure(
        transport.send({
          method: "GET",
          url: `${silent.origin}/`,
          headers: [],
          connectTimeoutMs: 2000,
          responseTimeoutMs: 300,
        }),
        "responseTimeout",
      );
    });

    it('reports a listener that never accepts as "connectTimeout"', async () => {
      const started = Date.now();
      await expectFailure(
        transport.send({
          method: "GET",
          url: `${stalled.origin}/`,
          headers: [],
          connectTimeoutMs: 300,
          responseTimeoutMs: 5000,
        }),
        "connectTimeout",
      );
      expect(Date.now() - started).toBeLessThan(4000);
    });

    it('reports a connection cut in the middle of the body as "io"', async () => {
      server.handler = (_q, res) => {
        res.writeHead(200, { "Content-Length": "100" });
        res.write("only a part");
        setTimeout(() => res.socket?.destroy(), 20);
      };
      await expectFailure(
        transport.send({ method: "GET", url: `${server.origin}/cut`, headers: [], responseTimeoutMs: 2000 }),
        "io",
      );
    });
  });
}

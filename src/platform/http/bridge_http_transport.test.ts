/*
 * Tests the bridge transport from two sides: the shared transport suite runs through the real app
 * host, and a host double checks the exact message posted and how each kind of answer is read. The
 * double and its transport serve a whole group of tests, so each test sets its answer before
 * sending and looks at the latest received message. A last test checks the Base64 conversion that
 * bodies pass through in both directions.
 */
import { mkdtemp, rm } from "node:fs/promises";
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHost } from "../../../host";
import { TEST_SETTINGS } from "../../../local_services/core/test_settings";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { BridgeHttpTransport } from "./bridge_http_transport";
import { HttpTransportError } from "./http_transport";
import { NATIVE_HTTP_PATH, type NativeHttpRequestMessage } from "./native_bridge_protocol";
import { describeHttpTransport } from "./testing/http_transport_suite";

// The real app host forwards to the suite's loopback servers, each allowed as one service origin.
describeHttpTransport("BridgeHttpTransport through the app host", async (origins) => {
  // Four origins fill six settings: the chart origin also stands in for the order and parameter
  // services.
  const [chart, account, consult, backend] = origins as [string, string, string, string];
  const staticDir = await mkdtemp(join(tmpdir(), "bridge-suite-"));
  const host = await startHost({
    port: 0,
    staticDir,
    settings: {
      ...TEST_SETTINGS,
      chartBaseUrl: chart,
      accountBaseUrl: account,
      consultBaseUrl: consult,
      backendBaseUrl: backend,
      orderBaseUrl: chart,
      parameterBaseUrl: chart,
    },
  });
  // The host takes posts from its own page only; Node's fetch sends what a browser adds by itself.
  const asPage: typeof fetch = (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), Origin: host.url } });
  return {
    transport: new BridgeHttpTransport({ endpoint: `${host.url}${NATIVE_HTTP_PATH}`, fetch: asPage }),
    hostFromUrl: true,
    // The host stops first, so its static directory exists for as long as it runs.
    async close() {
      await host.close();
      await rm(staticDir, { recursive: true, force: true });
    },
  };
});

/** A host double whose answer to each posted message the test chooses. */
class FakeHost {
  /**
   * Until a test replaces it, the answer is an empty 200, which the transport would report as "io"
   * because it holds no JSON.
   */
  answer: (message: NativeHttpRequestMessage, res: http.ServerResponse) => void = (_m, res) => res.end();
  readonly received: Array<{
    path: string;
    contentType: string | undefined;
    message: NativeHttpRequestMessage;
  }> = [];
  private readonly server = http.createServer((req, res) => {
    let text = "";
    // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
    req.setEncoding("utf8");
    req.on("data", (c: string) => {
      text += c;
    });
    // The message is parsed only once the body is complete, and recorded before the answer goes
    // out, so it is in the list by the time send settles.
    req.on("end", () => {
      const message = JSON.parse(text) as NativeHttpRequestMessage;
      this.received.push({ path: req.url ?? "", contentType: req.headers["content-type"], message });
      this.answer(message, res);
    });
  });
  /**
   * Empty until start has run; a transport built earlier would keep the empty address.
   */
  endpoint = "";

  async start(): Promise<void> {
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((r) => this.server.listen(0, "127.0.0.1", r));
    this.endpoint = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}${NATIVE_HTTP_PATH}`;
  }
  async stop(): Promise<void> {
    // fetch keeps connections open for reuse and close waits for open ones, so they are dropped
    // first to keep stop from hanging.
    this.server.closeAllConnections();
    await new Promise<void>((r) => this.server.close(() => r()));
  }
}

function json(res: http.ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(value));
}

/**
 * Gives the error a promise rejects with. If the promise resolves instead, the value is undefined
 * and the type check fails the test.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpTransportError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpTransportError);
  return e as HttpTransportError;
}

describe("BridgeHttpTransport messages", () => {
  const host = new FakeHost();
  let transport: BridgeHttpTransport;
  beforeAll(async () => {
    await host.start();
    transport = new BridgeHttpTransport({ endpoint: host.endpoint });
  });
  afterAll(() => host.stop());

  it("posts the request as JSON with a Base64 body and turns the answer into a response", async () => {
    // Bytes that text handling could damage: 255 and 128 are not valid UTF-8 here, and 10 and 13
    // are line breaks. As Base64 they are "AP8KDYA=".
    const body = new Uint8Array([0, 255, 10, 13, 128]);
    host.answer = (_m, res) =>
      json(res, {
        ok: true,
        status: 201,
        headers: [["X-A", "1"]],
        bodyBase64: bytesToBase64(new Uint8Array([9, 8])),
      });
    const res = await transport.send({
      method: "POST",
      url: "https://svc.test/x?y=1",
      headers: [
        ["Host", "svc.test"],
        ["Date", "d"],
      ],
      body,
      connectTimeoutMs: 1000,
      responseTimeoutMs: 2000,
    });
    const seen = host.received.at(-1)!;
    expect(seen.path).toBe(NATIVE_HTTP_PATH);
    expect(seen.contentType).toBe("application/json");
    expect(seen.message).toEqual({
      method: "POST",
      url: "https://svc.test/x?y=1",
      headers: [
        ["Host", "svc.test"],
        ["Date", "d"],
      ],
      bodyBase64: bytesToBase64(body),
      connectTimeoutMs: 1000,
      responseTimeoutMs: 2000,
    });
    expect(res).toEqual({ status: 201, headers: [["X-A", "1"]], body: new Uint8Array([9, 8]) });
  });

  it("leaves out what the request does not have", async () => {
    // The answer needs its empty bodyBase64: an answer without that key is malformed to the
    // transport, while empty text is an empty body.
    host.answer = (_m, res) => json(res, { ok: true, status: 200, headers: [], bodyBase64: "" });
    await transport.send({ method: "GET", url: "https://svc.test/", headers: [] });
    // An absent body adds no key at all, whereas an empty one would still send bodyBase64.
    expect(host.received.at(-1)!.message).toEqual({ method: "GET", url: "https://svc.test/", headers: [] });
  });

  it.each(["connect", "connectTimeout", "responseTimeout", "io", "refused"] as const)(
    'passes on a "%s" failure of the host',
    async (kind) => {
      // These failures travel inside a 200 answer, so the kind comes from the error text and not
      // from the status.
      host.answer = (_m, res) => json(res, { ok: false, error: kind, message: "why" });
      const e = await failureOf(transport.send({ method: "GET", url: "https://svc.test/", headers: [] }));
      expect(e.kind).toBe(kind);
    },
  );

  // The first two rows are decided by status alone: 403 lies between 400 and 499 and gives
  // "refused", 500 gives "io". The others arrive with status 200 and fail while being parsed or
  // checked for shape, which gives "io".
  it.each([
    ["a status of 403", (res: http.ServerResponse) => json(res, { ok: false }, 403), "refused"],
    ["a status of 500", (res: http.ServerResponse) => res.writeHead(500).end(), "io"],
    ["text that is not JSON", (res: http.ServerResponse) => res.end("<html>"), "io"],
    ["an unknown error kind", (res: http.ServerResponse) => json(res, { ok: false, error: "boom" }), "io"],
    ["a missing body", (res: http.ServerResponse) => json(res, { ok: true, status: 200, headers: [] }), "io"],
    [
      "a body that is not Base64",
      (res: http.ServerResponse) => json(res, { ok: true, status: 200, headers: [], bodyBase64: "@@@" }),
      "io",
    ],
    [
      "a header that is not a pair of texts",
      (res: http.ServerResponse) => json(res, { ok: true, status: 200, headers: [["a", 1]], bodyBase64: "" }),
      "io",
    ],
  ] as const)("treats an answer with %s as failure", async (_label, answer, kind) => {
    host.answer = (_m, res) => answer(res);
    const e = await failureOf(transport.send({ method: "GET", url: "https://svc.test/", headers: [] }));
    expect(e.kind).toBe(kind);
  });

  it('reports an unreachable host as "connect"', async () => {
    // Starting and stopping a double yields a well-formed address where nothing listens any more,
    // so fetch itself rejects and there is no status to read.
    const gone = new FakeHost();
    await gone.start();
    await gone.stop();
    const e = await failureOf(
      new BridgeHttpTransport({ endpoint: gone.endpoint }).send({
        method: "GET",
        url: "https://svc.test/",
        headers: [],
      }),
    );
    expect(e.kind).toBe("connect");
  });
});

describe("Base64 of bodies", () => {
  it("round-trips every byte value and a body larger than one chunk", () => {
    // 70,000 is 3 × 23,333 + 1, so the text also ends in padding.
    const bytes = new Uint8Array(70_000);
    // 31 is odd and shares no factor with 256, so any 256 neighbouring positions hold each byte
    // value once; index 9, for example, gives 279 % 256 = 23.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 256;
    const text = bytesToBase64(bytes);
    // Comparing with Node's own encoder catches a mistake that both functions share, which the
    // round trip alone would let through.
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});

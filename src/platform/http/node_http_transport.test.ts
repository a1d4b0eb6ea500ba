import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import * as https from "node:https";
import type { AddressInfo } from "node:net";
import * as net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpTransportError } from "./http_transport";
import { NodeHttpTransport } from "./node_http_transport";
import { describeHttpTransport } from "./testing/http_transport_suite";

describeHttpTransport("NodeHttpTransport", async () => ({
  transport: new NodeHttpTransport(),
  close: async () => {},
}));

describe("NodeHttpTransport refusals", () => {
  it.each([
    ["a malformed URL", "not a url"],
    ["a scheme other than http and https", "ftp://127.0.0.1/file"],
  ])('refuses %s as "refused" without sending', async (_label, url) => {
    const error = await new NodeHttpTransport()
      .send({ method: "GET", url, headers: [] })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe("refused");
  });

  it('refuses a header value with a line break as "refused"', async () => {
    const error = await new NodeHttpTransport()
      .send({ method: "GET", url: "http://127.0.0.1:9/", headers: [["X-Evil", "a\r\nInjected: 1"]] })
      .catch((e: unknown) => e);
    expect((error as HttpTransportError).kind).toBe("refused");
  });
});

/** A throw-away certificate for 127.0.0.1, made for this run only. */
function makeCertificate(): { key: string; cert: string } | undefined {
  const dir = mkdtempSync(join(tmpdir(), "tls-"));
  try {
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
      ],
      { stdio: "ignore" },
    );
    return {
      key: readFileSync(join(dir, "key.pem"), "utf8"),
      cert: readFileSync(join(dir, "cert.pem"), "utf8"),
    };
  } catch {
    return undefined;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const tls = makeCertificate();

describe.skipIf(!tls)("NodeHttpTransport over TLS", () => {
  let server: https.Server;
  let origin = "";
  let seen: string[] = [];
  // Accepts TCP but never speaks TLS, so the handshake never completes.
  const mute = net.createServer((socket) => socket.on("data", () => {}));
  let muteOrigin = "";

  beforeAll(async () => {
    server = https.createServer({ key: tls!.key, cert: tls!.cert }, (req, res) => {
      seen = req.rawHeaders;
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => res.writeHead(200, [["X-Echo", "yes"]]).end(Buffer.concat(chunks)));
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await new Promise<void>((r) => mute.listen(0, "127.0.0.1", r));
    muteOrigin = `https://127.0.0.1:${(mute.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
    await new Promise<void>((r) => mute.close(() => r()));
  });

  it("sends the given headers and body and reads the reply when the certificate is trusted", async () => {
    const transport = new NodeHttpTransport({ tls: { ca: tls!.cert } });
    const res = await transport.send({
      method: "POST",
      url: `${origin}/x`,
      headers: [
        ["Host", "svc.example.test"],
        ["Date", "Mon, 21 Dec 2026 10:00:00 GMT"],
      ],
      body: new Uint8Array([1, 2, 3]),
    });
    expect(res.status).toBe(200);
    expect(res.body).toEqual(new Uint8Array([1, 2, 3]));
    expect(res.headers).toContainEqual(["X-Echo", "yes"]);
    expect(seen.slice(0, 4)).toEqual(["Host", "svc.example.test", "Date", "Mon, 21 Dec 2026 10:00:00 GMT"]);
  });

  it('reports an untrusted certificate as "connect"', async () => {
    const error = await new NodeHttpTransport()
      .send({ method: "GET", url: `${origin}/`, headers: [] })
      .catch((e: unknown) => e);
    expect((error as HttpTransportError).kind).toBe("connect");
  });

  it("counts a handshake that never completes against the connect time-out", async () => {
    const error = await new NodeHttpTransport({ tls: { ca: tls!.cert } })
      .send({
        method: "GET",
        url: `${muteOrigin}/`,
        headers: [],
        connectTimeoutMs: 300,
        responseTimeoutMs: 5000,
      })
      .catch((e: unknown) => e);
    expect((error as HttpTransportError).kind).toBe("connectTimeout");
  });
});

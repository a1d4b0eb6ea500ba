// The requests of the load test, shared by the attacker (`loadtest.ts`) and the normal page's sampler
// (`loadtest_sampler.ts`), which runs in a process of its own so that its latency is the host's and not
// the attacker's event loop.
import * as http from "node:http";
import { hmacAuthorization, settingsFor } from "../local_services/core";

export interface LoadTestPorts {
  host: number;
  services: number;
  upstream: number;
}

/** The host on LOADTEST_PORT (default 8794); the stand-ins and the hostile upstream on the next two. */
export function loadTestPorts(): LoadTestPorts {
  const base = Number(process.env.LOADTEST_PORT ?? 8794);
  return { host: base, services: base + 1, upstream: base + 2 };
}

export const loopbackOrigin = (port: number) => `http://127.0.0.1:${port}`;

export type Outcome = "ok" | "clear" | "failed" | "held" | "abandoned";

export interface Sent {
  outcome: Outcome;
  ms: number;
  /** "503 refused", "200 io": the status and kind of a clear bridge error. */
  kind?: string;
  /** The bridge error's message, for the attacks that check which limit answered. */
  message?: string;
  /** Why the client counts it as failed: "ECONNRESET", "HTTP 500", "unexpected body". */
  failure?: string;
  status?: number;
}

export interface SendOptions {
  port: number;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Writes the body itself (slow bodies); answers the function that stops writing. */
  write?: (req: http.ClientRequest) => () => void;
  patienceMs: number;
  /** Judges a whole answer; when not given, any answer below 400 is ok and a bridge error is clear. */
  expect?: (status: number, body: Buffer) => true | string;
  /** Any HTTP answer counts as answered (the stand-ins answer refusals with 4xx and 501). */
  anyAnswer?: boolean;
  /** Once it resolves true, the client goes away without waiting for the answer (its socket closed). */
  abandonWhen?: Promise<boolean>;
}

/** The requests not answered yet, so that a run can give up what is left, as a page that goes away. */
export const live = new Set<http.ClientRequest>();

// Bridge answers are judged on their first bytes; a normal answer is read whole and compared.
const HEAD_BYTES = 512;

/** One request on its own connection. */
export function send(o: SendOptions): Promise<Sent> {
  const start = performance.now();
  return new Promise((resolve) => {
    let done = false;
    let stopWriting = () => {};
    const finish = (s: Omit<Sent, "ms">) => {
      if (done) return;
      done = true;
      clearTimeout(patience);
      stopWriting();
      live.delete(req);
      // Done with it: a body still being written after an early answer is given up too.
      req.destroy();
      resolve({ ...s, ms: performance.now() - start });
    };
    const req = http.request({
      host: "127.0.0.1",
      port: o.port,
      method: o.method ?? "POST",
      path: o.path,
      agent: false,
      headers: { Host: `127.0.0.1:${o.port}`, ...o.headers },
    });
    live.add(req);
    const patience = setTimeout(() => finish({ outcome: "held" }), o.patienceMs);
    void o.abandonWhen?.then((go) => {
      if (go) finish({ outcome: "abandoned" });
    });
    req.on("response", (res) => {
      const chunks: Buffer[] = [];
      let size = 0;
      res.on("data", (c: Buffer) => {
        if (o.expect || size < HEAD_BYTES) chunks.push(c);
        size += c.length;
      });
      res.on("end", () => {
        const status = res.statusCode ?? 0;
        const body = Buffer.concat(chunks);
        if (o.expect) {
          const verdict = o.expect(status, body);
          return finish(
            verdict === true ? { outcome: "ok", status } : { outcome: "failed", failure: verdict },
          );
        }
        const head = body.toString("utf8", 0, Math.min(body.length, HEAD_BYTES));
        if (head.startsWith('{"ok":true')) return finish({ outcome: "ok", status });
        const kind = /"error":"(\w+)"/.exec(head)?.[1];
        const message = /"message":"([^"]*)"/.exec(head)?.[1];
        if (head.startsWith('{"ok":false') && kind) {
          return finish({
            outcome: "clear",
            kind: `${status} ${kind}`,
            status,
            ...(message ? { message } : {}),
          });
        }
        if (o.anyAnswer || status < 400) return finish({ outcome: "ok", status });
        return finish({ outcome: "failed", failure: `HTTP ${status}`, status });
      });
      res.on("error", (e: NodeJS.ErrnoException) =>
        finish({ outcome: "failed", failure: e.code ?? e.message }),
      );
      res.on("aborted", () => finish({ outcome: "failed", failure: "reply cut" }));
    });
    req.on("error", (e: NodeJS.ErrnoException) =>
      finish({ outcome: "failed", failure: e.code ?? e.message }),
    );
    if (o.write) stopWriting = o.write(req);
    else req.end(o.body);
  });
}

export function pageHeaders(hostPort: number): Record<string, string> {
  return { Origin: loopbackOrigin(hostPort), "Sec-Fetch-Site": "same-origin" };
}

export function bridgeMessage(message: unknown): Buffer {
  return Buffer.from(JSON.stringify(message), "utf8");
}

export function bridgePost(
  ports: LoadTestPorts,
  body: Buffer,
  extra: Partial<SendOptions> = {},
): Promise<Sent> {
  return send({
    port: ports.host,
    path: "/native/http",
    headers: {
      ...pageHeaders(ports.host),
      "Content-Type": "application/json",
      "Content-Length": String(body.length),
    },
    body,
    patienceMs: 45_000,
    ...extra,
  });
}

/** The path of the normal bridge request: a signed chart request, as the page sends most. */
export const NORMAL_PATH = "/algorithm/bazi/jie_pan";

export function normalMessage(ports: LoadTestPorts): Buffer {
  const settings = settingsFor(loopbackOrigin(ports.services));
  const date = new Date().toUTCString();
  const identity = { keyId: settings.hmacKeyId, secret: settings.hmacSecret };
  return bridgeMessage({
    method: "GET",
    url: `${loopbackOrigin(ports.services)}${NORMAL_PATH}`,
    headers: [
      ["Host", `127.0.0.1:${ports.services}`],
      ["Date", date],
      ["Authorization", hmacAuthorization(identity, date, "GET", NORMAL_PATH)],
    ],
    connectTimeoutMs: 30_000,
    responseTimeoutMs: 30_000,
  });
}

/**
 * A normal bridge request passes only when the host answers 200 with the stand-in's reply: status 200
 * and exactly the body the stand-in gives (`expected`, which the same request made directly fetched).
 */
export function normalBridge(ports: LoadTestPorts, expected: Buffer, patienceMs = 30_000): Promise<Sent> {
  return bridgePost(ports, normalMessage(ports), {
    patienceMs,
    expect: (status, body) => {
      if (status !== 200) return `HTTP ${status}${busyOrNot(body)}`;
      let reply: { ok?: unknown; status?: unknown; bodyBase64?: unknown };
      try {
        reply = JSON.parse(body.toString("utf8"));
      } catch {
        return "unexpected body";
      }
      if (reply.ok !== true) return `bridge error${busyOrNot(body)}`;
      if (reply.status !== 200) return `upstream ${String(reply.status)}`;
      if (typeof reply.bodyBase64 !== "string" || !Buffer.from(reply.bodyBase64, "base64").equals(expected)) {
        return "unexpected body";
      }
      return true;
    },
  });
}

/** The app's page: 200 and exactly the file the host serves when idle. */
export function normalPage(ports: LoadTestPorts, expected: Buffer, patienceMs = 30_000): Promise<Sent> {
  return send({
    port: ports.host,
    method: "GET",
    path: "/",
    patienceMs,
    expect: (status, body) =>
      status !== 200 ? `HTTP ${status}` : body.equals(expected) ? true : "unexpected body",
  });
}

function busyOrNot(body: Buffer): string {
  return /host busy/.test(body.toString("utf8", 0, 300)) ? " (busy)" : "";
}

/** The normal requests' expected bodies, fetched from the idle host and the stand-in directly. */
export async function normalReferences(ports: LoadTestPorts): Promise<{ bridge: Buffer; page: Buffer }> {
  const direct = await new Promise<Buffer>((resolve, reject) => {
    const message = JSON.parse(normalMessage(ports).toString("utf8")) as { headers: Array<[string, string]> };
    const req = http.request(
      `${loopbackOrigin(ports.services)}${NORMAL_PATH}`,
      { headers: Object.fromEntries(message.headers), agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          res.statusCode === 200
            ? resolve(Buffer.concat(chunks))
            : reject(new Error(`the stand-in answered ${res.statusCode}`)),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
  const page = await new Promise<Buffer>((resolve, reject) => {
    http
      .get(`${loopbackOrigin(ports.host)}/`, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve(Buffer.concat(chunks)));
      })
      .on("error", reject);
  });
  return { bridge: direct, page };
}

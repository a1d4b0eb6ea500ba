// `npm run loadtest`: starts the stand-ins and the app host in a child process (as `npm start` runs them)
// and drives the host over loopback with hostile traffic: many parallel maximum-size bridge posts, slow
// bodies, abandoned and never-answered requests, huge upstream replies, and a flood of the stand-ins.
// Each attack runs against a fresh process, then all of them at once. While an attack runs, a normal
// page request (a signed chart request through the bridge, and the page itself) goes out every 100 ms.
// It prints per attack: answers, clear bridge errors, failures, requests still held, peak RSS, file
// descriptors left after the run, and the latency of the normal requests. Nothing is asserted.
//
// LOADTEST_PORT (default 8794) is the host's port; the stand-ins and the hostile upstream take the next
// two. LOADTEST_RSS_LIMIT_MB (default 3072) kills a process that grows past it. `--only <attack>` runs
// one attack. The whole run takes about five minutes.
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import * as http from "node:http";
import type { Socket } from "node:net";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { MAX_FORWARD_BODY_BYTES } from "../host";
import { signInTestAccount } from "../local_services/auth";
import { hmacAuthorization, settingsFor } from "../local_services/core";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BASE_PORT = Number(process.env.LOADTEST_PORT ?? 8794);
const HOST_PORT = BASE_PORT;
const SERVICES_PORT = BASE_PORT + 1;
const UPSTREAM_PORT = BASE_PORT + 2;
const RSS_LIMIT_MB = Number(process.env.LOADTEST_RSS_LIMIT_MB ?? 3072);
const HOST = `127.0.0.1:${HOST_PORT}`;
const SERVICES_ORIGIN = `http://127.0.0.1:${SERVICES_PORT}`;
const UPSTREAM_ORIGIN = `http://127.0.0.1:${UPSTREAM_PORT}`;
const SETTINGS = settingsFor(SERVICES_ORIGIN);

/** How long an attack's requests may stay unanswered before they count as held. */
const PATIENCE_MS = 45_000;
const SETTLE_MS = 3_000;
const HUGE_REPLY_BYTES = 300 * 1024 * 1024;

type Outcome = "ok" | "clear" | "failed" | "held" | "abandoned";

interface Tally {
  ok: number;
  clear: number;
  failed: number;
  held: number;
  abandoned: number;
  /** "503 refused" → count: the status and kind of each clear bridge error. */
  kinds: Map<string, number>;
  /** Errors seen by the client: "ECONNRESET" → count. */
  failures: Map<string, number>;
}

function newTally(): Tally {
  return { ok: 0, clear: 0, failed: 0, held: 0, abandoned: 0, kinds: new Map(), failures: new Map() };
}

function bump(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

// ---------------------------------------------------------------------------------------------------
// The hostile upstream: an allowed service origin (the consult service) that swallows, hangs, trickles
// and floods.

const upstreamSockets = new Set<Socket>();
const upstream = http.createServer((req, res) => {
  const url = req.url ?? "/";
  req.resume();
  if (url.startsWith("/sink")) {
    req.on("end", () => res.writeHead(200, { "Content-Type": "application/json" }).end('{"code":0}'));
    return;
  }
  if (url.startsWith("/hang")) return;
  if (url.startsWith("/trickle")) {
    res.writeHead(200, { "Content-Length": "10000000" });
    const timer = setInterval(() => res.write("x"), 500);
    res.on("close", () => clearInterval(timer));
    return;
  }
  if (url.startsWith("/huge")) {
    res.writeHead(200, { "Content-Length": String(HUGE_REPLY_BYTES), "Content-Type": "text/plain" });
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    let sent = 0;
    let closed = false;
    res.on("close", () => {
      closed = true;
    });
    const pump = () => {
      while (!closed && sent < HUGE_REPLY_BYTES) {
        sent += chunk.length;
        if (!res.write(chunk)) {
          res.once("drain", pump);
          return;
        }
      }
      if (!closed) res.end();
    };
    pump();
    return;
  }
  res.writeHead(404).end();
});
upstream.on("connection", (s: Socket) => {
  upstreamSockets.add(s);
  s.on("close", () => upstreamSockets.delete(s));
});

// ---------------------------------------------------------------------------------------------------
// The measured process.

interface Child {
  process: ChildProcess;
  state: "alive" | "crashed" | "killed";
  exit: string;
  peakRssKb: number;
  baselineFds: number;
  stop(): void;
}

function procStatus(pid: number, key: string): number | undefined {
  try {
    const m = new RegExp(`^${key}:\\s+(\\d+) kB`, "m").exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    return m ? Number(m[1]) : undefined;
  } catch {
    return undefined;
  }
}

function fdCount(pid: number): number | undefined {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return undefined;
  }
}

async function startChild(): Promise<Child> {
  const proc = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      path.join(root, "scripts/loadtest_server.ts"),
      "--port",
      String(HOST_PORT),
      "--services",
      String(SERVICES_PORT),
      "--upstream",
      String(UPSTREAM_PORT),
    ],
    { cwd: root, stdio: ["ignore", "pipe", "pipe"] },
  );
  const child: Child = {
    process: proc,
    state: "alive",
    exit: "",
    peakRssKb: 0,
    baselineFds: 0,
    stop: () => {},
  };
  let stderr = "";
  proc.stderr?.on("data", (c: Buffer) => {
    stderr = (stderr + c.toString("utf8")).slice(-2000);
  });
  proc.on("exit", (code, signal) => {
    if (child.state === "alive") {
      child.state = "crashed";
      const last = stderr.trim().split("\n").at(-1) ?? "";
      child.exit = `exit ${code ?? signal}${last ? `: ${last.slice(0, 120)}` : ""}`;
    }
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start: ${stderr}`)), 30_000);
    proc.stdout?.on("data", (c: Buffer) => {
      if (c.toString("utf8").includes("ready")) {
        clearTimeout(timer);
        resolve();
      }
    });
    proc.on("exit", () => reject(new Error(`server exited at start: ${stderr}`)));
  });
  const pid = proc.pid!;
  const sampler = setInterval(() => {
    const rss = procStatus(pid, "VmRSS");
    if (rss === undefined) return;
    child.peakRssKb = Math.max(child.peakRssKb, rss);
    if (rss > RSS_LIMIT_MB * 1024 && child.state === "alive") {
      child.state = "killed";
      child.exit = `killed by the load test at ${Math.round(rss / 1024)} MB RSS`;
      proc.kill("SIGKILL");
    }
  }, 50);
  child.baselineFds = fdCount(pid) ?? 0;
  child.stop = () => {
    clearInterval(sampler);
    if (proc.exitCode === null && proc.signalCode === null) proc.kill("SIGKILL");
  };
  return child;
}

// ---------------------------------------------------------------------------------------------------
// Requests.

const PAGE_HEADERS = { Origin: `http://${HOST}`, "Sec-Fetch-Site": "same-origin" };

interface Sent {
  outcome: Outcome;
  ms: number;
  kind?: string;
  failure?: string;
  status?: number;
}

interface SendOptions {
  port?: number;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Writes the body itself (slow bodies). */
  write?: (req: http.ClientRequest) => () => void;
  abortAfterMs?: number;
  patienceMs?: number;
  /** Any HTTP answer counts as answered (the stand-ins answer refusals with 4xx and 501). */
  anyAnswer?: boolean;
}

const live = new Set<http.ClientRequest>();

/** One request on its own connection; only the first bytes of the answer are kept. */
function send(o: SendOptions): Promise<Sent> {
  const start = performance.now();
  return new Promise((resolve) => {
    let done = false;
    let stopWriting = () => {};
    const finish = (s: Omit<Sent, "ms">) => {
      if (done) return;
      done = true;
      clearTimeout(patience);
      if (abort) clearTimeout(abort);
      stopWriting();
      live.delete(req);
      // Done with it: a body still being written after an early answer is given up too.
      req.destroy();
      resolve({ ...s, ms: performance.now() - start });
    };
    const req = http.request({
      host: "127.0.0.1",
      port: o.port ?? HOST_PORT,
      method: o.method ?? "POST",
      path: o.path,
      agent: false,
      headers: { Host: `127.0.0.1:${o.port ?? HOST_PORT}`, ...o.headers },
    });
    live.add(req);
    const patience = setTimeout(() => {
      finish({ outcome: "held" });
      req.destroy();
    }, o.patienceMs ?? PATIENCE_MS);
    const abort =
      o.abortAfterMs === undefined
        ? undefined
        : setTimeout(() => {
            finish({ outcome: "abandoned" });
            req.destroy();
          }, o.abortAfterMs);
    req.on("response", (res) => {
      let head = "";
      res.on("data", (c: Buffer) => {
        if (head.length < 256) head += c.toString("latin1", 0, Math.min(c.length, 256));
      });
      res.on("end", () => {
        const status = res.statusCode ?? 0;
        if (head.startsWith('{"ok":true')) return finish({ outcome: "ok" });
        const kind = /"error":"(\w+)"/.exec(head)?.[1];
        if (head.startsWith('{"ok":false') && kind)
          return finish({ outcome: "clear", kind: `${status} ${kind}` });
        if (o.anyAnswer) return finish({ outcome: "ok", status });
        if (o.path.startsWith("/native/")) return finish({ outcome: "failed", failure: `HTTP ${status}` });
        return finish(status < 400 ? { outcome: "ok" } : { outcome: "failed", failure: `HTTP ${status}` });
      });
      res.on("error", (e: NodeJS.ErrnoException) =>
        finish({ outcome: "failed", failure: e.code ?? e.message }),
      );
    });
    req.on("error", (e: NodeJS.ErrnoException) =>
      finish({ outcome: "failed", failure: e.code ?? e.message }),
    );
    if (o.write) stopWriting = o.write(req);
    else req.end(o.body);
  });
}

function bridgeMessage(message: unknown): Buffer {
  return Buffer.from(JSON.stringify(message), "utf8");
}

function bridgePost(body: Buffer, extra: Partial<SendOptions> = {}): Promise<Sent> {
  return send({
    path: "/native/http",
    headers: { ...PAGE_HEADERS, "Content-Type": "application/json", "Content-Length": String(body.length) },
    body,
    ...extra,
  });
}

function upstreamRequest(target: string, more: Record<string, unknown> = {}): Buffer {
  return bridgeMessage({
    method: "GET",
    url: `${UPSTREAM_ORIGIN}${target}`,
    headers: [["Host", `127.0.0.1:${UPSTREAM_PORT}`]],
    ...more,
  });
}

/** What the page sends most: a signed chart request through the bridge. */
function normalBridge(): Promise<Sent> {
  const p = "/algorithm/bazi/jie_pan";
  const date = new Date().toUTCString();
  const auth = hmacAuthorization({ keyId: SETTINGS.hmacKeyId, secret: SETTINGS.hmacSecret }, date, "GET", p);
  return bridgePost(
    bridgeMessage({
      method: "GET",
      url: `${SERVICES_ORIGIN}${p}`,
      headers: [
        ["Host", `127.0.0.1:${SERVICES_PORT}`],
        ["Date", date],
        ["Authorization", auth],
      ],
      connectTimeoutMs: 30_000,
      responseTimeoutMs: 30_000,
    }),
    { patienceMs: 30_000 },
  );
}

function normalPage(): Promise<Sent> {
  return send({ method: "GET", path: "/", patienceMs: 30_000 });
}

async function inBatches<T>(count: number, width: number, make: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < count; i += width) {
    out.push(
      ...(await Promise.all(Array.from({ length: Math.min(width, count - i) }, (_, j) => make(i + j)))),
    );
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Attacks: each returns the outcomes of its requests; extra lines go to the report.

interface AttackResult {
  sent: Sent[];
  notes: string[];
}

const maxMessage = upstreamRequest("/sink", {
  method: "POST",
  bodyBase64: Buffer.alloc(MAX_FORWARD_BODY_BYTES).toString("base64"),
});

const attacks: Record<string, () => Promise<AttackResult>> = {
  "max-size posts": async () => ({
    sent: await Promise.all(Array.from({ length: 300 }, () => bridgePost(maxMessage))),
    notes: [`300 parallel posts of ${(maxMessage.length / 2 ** 20).toFixed(1)} MiB`],
  }),

  "slow bodies": async () => {
    const sent = await Promise.all(
      Array.from({ length: 200 }, () =>
        send({
          path: "/native/http",
          headers: { ...PAGE_HEADERS, "Content-Type": "application/json", "Content-Length": "100000" },
          write: (req) => {
            req.write("{");
            const timer = setInterval(() => req.write(" "), 1000);
            return () => clearInterval(timer);
          },
        }),
      ),
    );
    return { sent, notes: ["200 posts that send one byte a second"] };
  },

  abandoned: async () => {
    const message = upstreamRequest("/hang");
    const sent = await Promise.all(
      Array.from({ length: 1100 }, () => bridgePost(message, { abortAfterMs: 300 })),
    );
    return { sent, notes: ["1100 posts to a never-answering upstream, given up by the client after 300 ms"] };
  },

  "never answered": async () => {
    const hang = upstreamRequest("/hang");
    const trickle = upstreamRequest("/trickle");
    const sent = await Promise.all([
      ...Array.from({ length: 50 }, () => bridgePost(hang)),
      ...Array.from({ length: 50 }, () => bridgePost(trickle)),
    ]);
    return {
      sent,
      notes: ["50 posts to an upstream that never answers, 50 to one that trickles a byte every 0.5 s"],
    };
  },

  "huge replies": async () => {
    const message = upstreamRequest("/huge");
    const sent: Sent[] = [];
    const started = performance.now();
    let rounds = 0;
    // Rounds of three for at least five seconds, so that normal requests run beside them.
    while (rounds === 0 || performance.now() - started < 5_000) {
      sent.push(...(await Promise.all(Array.from({ length: 3 }, () => bridgePost(message)))));
      rounds++;
    }
    return {
      sent,
      notes: [`${rounds} rounds of 3 parallel upstream replies of ${HUGE_REPLY_BYTES / 2 ** 20} MiB`],
    };
  },

  "stand-in flood": async () => {
    const notes: string[] = [];
    const sent: Sent[] = [];
    const filler = "z".repeat(2000);
    sent.push(
      ...(await inBatches(20_000, 200, (i) =>
        send({ port: SERVICES_PORT, method: "GET", path: `/nobody/${i}/${filler}`, anyAnswer: true }),
      )),
    );
    const record = await fetch(`${SERVICES_ORIGIN}/__local/unknown`).then(
      (r) => r.json() as Promise<unknown[]>,
    );
    notes.push(`20000 unknown paths of 2 kB: the unknown-path record holds ${record.length}`);

    const content = JSON.stringify({ filler: "y".repeat(2000) });
    const saves = await inBatches(2000, 100, () =>
      rawStandIn("POST", "/algorithm/bazi/zhuanye/save_config", randomBytes(12).toString("hex"), {
        type: "otherConfig",
        content,
      }),
    );
    const kept = saves.filter((s) => s.endsWith("code 200")).length;
    notes.push(`2000 configuration saves of 2 kB under made-up tokens: ${kept} kept`);

    const big = Buffer.alloc(16 * 1024 * 1024 - 1024, 0x61);
    const unsigned = await inBatches(40, 40, () =>
      send({
        port: SERVICES_PORT,
        method: "POST",
        path: "/algorithm/bazi/zhuanye/save_config",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          "Content-Length": String(big.length),
        },
        body: big,
        anyAnswer: true,
      }),
    );
    sent.push(...unsigned);
    const unsignedMs = unsigned.map((s) => s.ms).sort((a, b) => a - b);
    const statuses = new Map<string, number>();
    for (const s of unsigned) bump(statuses, s.status === undefined ? s.outcome : `HTTP ${s.status}`);
    notes.push(
      `40 parallel unsigned 16 MiB posts: ${[...statuses].map(([k, v]) => `${k} ×${v}`).join(", ")}, median answer after ${unsignedMs[20]?.toFixed(0)} ms`,
    );

    notes.push(await deepConfig());
    return { sent, notes };
  },
};

/** A signed-in user saves a configuration nested 10 000 deep, then reads the configuration. */
async function deepConfig(): Promise<string> {
  const token = await signInToken();
  const deep = `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`;
  const save = await rawStandIn("POST", "/algorithm/bazi/zhuanye/save_config", token, {
    type: "otherConfig",
    content: deep,
  });
  const read = await rawStandIn("GET", "/algorithm/bazi/zhuanye/config?type=otherConfig", token);
  const again = await rawStandIn("GET", "/algorithm/bazi/zhuanye/config?type=otherConfig", token);
  return `a configuration nested 10000 deep: save answered ${save}, the next reads ${read}, ${again}`;
}

/** A Google sign-in of a fresh identity at the stand-ins, proven by the identity stand-in's ID token. */
async function signInToken(): Promise<string> {
  const { credential } = await signInTestAccount(SERVICES_ORIGIN, SETTINGS, {
    openId: `loadtest-${randomBytes(4).toString("hex")}`,
  });
  return String(credential.access_token);
}

/** A signed request to a stand-in; the answer as "HTTP status, envelope code" (or the whole text). */
async function rawStandIn(
  method: string,
  target: string,
  token: string | undefined,
  form?: Record<string, string>,
): Promise<string> {
  const q = target.indexOf("?");
  const p = q < 0 ? target : target.slice(0, q);
  const date = new Date().toUTCString();
  const auth = hmacAuthorization({ keyId: SETTINGS.hmacKeyId, secret: SETTINGS.hmacSecret }, date, method, p);
  const headers: Record<string, string> = { Date: date, Authorization: auth };
  if (token) headers["access-token"] = token;
  let body: string | undefined;
  if (form) {
    headers["content-type"] = "application/x-www-form-urlencoded";
    body = new URLSearchParams(form).toString();
  }
  const res = await fetch(`${SERVICES_ORIGIN}${target}`, { method, headers, ...(body ? { body } : {}) });
  const text = await res.text();
  const code = /"code":(\d+)/.exec(text)?.[1];
  return `HTTP ${res.status}${code ? ` code ${code}` : ""}`;
}

// ---------------------------------------------------------------------------------------------------
// One run: a fresh process, the attack with normal traffic beside it, then the settle and the checks.

interface Report {
  name: string;
  tally: Tally;
  normal: { ms: number[]; failed: number; refused: number };
  next100Failed: number;
  peakRssMb: number;
  fdsLeft: number | undefined;
  upstreamLeft: number;
  child: string;
  notes: string[];
  seconds: number;
}

function percentile(sorted: number[], p: number): number | undefined {
  if (sorted.length === 0) return undefined;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function run(name: string, attack: () => Promise<AttackResult>): Promise<Report> {
  process.stdout.write(`\n▶ ${name}: starting a fresh host … `);
  const child = await startChild();
  const started = performance.now();
  process.stdout.write("attacking …\n");

  const normal = { ms: [] as number[], failed: 0, refused: 0 };
  let attacking = true;
  const normalRuns: Promise<void>[] = [];
  const ticker = setInterval(() => {
    if (!attacking) return;
    for (const make of [normalBridge, normalPage]) {
      normalRuns.push(
        make().then((s) => {
          if (s.outcome === "ok") normal.ms.push(s.ms);
          else if (s.outcome === "clear") normal.refused++;
          else normal.failed++;
        }),
      );
    }
  }, 100);
  const progress = setInterval(() => {
    const rss = Math.round(child.peakRssKb / 1024);
    process.stdout.write(`  … ${((performance.now() - started) / 1000).toFixed(0)} s, peak RSS ${rss} MB\n`);
  }, 10_000);

  let result: AttackResult;
  try {
    result = await attack();
  } catch (e) {
    result = { sent: [], notes: [`attack stopped: ${(e as Error).message}`] };
  }
  attacking = false;
  clearInterval(ticker);
  await Promise.all(normalRuns);

  // Whatever is still open on the client side is given up, as a page that goes away would.
  for (const req of live) req.destroy();
  await new Promise((r) => setTimeout(r, SETTLE_MS));

  const pid = child.process.pid!;
  const alive = child.state === "alive";
  const fdsNow = alive ? fdCount(pid) : undefined;
  const hwm = alive ? procStatus(pid, "VmHWM") : undefined;
  const upstreamLeft = upstreamSockets.size;

  let next100Failed = 0;
  for (let i = 0; i < 100; i++) {
    if (child.state !== "alive") {
      next100Failed += 100 - i;
      break;
    }
    if ((await normalBridge()).outcome !== "ok") next100Failed++;
  }

  const tally = newTally();
  for (const s of result.sent) {
    tally[s.outcome]++;
    if (s.kind) bump(tally.kinds, s.kind);
    if (s.failure) bump(tally.failures, s.failure);
  }
  const report: Report = {
    name,
    tally,
    normal,
    next100Failed,
    peakRssMb: Math.round(Math.max(child.peakRssKb, hwm ?? 0) / 1024),
    fdsLeft: fdsNow === undefined ? undefined : fdsNow - child.baselineFds,
    upstreamLeft,
    child: child.state === "alive" ? "kept serving" : child.exit,
    notes: result.notes,
    seconds: (performance.now() - started) / 1000,
  };
  clearInterval(progress);
  child.stop();
  for (const s of upstreamSockets) s.destroy();
  await new Promise((r) => setTimeout(r, 500));
  printReport(report);
  return report;
}

function printReport(r: Report): void {
  const t = r.tally;
  const sorted = [...r.normal.ms].sort((a, b) => a - b);
  const ms = (v: number | undefined) => (v === undefined ? "–" : `${v.toFixed(0)} ms`);
  const list = (m: Map<string, number>) => [...m].map(([k, v]) => `${k} ×${v}`).join(", ") || "none";
  const lines = [
    `■ ${r.name} (${r.seconds.toFixed(0)} s) — ${r.notes.join("; ")}`,
    `  answered ${t.ok} · refused with a clear bridge error ${t.clear} · failed ${t.failed} · held (no answer after ${PATIENCE_MS / 1000} s) ${t.held} · given up by the client ${t.abandoned}`,
    `  clear errors: ${list(t.kinds)}; failures: ${list(t.failures)}`,
    `  peak RSS ${r.peakRssMb} MB · file descriptors left after the run ${r.fdsLeft ?? "–"} · upstream connections left open ${r.upstreamLeft}`,
    `  normal requests during the attack: ${r.normal.ms.length} answered, ${r.normal.refused} refused, ${r.normal.failed} failed; p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}`,
    `  the next 100 normal requests: ${r.next100Failed} failed · process: ${r.child}`,
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}

async function main(): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    upstream.once("error", reject);
    upstream.listen(UPSTREAM_PORT, "127.0.0.1", () => resolve());
  });
  const at = process.argv.indexOf("--only");
  const only = at >= 0 ? process.argv[at + 1] : undefined;
  const names = Object.keys(attacks).filter((n) => only === undefined || n === only);
  if (only === "storm" || only === undefined) names.push("storm");
  if (names.length === 0)
    throw new Error(`unknown attack: ${only}; one of ${Object.keys(attacks).join(", ")}, storm`);

  const reports: Report[] = [];
  for (const name of names) {
    const attack =
      name === "storm"
        ? async () => {
            const parts = await Promise.all(
              Object.entries(attacks)
                .filter(([n]) => n !== "stand-in flood")
                .map(([, a]) => a()),
            );
            return { sent: parts.flatMap((p) => p.sent), notes: ["every host attack above at once"] };
          }
        : attacks[name]!;
    reports.push(await run(name, attack));
  }
  upstream.closeAllConnections();
  upstream.close();
  process.stdout.write("\nsummary\n");
  for (const r of reports) {
    const sorted = [...r.normal.ms].sort((a, b) => a - b);
    const p = (v: number | undefined) => (v === undefined ? "–" : v.toFixed(0));
    process.stdout.write(
      `  ${r.name.padEnd(15)} held ${String(r.tally.held).padStart(4)} · refused ${String(r.tally.clear).padStart(4)} · failed ${String(r.tally.failed).padStart(4)} · peak RSS ${String(r.peakRssMb).padStart(5)} MB · fds left ${String(r.fdsLeft ?? "–").padStart(4)} · normal p50/p95 ${p(percentile(sorted, 50))}/${p(percentile(sorted, 95))} ms · ${r.child}\n`,
    );
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(`load test failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);

// `npm run loadtest`: starts the stand-ins and the app host in a child process (as `npm start` runs them)
// and drives the host over loopback with hostile traffic: many parallel maximum-size bridge posts, slow
// bodies beyond the requests in flight, posts given up once they are upstream, never-answered and
// trickling upstreams, huge replies without a length, clients that never read their replies, one
// connection that pipelines posts, and a flood of the stand-ins. Each attack runs against a fresh
// process, then all of them at once. While an attack runs, a normal page (a process of its own,
// `loadtest_sampler.ts`) sends a signed chart request through the bridge and fetches the page every
// 100 ms; each passes only on a 200 with exactly the answer of the idle host.
//
// It prints per attack: answers, clear bridge errors, failures, requests still held, peak RSS, file
// descriptors left after the run, and the normal requests' latency, then the checks. It exits 1 when any
// check fails: a request held, a descriptor or an upstream connection left, the process dead, a normal
// request failed (or refused, where the attack does not aim at the shared slots), a normal p95 above
// NORMAL_P95_BOUND_MS, one of the next 100 normal requests failed, or an attack's own check.
//
// LOADTEST_PORT (default 8794) is the host's port; the stand-ins and the hostile upstream take the next
// two. LOADTEST_RSS_LIMIT_MB (default 3072) kills a process that grows past it. `--only <attack>` runs
// one attack. The whole run takes about four minutes.
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import * as http from "node:http";
import type { Socket } from "node:net";
import * as net from "node:net";
import * as path from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { DEFAULT_BRIDGE_LIMITS, MAX_FORWARD_BODY_BYTES } from "../host";
import { signInTestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import {
  bridgeMessage,
  bridgePost,
  live,
  loadTestPorts,
  loopbackOrigin,
  normalBridge,
  normalReferences,
  type Outcome,
  pageHeaders,
  type Sent,
  send,
} from "./loadtest_client";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const PORTS = loadTestPorts();
const HOST_PORT = PORTS.host;
const SERVICES_PORT = PORTS.services;
const UPSTREAM_PORT = PORTS.upstream;
const RSS_LIMIT_MB = Number(process.env.LOADTEST_RSS_LIMIT_MB ?? 3072);
const SERVICES_ORIGIN = loopbackOrigin(SERVICES_PORT);
const UPSTREAM_ORIGIN = loopbackOrigin(UPSTREAM_PORT);
const SETTINGS = settingsFor(SERVICES_ORIGIN);

/** How long an attack's requests may stay unanswered before they count as held. */
const PATIENCE_MS = 45_000;
/** After the attack, before descriptors are counted: longer than the servers' keep-alive time-out (5 s). */
const SETTLE_MS = 6_500;
/**
 * The 95th percentile of the normal requests' latency during an attack must not pass this. A normal
 * request may wait behind the host checking a few of the largest messages (each some 100 ms of work);
 * a host that holds requests, or blocks for seconds, passes it.
 */
const NORMAL_P95_BOUND_MS = 2_000;
const HUGE_REPLY_BYTES = 300 * 1024 * 1024;
/** The reply a client asks for and then never reads: about the size of the largest chart reply. */
const UNREAD_REPLY_BYTES = 12_600_000;
const UNREAD_CLIENTS = 8;
const PIPELINED_POSTS = 300;
/** What a slow post declares: a small message, as most of the page's are. */
const DECLARED_SLOW = 100_000;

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
// and floods. Each request may carry `?id=N`; its arrival is reported to whoever waits for it.

const upstreamSockets = new Set<Socket>();
const arrivals = new Map<string, () => void>();
let upstreamSeen = 0;
let upstreamOpenPeak = 0;
const upstream = http.createServer((req, res) => {
  const url = new URL(req.url ?? "/", UPSTREAM_ORIGIN);
  upstreamSeen++;
  const id = url.searchParams.get("id");
  if (id !== null) arrivals.get(id)?.();
  req.resume();
  if (url.pathname === "/sink") {
    req.on("end", () => res.writeHead(200, { "Content-Type": "application/json" }).end('{"code":0}'));
    return;
  }
  if (url.pathname === "/hang") return;
  if (url.pathname === "/trickle") {
    res.writeHead(200, { "Content-Length": "10000000" });
    const timer = setInterval(() => res.write("x"), 500);
    res.on("close", () => clearInterval(timer));
    return;
  }
  if (url.pathname === "/big") {
    res.writeHead(200, { "Content-Length": String(UNREAD_REPLY_BYTES), "Content-Type": "text/plain" });
    res.end(Buffer.alloc(UNREAD_REPLY_BYTES, 0x62));
    return;
  }
  if (url.pathname === "/huge") {
    // No length: the host can only cut it by counting.
    res.writeHead(200, { "Content-Type": "text/plain" });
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
  upstreamOpenPeak = Math.max(upstreamOpenPeak, upstreamSockets.size);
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
// The normal page, in a process of its own.

interface NormalTally {
  ms: number[];
  failed: number;
  /** Answered with a clear "host busy" bridge error (or its 503). */
  busy: number;
  failures: Map<string, number>;
}

interface Sampler {
  tally: NormalTally;
  stop(): Promise<void>;
}

async function startSampler(): Promise<Sampler> {
  const proc = spawn(process.execPath, ["--import", "tsx", path.join(root, "scripts/loadtest_sampler.ts")], {
    cwd: root,
    stdio: ["pipe", "pipe", "inherit"],
    env: { ...process.env, LOADTEST_PORT: String(HOST_PORT) },
  });
  const tally: NormalTally = { ms: [], failed: 0, busy: 0, failures: new Map() };
  const lines = createInterface({ input: proc.stdout! });
  let onReady: () => void = () => {};
  let onDone: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    onReady = resolve;
  });
  const done = new Promise<void>((resolve) => {
    onDone = resolve;
    proc.on("exit", () => resolve());
  });
  lines.on("line", (line) => {
    if (line === "ready") return onReady();
    if (line === "done") return onDone();
    const s = JSON.parse(line) as { outcome: Outcome; ms: number; failure: string | null };
    if (s.outcome === "ok") tally.ms.push(s.ms);
    else if (s.failure?.includes("(busy)")) tally.busy++;
    else {
      tally.failed++;
      bump(tally.failures, s.failure ?? s.outcome);
    }
  });
  await Promise.race([
    ready,
    new Promise((_, reject) => proc.on("exit", () => reject(new Error("the normal page did not start")))),
  ]);
  return {
    tally,
    stop: async () => {
      proc.stdin!.end();
      await done;
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// Attacks: each returns the outcomes of its requests, lines for the report and checks of its own.

interface Check {
  what: string;
  ok: boolean;
}

interface AttackResult {
  sent: Sent[];
  notes: string[];
  checks?: Check[];
}

interface Attack {
  run: () => Promise<AttackResult>;
  /** It aims at the slots every page shares: a normal request may meet a clear "host busy". */
  takesSharedSlots?: boolean;
}

let nextId = 0;

function upstreamRequest(target: string, more: Record<string, unknown> = {}): Buffer {
  return bridgeMessage({
    method: "GET",
    url: `${UPSTREAM_ORIGIN}${target}`,
    headers: [["Host", `127.0.0.1:${UPSTREAM_PORT}`]],
    ...more,
  });
}

const LONG_TIME_OUTS = { connectTimeoutMs: 60_000, responseTimeoutMs: 60_000 };

function rawPost(body: Buffer): Buffer {
  const head =
    `POST /native/http HTTP/1.1\r\nHost: 127.0.0.1:${HOST_PORT}\r\n` +
    Object.entries(pageHeaders(HOST_PORT))
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join("") +
    `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head, "latin1"), body]);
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

const maxMessage = upstreamRequest("/sink", {
  method: "POST",
  bodyBase64: Buffer.alloc(MAX_FORWARD_BODY_BYTES).toString("base64"),
});

const attacks: Record<string, Attack> = {
  "max-size posts": {
    run: async () => ({
      sent: await Promise.all(Array.from({ length: 300 }, () => bridgePost(PORTS, maxMessage))),
      notes: [`300 parallel posts of ${(maxMessage.length / 2 ** 20).toFixed(1)} MiB`],
    }),
  },

  "slow bodies": {
    takesSharedSlots: true,
    run: async () => {
      const count = DEFAULT_BRIDGE_LIMITS.maxInFlight + 44;
      const sent = await Promise.all(
        Array.from({ length: count }, () =>
          send({
            port: HOST_PORT,
            path: "/native/http",
            headers: {
              ...pageHeaders(HOST_PORT),
              "Content-Type": "application/json",
              "Content-Length": String(DECLARED_SLOW),
            },
            patienceMs: PATIENCE_MS,
            write: (req) => {
              req.write("{");
              const timer = setInterval(() => req.write(" "), 1000);
              return () => clearInterval(timer);
            },
          }),
        ),
      );
      const slowest = Math.max(...sent.map((s) => s.ms));
      const limits = DEFAULT_BRIDGE_LIMITS;
      const deadline = Math.min(
        limits.messageTimeoutMs,
        limits.smallMessageTimeoutMs + (DECLARED_SLOW * 1000) / limits.messageBytesPerSecond,
      );
      return {
        sent,
        notes: [
          `${count} posts that send one byte a second, all answered within ${(slowest / 1000).toFixed(1)} s`,
        ],
        checks: [
          { what: "posts beyond the requests in flight are refused", ok: sent.some((s) => s.status === 503) },
          // A message of a few bytes has a short deadline: slow posts hold their slots for so long only.
          { what: "each slow post is answered within its deadline (+1 s)", ok: slowest <= deadline + 1_000 },
        ],
      };
    },
  },

  abandoned: {
    run: async () => {
      let reached = 0;
      // Each post is given up only once its request is upstream: the host then has an exchange to end.
      const sent = await inBatches(1100, 200, async () => {
        const id = String(nextId++);
        const arrived = new Promise<boolean>((resolve) => {
          arrivals.set(id, () => resolve(true));
          setTimeout(() => resolve(false), 5_000);
        });
        const s = await bridgePost(PORTS, upstreamRequest(`/hang?id=${id}`, LONG_TIME_OUTS), {
          abandonWhen: arrived,
        });
        arrivals.delete(id);
        if (s.outcome === "abandoned") reached++;
        return s;
      });
      return {
        sent,
        notes: [`1100 posts to a never-answering upstream, each given up once upstream (${reached} were)`],
        checks: [{ what: "the posts reached the upstream before they were given up", ok: reached >= 1000 }],
      };
    },
  },

  "never answered": {
    run: async () => {
      const hang = upstreamRequest("/hang");
      const trickle = upstreamRequest("/trickle");
      const sent = await Promise.all([
        ...Array.from({ length: 50 }, () => bridgePost(PORTS, hang)),
        ...Array.from({ length: 50 }, () => bridgePost(PORTS, trickle)),
      ]);
      return {
        sent,
        notes: ["50 posts to an upstream that never answers, 50 to one that trickles a byte every 0.5 s"],
        checks: [
          { what: "every exchange ends with a time-out", ok: sent.every((s) => s.outcome === "clear") },
        ],
      };
    },
  },

  "huge replies": {
    run: async () => {
      const message = upstreamRequest("/huge");
      const sent: Sent[] = [];
      const started = performance.now();
      let rounds = 0;
      // Rounds of three for at least five seconds, so that normal requests run beside them.
      while (rounds === 0 || performance.now() - started < 5_000) {
        sent.push(...(await Promise.all(Array.from({ length: 3 }, () => bridgePost(PORTS, message)))));
        rounds++;
      }
      const limit = DEFAULT_BRIDGE_LIMITS.maxReplyBytes;
      const cut = sent.filter(
        (s) => s.kind === "200 io" && s.message?.includes(`larger than ${limit}`),
      ).length;
      const busy = sent.filter((s) => s.message?.includes("host busy")).length;
      return {
        sent,
        notes: [
          `${rounds} rounds of 3 parallel upstream replies of ${HUGE_REPLY_BYTES / 2 ** 20} MiB without a length: ${cut} cut at ${limit / 2 ** 20} MiB, ${busy} refused busy`,
        ],
        checks: [
          {
            what: `every reply is cut at ${limit} bytes or refused busy`,
            ok: cut > 0 && cut + busy === sent.length,
          },
        ],
      };
    },
  },

  "unread replies": {
    takesSharedSlots: true,
    run: async () => {
      // Clients that ask for a big reply and never read a byte of it.
      const asked: Promise<boolean>[] = [];
      const stuck = Array.from({ length: UNREAD_CLIENTS }, () => {
        const id = String(nextId++);
        asked.push(
          new Promise<boolean>((resolve) => {
            arrivals.set(id, () => resolve(true));
            setTimeout(() => resolve(false), 5_000);
          }),
        );
        const socket = net.connect(HOST_PORT, "127.0.0.1");
        socket.on("error", () => {});
        socket.pause();
        socket.write(rawPost(upstreamRequest(`/big?id=${id}`)));
        return socket;
      });
      // Their replies are upstream's and then the host's before the reading page asks.
      await Promise.all(asked);
      await new Promise((r) => setTimeout(r, 1_000));
      // Meanwhile a page that reads downloads the same reply, again and again.
      const started = performance.now();
      const downloads: Sent[] = [];
      let firstMs: number | undefined;
      while (performance.now() - started < 30_000 && firstMs === undefined) {
        const s = await bridgePost(PORTS, upstreamRequest("/big"), { patienceMs: 30_000 });
        downloads.push(s);
        if (s.outcome === "ok") firstMs = performance.now() - started;
        else await new Promise((r) => setTimeout(r, 500));
      }
      // Now read what the stuck clients were sent: a reply cut off is shorter than the whole.
      const whole = Math.ceil(UNREAD_REPLY_BYTES / 3) * 4;
      const received = await Promise.all(
        stuck.map(
          (socket) =>
            new Promise<number>((resolve) => {
              let got = 0;
              socket.on("data", (c: Buffer) => {
                got += c.length;
              });
              socket.on("close", () => resolve(got));
              socket.resume();
              setTimeout(() => {
                socket.destroy();
                resolve(got);
              }, 5_000);
            }),
        ),
      );
      // A refusal is a few hundred bytes; a reply cut off in its body is megabytes, but not all of it.
      const cut = received.filter((n) => n > 1024 * 1024 && n < whole).length;
      const held: Sent[] = firstMs === undefined ? stuck.map(() => ({ outcome: "held", ms: 30_000 })) : [];
      return {
        sent: [...downloads, ...held],
        notes: [
          `${UNREAD_CLIENTS} clients that never read their ${(UNREAD_REPLY_BYTES / 1e6).toFixed(1)} MB replies; a reading page's download of the same ${firstMs === undefined ? "never got through in 30 s" : `got through after ${(firstMs / 1000).toFixed(1)} s`} (${downloads.length} tries); ${cut} of the unread replies were cut off`,
        ],
        checks: [
          { what: "a reading page's big download gets through", ok: firstMs !== undefined },
          { what: "replies nobody reads are cut off", ok: cut > 0 },
        ],
      };
    },
  },

  "one connection": {
    run: async () => {
      // One connection sends posts back to back, each to an upstream that never answers.
      const seenBefore = upstreamSeen;
      const socket = net.connect(HOST_PORT, "127.0.0.1");
      socket.on("error", () => {});
      socket.on("data", () => {});
      const posts = Array.from({ length: PIPELINED_POSTS }, () =>
        rawPost(upstreamRequest("/hang", LONG_TIME_OUTS)),
      );
      socket.write(Buffer.concat(posts));
      await new Promise((r) => setTimeout(r, 8_000));
      const upstreamGot = upstreamSeen - seenBefore;
      socket.destroy();
      return {
        sent: [],
        notes: [
          `${PIPELINED_POSTS} posts pipelined on one connection for 8 s: ${upstreamGot} reached the upstream`,
        ],
        checks: [
          {
            what: "one connection gets no more than its share of the requests in flight",
            ok: upstreamGot <= DEFAULT_BRIDGE_LIMITS.maxInFlightPerConnection,
          },
        ],
      };
    },
  },

  "stand-in flood": {
    run: async () => {
      const notes: string[] = [];
      const sent: Sent[] = [];
      const filler = "z".repeat(2000);
      sent.push(
        ...(await inBatches(20_000, 200, (i) =>
          send({
            port: SERVICES_PORT,
            method: "GET",
            path: `/nobody/${i}/${filler}`,
            anyAnswer: true,
            patienceMs: PATIENCE_MS,
          }),
        )),
      );
      const record = JSON.parse(
        (
          await sendSigned(SERVICES_ORIGIN, SETTINGS, "GET", "/__local/unknown", {
            unsigned: true,
            headers: CLOSE,
          })
        ).text,
      ) as unknown[];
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
          patienceMs: PATIENCE_MS,
        }),
      );
      // An early refusal can reach a client still sending as EPIPE or a reset: it was answered.
      sent.push(
        ...unsigned.map((s) =>
          s.failure === "EPIPE" || s.failure === "ECONNRESET"
            ? { ...s, outcome: "clear" as Outcome, kind: s.failure }
            : s,
        ),
      );
      const unsignedMs = unsigned.map((s) => s.ms).sort((a, b) => a - b);
      const statuses = new Map<string, number>();
      for (const s of unsigned)
        bump(statuses, s.status === undefined ? (s.failure ?? s.outcome) : `HTTP ${s.status}`);
      notes.push(
        `40 parallel unsigned 16 MiB posts: ${[...statuses].map(([k, v]) => `${k} ×${v}`).join(", ")}, median answer after ${unsignedMs[20]?.toFixed(0)} ms`,
      );

      const deep = await deepConfig();
      notes.push(deep.note);
      return {
        sent,
        notes,
        checks: [
          { what: "the unknown-path record stays bounded", ok: record.length <= 1000 },
          { what: "no configuration is kept for a made-up token", ok: kept === 0 },
          { what: "a configuration too deep is refused and reads go on", ok: deep.ok },
        ],
      };
    },
  },
};

const CLOSE = { Connection: "close" };

/** A signed-in user saves a configuration nested 10 000 deep, then reads the configuration. */
async function deepConfig(): Promise<{ note: string; ok: boolean }> {
  const token = await signInToken();
  const deep = `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`;
  const save = await rawStandIn("POST", "/algorithm/bazi/zhuanye/save_config", token, {
    type: "otherConfig",
    content: deep,
  });
  const read = await rawStandIn("GET", "/algorithm/bazi/zhuanye/config?type=otherConfig", token);
  const again = await rawStandIn("GET", "/algorithm/bazi/zhuanye/config?type=otherConfig", token);
  return {
    note: `a configuration nested 10000 deep: save answered ${save}, the next reads ${read}, ${again}`,
    ok: save.startsWith("HTTP 400") && read === "HTTP 200 code 200" && again === read,
  };
}

/** A Google sign-in of a fresh identity at the stand-ins, proven by the identity stand-in's ID token. */
async function signInToken(): Promise<string> {
  const { credential } = await signInTestAccount(SERVICES_ORIGIN, SETTINGS, {
    openId: `loadtest-${randomBytes(4).toString("hex")}`,
  });
  return String(credential.access_token);
}

/** A signed request to a stand-in; the answer as "HTTP status, envelope code". */
async function rawStandIn(
  method: string,
  target: string,
  token: string | undefined,
  form?: Record<string, string>,
): Promise<string> {
  const headers: Record<string, string> = { ...CLOSE };
  if (token) headers["access-token"] = token;
  const answer = await sendSigned(SERVICES_ORIGIN, SETTINGS, method, target, {
    headers,
    ...(form ? { form: new URLSearchParams(form) } : {}),
  });
  const code = /"code":(\d+)/.exec(answer.text)?.[1];
  return `HTTP ${answer.status}${code ? ` code ${code}` : ""}`;
}

// ---------------------------------------------------------------------------------------------------
// One run: a fresh process, the attack with the normal page beside it, then the settle and the checks.

interface Report {
  name: string;
  tally: Tally;
  normal: NormalTally;
  next100Failed: number;
  peakRssMb: number;
  fdsLeft: number | undefined;
  upstreamLeft: number;
  child: string;
  notes: string[];
  checks: Check[];
  seconds: number;
}

function percentile(sorted: number[], p: number): number | undefined {
  if (sorted.length === 0) return undefined;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function run(name: string, attack: Attack): Promise<Report> {
  process.stdout.write(`\n▶ ${name}: starting a fresh host … `);
  const child = await startChild();
  const sampler = await startSampler();
  const started = performance.now();
  process.stdout.write("attacking …\n");
  const progress = setInterval(() => {
    const rss = Math.round(child.peakRssKb / 1024);
    process.stdout.write(`  … ${((performance.now() - started) / 1000).toFixed(0)} s, peak RSS ${rss} MB\n`);
  }, 10_000);

  let result: AttackResult;
  try {
    result = await attack.run();
  } catch (e) {
    result = {
      sent: [],
      notes: [],
      checks: [{ what: `the attack ran (${(e as Error).message})`, ok: false }],
    };
  }
  await sampler.stop();

  // Whatever is still open on the client side is given up, as a page that goes away would.
  for (const req of live) req.destroy();
  await new Promise((r) => setTimeout(r, SETTLE_MS));

  const pid = child.process.pid!;
  const alive = child.state === "alive";
  const fdsNow = alive ? fdCount(pid) : undefined;
  const hwm = alive ? procStatus(pid, "VmHWM") : undefined;
  const upstreamLeft = upstreamSockets.size;

  let next100Failed = 0;
  if (alive) {
    const references = await normalReferences(PORTS).catch(() => undefined);
    for (let i = 0; i < 100; i++) {
      if (!references || child.state !== "alive") {
        next100Failed += 100 - i;
        break;
      }
      if ((await normalBridge(PORTS, references.bridge)).outcome !== "ok") next100Failed++;
    }
  } else next100Failed = 100;

  const tally = newTally();
  for (const s of result.sent) {
    tally[s.outcome]++;
    if (s.kind) bump(tally.kinds, s.kind);
    if (s.failure) bump(tally.failures, s.failure);
  }
  const p95 = percentile(
    [...sampler.tally.ms].sort((a, b) => a - b),
    95,
  );
  const checks: Check[] = [
    { what: "the process kept serving", ok: child.state === "alive" },
    { what: "no request held", ok: tally.held === 0 },
    { what: "no request failed without a clear answer", ok: tally.failed === 0 },
    { what: "no descriptor left", ok: fdsNow !== undefined && fdsNow - child.baselineFds <= 0 },
    { what: "no upstream connection left open", ok: upstreamLeft === 0 },
    { what: "every normal request answered as when idle", ok: sampler.tally.failed === 0 },
    ...(attack.takesSharedSlots
      ? []
      : [{ what: "no normal request refused busy", ok: sampler.tally.busy === 0 }]),
    {
      what: `normal p95 within ${NORMAL_P95_BOUND_MS} ms`,
      ok: p95 !== undefined && p95 <= NORMAL_P95_BOUND_MS,
    },
    { what: "the next 100 normal requests answered", ok: next100Failed === 0 },
    ...(result.checks ?? []),
  ];
  const report: Report = {
    name,
    tally,
    normal: sampler.tally,
    next100Failed,
    peakRssMb: Math.round(Math.max(child.peakRssKb, hwm ?? 0) / 1024),
    fdsLeft: fdsNow === undefined ? undefined : fdsNow - child.baselineFds,
    upstreamLeft,
    child: child.state === "alive" ? "kept serving" : child.exit,
    notes: result.notes,
    checks,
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
  const failed = r.checks.filter((c) => !c.ok);
  const lines = [
    `■ ${r.name} (${r.seconds.toFixed(0)} s) — ${r.notes.join("; ")}`,
    `  answered ${t.ok} · refused with a clear bridge error ${t.clear} · failed ${t.failed} · held ${t.held} · given up once upstream ${t.abandoned}`,
    `  clear errors: ${list(t.kinds)}; failures: ${list(t.failures)}`,
    `  peak RSS ${r.peakRssMb} MB · file descriptors left after the run ${r.fdsLeft ?? "–"} · upstream connections left open ${r.upstreamLeft}`,
    `  normal requests during the attack (own process): ${r.normal.ms.length} answered, ${r.normal.busy} refused busy, ${r.normal.failed} failed (${list(r.normal.failures)}); p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}`,
    `  the next 100 normal requests: ${r.next100Failed} failed · process: ${r.child}`,
    failed.length === 0 ? "  checks: all passed" : `  checks FAILED: ${failed.map((c) => c.what).join("; ")}`,
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}

async function main(): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    upstream.once("error", reject);
    upstream.listen(UPSTREAM_PORT, "127.0.0.1", () => resolve());
  });
  const at = process.argv.indexOf("--only");
  const only = at >= 0 ? process.argv[at + 1] : undefined;
  const names = Object.keys(attacks).filter((n) => only === undefined || n === only);
  if (only === "storm" || only === undefined) names.push("storm");
  if (names.length === 0) {
    throw new Error(`unknown attack: ${only}; one of ${Object.keys(attacks).join(", ")}, storm`);
  }

  const reports: Report[] = [];
  for (const name of names) {
    const attack: Attack =
      name === "storm"
        ? {
            takesSharedSlots: true,
            run: async () => {
              const parts = await Promise.all(
                Object.entries(attacks)
                  .filter(([n]) => n !== "stand-in flood")
                  .map(([, a]) => a.run()),
              );
              return {
                sent: parts.flatMap((p) => p.sent),
                notes: ["every host attack above at once"],
                // Beside the others, an attack's own checks measure the crowd, not its limit.
              };
            },
          }
        : attacks[name]!;
    reports.push(await run(name, attack));
  }
  upstream.closeAllConnections();
  upstream.close();
  process.stdout.write("\nsummary\n");
  let failures = 0;
  for (const r of reports) {
    const sorted = [...r.normal.ms].sort((a, b) => a - b);
    const p = (v: number | undefined) => (v === undefined ? "–" : v.toFixed(0));
    const failed = r.checks.filter((c) => !c.ok).length;
    failures += failed;
    process.stdout.write(
      `  ${r.name.padEnd(15)} held ${String(r.tally.held).padStart(4)} · refused ${String(r.tally.clear).padStart(4)} · failed ${String(r.tally.failed).padStart(4)} · peak RSS ${String(r.peakRssMb).padStart(5)} MB · fds left ${String(r.fdsLeft ?? "–").padStart(4)} · normal ${r.normal.failed}+${r.normal.busy} of ${r.normal.ms.length + r.normal.failed + r.normal.busy} not answered, p50/p95 ${p(percentile(sorted, 50))}/${p(percentile(sorted, 95))} ms · ${failed === 0 ? "passed" : `${failed} checks FAILED`}\n`,
    );
  }
  process.stdout.write(failures === 0 ? "\nload test passed\n" : `\nload test FAILED: ${failures} checks\n`);
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(`load test failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);

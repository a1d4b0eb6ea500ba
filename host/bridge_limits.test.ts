/*
 * Runs the app host on a free local port against one upstream server whose answers are chosen by
 * path, and checks what each limit does when it is reached and whether the resources come back
 * afterwards. A test starts a host with a few limits overridden, sends it messages that name an
 * upstream URL, and reads both the bridge's answer and the state of the upstream sockets. The
 * upstream and its records are shared by all tests, so a test notes `arrived` or `served.length`
 * first and judges only what came later. Timing is polled with `eventually`, since sockets close
 * some time after the event that causes it.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import * as http from "node:http";
import type { Socket } from "node:net";
import * as net from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settingsFor } from "../local_services/core/test_settings";
import type { NativeHttpResponseMessage } from "../src/platform/http/native_bridge_protocol";
import { startStalledListener } from "../src/platform/http/testing/http_transport_suite";
import { eventually } from "../src/testing/waits";
import { MAX_MESSAGE_BYTES, type RunningHost, startHost } from "./app_host";
import { type BridgeLimits, DEFAULT_BRIDGE_LIMITS, messageDeadlineMs } from "./bridge_limits";
import { listen, pageHeaders, request } from "./testing/host_test_support";

/** Deterministic bytes, so that a reply can be checked byte for byte. */
function pattern(n: number): Buffer {
  const b = Buffer.allocUnsafe(n);
  // The shifted term makes neighbouring blocks of 256 bytes differ: index 0 gives 0, while index
  // 256 gives 7936 + 1 = 7937, which is 1 after the mask. A reply with such a block lost or
  // swapped with its neighbour therefore does not compare equal.
  for (let i = 0; i < n; i++) b[i] = (i * 31 + (i >> 8)) & 0xff;
  return b;
}

describe("bridge limits", () => {
  // Upstream connections now open, so that a test can tell one kept for reuse from one already
  // closed.
  const open = new Set<Socket>();
  /** The connection each request came on, in order of arrival. */
  const served: Array<{ path: string; socket: Socket }> = [];
  // Counted when the upstream sees the head of a request, before any answer. Waiting for it to
  // rise proves that a post has passed the host's checks and occupies its slot.
  let arrived = 0;
  let upstream: http.Server;
  let upstreamOrigin: string;
  let staticDir: string;
  const hosts: RunningHost[] = [];

  beforeAll(async () => {
    upstream = http.createServer((req, res) => {
      arrived++;
      const url = new URL(req.url ?? "/", "http://x");
      served.push({ path: url.pathname, socket: req.socket });
      const n = Number(url.searchParams.get("n") ?? 0);
      // Drains the request body, so that an unread one cannot hold up the next request on a kept
      // connection.
      req.resume();
      // Leaves the exchange open without even a status line: only a time-out, a cancel or a
      // closing socket can end it.
      if (url.pathname === "/hang") return;
      if (url.pathname === "/trickle") {
        res.writeHead(200, { "Content-Length": "100000" });
        // One byte every 20 ms would need 2000 seconds for the declared 100000, so a limit on the
        // body or on the whole exchange is sure to come first.
        const timer = setInterval(() => res.write("x"), 20);
        // A cut connection also ends the timer, which would otherwise go on writing to a dead
        // response.
        res.on("close", () => clearInterval(timer));
        return;
      }
      if (url.pathname === "/big") {
        res.writeHead(200, { "Content-Length": String(n), "X-Kind": "big" });
        res.end(pattern(n));
        return;
      }
      if (url.pathname === "/chunked") {
        res.writeHead(200);
        // Without a Content-Length the size shows only as the blocks arrive. Each block starts the
        // pattern anew, so this body is good for checking lengths, not for comparing with
        // `pattern(n)`.
        for (let sent = 0; sent < n; sent += 1000) res.write(pattern(Math.min(1000, n - sent)));
        res.end();
        return;
      }
      res.writeHead(200, { "Content-Type": "application/json" }).end('{"code":0}');
    });
    upstream.on("connection", (s: Socket) => {
      open.add(s);
      s.on("close", () => open.delete(s));
    });
    upstreamOrigin = await listen(upstream);
    staticDir = await mkdtemp(path.join(tmpdir(), "bridge-limits-"));
    await writeFile(path.join(staticDir, "index.html"), "<!doctype html><title>app</title>");
  });

  afterAll(async () => {
    // The hosts go first, ending their upstream requests. Connections still open are then cut,
    // because the callback of `close` waits for the last of them.
    await Promise.all(hosts.map((h) => h.close()));
    upstream.closeAllConnections();
    await new Promise<void>((r) => upstream.close(() => r()));
    await rm(staticDir, { recursive: true, force: true });
  });

  /**
   * Whether every connection that brought a request for `path` since the `from`th request is closed, and at
   * least `atLeast` such requests came.
   */
  function closedSince(from: number, path: string, atLeast = 1): boolean {
    const used = served.slice(from).filter((r) => r.path === path);
    // `every` holds for an empty list, so the minimum count keeps a test from passing when no
    // request reached the upstream. Pass 0 only where that is a valid result.
    return used.length >= atLeast && used.every((r) => r.socket.destroyed);
  }

  // Limits not given keep their defaults. The host is recorded so that `afterAll` closes it even
  // when the test fails.
  async function hostWith(limits: Partial<BridgeLimits>): Promise<RunningHost> {
    const host = await startHost({ port: 0, staticDir, settings: settingsFor(upstreamOrigin), limits });
    hosts.push(host);
    return host;
  }

  // Fields in `more` come last and so replace the method or headers, or add time-outs; without
  // time-outs the host's own defaults apply.
  function message(target: string, more: Record<string, unknown> = {}): string {
    return JSON.stringify({ method: "GET", url: `${upstreamOrigin}${target}`, headers: [], ...more });
  }

  async function post(host: RunningHost, body: string) {
    const a = await request(`${host.url}/native/http`, "POST", pageHeaders(host.url), body);
    return { ...a, reply: JSON.parse(a.body.toString("utf8")) as NativeHttpResponseMessage };
  }

  /** A post whose answer is awaited, and that the page can give up at any time. */
  function openPost(host: RunningHost, head: Record<string, string>, first: string, end = true) {
    const req = http.request(`${host.url}/native/http`, {
      method: "POST",
      headers: { ...pageHeaders(host.url), ...head },
      agent: false,
    });
    const answer = new Promise<{ status: number; reply: NativeHttpResponseMessage }>((resolve, reject) => {
      req.on("response", (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, reply: JSON.parse(Buffer.concat(chunks).toString("utf8")) }),
        );
      });
      req.on("error", reject);
    });
    // A test may destroy the request and drop the answer; this keeps that rejection from counting
    // as unhandled. A caller that awaits `answer` still sees it.
    answer.catch(() => {});
    // Ending with the whole text in one call lets Node set the Content-Length that the bridge
    // demands. With a bare write the caller must give the length in `head`, or the body goes out
    // chunked.
    if (end) req.end(first);
    else req.write(first);
    return { answer, req };
  }

  // Time-outs the page asks for, long enough that a hanging exchange ends through the event under
  // test and not by itself.
  const LONG = { connectTimeoutMs: 60_000, responseTimeoutMs: 60_000 };

  function rawPost(host: RunningHost, body: string): string {
    const origin = new URL(host.url);
    return (
      `POST /native/http HTTP/1.1\r\nHost: ${origin.host}\r\nOrigin: ${host.url}\r\n` +
      `Sec-Fetch-Site: same-origin\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
    );
  }

  /** Posts the messages back to back on one connection; the answers in their order. */
  async function pipeline(host: RunningHost, bodies: string[]) {
    const socket = net.connect(Number(new URL(host.url).port), "127.0.0.1");
    socket.write(bodies.map((b) => rawPost(host, b)).join(""));
    const answers: Array<{ status: number; reply: NativeHttpResponseMessage }> = [];
    let buffer = Buffer.alloc(0);
    await new Promise<void>((resolve, reject) => {
      socket.on("error", reject);
      // Resolves on close and not on a full set of answers, so a connection the host cuts yields
      // the answers received so far, possibly none.
      socket.on("close", () => resolve());
      socket.on("data", (c: Buffer) => {
        buffer = Buffer.concat([buffer, c]);
        // One chunk may hold several answers or only part of one. The loop takes out each complete
        // answer and leaves the rest in `buffer` for the next chunk.
        for (;;) {
          const end = buffer.indexOf("\r\n\r\n");
          if (end < 0) return;
          const head = buffer.subarray(0, end).toString("latin1");
          const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? 0);
          if (buffer.length < end + 4 + length) return;
          const text = buffer.subarray(end + 4, end + 4 + length).toString("utf8");
          answers.push({ status: Number(head.split(" ")[1]), reply: JSON.parse(text) });
          buffer = buffer.subarray(end + 4 + length);
          // The host may keep the connection open after the last answer; ending it here brings the
          // close that resolves the promise.
          if (answers.length === bodies.length) socket.end();
        }
      });
    });
    return answers;
  }

  it("answers 503 with a clear bridge error beyond the requests in flight, and cancels what a page gives up", async () => {
    const host = await hostWith({ maxInFlight: 2 });
    const before = arrived;
    const from = served.length;
    const held = [openPost(host, {}, message("/hang", LONG)), openPost(host, {}, message("/hang", LONG))];
    // Both slots must be taken before the third post, or it could be let in.
    await eventually(() => expect(arrived - before).toBe(2));
    const third = await post(host, message("/x"));
    expect(third.status).toBe(503);
    expect(third.headers["retry-after"]).toBe("1");
    expect(third.reply).toMatchObject({
      ok: false,
      error: "refused",
      message: expect.stringMatching(/in flight/),
    });

    // The pages go away: their upstream connections close and the host takes posts again.
    for (const h of held) h.req.destroy();
    await eventually(() => expect(closedSince(from, "/hang")).toBe(true));
    // The slot is freed only after the cancelled exchange has unwound in the host, so the first
    // tries may still get 503.
    await eventually(async () => expect((await post(host, message("/x"))).reply.ok).toBe(true));
  });

  it("answers 503 when the bytes held would pass the budget, and serves again once they are given back", async () => {
    const host = await hostWith({ maxBufferedBytes: 8192 });
    const tooBig = await post(host, message("/x", { headers: [["X-Pad", "a".repeat(9000)]] }));
    expect(tooBig.status).toBe(503);
    expect(tooBig.reply).toMatchObject({
      ok: false,
      error: "refused",
      message: expect.stringMatching(/bytes/),
    });

    // The declared length is reserved before the body is read: this message counts for over 6000
    // bytes though only 3000 are sent. With the second's 3000 and more, the sum passes 8192, yet
    // either fits alone.
    const whole = message("/x", { headers: [["X-Pad", "b".repeat(6000)]] });
    const first = openPost(host, { "Content-Length": String(whole.length) }, whole.slice(0, 3000), false);
    const second = message("/x", { headers: [["X-Pad", "c".repeat(3000)]] });
    // Until the host has seen the head of the first post, the second is let in, hence the retries.
    await eventually(async () => expect((await post(host, second)).status).toBe(503));
    first.req.end(whole.slice(3000));
    expect((await first.answer).reply.ok).toBe(true);
    expect((await post(host, second)).reply.ok).toBe(true);
  });

  it("answers 408 to a message that does not arrive in time", async () => {
    const host = await hostWith({ messageTimeoutMs: 200 });
    // Ten of the 1000 declared bytes arrive and the connection stays open, so only the host's
    // timer can end the read.
    const slow = openPost(host, { "Content-Length": "1000" }, '{"method":', false);
    const { status, reply } = await slow.answer;
    expect(status).toBe(408);
    expect(reply).toMatchObject({ ok: false, error: "refused", message: expect.stringMatching(/in time/) });
  });

  it("answers 411 to a message without a length, before reading any of it", async () => {
    const host = await hostWith({});
    const grow = openPost(host, { "Transfer-Encoding": "chunked" }, "{", false);
    // Turns a failed request into a value, so that both possible outcomes can be checked below.
    const answer = await grow.answer.catch((e: Error) => e);
    grow.req.destroy();
    // The host closes after its answer; a client still sending may see the close first.
    if (answer instanceof Error) expect(answer.message).toMatch(/EPIPE|ECONNRESET/);
    else expect(answer).toMatchObject({ status: 411, reply: { ok: false, error: "refused" } });
  });

  it("gives a message of a few bytes a short deadline, whatever the longest one is", async () => {
    const host = await hostWith({ smallMessageTimeoutMs: 200, messageTimeoutMs: 60_000 });
    // The deadline is about 201 ms: the 200 for a small message plus roughly 1 ms for 1000 bytes,
    // at the rate the table below shows. The 60 seconds are only the upper bound.
    const slow = openPost(host, { "Content-Length": "1000" }, '{"method":', false);
    const { status, reply } = await slow.answer;
    expect(status).toBe(408);
    expect(reply).toMatchObject({ ok: false, error: "refused", message: expect.stringMatching(/in time/) });
  });

  // The allowance starts at 2 seconds and grows by 1 second per MiB, so 4 MiB get 2000 + 4000 =
  // 6000 ms. The largest message the host accepts gets 10 seconds.
  it.each([
    [0, 2_000],
    [1024, 2_000 + 1000 / 1024],
    [1024 * 1024, 3_000],
    [4 * 1024 * 1024, 6_000],
    [MAX_MESSAGE_BYTES, 10_000],
  ])("gives a message of %i declared bytes %f ms to arrive", (declared, ms) => {
    expect(messageDeadlineMs(DEFAULT_BRIDGE_LIMITS, declared)).toBeCloseTo(ms, 6);
  });

  it("closes a connection that pipelines more posts than it may have in flight, ending them all", async () => {
    const host = await hostWith({ maxInFlightPerConnection: 2 });
    const before = arrived;
    const from = served.length;
    const pipe = pipeline(host, [message("/hang", LONG), message("/hang", LONG), message("/hang", LONG)]);
    // Another page is served meanwhile.
    expect((await post(host, message("/x"))).reply.ok).toBe(true);
    // The third post makes the host destroy the socket, and the first two had no answer yet, so
    // nothing comes back.
    expect(await pipe).toEqual([]);
    expect(arrived - before).toBeLessThanOrEqual(3);
    // The connection may be cut before its first posts reach the upstream, so zero such requests
    // are accepted; those that did arrive must be closed.
    await eventually(() => expect(closedSince(from, "/hang", 0)).toBe(true));
  });

  it("ends the exchanges of posts pipelined on a connection when it closes", async () => {
    const host = await hostWith({});
    const before = arrived;
    const from = served.length;
    const socket = net.connect(Number(new URL(host.url).port), "127.0.0.1");
    socket.on("error", () => {});
    socket.write([1, 2, 3].map(() => rawPost(host, message("/hang", LONG))).join(""));
    // All three must be running upstream before the socket goes, since the second and third have
    // replies queued behind the first and are the ones this test is about.
    await eventually(() => expect(arrived - before).toBe(3));
    socket.destroy();
    await eventually(() => expect(closedSince(from, "/hang")).toBe(true));
  });

  it("keeps a service connection for the next exchange, closing it once idle and with the host", async () => {
    // Started directly and not through `hostWith`, because the test closes this host itself.
    const host = await startHost({ port: 0, staticDir, settings: settingsFor(upstreamOrigin) });
    const from = served.length;
    expect((await post(host, message("/x"))).reply.ok).toBe(true);
    expect((await post(host, message("/x", { method: "POST", bodyBase64: "e30=" }))).reply.ok).toBe(true);
    const [first, second] = served.slice(from);
    expect(second!.socket).toBe(first!.socket);
    // No request is sent while waiting, so it is the idle time that closes the connection.
    await eventually(() => expect(first!.socket.destroyed).toBe(true));

    const next = served.length;
    expect((await post(host, message("/x"))).reply.ok).toBe(true);
    expect(served[next]!.socket).not.toBe(first!.socket);
    // Checked before the host closes; otherwise the last check could pass on a connection that had
    // already gone idle.
    expect(open.has(served[next]!.socket)).toBe(true);
    await host.close();
    await eventually(() => expect(open.has(served[next]!.socket)).toBe(false));
  });

  it("bounds the bytes one connection holds, and other connections get theirs", async () => {
    // Two messages of over 7000 bytes pass 12000 together, while one fits. The short response
    // time-out ends the hanging first exchange, whose reply must go out before the second's
    // refusal can follow on the same connection.
    const host = await hostWith({ maxConnectionBytes: 12_000, defaultResponseTimeoutMs: 1_000 });
    const padded = (target: string) => message(target, { headers: [["X-Pad", "p".repeat(7000)]] });
    const before = arrived;
    const pipe = pipeline(host, [padded("/hang"), padded("/x")]);
    await eventually(() => expect(arrived - before).toBe(1));
    // Sent while the first connection still holds its bytes, showing that its limit does not count
    // against others.
    expect((await post(host, padded("/x"))).reply.ok).toBe(true);
    const [first, second] = await pipe;
    expect(first!.reply).toMatchObject({ ok: false, error: "responseTimeout" });
    expect(second).toMatchObject({
      status: 503,
      reply: { ok: false, message: expect.stringMatching(/bytes/) },
    });
  });

  it("cuts a reply the page does not read in time, and gives its bytes back", async () => {
    // Two bodies of 3 MiB do not fit in the 4 MiB budget together, so the second download depends
    // on the first one's bytes being released.
    const n = 3 * 1024 * 1024;
    const host = await hostWith({ maxBufferedBytes: 4 * 1024 * 1024, replyTimeoutMs: 300 });
    // A client that asks for a big reply and never reads it.
    const stuck = net.connect(Number(new URL(host.url).port), "127.0.0.1");
    const closed = new Promise<void>((r) => stuck.once("close", () => r()));
    stuck.on("error", () => {});
    stuck.pause();
    const body = message(`/big?n=${n}`);
    stuck.write(rawPost(host, body));
    // Its reply is cut off unread; then another page's big download gets the room.
    await eventually(async () => {
      const a = await post(host, message(`/big?n=${n}`));
      expect(a.reply.ok).toBe(true);
    });
    stuck.resume();
    await closed;
    let got = 0;
    stuck.on("data", (c: Buffer) => {
      got += c.length;
    });
    expect(got).toBeLessThan((n * 4) / 3);
  });

  // Each case sets only the limit it is about: with another short one beside it, a slow machine could
  // end the exchange on that one first.
  it.each([
    [
      "without the page's time-outs, the default response time-out",
      "/hang",
      { defaultResponseTimeoutMs: 200 },
      "responseTimeout",
    ],
    ["whose body trickles, the body time-out", "/trickle", { bodyTimeoutMs: 200 }, "io"],
    ["whose body trickles, the whole-exchange time-out", "/trickle", { maxExchangeMs: 1000 }, "io"],
  ])("ends an exchange %s", async (_name, target, limits, kind) => {
    const host = await hostWith(limits);
    const from = served.length;
    const { reply } = await post(host, message(target));
    // The kind tells how far the exchange got: `/hang` sends no head, hence `responseTimeout`,
    // while `/trickle` has sent its head and fails in the body as `io`.
    expect(reply).toMatchObject({ ok: false, error: kind });
    // After a time-out the upstream connection must be closed, not kept for reuse as after a
    // finished exchange, since the rest of the old reply could still arrive on it.
    await eventually(() => expect(closedSince(from, target)).toBe(true));
  });

  it("gives a request without the page's connect time-out the default one", async () => {
    // Its origin is put into the settings below because the bridge is built from the origins those
    // settings yield.
    const stalled = await startStalledListener();
    try {
      const host = await startHost({
        port: 0,
        staticDir,
        settings: { ...settingsFor(upstreamOrigin), consultBaseUrl: stalled.origin },
        limits: { defaultConnectTimeoutMs: 200 },
      });
      hosts.push(host);
      const { reply } = await post(
        host,
        JSON.stringify({ method: "GET", url: `${stalled.origin}/`, headers: [] }),
      );
      expect(reply).toMatchObject({ ok: false, error: "connectTimeout" });
    } finally {
      await stalled.stop();
    }
  });

  it.each([
    ["with a length over the limit", "/big?n=5000"],
    ["growing over the limit without a length", "/chunked?n=5000"],
  ])("cuts off a reply %s with a bridge error", async (_name, target) => {
    const host = await hostWith({ maxReplyBytes: 4096 });
    const from = served.length;
    const { reply } = await post(host, message(target));
    expect(reply).toMatchObject({
      ok: false,
      error: "io",
      message: expect.stringMatching(/larger than 4096/),
    });
    // `served` records paths without their query, so the query is taken off the target before
    // comparing.
    await eventually(() => expect(closedSince(from, new URL(target, "http://x").pathname)).toBe(true));
    // A reply of exactly 4096 bytes passes, so the limit is inclusive, and the host still serves
    // after cutting one off.
    expect((await post(host, message("/big?n=4096"))).reply.ok).toBe(true);
  });

  it("cuts a reply without a length at the default 16 MiB, and passes one of exactly that size", async () => {
    const host = await hostWith({});
    const limit = DEFAULT_BRIDGE_LIMITS.maxReplyBytes;
    // One byte over, and with no length announced, so only a running count of the received bytes
    // can notice it.
    const over = await post(host, message(`/chunked?n=${limit + 1}`));
    expect(over.reply).toMatchObject({ ok: false, error: "io", message: `reply larger than ${limit} bytes` });
    const exact = await post(host, message(`/chunked?n=${limit}`));
    // Narrows the reply to its successful form, which has `bodyBase64`, and names the error if
    // there was one.
    if (!exact.reply.ok) throw new Error(`expected a reply, got ${exact.reply.error}`);
    expect(Buffer.from(exact.reply.bodyBase64, "base64").length).toBe(limit);
  });

  it("sends a big reply intact, its Base64 written in pieces", async () => {
    const host = await hostWith({});
    // 5242881 bytes become 6990508 Base64 characters. Were a piece before the last cut off a
    // three-byte boundary, padding would land inside the text and the decoded bytes would differ.
    const n = 5 * 1024 * 1024 + 1;
    const a = await post(host, message(`/big?n=${n}`));
    // The length goes out in the head, ahead of the pieces, so it has to be worked out in advance
    // and match what is then written.
    expect(Number(a.headers["content-length"])).toBe(a.body.length);
    if (!a.reply.ok) throw new Error(`expected a reply, got ${a.reply.error}`);
    expect(a.reply.status).toBe(200);
    expect(a.reply.headers).toContainEqual(["X-Kind", "big"]);
    expect(Buffer.from(a.reply.bodyBase64, "base64").equals(pattern(n))).toBe(true);
  });
});

/*
 * Drives a real LocalServer over loopback HTTP and checks what a client sees: signatures, body
 * limits, time-outs, JSON parsing, failed handlers and refusal wording. All groups but the last
 * register small routes on a new server before each test and close it afterwards; the last does
 * both inside its one test. `send` makes whole requests, `signed` builds the headers a signed
 * route needs, and `partial` leaves a body unfinished so that limits show mid-request. Routes, the
 * unknown-path record and the body budget live in the server object, so a new one per test keeps
 * tests apart.
 */
import { createDecipheriv } from "node:crypto";
import * as http from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../src/testing/waits";
import { hmacAuthorization, MAX_CLOCK_SKEW_MS } from "./hmac_verifier";
import { MAX_JSON_DEPTH } from "./json_limits";
import { BACKEND_WORDING, encryptedDataReply, envelopeReply, SIGNATURE_CHALLENGE } from "./local_reply";
import type { LocalRequest } from "./local_request";
import { LocalRequestError } from "./local_request_error";
import { LocalServer, UNKNOWN_PATHS_PATH } from "./local_server";
import { sendSigned } from "./signed_client";
import { TEST_SETTINGS } from "./test_settings";

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves whatever the status, 401 and 500 included, and rejects when the connection fails, so
 * refusals are checked with plain expectations. The path goes out as written, escapes and query
 * included, and `node:http` lets a caller set Host and Date itself.
 */
function send(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = "",
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // Decoded only after the chunks are joined, since a chunk can end inside a multi-byte
      // character such as those in the Chinese messages.
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

const identity = { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret };

/**
 * Puts the same date string into the Date header and the signature, because the server checks one
 * against the other. The defaults give a valid pair for the server's own key; an option replaces
 * one ingredient, so a refused request differs from a good one in that point alone.
 */
function signed(
  method: string,
  path: string,
  opts: { secret?: string; keyId?: string; signPath?: string; at?: number } = {},
) {
  const date = new Date(opts.at ?? Date.now()).toUTCString();
  const id = { keyId: opts.keyId ?? identity.keyId, secret: opts.secret ?? identity.secret };
  return { Date: date, Authorization: hmacAuthorization(id, date, method, opts.signPath ?? path) };
}

describe("LocalServer", () => {
  let server: LocalServer;
  let origin: string;

  beforeEach(async () => {
    server = new LocalServer(TEST_SETTINGS);
    server.route(
      "GET",
      "/svc/echo",
      (r) => envelopeReply({ code: 0, msg: "", data: Object.fromEntries(r.query) }),
      {
        signed: true,
      },
    );
    server.route(
      "POST",
      "/svc/form",
      (r) => envelopeReply({ code: 0, msg: "", data: Object.fromEntries(r.form()) }),
      {
        signed: true,
      },
    );
    server.route("GET", "/svc/open/:id", (r) => envelopeReply({ code: 0, msg: "", data: r.params }), {
      signed: false,
    });
    server.route(
      "GET",
      "/svc/secret",
      () => encryptedDataReply({ 名字: "甲子", n: [1, 2.5] }, TEST_SETTINGS.aesKey),
      {
        signed: true,
      },
    );
    // Port 0 lets the system pick a free port, so the address is known only from what `listen`
    // returns.
    ({ origin } = await server.listen(0));
  });

  afterEach(() => server.close());

  // `handle` cuts the target at "?" before it verifies, so the signature is made over "/svc/echo"
  // alone while the handler still receives both query values.
  it("accepts a correctly signed request; the query is not part of the signature", async () => {
    const a = await send(origin, "GET", "/svc/echo?a=1&b=%E4%B8%AD", signed("GET", "/svc/echo"));
    expect(a.status).toBe(200);
    expect(JSON.parse(a.body)).toEqual({ code: 0, msg: "", data: { a: "1", b: "中" } });
  });

  it("reads a form body of a signed POST", async () => {
    const a = await send(
      origin,
      "POST",
      "/svc/form",
      { ...signed("POST", "/svc/form"), "content-type": "application/x-www-form-urlencoded" },
      "name=%E5%BC%A0+%E4%B8%89&x=1",
    );
    expect(JSON.parse(a.body).data).toEqual({ name: "张 三", x: "1" });
  });

  // Taken, like the signed headers in the table below, when the tests are collected, not when they
  // run. The extra 60 seconds keep the future Date beyond the allowed skew even if its row runs
  // somewhat later; the stale one only gets staler.
  const now = Date.now();
  it.each([
    ["no signature", {}],
    ["a wrong secret", signed("GET", "/svc/echo", { secret: "X".repeat(32) })],
    ["another key id", signed("GET", "/svc/echo", { keyId: "other_key" })],
    ["another path signed", signed("GET", "/svc/other")],
    ["another method signed", signed("POST", "/svc/echo")],
    ["a stale Date", signed("GET", "/svc/echo", { at: now - MAX_CLOCK_SKEW_MS - 60_000 })],
    ["a Date in the future", signed("GET", "/svc/echo", { at: now + MAX_CLOCK_SKEW_MS + 60_000 })],
    ["an Authorization without Date", { Authorization: signed("GET", "/svc/echo").Authorization }],
  ])(
    "refuses %s with 401, the envelope, the signing scheme's challenge and its clock",
    async (_name, headers) => {
      const a = await send(origin, "GET", "/svc/echo", headers as Record<string, string>);
      expect(a.status).toBe(401);
      expect(JSON.parse(a.body)).toEqual({
        code: 401,
        msg: "签名校验失败",
        tips: "签名校验失败",
        data: null,
      });
      expect(a.headers["www-authenticate"]).toBe(SIGNATURE_CHALLENGE);
      // A missing Date header fails here too: it parses to NaN, which is not less than 5,000.
      expect(Math.abs(Date.parse(a.headers.date ?? "") - Date.now())).toBeLessThan(5_000);
    },
  );

  // The server verifies the path without "?ignored=1", so this passes only if the client leaves
  // the query out of what it signs. The second call signs with a copied settings object, which
  // leaves the shared TEST_SETTINGS unchanged.
  it("is reached by the signed test client as the app signs", async () => {
    const form = new URLSearchParams({ name: "李 四" });
    const ok = await sendSigned(origin, TEST_SETTINGS, "POST", "/svc/form?ignored=1", { form });
    expect(JSON.parse(ok.text).data).toEqual({ name: "李 四" });
    const other = { ...TEST_SETTINGS, hmacSecret: "Y".repeat(32) };
    expect((await sendSigned(origin, other, "POST", "/svc/form", { form })).status).toBe(401);
  });

  it("refuses a Date that differs from the signed one", async () => {
    const h = signed("GET", "/svc/echo");
    const other = new Date(Date.parse(h.Date) - 1000).toUTCString();
    expect((await send(origin, "GET", "/svc/echo", { ...h, Date: other })).status).toBe(401);
  });

  // `match` splits the path at "/" first and decodes the segment afterwards, so "a%20b" arrives in
  // `params` as "a b".
  it("answers unsigned routes without a signature and matches path parameters", async () => {
    const a = await send(origin, "GET", "/svc/open/a%20b");
    expect(JSON.parse(a.body).data).toEqual({ id: "a b" });
  });

  // Only the name in Host is judged. Port 1 is not where the server listens, and "[::1]" is not
  // the address it is bound to, yet both are served.
  it.each([
    ["a foreign DNS name", "rebound.example:80", 421],
    ["a foreign name with a loopback port", "localhost.example", 421],
    ["localhost", "localhost:1", 200],
    ["an IPv6 address", "[::1]:1", 200],
  ])("answers a request that names %s as its host (%s) with %i", async (_name, host, status) => {
    const a = await send(origin, "GET", "/svc/open/x", { Host: host });
    expect(a.status).toBe(status);
    // Stays empty in the 421 rows because the host check returns before any route is looked up or
    // recorded.
    expect(server.unknownPaths()).toEqual([]);
  });

  it("encrypts GET data so that AES-128-CBC with key = IV decrypts it to the JSON text", async () => {
    const a = await send(origin, "GET", "/svc/secret", signed("GET", "/svc/secret"));
    const reply = JSON.parse(a.body) as { data: string };
    // Checked by pattern because `Buffer.from` is lenient: it also takes the URL-safe alphabet and
    // skips white space, so decoding alone would not notice a different encoding.
    expect(reply.data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const key = Buffer.from(TEST_SETTINGS.aesKey, "utf8");
    const d = createDecipheriv("aes-128-cbc", key, key);
    const text = Buffer.concat([d.update(Buffer.from(reply.data, "base64")), d.final()]).toString("utf8");
    expect(JSON.parse(text)).toEqual({ 名字: "甲子", n: [1, 2.5] });
  });

  // A route matches by method and path together, so DELETE on the registered "/svc/echo" counts as
  // unknown as well. The record holds the path without its query.
  it("answers unknown paths and methods with 501 and records them for tests", async () => {
    expect((await send(origin, "GET", "/nobody/here?x=1")).status).toBe(501);
    expect((await send(origin, "DELETE", "/svc/echo")).status).toBe(501);
    expect(server.unknownPaths()).toEqual(["GET /nobody/here", "DELETE /svc/echo"]);
    // Reading the list adds nothing to it, since this path is handled before the route lookup.
    const listed = await send(origin, "GET", UNKNOWN_PATHS_PATH);
    expect(JSON.parse(listed.body)).toEqual(["GET /nobody/here", "DELETE /svc/echo"]);
    await send(origin, "DELETE", UNKNOWN_PATHS_PATH);
    expect(server.unknownPaths()).toEqual([]);
  });

  // Method and path alone make a duplicate; the different `signed` option does not make this a
  // second route.
  it("refuses to register the same route twice", () => {
    expect(() =>
      server.route("GET", "/svc/echo", () => envelopeReply({ code: 0, msg: "", data: null }), {
        signed: false,
      }),
    ).toThrow();
  });
});

/** Sends the head and part of a body, leaving the request open; resolves with the first answer. */
function partial(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  first: string,
): { answer: Promise<Answer>; finish(rest: string): void; cancel(): void } {
  const req = http.request(`${origin}${path}`, { method, headers });
  // Both listeners are attached before the first write, so an early answer is not missed. An error
  // that follows `cancel` after the answer only calls `reject` on a settled promise, which does
  // nothing.
  const answer = new Promise<Answer>((resolve, reject) => {
    req.on("response", (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
  });
  req.write(first);
  return { answer, finish: (rest) => req.end(rest), cancel: () => req.destroy() };
}

describe("LocalServer limits", () => {
  let server: LocalServer;
  let origin: string;
  // Bodies that reached a handler; an empty list shows that a refusal came before the handler ran.
  const seenBodies: string[] = [];

  beforeEach(async () => {
    seenBodies.length = 0;
    // Small enough to cross with short strings: one body of 1000 bytes fits, but 900 held plus 700
    // more passes the shared 1500. With 400 ms as the time-out, Node also looks for late requests
    // every 400 ms, so a slow one may live for nearly twice that.
    server = new LocalServer(TEST_SETTINGS, {
      maxBodyBytes: 1000,
      maxBufferedBytes: 1500,
      unknownPathCapacity: 3,
      requestTimeoutMs: 400,
    });
    const keep = (r: LocalRequest) => {
      seenBodies.push(r.text);
      return envelopeReply({ code: 0, msg: "", data: r.text.length });
    };
    server.route("POST", "/svc/signed", keep, { signed: true });
    server.route("POST", "/svc/open", keep, { signed: false });
    server.route("POST", "/svc/json", (r) => envelopeReply({ code: 0, msg: "", data: r.json() }), {
      signed: false,
    });
    ({ origin } = await server.listen(0));
  });

  afterEach(() => server.close());

  // Only 10 of the 900 declared bytes are ever sent. A server that waited for the body would run
  // into the time-out instead of answering 401.
  it("refuses a bad signature before any of the body arrives", async () => {
    const open = partial(origin, "POST", "/svc/signed", { "Content-Length": "900" }, "a".repeat(10));
    const a = await open.answer;
    open.cancel();
    expect(a.status).toBe(401);
    expect(seenBodies).toEqual([]);
  });

  // The declared 1001 is one over the limit, so `readBody` refuses from the header alone, with a
  // single byte sent.
  it("refuses a declared body over the limit with 413 before reading it", async () => {
    const open = partial(origin, "POST", "/svc/open", { "Content-Length": "1001" }, "a");
    const a = await open.answer;
    open.cancel();
    expect(a.status).toBe(413);
    expect(JSON.parse(a.body)).toMatchObject({ code: 413, tips: "请求内容过大" });
  });

  // A chunked request declares no length and passes the first check as 0. The bytes are then
  // counted as they arrive: 600 fit, and 1200 in total exceed 1000.
  it("refuses a chunked body that grows over the limit with 413", async () => {
    const open = partial(origin, "POST", "/svc/open", { "Transfer-Encoding": "chunked" }, "a".repeat(600));
    open.finish("b".repeat(600));
    expect((await open.answer).status).toBe(413);
    expect(seenBodies).toEqual([]);
  });

  // The holder keeps 900 bytes in the budget, so 700 more would make 1600 against 1500. It is
  // under the 400 ms time-out itself and must be finished before that runs out. Its end gives the
  // bytes back, and the same 700 then fit.
  it("answers 503 while other requests hold the body budget, and serves again once they end", async () => {
    const holder = partial(origin, "POST", "/svc/open", { "Content-Length": "1000" }, "a".repeat(900));
    // Until the server holds the first 900 bytes, the second request could still fit.
    await eventually(async () => {
      const b = await send(origin, "POST", "/svc/open", { "Content-Length": "700" }, "b".repeat(700));
      expect(b.status).toBe(503);
      expect(JSON.parse(b.body)).toMatchObject({ code: 503, msg: "服务繁忙，请稍后再试" });
    });
    holder.finish("a".repeat(100));
    expect((await holder.answer).status).toBe(200);
    const after = await send(origin, "POST", "/svc/open", {}, "c".repeat(700));
    expect(JSON.parse(after.body).data).toBe(700);
  });

  it("answers 408 to a body that does not arrive in time and forgets what it held", async () => {
    const slow = partial(origin, "POST", "/svc/open", { "Content-Length": "1000" }, "a".repeat(900));
    // Turns a rejection into a value, so that either outcome can be checked below.
    const a = await slow.answer.catch((e: Error) => e);
    // Node answers the time-out itself and closes; a client may see the close before the answer.
    if (a instanceof Error) expect(a.message).toMatch(/socket hang up|ECONNRESET/);
    else expect(a.status).toBe(408);
    // Proves the release: with the 900 bytes still counted, 1000 more would make 1900 and be
    // answered 503.
    const after = await send(origin, "POST", "/svc/open", {}, "c".repeat(1000));
    expect(JSON.parse(after.body).data).toBe(1000);
  });

  it("keeps the unknown-path record as a ring of the latest paths, long ones cut", async () => {
    // Sent one after another because the expected order is the order of arrival. Five entries in a
    // record of three leave the last three.
    for (const p of ["/a", "/b", "/c", "/d", `/${"e".repeat(500)}`]) await send(origin, "GET", p);
    const paths = server.unknownPaths();
    expect(paths).toHaveLength(3);
    expect(paths.slice(0, 2)).toEqual(["GET /c", "GET /d"]);
    // The entry "GET /" plus 500 letters has 505 characters; it is cut to 200, and the ellipsis
    // makes 201.
    expect(paths[2]!.length).toBeLessThanOrEqual(201);
    expect(paths[2]!.startsWith("GET /eee")).toBe(true);
  });
});

// Runs with the default limits: the 10 000-deep text is about 60 KB, which the 1000-byte limit of
// the group above would refuse with 413 before any parsing.
describe("LocalServer JSON bodies", () => {
  let server: LocalServer;
  let origin: string;

  beforeEach(async () => {
    server = new LocalServer(TEST_SETTINGS);
    server.route("POST", "/svc/json", (r) => envelopeReply({ code: 0, msg: "", data: r.json() }), {
      signed: false,
    });
    ({ origin } = await server.listen(0));
  });

  afterEach(() => server.close());

  // The first and third rows sit on both sides of the limit. The second has 500 opening brackets
  // inside strings, with escaped quotes among them, but a real depth of one, so counting must
  // follow string boundaries. `LocalRequest.json` turns only a SyntaxError into 400; a stack
  // overflow from deep nesting would come out as 500.
  it.each([
    ["nested to the limit", `${"[".repeat(MAX_JSON_DEPTH)}${"]".repeat(MAX_JSON_DEPTH)}`, 200],
    ["with brackets inside strings", `[${'"[[[[\\"[",'.repeat(100)}1]`, 200],
    ["nested one deeper", `${"[".repeat(MAX_JSON_DEPTH + 1)}${"]".repeat(MAX_JSON_DEPTH + 1)}`, 400],
    ["nested 10 000 deep", `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`, 400],
    ["malformed", '{"a":', 400],
  ])("answers a body %s with %i", async (_name, text, status) => {
    const a = await send(origin, "POST", "/svc/json", {}, text);
    expect(a.status).toBe(status);
    if (status === 400) expect(JSON.parse(a.body)).toMatchObject({ code: 400, tips: "请求格式有误" });
    else expect(JSON.parse(a.body).data).toEqual(JSON.parse(text));
  });

  it("reads __proto__, constructor and prototype as plain members and echoes them back", async () => {
    let seen: Record<string, unknown> = {};
    // Routes are searched anew for each request, so one can be added while the server is already
    // listening.
    server.route(
      "POST",
      "/svc/seen",
      (r) => {
        seen = r.json() as Record<string, unknown>;
        return envelopeReply({ code: 0, msg: "", data: seen });
      },
      { signed: false },
    );
    // Written without spaces and in the order expected back, because the reply is compared as raw
    // text below.
    const text = '{"__proto__":{"admin":true},"constructor":{"name":"x"},"prototype":1}';
    const a = await send(origin, "POST", "/svc/seen", {}, text);
    expect(Object.keys(seen)).toEqual(["__proto__", "constructor", "prototype"]);
    // Undefined shows that "__proto__" became an own key and did not replace the object's
    // prototype; the next line checks that the prototype shared by all objects gained nothing
    // either.
    expect((seen as { admin?: unknown }).admin).toBeUndefined();
    expect(({} as { admin?: unknown }).admin).toBeUndefined();
    expect(a.body).toBe(`{"code":0,"msg":"","data":${text}}`);
  });
});

describe("a failing handler", () => {
  let server: LocalServer;
  let origin: string;

  beforeEach(async () => {
    server = new LocalServer(TEST_SETTINGS);
    const open = { signed: false };
    server.route(
      "GET",
      "/fail/sync",
      () => {
        throw new Error("boom");
      },
      open,
    );
    // Caught in the same place as the synchronous throw, because `handle` awaits the handler
    // inside its try block.
    server.route("GET", "/fail/async", async () => Promise.reject(new Error("boom")), open);
    // Here the handler succeeds and writing fails: Node throws on a line break in a header value,
    // as it does on the status 7 below. That is outside the handler's try block, so
    // `answerFailure` sends the 500, which works because no headers have gone out yet.
    server.route(
      "GET",
      "/fail/header",
      () => ({ status: 200, headers: { "X-Bad": "a\nb" }, body: "" }),
      open,
    );
    server.route("GET", "/fail/status", () => ({ status: 7, body: "" }), open);
    server.route(
      "GET",
      "/refuse",
      () => {
        throw new LocalRequestError(envelopeReply({ code: 422, msg: "no", data: null }, 422));
      },
      open,
    );
    server.route("GET", "/ok", () => envelopeReply({ code: 0, msg: "", data: "ok" }), open);
    ({ origin } = await server.listen(0));
  });

  afterEach(() => server.close());

  it.each(["/fail/sync", "/fail/async", "/fail/header", "/fail/status"])(
    "%s answers 500 with the envelope and the server goes on serving",
    async (path) => {
      const a = await send(origin, "GET", path);
      expect(a.status).toBe(500);
      expect(JSON.parse(a.body)).toMatchObject({ code: 500, tips: "服务异常" });
      expect(JSON.parse((await send(origin, "GET", "/ok")).body).data).toBe("ok");
    },
  );

  it("answers a LocalRequestError with its own reply", async () => {
    const a = await send(origin, "GET", "/refuse");
    expect(a.status).toBe(422);
    expect(JSON.parse(a.body)).toMatchObject({ code: 422, msg: "no" });
  });
});

describe("refusals of the server's own, in the words of the route's service", () => {
  let server: LocalServer;
  let origin: string;
  beforeEach(async () => {
    // The limit of 100 makes the 101-character body of the table just too large.
    server = new LocalServer(TEST_SETTINGS, { maxBodyBytes: 100 });
    // Throws whenever it is reached, so a 401 or 413 from its routes also shows that the handler
    // did not run; reaching it gives 500.
    const fail = () => {
      throw new Error("boom");
    };
    const parse = (r: LocalRequest) => envelopeReply({ code: 0, msg: "", data: r.json() });
    server.route("POST", "/backend/fail", fail, { signed: true, wording: BACKEND_WORDING });
    server.route("POST", "/backend/json", parse, { signed: false, wording: BACKEND_WORDING });
    server.route("POST", "/envelope/fail", fail, { signed: true });
    server.route("POST", "/envelope/json", parse, { signed: false });
    ({ origin } = await server.listen(0));
  });
  afterEach(() => server.close());

  it.each([
    ["a refused signature", "fail", false, "", 401, "签名校验失败"],
    ["a body too large", "fail", true, "x".repeat(101), 413, "请求内容过大"],
    ["a failed handler", "fail", true, "", 500, "服务异常"],
    ["JSON that is malformed", "json", false, "{", 400, "请求格式有误"],
  ] as const)("words %s as each service does, in Chinese", async (_, route, sign, body, status, tips) => {
    for (const service of ["backend", "envelope"] as const) {
      const path = `/${service}/${route}`;
      const a = await send(origin, "POST", path, sign ? signed("POST", path) : {}, body);
      expect(a.status).toBe(status);
      // The two services differ only in the shape of the body: the backend wording has no `data`
      // member, while the common envelope carries it as null.
      expect(JSON.parse(a.body)).toEqual(
        service === "backend"
          ? { code: status, msg: tips, tips }
          : { code: status, msg: tips, tips, data: null },
      );
    }
  });
});

describe("LocalServer with a silent network", () => {
  it("holds every answer while the delay is up and lets it go once the delay is lowered", async () => {
    // The server keeps this very object and reads `ms` again on each round of its wait, so the
    // test changes the field and must not replace the object.
    const delay = { ms: 60_000 };
    const server = new LocalServer(TEST_SETTINGS, {}, { answerDelay: delay });
    server.route("GET", "/ping", () => ({ status: 200, headers: {}, body: "pong" }), { signed: false });
    const { origin } = await server.listen(0);
    try {
      let answered: Answer | undefined;
      // Stores the answer as a side effect, so the test can see that nothing has arrived without
      // awaiting the request.
      const asked = send(origin, "GET", "/ping").then((a) => (answered = a));
      // Spans about three of the server's 100 ms looks at the delay, so an answer let through
      // early would show.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(answered).toBeUndefined();
      // The waiting request notices at its next look, within about 100 ms, instead of sitting out
      // the 60 seconds.
      delay.ms = 0;
      await asked;
      expect([answered?.status, answered?.body]).toEqual([200, "pong"]);
    } finally {
      await server.close();
    }
  });
});

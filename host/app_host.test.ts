/*
 * Tests of the local HTTP host against real servers on loopback: what its /native/http bridge
 * forwards or refuses, how it serves the settings and static files, and which security headers its
 * responses carry. In the first suite, bridge posts a message to the host, the host forwards it to
 * a target server, and the target records it in seen, so a refusal can be checked by its reply and
 * by seen staying empty. That suite shares one host and one target, and seen is cleared before
 * each test. Later suites start hosts of their own, or call the policy builder directly.
 */
import { existsSync, readdirSync, readlinkSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import * as http from "node:http";
import * as net from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settingsFor } from "../local_services/core/test_settings";
import { localEditionIdentity } from "../local_services/google_identity/google_identity_service";
import { ScriptedTestServer } from "../local_services/testing";
import type { EditionSettings } from "../src/common/config/edition_settings";
import { rawHeaderPairs } from "../src/platform/http/http_transport";
import type { NativeHttpResponseMessage } from "../src/platform/http/native_bridge_protocol";
import { eventually } from "../src/testing/waits";
import { EDITION_SETTINGS_PATH, type RunningHost, startHost } from "./app_host";
import { MAX_FORWARD_BODY_BYTES } from "./native_http_bridge";
import { type ContentSecurityOptions, contentSecurityPolicy } from "./security_headers";
import { listen, pageHeaders as pageHeadersOf, request } from "./testing/host_test_support";

/**
 * One request as it reached the target. rawHeaders is Node's flat list of names and values in
 * turn, which keeps the case, the order and the duplicates that the parsed headers object loses.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

describe("app host", () => {
  const seen: Seen[] = [];
  let target: http.Server;
  let targetOrigin: string;
  let deadOrigin: string;
  let staticDir: string;
  let settings: EditionSettings;
  let host: RunningHost;

  beforeAll(async () => {
    target = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        // Recorded once the whole body is in and before the /hang branch, so a request that never
        // gets an answer is still seen.
        seen.push({
          method: req.method ?? "",
          url: req.url ?? "",
          rawHeaders: req.rawHeaders,
          body: Buffer.concat(chunks),
        });
        if (req.url === "/hang") return; // never answers
        // Given as pairs so that the forwarding test can check that the mixed-case name and the
        // order survive the way back.
        res.writeHead(201, [
          ["X-Reply-Case", "Kept"],
          ["content-type", "application/json"],
        ] as unknown as http.OutgoingHttpHeaders);
        res.end('{"code":0,"data":"好"}');
      });
    });
    targetOrigin = await listen(target);
    deadOrigin = await ScriptedTestServer.refusedOrigin();

    staticDir = await mkdtemp(path.join(tmpdir(), "host-static-"));
    await mkdir(path.join(staticDir, "assets"));
    await writeFile(path.join(staticDir, "index.html"), "<!doctype html><title>app</title>");
    await writeFile(path.join(staticDir, "assets", "app-1234.js"), "console.log(1)");
    // Lies one level above staticDir, so a path that got out of the root would find a real file.
    // The word "outside" is what the file tests look for in a reply.
    await writeFile(path.join(tmpdir(), "host-outside.txt"), "outside");

    // The refusing origin stands in the settings so that the bridge accepts it as a target: a
    // request there passes the origin check and fails as "connect", while an origin the settings
    // do not name is answered "refused".
    settings = { ...settingsFor(targetOrigin), chartBaseUrl: deadOrigin };
    // Port 0 lets the system pick a free port, so the tests take the address from host.url.
    host = await startHost({ port: 0, staticDir, settings });
  });

  afterAll(async () => {
    await host.close();
    // server.close waits for open connections to end, and one that asked for /hang never gets its
    // answer, so the connections are cut first.
    target.closeAllConnections();
    await new Promise<void>((r) => target.close(() => r()));
    await rm(staticDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    // Emptied in place, because the target's handler keeps pushing to this same array.
    seen.length = 0;
  });

  // Posts a message to the bridge and returns the HTTP status beside the parsed reply, because the
  // two say different things: a message refused for its content comes with 200 and ok false, a
  // post refused for its sender with 403. Without extra headers the post carries neither Origin
  // nor Sec-Fetch-Site, so tests that want it accepted pass pageHeaders(). The message is unknown
  // so that malformed shapes can be sent too.
  async function bridge(
    message: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; reply: NativeHttpResponseMessage }> {
    const a = await request(
      `${host.url}/native/http`,
      "POST",
      { "content-type": "application/json", ...headers },
      JSON.stringify(message),
    );
    return { status: a.status, reply: JSON.parse(a.body.toString("utf8")) as NativeHttpResponseMessage };
  }

  const pageHeaders = () => pageHeadersOf(host.url);

  it("forwards the request as given: header case and order, the Date, the body bytes; the Host names the target", async () => {
    // These are 18 bytes, so the content-length below is 18. It has to match the decoded body, as
    // the bridge refuses a message whose length is wrong.
    const body = Buffer.from("name=%E5%BC%A0&x=1", "utf8");
    const headers: Array<[string, string]> = [
      ["Host", "chart.example.invalid"],
      ["Date", "Wed, 16 Dec 2026 09:08:34 GMT"],
      ["Authorization", 'hmac username="k",algorithm="hmac-sha1",headers="date request-line",signature="x"'],
      ["content-type", "application/x-www-form-urlencoded"],
      ["qzr-Code-TAG", "1.0.0"],
      ["content-length", String(body.length)],
    ];
    const { status, reply } = await bridge(
      { method: "POST", url: `${targetOrigin}/svc/path?q=1`, headers, bodyBase64: body.toString("base64") },
      pageHeaders(),
    );
    expect(status).toBe(200);
    expect(seen).toHaveLength(1);
    const got = seen[0]!;
    expect(got.method).toBe("POST");
    expect(got.url).toBe("/svc/path?q=1");
    const pairs = rawHeaderPairs(got.rawHeaders);
    // The page's Host keeps its name and place; its value is the URL's host, never the page's.
    expect(pairs.slice(0, headers.length)).toEqual([
      ["Host", new URL(targetOrigin).host],
      ...headers.slice(1),
    ]);
    // The slice above covers only the six headers the page gave; this looks through the rest for a
    // second Host added on the way.
    expect(pairs.filter(([k]) => k.toLowerCase() === "host")).toHaveLength(1);
    expect(got.body.equals(body)).toBe(true);

    // The throw narrows reply to its success form for the lines below, and puts the bridge's error
    // into the test's failure.
    if (!reply.ok) throw new Error(`expected a response, got ${reply.error}`);
    expect(reply.status).toBe(201);
    // Only the first two pairs are compared, since Node's server adds headers of its own, such as
    // Date, after them.
    expect(reply.headers.slice(0, 2)).toEqual([
      ["X-Reply-Case", "Kept"],
      ["content-type", "application/json"],
    ]);
    expect(Buffer.from(reply.bodyBase64, "base64").toString("utf8")).toBe('{"code":0,"data":"好"}');
  });

  it.each([
    ["no Host", [["Date", "Wed, 16 Dec 2026 09:08:34 GMT"]]],
    ["a lower-case host naming another service", [["host", "127.0.0.1:1"]]],
  ])("sends the URL's host as the only Host for a page that gives %s", async (_name, headers) => {
    const { reply } = await bridge({ method: "GET", url: `${targetOrigin}/svc`, headers }, pageHeaders());
    expect(reply.ok).toBe(true);
    const hosts = rawHeaderPairs(seen[0]!.rawHeaders).filter(([k]) => k.toLowerCase() === "host");
    expect(hosts.map(([, v]) => v)).toEqual([new URL(targetOrigin).host]);
  });

  it("listens on 127.0.0.1 unless told otherwise", () => {
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it("logs nothing while it forwards, refuses, fails and serves the settings", async () => {
    const written: string[] = [];
    // The two streams are replaced as well as the console, because code can write to them
    // directly. The text is gathered instead of printed, and write returns true so that no caller
    // waits for a drain.
    const spies = [
      ...(["log", "info", "warn", "error", "debug", "trace"] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
          written.push(args.map(String).join(" "));
        }),
      ),
      ...[process.stdout, process.stderr].map((stream) =>
        vi.spyOn(stream, "write").mockImplementation((chunk: unknown) => {
          written.push(String(chunk));
          return true;
        }),
      ),
    ];
    try {
      const secretBody = Buffer.from(`password=${settings.hmacSecret}`, "utf8");
      await bridge(
        {
          method: "POST",
          url: `${targetOrigin}/svc/x`,
          headers: [["Authorization", `hmac username="${settings.hmacKeyId}"`]],
          bodyBase64: secretBody.toString("base64"),
        },
        pageHeaders(),
      );
      // This and the next two calls fail in three ways: an origin outside the settings is refused,
      // the dead origin fails to connect, and /hang runs into its limit of 100 ms.
      await bridge({ method: "GET", url: "http://127.0.0.1:9/x", headers: [] }, pageHeaders());
      await bridge({ method: "GET", url: `${deadOrigin}/x`, headers: [] }, pageHeaders());
      await bridge(
        { method: "GET", url: `${targetOrigin}/hang`, headers: [], responseTimeoutMs: 100 },
        pageHeaders(),
      );
      await request(`${host.url}${EDITION_SETTINGS_PATH}`, "GET", {});
      await request(`${host.url}/native/http`, "POST", { "content-type": "application/json" }, "{not json");
    } finally {
      // Restored before the assertions, and after a throw too, so that the test runner can print
      // its report again.
      for (const spy of spies) spy.mockRestore();
    }
    // Proves that the forwarding took place; a host that did nothing would leave written empty as
    // well.
    expect(seen.map((r) => r.url)).toContain("/svc/x");
    expect(written).toEqual([]);
  });

  it("refuses a post that sends neither Origin nor Sec-Fetch-Site with 403 (no page sends that)", async () => {
    const { status, reply } = await bridge({ method: "GET", url: `${targetOrigin}/x`, headers: [] });
    expect(status).toBe(403);
    expect(reply).toMatchObject({ ok: false, error: "refused" });
    expect(seen).toHaveLength(0);
  });

  // Either header is enough alone. The headers are made by functions because this table is built
  // while the tests are collected, before beforeAll has given host a value.
  it.each([
    ["its own Origin only", () => ({ Origin: host.url })],
    ["Sec-Fetch-Site same-origin only", () => ({ "Sec-Fetch-Site": "same-origin" })],
  ])("takes a post with %s as the page's own", async (_name, headers) => {
    const { reply } = await bridge({ method: "GET", url: `${targetOrigin}/x`, headers: [] }, headers());
    expect(reply.ok).toBe(true);
  });

  // Messages the bridge must refuse although the page itself sends them. They are functions
  // because targetOrigin has no value yet when the table is built. Some cases turn on small
  // numbers: "YQ==" decodes to one byte, so a Content-Length of 5 is wrong, while two lengths of 1
  // are both right and are refused for being two. The time-out is 600,001 ms, one over ten
  // minutes, and the last body is one byte over MAX_FORWARD_BODY_BYTES.
  const refusedMessages: Array<[string, () => unknown]> = [
    ["another origin", () => ({ method: "GET", url: "http://127.0.0.1:9/x", headers: [] })],
    ["another port of the same host name", () => ({ method: "GET", url: `${targetOrigin}0/x`, headers: [] })],
    ["a file URL", () => ({ method: "GET", url: "file:///etc/passwd", headers: [] })],
    ["a data URL", () => ({ method: "GET", url: "data:text/plain,hi", headers: [] })],
    [
      "credentials in the URL",
      () => ({ method: "GET", url: targetOrigin.replace("//", "//u:p@"), headers: [] }),
    ],
    ["a message that is not an object", () => [1, 2]],
    ["headers that are not pairs", () => ({ method: "GET", url: `${targetOrigin}/x`, headers: [["a"]] })],
    [
      "a header value with a line break",
      () => ({ method: "GET", url: `${targetOrigin}/x`, headers: [["X-A", "1\r\nX-B: 2"]] }),
    ],
    [
      "a framing header",
      () => ({ method: "GET", url: `${targetOrigin}/x`, headers: [["Transfer-Encoding", "chunked"]] }),
    ],
    [
      "a wrong content-length",
      () => ({
        method: "POST",
        url: `${targetOrigin}/x`,
        headers: [["Content-Length", "5"]],
        bodyBase64: "YQ==",
      }),
    ],
    [
      "two equal content-lengths",
      () => ({
        method: "POST",
        url: `${targetOrigin}/x`,
        headers: [
          ["Content-Length", "1"],
          ["content-length", "1"],
        ],
        bodyBase64: "YQ==",
      }),
    ],
    [
      "proxy credentials",
      () => ({ method: "GET", url: `${targetOrigin}/x`, headers: [["Proxy-Authorization", "Basic dTpw"]] }),
    ],
    [
      "a time-out over the cap",
      () => ({ method: "GET", url: `${targetOrigin}/x`, headers: [], responseTimeoutMs: 10 * 60 * 1000 + 1 }),
    ],
    ["a lower-case method", () => ({ method: "get", url: `${targetOrigin}/x`, headers: [] })],
    [
      "a body that is not Base64",
      () => ({ method: "POST", url: `${targetOrigin}/x`, headers: [], bodyBase64: "not base64!" }),
    ],
    [
      "a negative time-out",
      () => ({ method: "GET", url: `${targetOrigin}/x`, headers: [], connectTimeoutMs: -1 }),
    ],
    [
      "a body over the limit",
      () => ({
        method: "POST",
        url: `${targetOrigin}/x`,
        headers: [],
        bodyBase64: Buffer.alloc(MAX_FORWARD_BODY_BYTES + 1).toString("base64"),
      }),
    ],
  ];
  it.each(refusedMessages)("refuses %s and sends nothing", async (_name, make) => {
    const { status, reply } = await bridge(make(), pageHeaders());
    // The sender is accepted and only the message is turned down, so the HTTP status stays 200 and
    // the refusal stands in the reply.
    expect(status).toBe(200);
    expect(reply).toMatchObject({ ok: false, error: "refused" });
    expect(seen).toHaveLength(0);
  });

  // A message's own members are the request; what stands under the three keys is never read as one.
  it.each([
    ["__proto__", (url: string) => `{"__proto__":{"method":"GET","url":"${url}","headers":[]}}`, false],
    ["constructor", (url: string) => `{"constructor":{"method":"GET","url":"${url}","headers":[]}}`, false],
    ["prototype", (url: string) => `{"prototype":{"method":"GET","url":"${url}","headers":[]}}`, false],
    [
      "__proto__ beside the members",
      (url: string) =>
        `{"method":"GET","url":"${url}","headers":[],"__proto__":{"url":"http://127.0.0.1:9/x","bodyBase64":"YQ=="}}`,
      true,
    ],
  ])("reads no request member from under %s", async (_name, make, sent) => {
    // Posts text written by hand instead of calling bridge: in an object literal __proto__ sets
    // the prototype, and JSON.stringify would then leave it out. JSON.parse, in contrast, makes it
    // an ordinary own member.
    const a = await request(
      `${host.url}/native/http`,
      "POST",
      { "content-type": "application/json", ...pageHeaders() },
      make(`${targetOrigin}/svc`),
    );
    const reply = JSON.parse(a.body.toString("utf8")) as NativeHttpResponseMessage;
    expect(reply.ok).toBe(sent);
    // In the fourth case the outer members are sent: path /svc with an empty body. Had bodyBase64
    // been read from under __proto__, the length would be 1; had the url been, nothing would reach
    // the target.
    expect(seen.map((r) => [r.url, r.body.length])).toEqual(sent ? [["/svc", 0]] : []);
  });

  it("refuses a message larger than any allowed body without reading it all", async () => {
    // The host may close the connection while the client is still writing these 13 MiB. The catch
    // turns that error into a value, so both outcomes can be checked: a broken connection, or a
    // refusal that arrived first.
    const a = await request(
      `${host.url}/native/http`,
      "POST",
      pageHeaders(),
      "x".repeat(13 * 1024 * 1024),
    ).catch((e: Error) => e);
    if (a instanceof Error) expect(a.message).toMatch(/EPIPE|ECONNRESET/);
    else expect(JSON.parse(a.body.toString("utf8"))).toMatchObject({ ok: false, error: "refused" });
    expect(seen).toHaveLength(0);
  });

  it("refuses a body that is not JSON", async () => {
    // pageHeaders gets the post past the sender check, so the refusal comes from the text itself.
    const a = await request(`${host.url}/native/http`, "POST", pageHeaders(), "{nope");
    expect(JSON.parse(a.body.toString("utf8"))).toMatchObject({ ok: false, error: "refused" });
  });

  it.each([
    ["a foreign Origin", { Origin: "http://evil.example", "Sec-Fetch-Site": "cross-site" }],
    ["a foreign Origin without Sec-Fetch-Site", { Origin: "http://evil.example" }],
    ["a same-site page", { "Sec-Fetch-Site": "same-site" }],
  ])("refuses a post from %s with 403", async (_name, headers) => {
    // The same-site case matters because a site takes in other ports of the same host, and those
    // are other origins. Only same-origin counts as the page's own.
    const { status, reply } = await bridge({ method: "GET", url: `${targetOrigin}/x`, headers: [] }, headers);
    expect(status).toBe(403);
    expect(reply).toMatchObject({ ok: false, error: "refused" });
    expect(seen).toHaveLength(0);
  });

  it("answers nothing under a foreign host name (DNS rebinding)", async () => {
    // After rebinding, a browser takes the foreign name and this host for one origin, so Origin
    // and Sec-Fetch-Site agree with each other. The second request sends just such a pair, and the
    // Host name alone has to bring the 421.
    const port = new URL(host.url).port;
    const a = await request(`${host.url}${EDITION_SETTINGS_PATH}`, "GET", { Host: `evil.example:${port}` });
    expect(a.status).toBe(421);
    expect(a.body.toString("utf8")).not.toContain(settings.hmacSecret);
    const b = await request(
      `${host.url}/native/http`,
      "POST",
      {
        Host: `evil.example:${port}`,
        Origin: `http://evil.example:${port}`,
        "Sec-Fetch-Site": "same-origin",
      },
      JSON.stringify({ method: "GET", url: `${targetOrigin}/x`, headers: [] }),
    );
    expect(b.status).toBe(421);
    expect(seen).toHaveLength(0);
  });

  it("reports a refused connection as connect", async () => {
    const { reply } = await bridge(
      { method: "GET", url: `${deadOrigin}/x`, headers: [], connectTimeoutMs: 2000 },
      pageHeaders(),
    );
    expect(reply).toMatchObject({ ok: false, error: "connect" });
  });

  it("reports a response that does not begin in time as responseTimeout", async () => {
    // The target holds /hang open without a word, so the connection succeeds and the 200 ms limit
    // is what ends the wait.
    const { reply } = await bridge(
      { method: "GET", url: `${targetOrigin}/hang`, headers: [], responseTimeoutMs: 200 },
      pageHeaders(),
    );
    expect(reply).toMatchObject({ ok: false, error: "responseTimeout" });
  });

  it("serves the edition settings, never cached", async () => {
    const a = await request(`${host.url}${EDITION_SETTINGS_PATH}`, "GET", {});
    expect(a.status).toBe(200);
    // The reply holds hmacSecret, and no-store keeps it out of the browser's cache.
    expect(a.headers["cache-control"]).toBe("no-store");
    expect(JSON.parse(a.body.toString("utf8"))).toEqual(settings);
    const cross = await request(`${host.url}${EDITION_SETTINGS_PATH}`, "GET", {
      "Sec-Fetch-Site": "cross-site",
    });
    expect(cross.status).toBe(403);
  });

  // A path without a file gets the index page when it reads as a route, such as /record/edit, and
  // 404 when it lies under /assets/ or has a file extension. The last three spell a way out of the
  // root: %2e is a dot, %2f a slash, and /a/../../ steps up once more than it went down.
  it.each([
    ["/", 200, "<!doctype html><title>app</title>"],
    ["/record/edit", 200, "<!doctype html><title>app</title>"],
    ["/assets/app-1234.js", 200, "console.log(1)"],
    ["/assets/missing", 404, undefined],
    ["/assets/gone-1.js", 404, undefined],
    ["/missing.png", 404, undefined],
    ["/%2e%2e/host-outside.txt", 404, undefined],
    ["/..%2fhost-outside.txt", 404, undefined],
    ["/a/../../host-outside.txt", 404, undefined],
  ])("serves %s with %i", async (p, status, text) => {
    const a = await request(`${host.url}${p}`, "GET", {});
    expect(a.status).toBe(status);
    // The wording of a 404 is left free; it just must not carry the text of the file above the
    // root.
    if (text !== undefined) expect(a.body.toString("utf8")).toBe(text);
    else expect(a.body.toString("utf8")).not.toContain("outside");
  });

  it("gives scripts their type and hashed assets a long cache life", async () => {
    const a = await request(`${host.url}/assets/app-1234.js`, "GET", {});
    expect(a.headers["content-type"]).toMatch(/^text\/javascript/);
    expect(a.headers["cache-control"]).toContain("immutable");
    const page = await request(`${host.url}/`, "GET", {});
    // The page keeps its address from build to build, so it may be stored but has to be checked
    // with the host before use. An asset with a hash in its name can stay cached, since new
    // content comes under a new name.
    expect(page.headers["cache-control"]).toBe("no-cache");
  });
});

describe("app host security headers", () => {
  let host: RunningHost;
  let staticDir: string;
  // A local edition: its Google sign-in is the identity stand-in, so no outside script is let in.
  const settings = localEditionIdentity(settingsFor("http://127.0.0.1:9"), "http://127.0.0.1:9");

  beforeAll(async () => {
    staticDir = await mkdtemp(path.join(tmpdir(), "host-headers-"));
    await mkdir(path.join(staticDir, "assets"));
    await writeFile(path.join(staticDir, "index.html"), "<!doctype html><title>app</title>");
    await writeFile(path.join(staticDir, "assets", "app-1.js"), "console.log(1)");
    host = await startHost({ port: 0, staticDir, settings });
  });

  afterAll(async () => {
    await host.close();
    await rm(staticDir, { recursive: true, force: true });
  });

  // Checks the headers of a response whatever its status. The policy is split at the semicolons
  // into a map from directive to sources, so "style-src 'self'" becomes style-src with the list
  // ["'self'"]. The order of the directives is therefore free, but the sources within one must
  // match exactly and in order, and a directive that is absent gives undefined and fails.
  function expectSecured(headers: http.IncomingHttpHeaders): void {
    const csp = String(headers["content-security-policy"]);
    const directives = new Map(
      csp.split(";").map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name!, values] as const;
      }),
    );
    expect(directives.get("default-src")).toEqual(["'self'"]);
    // 'wasm-unsafe-eval' lets WebAssembly be compiled without also permitting eval of JavaScript
    // text.
    expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get("style-src")).toEqual(["'self'"]);
    expect(directives.get("connect-src")).toEqual(["'self'"]);
    // frame-ancestors says who may frame the app, here nobody; frame-src further down says what
    // the app may frame.
    expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'none'"]);
    // The https: source does not cover the plain http origin these settings are built on, so that
    // origin is listed by itself.
    expect(directives.get("img-src")).toEqual(["'self'", "data:", "https:", "http://127.0.0.1:9"]);
    expect(directives.get("font-src")).toEqual(["'self'"]);
    // The web view's frame shows the edition's trusted pages only.
    expect(directives.get("frame-src")).toEqual([
      "https://agreement.test.invalid:*",
      "https://privacy.test.invalid:*",
    ]);
    expect(csp).not.toContain("unsafe-inline");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["x-frame-options"]).toBe("DENY");
    expect(headers["cross-origin-resource-policy"]).toBe("same-origin");
  }

  // Refusals and errors are listed beside the pages, since the headers have to be there on each of
  // these paths through the host. "/%zz.png" has a percent sign without hex digits after it, so it
  // cannot be decoded and gives 400, not 404.
  it.each([
    ["the page", "GET", "/", {}, 200],
    ["a route", "GET", "/record/edit", {}, 200],
    ["an asset", "GET", "/assets/app-1.js", {}, 200],
    ["a missing file", "GET", "/missing.png", {}, 404],
    ["a path that leaves the root", "GET", "/%2e%2e/x.txt", {}, 404],
    ["a bad escape", "GET", "/%zz.png", {}, 400],
    ["a wrong method", "DELETE", "/", {}, 405],
    ["the settings", "GET", EDITION_SETTINGS_PATH, {}, 200],
    ["the settings to another site", "GET", EDITION_SETTINGS_PATH, { "Sec-Fetch-Site": "cross-site" }, 403],
    ["a bridge refusal", "POST", "/native/http", {}, 403],
    ["a bridge GET", "GET", "/native/http", {}, 405],
    ["a foreign host name", "GET", "/", { Host: "evil.example" }, 421],
  ])("sends the policy and the security headers with %s", async (_name, method, p, headers, status) => {
    const a = await request(`${host.url}${p}`, method, headers as Record<string, string>);
    expect(a.status).toBe(status);
    expectSecured(a.headers);
  });

  it("sends them with a request it cannot parse", async () => {
    const port = Number(new URL(host.url).port);
    // Two Content-Length headers are written straight to a socket so that the bytes arrive just as
    // given. Node's parser rejects them before there is a request to handle, so the host has to
    // put the headers on this answer by a separate way.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, "127.0.0.1", () =>
        socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1\r\nContent-Length: 1\r\n\r\nx"),
      );
      let text = "";
      socket.on("data", (d: Buffer) => {
        text += d.toString("latin1");
      });
      // Resolves when the host ends the connection, so the test also depends on the host closing
      // it after the 400.
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });
    const [statusLine, ...lines] = raw.split("\r\n\r\n")[0]!.split("\r\n");
    expect(statusLine).toBe("HTTP/1.1 400 Bad Request");
    const headers: http.IncomingHttpHeaders = {};
    for (const line of lines) {
      // Split at the first colon only, because values such as the policy's sources hold colons
      // themselves.
      const at = line.indexOf(":");
      headers[line.slice(0, at).toLowerCase()] = line.slice(at + 1).trim();
    }
    expectSecured(headers);
  });

  it("lets an edition that signs in with Google Identity Services load exactly that library", async () => {
    // These settings do not go through localEditionIdentity, so Google's sign-in stays on and the
    // policy differs from the suite's. That takes a second host, which the finally closes even
    // when an assertion fails.
    const gis = await startHost({ port: 0, staticDir, settings: settingsFor("http://127.0.0.1:9") });
    try {
      const csp = String((await request(`${gis.url}/`, "GET", {})).headers["content-security-policy"]);
      // The space after the name keeps script-src from matching a longer name such as
      // script-src-elem. Whole directives are compared below, so one source too many fails as
      // well.
      const directive = (name: string) => csp.split("; ").find((d) => d.startsWith(`${name} `));
      expect(directive("script-src")).toBe(
        "script-src 'self' 'wasm-unsafe-eval' https://accounts.google.com/gsi/client",
      );
      expect(directive("style-src")).toBe("style-src 'self' https://accounts.google.com/gsi/style");
      expect(directive("connect-src")).toBe("connect-src 'self' https://accounts.google.com/gsi/");
      expect(directive("frame-src")).toBe(
        "frame-src https://agreement.test.invalid:* https://privacy.test.invalid:* https://accounts.google.com/gsi/",
      );
      expect(csp).not.toContain("unsafe-inline");
    } finally {
      await gis.close();
    }
  });

  it.each([
    ["another origin", () => ({ Origin: "http://evil.example" }), 403],
    ["another port of this host", () => ({ Origin: "http://127.0.0.1:1" }), 403],
    ["its own page", () => ({ Origin: host.url, "Sec-Fetch-Site": "same-origin" }), 200],
  ])("answers the settings to a request from %s with %i", async (_name, headers, status) => {
    const a = await request(`${host.url}${EDITION_SETTINGS_PATH}`, "GET", headers());
    expect(a.status).toBe(status);
    // Compares two booleans, so one line checks both sides: the secret is in the body with a 200
    // and absent with a 403.
    expect(a.body.toString("utf8").includes(settings.hmacSecret)).toBe(status === 200);
  });
});

describe("the web view's frame sources", () => {
  // Calls the policy builder without starting a host and picks out one directive; the result is
  // undefined if the policy has no frame-src.
  const frameSrc = (options: ContentSecurityOptions) =>
    contentSecurityPolicy([], options)
      .split("; ")
      .find((d) => d.startsWith("frame-src "));

  // Names are normalised before duplicates are dropped, so " Pages.Example.com " and
  // "pages.example.com" give one source, and the order of first appearance stays. An entry that is
  // no plain name is left out whole: the semicolon in "a.example.com; script-src *" would
  // otherwise end the directive and begin another. Trusted hosts get https and any port, while a
  // loopback origin keeps its own scheme and port.
  it.each<[string, ContentSecurityOptions, string]>([
    ["no trusted page", {}, "frame-src 'none'"],
    [
      "trusted hosts, trimmed, lower-cased and once each",
      { webViewHosts: [" Pages.Example.com ", "pages.example.com", "help.example.com"] },
      "frame-src https://pages.example.com:* https://help.example.com:*",
    ],
    [
      "hosts that are no plain name, left out",
      { webViewHosts: ["a.example.com; script-src *", "*", "b.example.com/x", "", "c.example.com"] },
      "frame-src https://c.example.com:*",
    ],
    [
      "a local edition's stand-in origin; no IPv6 literal",
      { webViewLoopbackOrigins: ["http://127.0.0.1:8790", "http://[::1]:8790"] },
      "frame-src http://127.0.0.1:8790",
    ],
  ])("lists %s", (_name, options, expected) => {
    expect(frameSrc(options)).toBe(expected);
  });
});

// /proc/self/fd lists the process's open descriptors as links to their files. Systems without it,
// such as macOS and Windows, skip this suite.
describe.skipIf(!existsSync("/proc/self/fd"))("app host files", () => {
  it("closes a file when the page goes away before it is sent", async () => {
    const staticDir = await mkdtemp(path.join(tmpdir(), "host-files-"));
    const big = path.join(staticDir, "big.txt");
    // 32 MiB, so that the file is still being sent when the client has its first chunk and leaves.
    await writeFile(big, Buffer.alloc(32 * 1024 * 1024, 0x61));
    const host = await startHost({ port: 0, staticDir, settings: settingsFor("http://127.0.0.1:9") });
    // Counts the descriptors open on the big file. The host runs in this same process, so its
    // files are among the links. A descriptor can be gone between the listing and readlinkSync,
    // which then throws; it counts as not being this file.
    const openOnFile = () =>
      readdirSync("/proc/self/fd").filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === big;
        } catch {
          return false;
        }
      }).length;
    try {
      for (let i = 0; i < 5; i++) {
        await new Promise<void>((resolve, reject) => {
          // agent: false gives each round a connection of its own, which destroy then closes in
          // the middle of the body.
          const req = http.get(`${host.url}/big.txt`, { agent: false }, (res) => {
            // Waiting for the first data makes sure that the host has opened the file before the
            // client goes away.
            res.once("data", () => {
              req.destroy();
              resolve();
            });
          });
          // Fails the round if the request breaks before any data. An error that destroy brings
          // later changes nothing, since the promise is resolved by then.
          req.on("error", reject);
        });
      }
      // The host learns of the closed connection only some time later, so the count is polled
      // until it reaches 0.
      await eventually(() => expect(openOnFile()).toBe(0));
    } finally {
      await host.close();
      await rm(staticDir, { recursive: true, force: true });
    }
  });
});

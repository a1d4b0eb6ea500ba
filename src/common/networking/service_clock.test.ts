import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { envelopeReply, jsonReply, LocalServer, TEST_SETTINGS } from "../../../local_services/core";
import { headerValue } from "../../platform";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { AppNetworkingEnvironmentHolder, replyText, ServiceClock, sendSignedRequest } from "./index";

const MINUTE = 60_000;

let server: LocalServer;
let origin: string;
let transport: RecordingHttpTransport;
let deviceOffsetMs = 0;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  server.route("GET", "/svc/echo", () => jsonReply({ code: 0 }), { signed: true });
  // The account service's refusal of a token: a 401 without the signing scheme's challenge.
  server.route(
    "GET",
    "/svc/token",
    () => envelopeReply({ code: 401, msg: "error", tips: "登录已失效，请重新登录", data: null }, 401),
    { signed: true },
  );
  ({ origin } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  deviceOffsetMs = 0;
  transport = new RecordingHttpTransport();
  AppNetworkingEnvironmentHolder.install({
    transport,
    deviceInfo: async () => ({ appVersion: "1", packageName: "p", deviceId: "d", platform: "Android" }),
    isTraditionalChinese: () => false,
    toTraditional: (t) => t,
    now: () => Date.now() + deviceOffsetMs,
  });
});

function get(path: string, secret = TEST_SETTINGS.hmacSecret) {
  return sendSignedRequest({
    method: "GET",
    url: `${origin}${path}`,
    query: "append",
    signer: { keyId: TEST_SETTINGS.hmacKeyId, secret },
    connectTimeoutMs: 5_000,
    responseTimeoutMs: 5_000,
  });
}

const dates = () => transport.sent.map((r) => Date.parse(headerValue(r.headers, "Date") ?? ""));

describe("signing by the services' clock", () => {
  it.each([
    ["7 minutes ahead", 7 * MINUTE],
    ["7 minutes behind", -7 * MINUTE],
    ["a day ahead", 24 * 60 * MINUTE],
  ])("a device %s is refused once, learns the service's time and is answered", async (_name, offset) => {
    deviceOffsetMs = offset;
    const first = await get("/svc/echo");
    expect(first.status).toBe(200);
    expect(transport.sent).toHaveLength(2);
    const [refusedAt, retriedAt] = dates();
    expect(Math.abs(refusedAt! - (Date.now() + offset))).toBeLessThan(5_000);
    expect(Math.abs(retriedAt! - Date.now())).toBeLessThan(5_000);
    expect(Math.abs(ServiceClock.offset + offset)).toBeLessThan(5_000);

    // What it learnt dates every later request: answered the first time.
    expect((await get("/svc/echo")).status).toBe(200);
    expect(transport.sent).toHaveLength(3);
  });

  it("a device on time signs with its own clock and sends each request once", async () => {
    expect((await get("/svc/echo")).status).toBe(200);
    expect(transport.sent).toHaveLength(1);
    expect(ServiceClock.offset).toBe(0);
  });

  it.each([
    ["on time", 0, 1],
    ["7 minutes ahead", 7 * MINUTE, 2],
  ])("a wrong secret on a device %s is refused, and tried at most once more", async (_n, offset, sends) => {
    deviceOffsetMs = offset;
    const refused = await get("/svc/echo", "X".repeat(32));
    expect(refused.status).toBe(401);
    expect(JSON.parse(replyText(refused.body))).toMatchObject({ code: 401, tips: "签名校验失败" });
    expect(transport.sent).toHaveLength(sends);
    // A second refusal at the clock already learnt tries nothing more.
    await get("/svc/echo", "X".repeat(32));
    expect(transport.sent).toHaveLength(sends + 1);
  });

  it("a refused token is not a refused signature: it comes back as it is, sent once", async () => {
    const refused = await get("/svc/token");
    expect(refused.status).toBe(401);
    expect(JSON.parse(replyText(refused.body))).toMatchObject({ tips: "登录已失效，请重新登录" });
    expect(transport.sent).toHaveLength(1);
  });
});

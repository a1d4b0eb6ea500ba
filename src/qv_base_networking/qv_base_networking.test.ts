import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS, verifyHmac } from "../../local_services/core";
import { type ScriptedReply, ScriptedTestServer } from "../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../common/config";
import { type JsonValue, j, jsonRecord, toPlainJson } from "../common/json";
import type { FormParams } from "../common/networking";
import { installMemoryPlatform, systemClock } from "../platform";
import { RecordingHttpTransport } from "../platform/http/testing/recording_http_transport";
import type { QvHmacConfig } from "../qv_crypto";
import {
  QvBaseEnvelopeNetworking,
  QvBaseNetworking,
  QvBaseNetworkingDecodeException,
  QvBaseNetworkingSocketException,
  QvBaseNetworkingTimeoutException,
  type QvHeaderMap,
} from "./index";

const PAIR: QvHmacConfig = { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret };

class TestClient extends QvBaseNetworking {
  pair: QvHmacConfig | undefined = PAIR;
  headers: QvHeaderMap = { "X-App": "zentavo" };
  params: FormParams = { qzr_appid: "2030", lang: "zh_cn" };
  // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
  timeout = 30_000;
  override commonParams(): FormParams {
    return this.params;
  }
  override commonHeaders(): QvHeaderMap {
    return this.headers;
  }
  override hmacConfig(): QvHmacConfig | undefined {
    return this.pair;
  }
  override get timeoutMs(): number {
    return this.timeout;
  }
}

class TestEnvelopeClient extends QvBaseEnvelopeNetworking {
  timeout = 30_000;
  override commonHeaders(): QvHeaderMap {
    return { "qzr-appid": "2030" };
  }
  override hmacConfig(): QvHmacConfig | undefined {
    return PAIR;
  }
  override get timeoutMs(): number {
    return this.timeout;
  }
}

let server: ScriptedTestServer;
let transport: RecordingHttpTransport;

beforeAll(async () => {
  server = await ScriptedTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  transport = new RecordingHttpTransport();
  installMemoryPlatform({ http: transport, clock: systemClock });
  server.requests.length = 0;
  server.reply = { status: 200, body: "{}" };
});

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => undefined,
    (e: unknown) => e,
  );
}

const Pair = jsonRecord({ a: j.int() });

describe("QvBaseNetworking replies", () => {
  type Outcome =
    | { code: number; body: unknown; data?: unknown }
    | { throws: new (...args: never[]) => Error; message?: string; bodyText?: string };
  const cases: Array<[string, ScriptedReply, Outcome]> = [
    ["2xx JSON object", { body: '{"a":1}' }, { code: 200, body: { a: 1 }, data: { a: 1 } }],
    ["2xx JSON list", { status: 201, body: "[1,2]" }, { code: 201, body: [1, 2] }],
    ["2xx empty body", { body: "" }, { code: 200, body: undefined }],
    ["4xx JSON", { status: 404, body: '{"a":4}' }, { code: 404, body: { a: 4 }, data: { a: 4 } }],
    ["5xx empty body", { status: 500, body: "" }, { code: 500, body: undefined }],
    [
      "2xx not JSON",
      { body: "<html>" },
      { throws: QvBaseNetworkingDecodeException, message: "响应 JSON 解析失败", bodyText: "<html>" },
    ],
    [
      "5xx not JSON",
      { status: 502, body: "bad gateway" },
      { throws: QvBaseNetworkingDecodeException, bodyText: "bad gateway" },
    ],
    [
      "wrong types for the decoder",
      { body: '{"a":1.5}' },
      { throws: QvBaseNetworkingDecodeException, message: "响应 decoder 处理失败" },
    ],
    ["not UTF-8 (the platform's error)", { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, { throws: TypeError }],
    [
      "no response in time",
      { hang: true },
      { throws: QvBaseNetworkingTimeoutException, message: "请求超时" },
    ],
    [
      "cut mid-body",
      { body: '{"a":', breakMidBody: true },
      { throws: QvBaseNetworkingSocketException, message: "网络连接失败" },
    ],
  ];

  it.each(cases)("%s", async (_, reply, outcome) => {
    server.reply = reply;
    const client = new TestClient();
    if (reply.hang) client.timeout = 300;
    const send = () =>
      client.getReq(`${server.origin}/app/parameter`, {
        decoder: (b) => (b !== undefined && !Array.isArray(b) ? Pair.fromJson(b) : b),
      });
    if ("throws" in outcome) {
      const e = await failureOf(send());
      expect(e).toBeInstanceOf(outcome.throws);
      if (outcome.message) expect((e as Error).message).toBe(outcome.message);
      if (outcome.bodyText) expect((e as QvBaseNetworkingDecodeException).body).toBe(outcome.bodyText);
      if (e instanceof QvBaseNetworkingDecodeException || e instanceof QvBaseNetworkingTimeoutException) {
        expect(e.url).toBe(`${server.origin}/app/parameter?qzr_appid=2030&lang=zh_cn`);
        expect(e.cause).toBeDefined();
        expect(String(e)).toBe(`QvBaseNetworkingException(url: ${e.url}, message: ${e.message})`);
      }
      return;
    }
    const r = await send();
    expect(r.code).toBe(outcome.code);
    expect(toPlainJson(r.body)).toEqual(outcome.body);
    if ("data" in outcome) expect(r.data).toEqual(outcome.data);
  });

  it("a refused connection is a socket failure", async () => {
    const origin = await ScriptedTestServer.refusedOrigin();
    const e = await failureOf(new TestClient().getReq(`${origin}/x`));
    expect(e).toBeInstanceOf(QvBaseNetworkingSocketException);
    expect((e as Error).message).toBe("网络连接失败");
  });

  it("without a decoder data is absent, and the headers come flattened", async () => {
    server.reply = { body: "{}", headers: { "X-Multi": ["a", "b"], "X-One": "1" } };
    const r = await new TestClient().getReq(`${server.origin}/x`);
    expect(r.data).toBeUndefined();
    expect(r.headers["x-multi"]).toBe("a, b");
    expect(r.headers["x-one"]).toBe("1");
  });

  it("waits 60 s by default for both the connection and the response", async () => {
    class DefaultClient extends QvBaseNetworking {
      override commonHeaders(): QvHeaderMap {
        return {};
      }
      override hmacConfig(): QvHmacConfig | undefined {
        return undefined;
      }
    }
    await new DefaultClient().getReq(`${server.origin}/x`);
    expect(transport.sent[0]).toMatchObject({
      method: "GET",
      connectTimeoutMs: 60_000,
      responseTimeoutMs: 60_000,
    });
  });

  it("sends through the platform's transport and signs with the device clock", async () => {
    const platform = installMemoryPlatform({ http: transport });
    platform.clock.set(Date.UTC(2026, 11, 16, 9, 8, 34));
    await new TestClient().getReq(`${server.origin}/x`);
    expect(transport.sent).toHaveLength(1);
    expect(new Map(server.last.rawHeaders).get("Date")).toBe("Wed, 16 Dec 2026 09:08:34 GMT");
  });
});

describe("QvBaseNetworking requests", () => {
  it("adds the parameters over the common ones, after & when the URL has a query", async () => {
    const client = new TestClient();
    await client.getReq(`${server.origin}/app/parameter?v=1#top`, { parameters: { lang: "zh tw", n: 2 } });
    expect(server.last.target).toBe("/app/parameter?v=1&qzr_appid=2030&lang=zh+tw&n=2");
    client.params = {};
    await client.getReq(`${server.origin}/app/parameter`);
    expect(server.last.target).toBe("/app/parameter");
  });

  it("normalises the URL's escapes without doubling them", async () => {
    const client = new TestClient();
    client.params = {};
    await client.getReq(`${server.origin}/a b/%E5%BC%A0/张`);
    expect(server.last.path).toBe("/a%20b/%E5%BC%A0/%E5%BC%A0");
  });

  it("sends common, extra, content-type and signature headers in that order, names as given", async () => {
    const client = new TestClient();
    client.headers = { "X-App": "zentavo", "Content-Type": "application/json", "qzr-lang": "zh_cn" };
    client.extraHeaders = { "x-app": "over", "access-token": "t" };
    await client.getReq(`${server.origin}/cesuan-ad/ad`);
    const names = server.last.rawHeaders.map(([k]) => k).filter((k) => k !== "Connection");
    expect(names).toEqual([
      "x-app",
      "qzr-lang",
      "access-token",
      "Content-Type",
      "Host",
      "Date",
      "Authorization",
    ]);
    const h = new Map(server.last.rawHeaders.map(([k, v]) => [k.toLowerCase(), v]));
    expect([h.get("x-app"), h.get("content-type")]).toEqual(["over", "application/json"]);
    expect(
      verifyHmac(PAIR, {
        method: "GET",
        path: server.last.path,
        authorization: h.get("authorization"),
        date: h.get("date"),
      }),
    ).toBe(true);
  });

  it("defaults the content type to a form and sends no signature without a key pair", async () => {
    const client = new TestClient();
    client.pair = undefined;
    await client.getReq(`${server.origin}/app/parameter`);
    const names = server.last.rawHeaders.map(([k]) => k.toLowerCase());
    expect(names).not.toContain("authorization");
    expect(names).not.toContain("date");
    expect(new Map(server.last.rawHeaders).get("content-type")).toBe("application/x-www-form-urlencoded");
  });

  it("a header without a value is an error and nothing is sent", async () => {
    const client = new TestClient();
    client.headers = { "X-App": undefined };
    await expect(client.getReq(`${server.origin}/x`)).rejects.toBeInstanceOf(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe("QvBaseEnvelopeNetworking", () => {
  type Expected = {
    code: number;
    msg: string;
    tips: string;
    data: unknown;
    error?: { code: number; msg: string; tips: string };
  };
  const cases: Array<[string, ScriptedReply, Expected]> = [
    [
      "4xx empty body",
      { status: 404, body: "" },
      { code: 404, msg: "", tips: "请求失败", data: {}, error: { code: 404, msg: "", tips: "请求失败" } },
    ],
    ["2xx JSON list", { body: "[1,2]" }, { code: 0, msg: "", tips: "", data: [1, 2] }],
    [
      "5xx envelope with its own code",
      { status: 500, body: '{"code":10001,"msg":"忙","tips":"稍后再试"}' },
      {
        code: 10001,
        msg: "忙",
        tips: "稍后再试",
        data: { code: 10001, msg: "忙", tips: "稍后再试" },
        error: { code: 500, msg: "忙", tips: "稍后再试" },
      },
    ],
    [
      "5xx with a code that is not an integer",
      { status: 503, body: '{"code":"E1","data":[]}' },
      { code: 503, msg: "", tips: "请求失败", data: [], error: { code: 503, msg: "", tips: "请求失败" } },
    ],
    [
      "2xx code as text reads 0",
      { body: '{"code":"200","data":{"x":1}}' },
      { code: 0, msg: "", tips: "", data: { x: 1 } },
    ],
    [
      "2xx envelope",
      { body: '{"code":200,"msg":"ok","data":{"x":1}}' },
      { code: 200, msg: "ok", tips: "", data: { x: 1 } },
    ],
    [
      "2xx null data gives the whole map",
      { body: '{"code":1,"data":null}' },
      { code: 1, msg: "", tips: "", data: { code: 1, data: null } },
    ],
    ["2xx empty body", { body: "" }, { code: 0, msg: "", tips: "", data: {} }],
    [
      "texts of other types",
      { body: '{"msg":5,"tips":true}' },
      { code: 0, msg: "5", tips: "true", data: { msg: 5, tips: true } },
    ],
  ];

  it.each(cases)("%s", async (_, reply, expected) => {
    server.reply = reply;
    const seen: unknown[] = [];
    const r = await new TestEnvelopeClient().getReq(`${server.origin}/cesuan-ad/modal`, undefined, (d) => {
      seen.push(toPlainJson(d));
      return d;
    });
    expect(seen).toEqual([expected.data]);
    expect({ code: r.code, msg: r.msg, tips: r.tips }).toEqual({
      code: expected.code,
      msg: expected.msg,
      tips: expected.tips,
    });
    expect(r.error?.toJson()).toEqual(expected.error);
  });

  it.each([
    ["not JSON", { body: "<html>" }, QvBaseNetworkingDecodeException],
    ["no response in time", { hang: true }, QvBaseNetworkingTimeoutException],
    ["cut mid-body", { body: "{", breakMidBody: true }, QvBaseNetworkingSocketException],
  ] as Array<[string, ScriptedReply, new (...a: never[]) => Error]>)(
    "%s throws the raw client's exception",
    async (_, reply, type) => {
      server.reply = reply;
      const client = new TestEnvelopeClient();
      if (reply.hang) client.timeout = 300;
      const e = await failureOf(client.getReq(`${server.origin}/x`, {}, (d) => d));
      expect(e).toBeInstanceOf(type);
    },
  );

  it("a refused connection throws the socket exception", async () => {
    const origin = await ScriptedTestServer.refusedOrigin();
    const e = await failureOf(new TestEnvelopeClient().getReq(`${origin}/x`, {}, (d) => d));
    expect(e).toBeInstanceOf(QvBaseNetworkingSocketException);
  });

  it("a decoder failure throws the decode exception", async () => {
    server.reply = { body: '{"data":{"a":"1"}}' };
    const e = await failureOf(
      new TestEnvelopeClient().getReq(`${server.origin}/x`, {}, (d) => Pair.fromJson(d)),
    );
    expect(e).toBeInstanceOf(QvBaseNetworkingDecodeException);
    expect((e as Error).message).toBe("响应 decoder 处理失败");
  });

  it("sends through one raw client with the owner's hooks and 15 s", async () => {
    class Plain extends QvBaseEnvelopeNetworking {
      override commonParams(): FormParams {
        return { qzr_lang: "zh_cn" };
      }
      override commonHeaders(): QvHeaderMap {
        return { "qzr-lang": "zh_cn" };
      }
      override hmacConfig(): QvHmacConfig | undefined {
        return undefined;
      }
    }
    const client = new Plain();
    await client.getReq(`${server.origin}/cesuan-ad/ad`, { position: "home" }, (d) => d);
    await client.getReq(`${server.origin}/cesuan-ad/ad`, undefined, (d: JsonValue) => d);
    expect(transport.sent.map((r) => [r.connectTimeoutMs, r.responseTimeoutMs])).toEqual([
      [15_000, 15_000],
      [15_000, 15_000],
    ]);
    expect(server.requests.map((r) => r.query)).toEqual(["qzr_lang=zh_cn&position=home", "qzr_lang=zh_cn"]);
    expect(new Map(server.last.rawHeaders).get("qzr-lang")).toBe("zh_cn");
    expect(server.last.rawHeaders.map(([k]) => k)).not.toContain("Authorization");
  });

  it("builds the underscore identity parameters in order, extra entries over them", () => {
    const map = QvBaseEnvelopeNetworking.buildQzrUnderlineMap({
      codeTag: "1.2.3",
      channel: "app_az_2030",
      deviceSn: "abc",
      lang: "zh_tw",
      marketId: "3",
      extra: { qzr_lang: "zh_cn", position: "home" },
    });
    expect(Object.entries(map)).toEqual([
      ["qzr_lang", "zh_cn"],
      ["qzr_code_tag", "1.2.3"],
      ["qzr_operate_tag", "1.2.3"],
      ["qzr_channel", "app_az_2030"],
      ["qzr_appid", "2030"],
      ["qzr_market_id", "3"],
      ["qzr_package", TEST_SETTINGS.appBundleId],
      ["qzr_devicesn", "abc"],
      ["qzr_platform", "Android"],
      ["position", "home"],
    ]);
  });
});

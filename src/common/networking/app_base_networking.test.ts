import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS, verifyHmac } from "../../../local_services/core";
import { type ScriptedReply, ScriptedTestServer } from "../../../local_services/testing";
import { HttpTransportError, installMemoryPlatform } from "../../platform";
import { NodeHttpTransport } from "../../platform/http/node_http_transport";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { EditionSettingsHolder, FlavorConfig } from "../config";
import { j, jsonRecord, toPlainJson } from "../json";
import { AppLocaleUtil, FontConversion } from "../l10n";
import {
  AppBaseNetworking,
  type AppNetworkingDeviceInfo,
  AppNetworkingEnvironmentHolder,
  accessTokenProvider,
} from "./index";

// A few characters are enough to see the conversion happen; the real table is tested with it.
const TRADITIONAL: Record<string, string> = { 请: "請", 败: "敗", 张: "張", 国: "國", 书: "書", 问: "問" };
const toTraditional = (t: string) => [...t].map((c) => TRADITIONAL[c] ?? c).join("");

let server: ScriptedTestServer;
let transport: RecordingHttpTransport;
let traditional = false;
let device: AppNetworkingDeviceInfo;

beforeAll(async () => {
  server = await ScriptedTestServer.start();
  await FontConversion.load();
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  transport = new RecordingHttpTransport();
  traditional = false;
  device = { appVersion: "1.2.3", packageName: "com.example.app", deviceId: "abc123", platform: "Android" };
  AppNetworkingEnvironmentHolder.install({
    transport,
    deviceInfo: async () => device,
    isTraditionalChinese: () => traditional,
    toTraditional,
    now: () => Date.now(),
  });
  server.requests.length = 0;
  server.reply = { status: 200, body: "{}" };
});

function headerMap(): Map<string, string> {
  return new Map(server.last.rawHeaders.map(([k, v]) => [k.toLowerCase(), v]));
}

describe("AppBaseNetworking replies", () => {
  type Case = [
    string,
    ScriptedReply,
    { code: number; msg?: string; tips?: string; data?: unknown; errorBody?: unknown },
  ];
  const cases: Case[] = [
    [
      "2xx envelope",
      { body: '{"code":0,"msg":"ok","data":{"a":1}}' },
      { code: 0, msg: "ok", data: { a: 1 } },
    ],
    [
      "2xx code 200 and tips",
      { status: 201, body: '{"code":200,"tips":"好"}' },
      { code: 200, msg: "", tips: "好" },
    ],
    ["2xx empty body", { body: "" }, { code: 0, msg: "", data: {} }],
    [
      "2xx without data gives the whole map",
      { body: '{"code":0,"x":[1]}' },
      { code: 0, data: { code: 0, x: [1] } },
    ],
    ["2xx not JSON", { body: "<html>busy</html>" }, { code: -1, msg: "", tips: "请求失败" }],
    ["2xx JSON that is not an object", { body: "[1,2]" }, { code: -1, tips: "请求失败" }],
    ["2xx code as text", { body: '{"code":"0"}' }, { code: -1, tips: "请求失败" }],
    ["2xx code 0.0", { body: '{"code":0.0}' }, { code: -1, tips: "请求失败" }],
    ["2xx msg of the wrong type", { body: '{"code":0,"msg":5}' }, { code: -1, tips: "请求失败" }],
    ["2xx tips of the wrong type", { body: '{"code":0,"tips":[]}' }, { code: -1, tips: "请求失败" }],
    ["2xx malformed UTF-8", { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, { code: -1, tips: "请求失败" }],
    [
      "5xx with envelope",
      { status: 500, body: '{"code":10001,"msg":"bad","tips":"服务忙"}' },
      { code: 10001, msg: "bad", tips: "服务忙", errorBody: { code: 10001, msg: "bad", tips: "服务忙" } },
    ],
    [
      "4xx envelope with data",
      { status: 422, body: '{"code":4221,"msg":"bad","data":{"field":"name"}}' },
      { code: 4221, msg: "bad", tips: "请求失败", errorBody: { field: "name" } },
    ],
    [
      "4xx envelope without code",
      { status: 404, body: '{"msg":"nf"}' },
      { code: 404, msg: "nf", tips: "请求失败", errorBody: { msg: "nf" } },
    ],
    [
      "4xx code as text",
      { status: 401, body: '{"code":"x","tips":"请登录"}' },
      { code: 401, tips: "请登录", errorBody: { code: "x", tips: "请登录" } },
    ],
    ["5xx empty body", { status: 503, body: "" }, { code: 503, msg: "", tips: "请求失败", errorBody: {} }],
    ["5xx not JSON", { status: 502, body: "<html>gateway</html>" }, { code: -1, tips: "请求失败" }],
    ["4xx JSON that is not an object", { status: 400, body: '"busy"' }, { code: -1, tips: "请求失败" }],
    [
      "4xx msg of the wrong type",
      { status: 400, body: '{"code":1,"msg":5}' },
      { code: -1, msg: "", tips: "请求失败" },
    ],
    [
      "5xx code 0 is kept as sent",
      { status: 500, body: '{"code":0}' },
      { code: 0, tips: "请求失败", errorBody: { code: 0 } },
    ],
    ["broken mid-body", { body: '{"code":0,"da', breakMidBody: true }, { code: -1, tips: "请求失败" }],
    ["no response in time", { hang: true }, { code: -1, msg: "", tips: "请求失败" }],
  ];

  it.each(cases)("%s", async (_, reply, expected) => {
    // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
    if (reply.hang) transport.responseTimeoutMs = 300;
    server.reply = reply;
    for (const send of [
      () => AppBaseNetworking.getReq(`${server.origin}/interpret/request`),
      () => AppBaseNetworking.postReq({ q: 1 }, `${server.origin}/interpret/bazi`),
    ]) {
      const r = await send();
      expect({ code: r.code, msg: r.msg, tips: r.tips }).toMatchObject({
        code: expected.code,
        msg: expected.msg ?? r.msg,
        tips: expected.tips,
      });
      if ("data" in expected) expect(toPlainJson(r.data)).toEqual(expected.data);
      // The body of an error reply never stands for data.
      if ("errorBody" in expected) {
        expect(toPlainJson(r.errorBody)).toEqual(expected.errorBody);
        expect(r.data).toBeUndefined();
      } else {
        expect(r.errorBody).toBeUndefined();
      }
      if (expected.code === -1) {
        expect(r.data).toBeUndefined();
        expect(r.error).toBeDefined();
      }
    }
  });

  it("a time-out keeps the transport error as the failure's cause", async () => {
    transport.responseTimeoutMs = 300;
    server.reply = { hang: true };
    const r = await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect(r.error).toBeInstanceOf(HttpTransportError);
    expect((r.error as HttpTransportError).kind).toBe("responseTimeout");
  });

  it("a refused connection is raised unchanged", async () => {
    const origin = await ScriptedTestServer.refusedOrigin();
    const error = await AppBaseNetworking.getReq(`${origin}/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe("connect");
  });

  it("an error of the device information is raised before anything is sent", async () => {
    AppNetworkingEnvironmentHolder.install({
      ...AppNetworkingEnvironmentHolder.current,
      deviceInfo: () => Promise.reject(new Error("no package record")),
    });
    await expect(AppBaseNetworking.getReq(`${server.origin}/x`)).rejects.toThrow("no package record");
    expect(server.requests).toHaveLength(0);
  });

  it("waits 30 s to connect and 30 s for the response to begin", async () => {
    await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect(transport.sent[0]).toMatchObject({ connectTimeoutMs: 30_000, responseTimeoutMs: 30_000 });
  });

  it("passes the whole map to the decoder, and a decoder error gives the local failure", async () => {
    const Answer = jsonRecord({ text: j.text(), count: j.int() });
    server.reply = { body: '{"code":0,"data":{"text":"答","count":2}}' };
    const ok = await AppBaseNetworking.getReq(`${server.origin}/x`, (m) => Answer.fromJson(m.data));
    expect(ok.data).toEqual({ text: "答", count: 2 });
    server.reply = { body: '{"code":0,"data":{"text":"答","count":2.5}}' };
    const bad = await AppBaseNetworking.postReq({}, `${server.origin}/x`, {
      dataJson: (m) => Answer.fromJson(m.data),
    });
    expect([bad.code, bad.tips]).toEqual([-1, "请求失败"]);
  });
});

describe("AppBaseNetworking requests", () => {
  const COMMON =
    "qzr_code_tag=1.2.3&qzr_operate_tag=1.2.3&qzr_package=com.example.app&qzr_channel=app_az_2030" +
    "&qzr_appid=2030&qzr_devicesn=abc123&qzr_lang=zh_cn&qzr_platform=Android&qzr_market_id=3&qzr_v3_id=10207";
  const HEADER_NAMES = [
    "content-type",
    "Host",
    "Date",
    "Authorization",
    "qzr-code-tag",
    "qzr-operate-tag",
    "qzr-package",
    "qzr-channel",
    "qzr-appid",
    "qzr-devicesn",
    "qzr-lang",
    "qzr-platform",
    "qzr-market-id",
    "qzr-v3-id",
  ];

  it("a GET carries the parameters in the query, then the ten identity values and headers in order", async () => {
    await AppBaseNetworking.getReq(`${server.origin}/interpret/user_message`, undefined, {
      parameters: { page: 1, name: "张 三", qzr_appid: "mine" },
    });
    const r = server.last;
    expect(r.method).toBe("GET");
    expect(r.path).toBe("/interpret/user_message");
    // A caller's entry of a common name keeps its place but takes the common value.
    expect(r.query).toBe(
      "page=1&name=%E5%BC%A0+%E4%B8%89&qzr_appid=2030&qzr_code_tag=1.2.3&qzr_operate_tag=1.2.3" +
        "&qzr_package=com.example.app&qzr_channel=app_az_2030&qzr_devicesn=abc123&qzr_lang=zh_cn" +
        "&qzr_platform=Android&qzr_market_id=3&qzr_v3_id=10207",
    );
    expect(r.rawHeaders.map(([k]) => k).filter((k) => k !== "Connection")).toEqual(HEADER_NAMES);
    const h = headerMap();
    expect(h.get("content-type")).toBe("application/x-www-form-urlencoded");
    expect(h.get("host")).toBe("127.0.0.1");
    expect([
      h.get("qzr-code-tag"),
      h.get("qzr-devicesn"),
      h.get("qzr-market-id"),
      h.get("qzr-v3-id"),
    ]).toEqual(["1.2.3", "abc123", "3", "10207"]);
    expect(r.body.length).toBe(0);
  });

  it("a POST writes the form body with its length and has no query", async () => {
    await AppBaseNetworking.postReq(
      { question: "今年运势?", recordId: "r1" },
      `${server.origin}/interpret/bazi`,
    );
    const r = server.last;
    expect(r.method).toBe("POST");
    expect(r.query).toBe("");
    const body = `question=%E4%BB%8A%E5%B9%B4%E8%BF%90%E5%8A%BF%3F&recordId=r1&${COMMON}`;
    expect(r.body.toString("utf8")).toBe(body);
    expect(r.rawHeaders.map(([k]) => k).filter((k) => k !== "Connection")).toEqual([
      ...HEADER_NAMES,
      "content-length",
    ]);
    expect(headerMap().get("content-length")).toBe(String(Buffer.byteLength(body)));
  });

  it("signs the method and path so that the service's check accepts it", async () => {
    for (const send of [
      () =>
        AppBaseNetworking.getReq(`${server.origin}/interpret/ask_categories`, undefined, {
          parameters: { a: 1 },
        }),
      () => AppBaseNetworking.postReq({ id: 7 }, `${server.origin}/interpret/delete_message`),
    ]) {
      await send();
      const h = headerMap();
      const identity = { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret };
      const request = {
        method: server.last.method,
        path: server.last.path,
        authorization: h.get("authorization"),
        date: h.get("date"),
      };
      expect(verifyHmac(identity, request)).toBe(true);
      expect(verifyHmac(identity, { ...request, path: "/other" })).toBe(false);
      expect(h.get("authorization")).toMatch(/^hmac username="ablllqzgba_sz_42814",algorithm="hmac-sha1",/);
    }
  });

  it("absent device values are sent as empty texts", async () => {
    device = {};
    await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect(server.last.query).toContain("qzr_code_tag=&qzr_operate_tag=&qzr_package=&");
    expect(server.last.query).toContain("qzr_devicesn=&");
    expect(headerMap().get("qzr-package")).toBe("");
  });

  it.each([
    ["no provider", undefined, undefined],
    ["a provider answering nothing", () => undefined, undefined],
    ["a provider answering an empty token", () => "", undefined],
    ["a provider answering a token", () => "tok-1", "tok-1"],
  ])("access-token with %s", async (_, provider, expected) => {
    accessTokenProvider.install(provider);
    await AppBaseNetworking.postReq({}, `${server.origin}/x`);
    const names = server.last.rawHeaders.map(([k]) => k);
    if (expected === undefined) expect(names).not.toContain("access-token");
    else {
      expect(names.indexOf("access-token")).toBe(names.indexOf("qzr-v3-id") + 1);
      expect(headerMap().get("access-token")).toBe(expected);
    }
  });

  it("reads the token and the language anew at every request", async () => {
    let token = "a";
    accessTokenProvider.install(() => token);
    await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect([headerMap().get("access-token"), headerMap().get("qzr-lang")]).toEqual(["a", "zh_cn"]);
    token = "b";
    traditional = true;
    await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect([headerMap().get("access-token"), headerMap().get("qzr-lang")]).toEqual(["b", "zh_tw"]);
    expect(server.last.query).toContain("qzr_lang=zh_tw");
  });

  it("reads the device identity once per request, so the query and the headers agree", async () => {
    let reads = 0;
    AppNetworkingEnvironmentHolder.install({
      ...AppNetworkingEnvironmentHolder.current,
      deviceInfo: async () => ({ ...device, deviceId: `id${++reads}` }),
    });
    await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect(reads).toBe(1);
    expect(new URLSearchParams(server.last.query).get("qzr_devicesn")).toBe("id1");
    expect(headerMap().get("qzr-devicesn")).toBe("id1");
  });

  it("keeps a query already in the URL in front of the parameters", async () => {
    await AppBaseNetworking.getReq(`${server.origin}/x?from=home`, undefined, { parameters: { a: "1" } });
    expect(server.last.query.startsWith("from=home&a=1&qzr_code_tag=")).toBe(true);
  });
});

describe("AppBaseNetworking on a traditional device", () => {
  beforeEach(() => {
    traditional = true;
  });

  it("converts every text of a 2xx reply, keys and numbers untouched", async () => {
    server.reply = {
      body: '{"code":0,"msg":"国","tips":"张","data":{"书名":"国书","n":3.0,"ok":true,"list":["问",{"k":["败"]}],"z":null}}',
    };
    const r = await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect([r.code, r.msg, r.tips]).toEqual([0, "國", "張"]);
    const data = r.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(["书名", "n", "ok", "list", "z"]);
    expect(data.书名).toBe("國書");
    expect(String(data.n)).toBe("3.0");
    expect(data.ok).toBe(true);
    expect(data.list).toEqual(["問", { k: ["敗"] }]);
    expect(data.z).toBeNull();
  });

  it("never hands an error reply to the decoder: the envelope has no data and keeps the body apart", async () => {
    server.reply = { status: 500, body: '{"code":1,"data":{"text":"答","count":2}}' };
    const seen: unknown[] = [];
    const r = await AppBaseNetworking.getReq(`${server.origin}/x`, (m) => {
      seen.push(m);
      return m.data;
    });
    expect(seen).toEqual([]);
    expect(r.data).toBeUndefined();
    expect(toPlainJson(r.errorBody)).toEqual({ text: "答", count: 2 });
  });

  it("keeps the texts of an error reply as sent", async () => {
    server.reply = { status: 500, body: '{"code":1,"msg":"国","tips":"张"}' };
    const r = await AppBaseNetworking.getReq(`${server.origin}/x`);
    expect([r.code, r.msg, r.tips]).toEqual([1, "国", "张"]);
  });

  it("gives the local failure text in traditional characters", async () => {
    server.reply = { body: "nope" };
    expect((await AppBaseNetworking.getReq(`${server.origin}/x`)).tips).toBe("請求失敗");
    server.reply = { status: 404, body: "" };
    expect((await AppBaseNetworking.getReq(`${server.origin}/x`)).tips).toBe("請求失敗");
  });
});

describe("AppBaseNetworking in the app's own environment", () => {
  beforeEach(() => {
    // The outer set-up installed a test environment; these tests use the app's own.
    AppNetworkingEnvironmentHolder.resetForTest();
    const platform = installMemoryPlatform({ http: new NodeHttpTransport() });
    platform.clock.set(Date.now());
  });

  it("takes the device identity, locale, clock and transport from the app", async () => {
    AppLocaleUtil.deviceLocale = () => "zh-TW";
    server.reply = { body: '{"code":0,"data":{"answer":"这个问题的答案","list":["运势"]}}' };
    const r = await AppBaseNetworking.getReq(`${server.origin}/interpret/request`);
    expect(toPlainJson(r.data)).toEqual({ answer: "這個問題的答案", list: ["運勢"] });
    expect(server.last.query).toBe(
      "qzr_code_tag=1.0.0&qzr_operate_tag=1.0.0&qzr_package=com.example.testedition&qzr_channel=app_az_2030" +
        "&qzr_appid=2030&qzr_devicesn=0f8fad5bd9cb469fa16570867728950e&qzr_lang=zh_tw&qzr_platform=Android" +
        "&qzr_market_id=3&qzr_v3_id=10207",
    );
    const h = headerMap();
    const identity = { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret };
    const request = {
      method: "GET",
      path: server.last.path,
      authorization: h.get("authorization"),
      date: h.get("date"),
    };
    expect(verifyHmac(identity, request)).toBe(true);
  });

  it("keeps simplified texts on a simplified device", async () => {
    AppLocaleUtil.deviceLocale = () => "zh-CN";
    server.reply = { body: '{"code":0,"data":{"answer":"这个问题"}}' };
    const r = await AppBaseNetworking.getReq(`${server.origin}/interpret/request`);
    expect(toPlainJson(r.data)).toEqual({ answer: "这个问题" });
    expect(server.last.query).toContain("qzr_lang=zh_cn");
  });
});

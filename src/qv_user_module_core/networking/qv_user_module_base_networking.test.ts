import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settingsFor, TEST_SETTINGS, verifyHmac } from "../../../local_services/core";
import { type ScriptedReply, ScriptedTestServer } from "../../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { installMemoryPlatform, systemClock } from "../../platform";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { QvUserModuleCredentialModel } from "../model/qv_user_module_credential_model";
import { QvUserModuleUserInfoModel } from "../model/qv_user_module_user_info_model";
import { QvUserModuleManager } from "../qv_user_module_manager";
import { QV_USER_MODULE_FAILURE_TIPS } from "./qv_user_module_response_model";
import { QvUserModuleUserNetworking } from "./qv_user_module_user_networking";

let server: ScriptedTestServer;
let transport: RecordingHttpTransport;

beforeAll(async () => {
  server = await ScriptedTestServer.start();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  EditionSettingsHolder.install(settingsFor(server.origin));
  FlavorConfig.init();
  transport = new RecordingHttpTransport();
  installMemoryPlatform({ http: transport, clock: systemClock });
  await QvUserModuleManager.instance.config("2.1.0", "dev-1", "zh_tw", "3");
  server.requests.length = 0;
  server.reply = { status: 200, body: "{}" };
});

const COMMON =
  "qzr_code_tag=2.1.0&qzr_operate_tag=2.1.0&qzr_package=com.example.testedition&qzr_channel=app_az_2030" +
  "&qzr_appid=2030&qzr_devicesn=dev-1&qzr_lang=zh_tw&qzr_platform=Android&qzr_market_id=3";

const header = (name: string) =>
  server.last.rawHeaders.filter(([k]) => k.toLowerCase() === name.toLowerCase()).map(([, v]) => v);

describe("account replies", () => {
  type Expect = { code: number; msg?: string; tips?: string; data?: unknown; result?: boolean };
  const cases: Array<[string, ScriptedReply, Expect]> = [
    [
      "a user information record",
      { body: '{"code":0,"msg":"ok","data":{"nickname":"王"}}' },
      { code: 0, msg: "ok", result: true },
    ],
    ["no code counts as 0", { body: '{"data":{"nickname":"王"}}' }, { code: 0, msg: "", result: true }],
    [
      "data that is no object gives the whole reply",
      { body: '{"code":0,"data":null}' },
      { code: 0, data: { code: 0, data: null }, result: false },
    ],
    [
      "status 500 with an empty body is no success",
      { status: 500, body: "" },
      { code: 500, data: {}, tips: QV_USER_MODULE_FAILURE_TIPS, result: false },
    ],
    [
      "status 502 with a text code takes the status",
      { status: 502, body: '{"code":"bad","msg":"gateway"}' },
      { code: 502, msg: "gateway", result: false },
    ],
    [
      "status 401 keeps the service's code, tips and raw data",
      { status: 401, body: '{"code":401,"msg":"no","tips":"请重新登录","data":{"nickname":5}}' },
      { code: 401, msg: "no", tips: "请重新登录", data: { nickname: 5 }, result: false },
    ],
    [
      "status 400 with a msg and no tips leaves the msg to show",
      { status: 400, body: '{"code":10010,"msg":"验证码错误"}' },
      { code: 10010, msg: "验证码错误", tips: undefined, result: false },
    ],
    ["a body that is not JSON", { body: "<html>" }, { code: -1, msg: "", tips: "请求失败" }],
    ["a JSON array", { body: "[]" }, { code: -1, tips: "请求失败" }],
    ["malformed UTF-8", { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, { code: -1, tips: "请求失败" }],
    ["a code that is no integer", { body: '{"code":0.5,"data":{}}' }, { code: -1, tips: "请求失败" }],
    ["a record of the wrong type", { body: '{"code":0,"data":{"gender":"1"}}' }, { code: -1 }],
    ["no reply in time", { hang: true }, { code: -1, tips: "请求失败" }],
    ["a connection cut mid-body", { body: '{"code":0}', breakMidBody: true }, { code: -1 }],
  ];
  it.each(cases)("%s", async (_, reply, want) => {
    // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
    if (reply.hang) transport.responseTimeoutMs = 300;
    server.reply = reply;
    const res = await QvUserModuleUserNetworking.getUserInfo("tok");
    expect(res.code).toBe(want.code);
    if (want.msg !== undefined) expect(res.msg).toBe(want.msg);
    if ("tips" in want) expect(res.tips).toBe(want.tips);
    if ("data" in want) expect(res.data).toEqual(want.data);
    if (want.result === true) expect(res.result).toBeInstanceOf(QvUserModuleUserInfoModel);
    if (want.result === false) expect(res.result).toBeUndefined();
    if (want.code === -1) expect(res.data).toBeInstanceOf(Error);
  });

  it("a refused connection is the local failure, not a thrown error", async () => {
    EditionSettingsHolder.install(settingsFor(await ScriptedTestServer.refusedOrigin()));
    const res = await QvUserModuleUserNetworking.refreshAccessToken("a", "r");
    expect(res).toMatchObject({ code: -1, msg: "", tips: "请求失败" });
    expect(res.isTransientFailure).toBe(true);
  });
});

describe("refusals", () => {
  const refusal = '{"code":401,"msg":"error","tips":"登录已失效，请重新登录","data":null}';
  const challenge = { "WWW-Authenticate": 'hmac algorithm="hmac-sha1",headers="date request-line"' };
  it.each<[string, ScriptedReply, { signature: boolean; token: boolean }]>([
    ["a refused token", { status: 401, body: refusal }, { signature: false, token: true }],
    [
      "a refused signature",
      { status: 401, headers: challenge, body: refusal },
      { signature: true, token: false },
    ],
    ["a forbidden token", { status: 403, body: '{"code":403}' }, { signature: false, token: true }],
    ["too many requests", { status: 429, body: '{"code":429}' }, { signature: false, token: false }],
    ["a server fault", { status: 503, body: '{"code":503}' }, { signature: false, token: false }],
  ])("tells %s", async (_name, reply, want) => {
    server.reply = reply;
    const res = await QvUserModuleUserNetworking.getUserInfo("tok");
    expect({ signature: res.refusedSignature, token: res.refusesToken }).toEqual(want);
  });
});

describe("account requests", () => {
  it("a GET carries its parameters in the query, signed over the path alone", async () => {
    await QvUserModuleUserNetworking.getGraphValidateCode("a b&c=d+e#f");
    const r = server.last;
    expect(r.method).toBe("GET");
    expect(r.path).toBe("/auth/verify/code");
    expect(r.query).toBe(`uuid=a+b%26c%3Dd%2Be%23f&${COMMON}`);
    expect(new URLSearchParams(r.query).get("uuid")).toBe("a b&c=d+e#f");
    expect(r.body.length).toBe(0);
    const authorization = header("authorization")[0];
    const date = header("date")[0];
    const identity = { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret };
    expect(verifyHmac(identity, { method: "GET", path: r.path, authorization, date })).toBe(true);
  });

  it("a POST carries them in the body only, with headers in their order and case", async () => {
    await QvUserModuleUserNetworking.changePassword("tok", "email", "p&=+ #", "1234");
    const r = server.last;
    expect(r.query).toBe("");
    expect(r.body.toString()).toBe(
      `password=p%26%3D%2B+%23&password_confirmation=p%26%3D%2B+%23&type=email&code=1234&${COMMON}`,
    );
    const sent = transport.sent[0]!.headers.map(([k]) => k);
    expect(sent).toEqual(["content-type", "access_token", "Host", "Date", "Authorization", "content-length"]);
    expect(header("access_token")).toEqual(["tok"]);
    expect(header("content-type")).toEqual(["application/x-www-form-urlencoded"]);
  });

  it("a PUT of the user information sends only the set profile fields", async () => {
    const info = new QvUserModuleUserInfoModel(
      { nickname: "新名字", realname: "", gender: 0, city: "深圳", phone: "138" },
      new QvUserModuleCredentialModel({ accessToken: "tok" }),
    );
    await QvUserModuleUserNetworking.updateUserInfo(info);
    expect(server.last.method).toBe("PUT");
    const form = [...new URLSearchParams(server.last.body.toString()).keys()];
    expect(form.slice(0, 3)).toEqual(["nickname", "gender", "city"]);
    expect(form.slice(3)).toEqual([...new URLSearchParams(COMMON).keys()]);
    expect(header("access_token")).toEqual(["tok"]);
  });

  it.each([
    ["852", "123", "00852123", "oversea"],
    ["86", "138", "138", "mainland"],
    ["", "138", "138", "mainland"],
  ])("an SMS to area code %j", async (area, phone, sent, type) => {
    await QvUserModuleUserNetworking.sendSmsCode(area, "AB12", phone, "u-1");
    const form = new URLSearchParams(server.last.body.toString());
    expect([...form.entries()].slice(0, 4)).toEqual([
      ["phone", sent],
      ["phone_type", type],
      ["uuid", "u-1"],
      ["verify_code", "AB12"],
    ]);
  });

  it("a Google login without name or photo still sends the gender, then the session's ids", async () => {
    QvUserModuleManager.instance.productId = "p-9";
    await QvUserModuleUserNetworking.loginAuthByThirdParty("", "", "", "g-1");
    expect([...new URLSearchParams(server.last.body.toString()).keys()].slice(0, 4)).toEqual([
      "register_type",
      "open_id",
      "gender",
      "product_id",
    ]);
    await QvUserModuleUserNetworking.checkThirdLoginState("g-1", "tok.en.x");
    expect(server.last.query.startsWith("register_type=google&open_id=g-1&product_id=p-9&")).toBe(true);
  });

  it("carries the ID token in the POST's form beside the open id, and in the GET's header, never in a URL", async () => {
    await QvUserModuleUserNetworking.checkThirdLoginState("g-1", "tok.en.x");
    expect(header("id_token")).toEqual(["tok.en.x"]);
    expect(server.last.query).not.toContain("tok.en.x");
    await QvUserModuleUserNetworking.loginAuthByThirdParty("", "", "Wang", "g-1", "tok.en.y");
    const form = [...new URLSearchParams(server.last.body.toString())];
    expect(form.slice(0, 4)).toEqual([
      ["register_type", "google"],
      ["open_id", "g-1"],
      ["id_token", "tok.en.y"],
      ["nickname", "Wang"],
    ]);
    expect([header("id_token"), server.last.query]).toEqual([[], ""]);
    // Without a token neither request carries one at all: the service refuses the sign-in.
    await QvUserModuleUserNetworking.checkThirdLoginState("g-1");
    expect(header("id_token")).toEqual([]);
    await QvUserModuleUserNetworking.loginAuthByThirdParty("", "", "", "g-1");
    expect(new URLSearchParams(server.last.body.toString()).has("id_token")).toBe(false);
  });
});

describe("avatar upload", () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);
  const user = new QvUserModuleUserInfoModel({}, new QvUserModuleCredentialModel({ accessToken: "tok" }));

  it("sends one Content-Type with its boundary, and a well-framed body", async () => {
    await QvUserModuleUserNetworking.uploadAvatar(jpeg, user);
    const types = header("content-type");
    expect(types).toHaveLength(1);
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(types[0]!)?.[1];
    expect(boundary).toBeDefined();
    const body = server.last.body;
    const text = body.toString("latin1");
    const parts = text.split(`--${boundary}`);
    // Nine identity parts and the file part between the opening and the closing delimiter.
    expect(parts).toHaveLength(12);
    expect(parts[0]).toBe("");
    expect(parts[1]).toBe('\r\nContent-Disposition: form-data; name="qzr_code_tag"\r\n\r\n2.1.0\r\n');
    expect(parts[11]).toBe("--\r\n");
    const file = parts[10]!;
    expect(file).toMatch(
      /^\r\nContent-Disposition: form-data; name="file"; filename="\d{13}1\d{4}\.jpeg"\r\n/,
    );
    const bytes = Buffer.from(file.slice(file.indexOf("\r\n\r\n") + 4, -2), "latin1");
    expect(new Uint8Array(bytes)).toEqual(jpeg);
    expect(file).toContain("\r\nContent-Type: image/jpeg\r\n\r\n");
    expect(header("access_token")).toEqual(["tok"]);
  });

  it("draws a new boundary for every request", async () => {
    await QvUserModuleUserNetworking.uploadAvatar(jpeg, user);
    const first = header("content-type")[0];
    await QvUserModuleUserNetworking.uploadAvatar(jpeg, user);
    expect(header("content-type")[0]).not.toBe(first);
  });
});

describe("picture code", () => {
  const script =
    (uuid: ScriptedReply, image: ScriptedReply) =>
    (r: { path: string }): ScriptedReply =>
      r.path === "/auth/uuid" ? uuid : image;

  it("gives the uuid and the picture together", async () => {
    server.reply = script(
      { body: '{"code":0,"data":{"uuid":"u-1"}}' },
      { body: '{"code":0,"data":{"image":"PIC"}}' },
    );
    const res = await QvUserModuleUserNetworking.getGraphValidateCodeInfo();
    expect(res).toMatchObject({
      code: 0,
      msg: "",
      tips: undefined,
      data: { uuid: "u-1", imageString: "PIC" },
    });
    expect(res.result).toEqual({ uuid: "u-1", imageString: "PIC" });
    expect(new URLSearchParams(server.last.query).get("uuid")).toBe("u-1");
  });

  it.each([
    ["no uuid", { body: '{"code":0,"data":{}}' }, { body: '{"code":0,"data":{"image":"PIC"}}' }, 1],
    ["no picture", { body: '{"code":0,"data":{"uuid":"u-1"}}' }, { body: '{"code":0,"data":null}' }, 2],
  ])("answers the local failure, not success, with %s", async (_, uuid, image, requests) => {
    server.reply = script(uuid, image);
    const res = await QvUserModuleUserNetworking.getGraphValidateCodeInfo();
    expect(res).toMatchObject({ code: -1, tips: "请求失败" });
    expect(res.result).toBeUndefined();
    expect(server.requests).toHaveLength(requests);
  });

  it("passes on the envelope of the step that the service refused", async () => {
    server.reply = script(
      { body: '{"code":0,"data":{"uuid":"u-1"}}' },
      { body: '{"code":304073,"tips":"过期"}' },
    );
    const res = await QvUserModuleUserNetworking.getGraphValidateCodeInfo();
    expect(res).toMatchObject({ code: 304073, tips: "过期" });
  });
});

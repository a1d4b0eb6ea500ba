import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS, verifyHmac } from "../../../local_services/core";
import { ScriptedTestServer } from "../../../local_services/testing";
import { toPlainJson } from "../../common/json";
import { accessTokenProvider } from "../../common/networking";
import { installMemoryPlatform, Platform } from "../../platform";
import { HttpTransportError } from "../../platform/http/http_transport";
import { NodeHttpTransport } from "../../platform/http/node_http_transport";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { BaZiModuleResponseModel } from "../model/ba_zi_module_response_model";
import { configureChartClient, encryptedData, seenHeader } from "../testing/ba_zi_test_harness";
import { BaZiModuleBaseInfo } from "./ba_zi_module_base_info";
import { BA_ZI_NOT_INITIALIZED, BaZiModuleBaseNetworking } from "./ba_zi_module_base_networking";

let server: ScriptedTestServer;
beforeAll(async () => {
  server = await ScriptedTestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // A test's scripted reply would otherwise answer the next test's requests too.
  server.reply = { status: 200, body: "{}" };
  configureChartClient(server.origin);
});

const COMMON_PARAMS =
  "qzr_code_tag=1.2.3&qzr_operate_tag=1.2.3&qzr_package=com.example.chart&qzr_channel=app_az_2030" +
  "&qzr_appid=2030&qzr_devicesn=device-1&qzr_lang=zh_cn&qzr_platform=Android&qzr_market_id=3&qzr_v3_id=10207";

const url = () => `${server.origin}/algorithm/bazi/zhuanye/base`;
const echo = (map: unknown) => toPlainJson(map);

async function outcome(p: Promise<BaZiModuleResponseModel<unknown>>) {
  try {
    const e = await p;
    return { returned: { code: e.code, msg: e.msg, tips: e.tips, data: e.data } };
  } catch (e) {
    if (e instanceof BaZiModuleResponseModel) {
      const thrown = { code: e.code, msg: e.msg, tips: e.tips, data: e.data };
      // A refusal's body is kept apart from the data, which only a decoder makes.
      return { thrown: e.errorBody === undefined ? thrown : { ...thrown, errorBody: e.errorBody } };
    }
    throw e;
  }
}

const LOCAL_FAILURE = { thrown: { code: -1, msg: "", tips: "请求失败", data: undefined } };

describe("BaZiModuleBaseNetworking replies", () => {
  it.each([
    [
      "2xx with encrypted object data: the payload replaces the envelope",
      "GET",
      { status: 200, body: encryptedData({ info: { name: "张三" } }, { code: 200, msg: "ok", tips: "x" }) },
      { returned: { code: 0, msg: "", tips: undefined, data: { info: { name: "张三" } } } },
    ],
    [
      "2xx with an encrypted list: the decoder gets it under data",
      "GET",
      { status: 200, body: encryptedData([1, 2]) },
      { returned: { code: 0, msg: "", tips: undefined, data: { data: [1, 2] } } },
    ],
    [
      "2xx with data null and code 200: the outer map unchanged",
      "GET",
      { status: 200, body: JSON.stringify({ code: 200, msg: "ok", data: null }) },
      { returned: { code: 200, msg: "ok", tips: undefined, data: { code: 200, msg: "ok", data: null } } },
    ],
    [
      "2xx without data and an error code: the service's envelope is thrown",
      "GET",
      { status: 200, body: JSON.stringify({ code: 4003, msg: "bad", tips: "生日格式错误" }) },
      {
        thrown: {
          code: 4003,
          msg: "bad",
          tips: "生日格式错误",
          data: undefined,
          errorBody: { code: 4003, msg: "bad", tips: "生日格式错误" },
        },
      },
    ],
    [
      "2xx with data null, an error code and no tips: thrown with the failure tips",
      "GET",
      { status: 200, body: JSON.stringify({ code: 500, msg: "", data: null }) },
      {
        thrown: {
          code: 500,
          msg: "",
          tips: "请求失败",
          data: undefined,
          errorBody: { code: 500, msg: "", data: null },
        },
      },
    ],
    [
      "2xx with an object as data: local failure",
      "GET",
      { status: 200, body: JSON.stringify({ code: 200, data: { info: {} } }) },
      LOCAL_FAILURE,
    ],
    [
      "2xx with a number as data: local failure",
      "GET",
      { status: 200, body: '{"code":200,"data":5}' },
      LOCAL_FAILURE,
    ],
    [
      "2xx with data that is no Base64: local failure",
      "GET",
      { status: 200, body: '{"data":"%%%"}' },
      LOCAL_FAILURE,
    ],
    [
      "2xx empty body: code 0 and the empty map",
      "GET",
      { status: 200, body: "" },
      { returned: { code: 0, msg: "", tips: undefined, data: {} } },
    ],
    ["2xx HTML body: local failure", "GET", { status: 200, body: "<html>hi</html>" }, LOCAL_FAILURE],
    ["2xx JSON array body: local failure", "GET", { status: 200, body: "[]" }, LOCAL_FAILURE],
    [
      "2xx code as a text: local failure",
      "GET",
      { status: 200, body: '{"code":"200","data":null}' },
      LOCAL_FAILURE,
    ],
    [
      "2xx code 200.0: local failure",
      "GET",
      { status: 200, body: '{"code":200.0,"data":null}' },
      LOCAL_FAILURE,
    ],
    ["2xx tips as a number: local failure", "GET", { status: 200, body: '{"tips":1}' }, LOCAL_FAILURE],
    [
      "2xx malformed UTF-8: local failure",
      "GET",
      { status: 200, body: Buffer.from([0x7b, 0xff, 0x7d]) },
      LOCAL_FAILURE,
    ],
    [
      "500 with an envelope: thrown as it is",
      "GET",
      { status: 500, body: JSON.stringify({ code: 500, msg: "err", tips: "服务异常" }) },
      {
        thrown: {
          code: 500,
          msg: "err",
          tips: "服务异常",
          data: undefined,
          errorBody: { code: 500, msg: "err", tips: "服务异常" },
        },
      },
    ],
    [
      "404 with an envelope without tips: thrown with the failure tips",
      "GET",
      { status: 404, body: JSON.stringify({ code: 404, data: "nope" }) },
      { thrown: { code: 404, msg: "", tips: "请求失败", data: undefined, errorBody: "nope" } },
    ],
    [
      "500 with an HTML body: local failure",
      "GET",
      { status: 500, body: "<html>oops</html>" },
      LOCAL_FAILURE,
    ],
    [
      "502 with an empty body: code 0 and the failure tips",
      "GET",
      { status: 502, body: "" },
      { thrown: { code: 0, msg: "", tips: "请求失败", data: undefined, errorBody: {} } },
    ],
    [
      "POST replies are never decrypted",
      "POST",
      { status: 200, body: JSON.stringify({ code: 200, data: "c2VjcmV0" }) },
      { returned: { code: 200, msg: "", tips: undefined, data: { code: 200, data: "c2VjcmV0" } } },
    ],
    [
      "POST 2xx with an error code: returned, not thrown",
      "POST",
      { status: 200, body: JSON.stringify({ code: 500, tips: "保存失败" }) },
      { returned: { code: 500, msg: "", tips: "保存失败", data: { code: 500, tips: "保存失败" } } },
    ],
  ])("%s", async (_, method, reply, expected) => {
    server.reply = () => reply;
    const p =
      method === "GET"
        ? BaZiModuleBaseNetworking.getReq(url(), echo, false, { name: "x" })
        : BaZiModuleBaseNetworking.postReq(url(), { name: "x" }, echo);
    expect(await outcome(p)).toEqual(expected);
  });

  it("turns an error of the decoder into the local failure", async () => {
    server.reply = () => ({ status: 200, body: encryptedData({ info: {} }) });
    const p = BaZiModuleBaseNetworking.getReq(
      url(),
      () => {
        throw new Error("bad record");
      },
      false,
    );
    expect(await outcome(p)).toEqual(LOCAL_FAILURE);
  });

  it("fails before sending anything when the identity is not set", async () => {
    configureChartClient(server.origin, { initialize: false });
    await expect(BaZiModuleBaseNetworking.getReq(url(), echo, false)).rejects.toThrow(BA_ZI_NOT_INITIALIZED);
    await expect(BaZiModuleBaseNetworking.postReq(url(), {}, echo)).rejects.toThrow(BA_ZI_NOT_INITIALIZED);
    expect(server.requests).toEqual([]);
  });

  it("passes a refused connection through unchanged", async () => {
    const closed = await ScriptedTestServer.refusedOrigin();
    configureChartClient(closed);
    const error = await BaZiModuleBaseNetworking.getReq(`${closed}/x`, echo, false).catch((e) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe("connect");
  });

  it("ends a wait for the response that is too long in the local failure", async () => {
    BaZiModuleBaseNetworking.responseTimeoutMs = 150;
    server.reply = () => ({ hang: true });
    expect(await outcome(BaZiModuleBaseNetworking.getReq(url(), echo, false))).toEqual(LOCAL_FAILURE);
  });

  it("gives each request 15 s to connect and 30 s for the response to begin", async () => {
    const transport = new RecordingHttpTransport();
    Platform.override({ http: transport });
    server.reply = () => ({ status: 200, body: "{}" });
    await BaZiModuleBaseNetworking.getReq(url(), echo, false);
    await BaZiModuleBaseNetworking.postReq(url(), {}, echo);
    expect(transport.sent.map((r) => [r.connectTimeoutMs, r.responseTimeoutMs])).toEqual([
      [15_000, 30_000],
      [15_000, 30_000],
    ]);
  });
});

describe("BaZiModuleBaseNetworking requests", () => {
  it("dates its signature by the device clock, as the other clients do", async () => {
    const platform = installMemoryPlatform({ http: new NodeHttpTransport() });
    platform.clock.set(Date.UTC(2030, 0, 2, 3, 4, 5));
    server.reply = () => ({ status: 200, body: "{}" });
    await BaZiModuleBaseNetworking.getReq(url(), echo, false);
    expect(seenHeader(server.requests[0]!, "Date")).toBe("Wed, 02 Jan 2030 03:04:05 GMT");
  });

  it("sends a GET with the caller's parameters first, then the ten common ones, signed, without a body", async () => {
    server.reply = () => ({ status: 200, body: "{}" });
    await BaZiModuleBaseNetworking.getReq(url(), echo, false, { name: "张三", gender: "male" });
    const [req] = server.requests;
    expect(req!.method).toBe("GET");
    expect(req!.query).toBe(`name=%E5%BC%A0%E4%B8%89&gender=male&${COMMON_PARAMS}`);
    expect(req!.body.toString()).toBe("");
    expect(req!.rawHeaders.map(([k]) => k)).toEqual([
      "content-type",
      "Host",
      "Date",
      "Authorization",
      "Connection",
    ]);
    expect(seenHeader(req!, "content-type")).toBe("application/x-www-form-urlencoded");
    expect(seenHeader(req!, "Host")).toBe("127.0.0.1");
    expect(
      verifyHmac(
        { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret },
        {
          method: "GET",
          path: "/algorithm/bazi/zhuanye/base",
          authorization: seenHeader(req!, "Authorization"),
          date: seenHeader(req!, "Date"),
        },
      ),
    ).toBe(true);
  });

  it("adds the common headers to a GET only when asked, and to every POST with the form as body", async () => {
    server.reply = () => ({ status: 200, body: "{}" });
    await BaZiModuleBaseNetworking.getReq(url(), echo, true);
    await BaZiModuleBaseNetworking.postReq(url(), { type: "geJu", content: '{"a":1}' }, echo);
    const [get, post] = server.requests;
    const common = [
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
    expect(get!.rawHeaders.map(([k]) => k).filter((k) => k.startsWith("qzr-"))).toEqual(common);
    expect(seenHeader(get!, "qzr-market-id")).toBe("3");
    expect(post!.method).toBe("POST");
    expect(post!.query).toBe("");
    expect(post!.body.toString()).toBe(`type=geJu&content=%7B%22a%22%3A1%7D&${COMMON_PARAMS}`);
    expect(seenHeader(post!, "content-length")).toBe(String(post!.body.byteLength));
    expect(post!.rawHeaders.map(([k]) => k).filter((k) => k.startsWith("qzr-"))).toEqual(common);
  });

  it("lets a common parameter replace a caller's entry of the same name", async () => {
    await BaZiModuleBaseNetworking.getReq(url(), echo, false, { qzr_appid: "9", name: "a" });
    expect(server.requests[0]!.query).toBe(
      `qzr_appid=2030&name=a&${COMMON_PARAMS.replace("&qzr_appid=2030", "")}`,
    );
  });

  it.each(["a&b", "a=b", "a+b", "a#b", "a b"])(
    "carries %j unchanged in queries and bodies",
    async (value) => {
      await BaZiModuleBaseNetworking.getReq(url(), echo, false, { v: value });
      await BaZiModuleBaseNetworking.postReq(url(), { v: value }, echo);
      const [get, post] = server.requests;
      expect(new URLSearchParams(get!.query).get("v")).toBe(value);
      expect(new URLSearchParams(post!.body.toString()).get("v")).toBe(value);
    },
  );

  it("asks for the access token at every request", async () => {
    let token: string | undefined = "token-1";
    accessTokenProvider.install(() => token);
    await BaZiModuleBaseNetworking.getReq(url(), echo, false);
    token = undefined;
    await BaZiModuleBaseNetworking.getReq(url(), echo, false);
    token = "";
    await BaZiModuleBaseNetworking.getReq(url(), echo, false);
    token = "token-2";
    await BaZiModuleBaseNetworking.postReq(url(), {}, echo);
    expect(server.requests.map((r) => seenHeader(r, "access-token"))).toEqual([
      "token-1",
      undefined,
      undefined,
      "token-2",
    ]);
  });

  it("takes its identity once: a second baseConfig changes nothing", async () => {
    BaZiModuleBaseInfo.instance.baseConfig({
      appVersion: "9.9.9",
      packageName: "other",
      deviceSn: "other",
      lang: "zh_tw",
      marketId: "7",
    });
    const info = BaZiModuleBaseInfo.instance;
    expect([info.codeTag, info.lang, info.marketId, info.keyId]).toEqual([
      "1.2.3",
      "zh_cn",
      "3",
      TEST_SETTINGS.hmacKeyId,
    ]);
    await BaZiModuleBaseNetworking.getReq(url(), echo, false);
    expect(server.requests[0]!.query).toContain("qzr_code_tag=1.2.3&");
  });
});

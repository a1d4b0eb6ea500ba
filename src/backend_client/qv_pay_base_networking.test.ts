/*
 * Checks the record service's HTTP layer against a real local server whose next reply is scripted
 * by the test. The first group sends each scripted reply through GET and POST and compares what is
 * returned or thrown; the second looks at the requests as they reached the server. Replies are set
 * before a request is sent, and server.last is read after it has been awaited. The configuration
 * and the token provider are shared by the whole process, so the setup before each test prepares
 * the platform and the signing again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS, verifyHmac } from "../../local_services/core";
import { type ScriptedReply, ScriptedTestServer } from "../../local_services/testing";
import { toPlainJson } from "../common/json";
import { accessTokenProvider } from "../common/networking";
import { HttpTransportError } from "../platform";
import type { RecordingHttpTransport } from "../platform/http/testing/recording_http_transport";
import {
  QvPayBaseNetworking,
  QvPayConfig,
  QvPayDeviceInfo,
  QvPayErrorModel,
  QvPayResponseModel,
} from "./index";
import { installQvPayTestPlatform, useQvPayOrigin } from "./testing/qv_pay_test_platform";

let server: ScriptedTestServer;
/**
 * Keeps the requests as handed to the transport, with their time limits, which the server cannot
 * see; a test can also shorten the response limit here.
 */
let transport: RecordingHttpTransport;

beforeAll(async () => {
  server = await ScriptedTestServer.start();
});
afterAll(async () => {
  await server.close();
});
// The origin changes with each server start, so it is set here and not written into the tests. The
// request list is emptied and the reply reset so that neither carries over from the test before.
beforeEach(() => {
  useQvPayOrigin(server.origin);
  ({ transport } = installQvPayTestPlatform());
  QvPayConfig.instance.configHmac();
  server.requests.length = 0;
  server.reply = { status: 200, body: "{}" };
});

/**
 * Turns a rejection into a value to inspect. A promise that unexpectedly succeeds gives a
 * notThrown wrapper, so the type check that follows fails instead of passing unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    (v) => ({ notThrown: v }),
    (e: unknown) => e,
  );
}

/**
 * Answers every value sent under the name, whatever its case: an empty list means the header was
 * absent, while a list with one empty text means it was sent without a value.
 */
const header = (name: string) =>
  server.last.rawHeaders.filter(([k]) => k.toLowerCase() === name.toLowerCase()).map(([, v]) => v);

describe("QvPayBaseNetworking replies", () => {
  // A key left out of data or msg is not compared, but a missing error is checked: the reply must
  // then carry none.
  type Returned = {
    returned: { code: number; data?: unknown; msg?: string; tips?: string; error?: unknown };
  };
  // "local" stands for a failure found on this side, such as unreadable JSON or a time-out, whose
  // error is not a QvPayErrorModel.
  type Thrown = { thrown: { data?: unknown; error: { code: number; msg: string; tips: string } | "local" } };
  // In a 2xx reply only a code of 0, or none, counts as success. Another code is still returned,
  // not thrown: for status 202 with code 5 the result keeps 5 while its error record takes 202.
  // Outside 2xx an integer code in the body wins over the status, as 42201 does over 422, and a
  // missing, null or text code falls back to the status. A body that is not JSON gives a local
  // failure with either kind of status.
  const cases: Array<[string, ScriptedReply, Returned | Thrown]> = [
    [
      "2xx bare record",
      { body: '{"id":"r1","name":"张"}' },
      { returned: { code: 0, data: { id: "r1", name: "张" } } },
    ],
    [
      "2xx code 0 with data",
      { status: 201, body: '{"code":0,"data":[1],"msg":"ok"}' },
      { returned: { code: 0, data: [1], msg: "ok" } },
    ],
    [
      "2xx code 200 gets an error record of the status",
      { body: '{"code":200,"data":{}}' },
      { returned: { code: 200, error: { code: 200, msg: "", tips: "请求失败" } } },
    ],
    [
      "2xx other code keeps its own texts",
      { status: 202, body: '{"code":5,"msg":"m","tips":"稍后再试"}' },
      { returned: { code: 5, error: { code: 202, msg: "m", tips: "稍后再试" } } },
    ],
    ["2xx empty body", { body: "" }, { returned: { code: 0, data: {} } }],
    ["2xx not JSON", { body: "<html>ok</html>" }, { thrown: { error: "local" } }],
    ["2xx JSON list", { body: "[1,2]" }, { thrown: { error: "local" } }],
    ["2xx code as text", { body: '{"code":"0"}' }, { thrown: { error: "local" } }],
    ["2xx code 0.0", { body: '{"code":0.0}' }, { thrown: { error: "local" } }],
    ["2xx msg of the wrong type", { body: '{"msg":3}' }, { thrown: { error: "local" } }],
    ["2xx malformed UTF-8", { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, { thrown: { error: "local" } }],
    [
      "4xx with the error record",
      { status: 422, body: '{"code":42201,"msg":"bad","tips":"参数错误"}' },
      {
        thrown: {
          data: '{"code":42201,"msg":"bad","tips":"参数错误"}',
          error: { code: 42201, msg: "bad", tips: "参数错误" },
        },
      },
    ],
    [
      "4xx record without code takes the status",
      { status: 404, body: '{"msg":"nf"}' },
      { thrown: { error: { code: 404, msg: "nf", tips: "请求失败" } } },
    ],
    [
      "5xx code as text takes the status",
      { status: 500, body: '{"code":"0","tips":"忙"}' },
      { thrown: { error: { code: 500, msg: "", tips: "忙" } } },
    ],
    [
      "5xx code null takes the status",
      { status: 503, body: '{"code":null}' },
      { thrown: { error: { code: 503, msg: "", tips: "请求失败" } } },
    ],
    [
      "4xx JSON list",
      { status: 400, body: "[]" },
      { thrown: { error: { code: 400, msg: "", tips: "请求失败" } } },
    ],
    ["5xx HTML body", { status: 502, body: "<html>bad gateway</html>" }, { thrown: { error: "local" } }],
    ["5xx empty body", { status: 500, body: "" }, { thrown: { error: "local" } }],
    ["cut mid-body", { body: '{"id":', breakMidBody: true }, { thrown: { error: "local" } }],
    ["no response in time", { hang: true }, { thrown: { error: "local" } }],
  ];

  it.each(cases)("%s", async (_, reply, expected) => {
    // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
    if (reply.hang) transport.responseTimeoutMs = 300;
    server.reply = reply;
    // Both methods must treat a reply alike, so each case runs twice against the same script.
    for (const send of [
      () => QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`),
      () => QvPayBaseNetworking.postReq({ a: 1 }, `${server.origin}/order_app/records`),
    ]) {
      if ("returned" in expected) {
        const r = await send();
        const want = expected.returned;
        expect(r.code).toBe(want.code);
        // Converted to plain values first, since the decoded JSON may hold numbers in a wrapper
        // that toEqual would not match.
        if ("data" in want) expect(toPlainJson(r.data)).toEqual(want.data);
        if ("msg" in want) expect(r.msg).toBe(want.msg);
        if ("error" in want) expect((r.error as QvPayErrorModel).toJson()).toEqual(want.error);
        else expect(r.error).toBeUndefined();
        continue;
      }
      const e = await failureOf(send());
      expect(e).toBeInstanceOf(QvPayResponseModel);
      const thrown = e as QvPayResponseModel<unknown>;
      // The thrown wrapper has the same code and texts for every failure; what went wrong is found
      // only in its error.
      expect([thrown.code, thrown.msg, thrown.tips]).toEqual([-1, "", "请求失败"]);
      if (expected.thrown.error === "local") {
        expect(thrown.error).toBeDefined();
        expect(thrown.error).not.toBeInstanceOf(QvPayErrorModel);
      } else {
        expect(thrown.error).toBeInstanceOf(QvPayErrorModel);
        expect((thrown.error as QvPayErrorModel).toJson()).toEqual(expected.thrown.error);
        // For a reply with a readable error record, data holds the body as raw text, not decoded.
        // Cases that name no data expect the scripted body itself.
        expect(thrown.data).toBe(expected.thrown.data ?? (reply.body as string));
      }
    }
  });

  // Unlike a time-out or a cut body, which arrive wrapped in a QvPayResponseModel, a connection
  // that was never made reaches the caller as the transport's own error.
  it("a refused connection is raised unchanged", async () => {
    const origin = await ScriptedTestServer.refusedOrigin();
    const e = await failureOf(QvPayBaseNetworking.getReq(`${origin}/order_app/records`));
    expect(e).toBeInstanceOf(HttpTransportError);
    expect((e as HttpTransportError).kind).toBe("connect");
  });

  it("the decoder reads the whole map, and its failure is a local failure", async () => {
    // The body has no data member, so the decoder can only find the id if it is given the whole
    // map, code included.
    server.reply = { body: '{"id":"i-9","code":0}' };
    const r = await QvPayBaseNetworking.getReq(`${server.origin}/x`, (json) => json.id);
    expect(r.data).toBe("i-9");
    const boom = new Error("decoder");
    const e = await failureOf(
      QvPayBaseNetworking.getReq(`${server.origin}/x`, () => {
        throw boom;
      }),
    );
    // Compared by identity: the decoder's own error object must come through, not a copy or a new
    // error with its message.
    expect((e as QvPayResponseModel<unknown>).error).toBe(boom);
  });
});

describe("QvPayBaseNetworking requests", () => {
  it("GET carries the parameters as its query, POST as its form body, both with 15 s limits", async () => {
    await QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`, undefined, {
      parameters: { user_id: "u 1", tag: "张~*" },
    });
    // This is form encoding with a space as "+", "~" left alone and "*" escaped as %2A.
    // URLSearchParams treats the last two the other way round, so it could not simply take over
    // here.
    expect(server.last.target).toBe("/order_app/records?user_id=u+1&tag=%E5%BC%A0~%2A");
    expect(server.last.body.length).toBe(0);
    await QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`);
    // Without parameters not even a bare "?" is appended.
    expect(server.last.target).toBe("/order_app/records");

    await QvPayBaseNetworking.postReq({ b: "x y", a: 2 }, `${server.origin}/order_app/records?v=1`);
    expect(server.last.method).toBe("POST");
    // A query already in a POST address stays there, and the fields go into the body in the order
    // they were given, b before a.
    expect(server.last.target).toBe("/order_app/records?v=1");
    expect(server.last.body.toString("utf8")).toBe("b=x+y&a=2");
    expect(header("content-length")).toEqual(["9"]);
    for (const sent of transport.sent)
      expect(sent).toMatchObject({ connectTimeoutMs: 15_000, responseTimeoutMs: 15_000 });
  });

  it("sends the app headers, 66 without a store id, and a valid signature", async () => {
    await QvPayBaseNetworking.postReq({}, `${server.origin}/order_app/records/batch/delete`);
    // Raw headers keep the order and spelling used on the wire, and the check below covers both.
    const names = server.last.rawHeaders.map(([k]) => k);
    expect(names.slice(0, 6)).toEqual([
      "content-type",
      "X-Quorvel-App-Version",
      "X-Quorvel-App-Store",
      "Host",
      "Date",
      "Authorization",
    ]);
    expect(header("X-Quorvel-App-Version")).toEqual([""]);
    expect(header("X-Quorvel-App-Store")).toEqual(["66"]);
    // Logged out: no access token.
    expect(names.map((n) => n.toLowerCase())).not.toContain("access-token");
    // Recomputed from the method, path and date that arrived, so a signature made over anything
    // else would fail here.
    expect(
      verifyHmac(
        { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret },
        {
          method: "POST",
          path: server.last.path,
          authorization: header("authorization")[0],
          date: header("date")[0],
        },
      ),
    ).toBe(true);

    await QvPayConfig.instance.configBaseInfo({
      appStoreId: "3",
      appVersion: "1.4.0",
      deviceInfo: () => new QvPayDeviceInfo(),
    });
    // The store id and version are picked up by the next request, with no other setup.
    await QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`);
    expect([header("X-Quorvel-App-Version"), header("X-Quorvel-App-Store")]).toEqual([["1.4.0"], ["3"]]);
  });

  it("carries the logged-in user's access token, and none for an empty one", async () => {
    accessTokenProvider.install(() => "token-of-the-user");
    await QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`);
    expect(header("access-token")).toEqual(["token-of-the-user"]);
    // The provider is asked again for each request, so the change takes effect at once; an empty
    // token drops the header altogether instead of sending it blank.
    accessTokenProvider.install(() => "");
    await QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`);
    expect(header("access-token")).toEqual([]);
  });

  // The Date header belongs to the signature, which covers it, so the two are left out together
  // and the request is still sent.
  it("without a key pair the request goes out unsigned", async () => {
    QvPayConfig.instance.secret = "";
    await QvPayBaseNetworking.getReq(`${server.origin}/order_app/records`);
    const names = server.last.rawHeaders.map(([k]) => k.toLowerCase());
    expect(names).not.toContain("authorization");
    expect(names).not.toContain("date");
  });
});

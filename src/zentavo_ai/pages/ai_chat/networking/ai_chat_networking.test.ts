import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AiChatService } from "../../../../../local_services/ai_chat";
import { LocalServer, TEST_SETTINGS, verifyHmac } from "../../../../../local_services/core";
import { ScriptedTestServer } from "../../../../../local_services/testing";
import { toPlainJson } from "../../../../common/json";
import { FontConversion } from "../../../../common/l10n";
import { QvNetworkForwardToolManager } from "../../../../qv_network_forward_tool";
import { type AiChatClientSetup, configureAiChatClient } from "../testing/ai_chat_test_support";
import { AppAiChatNetworking } from "./ai_chat_networking";

let server: ScriptedTestServer;
let setup: AiChatClientSetup;

beforeAll(async () => {
  server = await ScriptedTestServer.start();
  // Replies are converted with the script tables, which load as a chunk of their own.
  await FontConversion.load();
});
afterAll(() => server.close());
beforeEach(() => {
  setup = configureAiChatClient(server.origin);
  server.requests.length = 0;
  server.reply = { body: '{"code":0,"msg":"ok","data":{}}' };
});

function fieldsOf(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

describe("AppAiChatNetworking requests", () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      "ask with a hot question",
      () => AppAiChatNetworking.sendBaziQuestion("第一行\\n第二行", "hot_1", "88"),
      "POST",
      "/interpret/bazi",
      { content: "第一行\\n第二行", record_id: "88", identifier: "hot_1" },
    ],
    [
      "result",
      () => AppAiChatNetworking.getAskResult("5001"),
      "GET",
      "/interpret/request",
      { request_id: "5001" },
    ],
    [
      "history",
      () => AppAiChatNetworking.getMessages(2, "88"),
      "GET",
      "/interpret/user_message",
      { record_id: "88", page: "2", page_size: "10" },
    ],
    ["categories", () => AppAiChatNetworking.getAskCategories(), "GET", "/interpret/ask_categories", {}],
    [
      "delete",
      () => AppAiChatNetworking.deleteMessage("", 100_002),
      "POST",
      "/interpret/delete_message",
      { tim_event_id: "100002", record_id: "" },
    ],
  ])(
    "%s: signed %s %s with its parameters and the common identity",
    async (_name, send, method, path, own) => {
      await send();
      const seen = server.last;
      expect([seen.method, seen.path]).toEqual([method, path]);
      const fields = fieldsOf(method === "GET" ? seen.query : seen.body.toString("utf8"));
      expect(fields).toMatchObject({ ...own, qzr_appid: "2030", qzr_devicesn: "dev-1", qzr_v3_id: "10207" });
      const header = (name: string) => seen.rawHeaders.find(([k]) => k.toLowerCase() === name)?.[1];
      const identity = { keyId: TEST_SETTINGS.hmacKeyId, secret: TEST_SETTINGS.hmacSecret };
      expect(
        verifyHmac(identity, { method, path, authorization: header("authorization"), date: header("date") }),
      ).toBe(true);
    },
  );

  it("sends no identifier when the question has an empty one or none", async () => {
    for (const identifier of ["", undefined]) {
      await AppAiChatNetworking.sendBaziQuestion("问", identifier, "88");
      expect(fieldsOf(server.last.body.toString("utf8"))).not.toHaveProperty("identifier");
    }
  });

  it("applies the forwarding rules to the base URL at every call", async () => {
    const refused = await ScriptedTestServer.refusedOrigin();
    configureAiChatClient(refused);
    await expect(AppAiChatNetworking.getAskResult("1")).rejects.toThrow();
    QvNetworkForwardToolManager.instance.rules.push({
      target_domain: new URL(server.origin).host,
      forward_domains: [new URL(refused).host],
    });
    const reply = await AppAiChatNetworking.getAskResult("1");
    expect(reply.code).toBe(0);
    expect(server.last.path).toBe("/interpret/request");
  });
});

describe("AppAiChatNetworking replies", () => {
  it.each<[string, number, string, { code: number; msg: string; data: unknown }]>([
    [
      "a success",
      200,
      '{"code":0,"msg":"ok","data":{"request_id":"5001"}}',
      { code: 0, msg: "ok", data: { requestId: 5001 } },
    ],
    [
      "code 200",
      200,
      '{"code":200,"data":{"request_id":5001}}',
      { code: 200, msg: "", data: { requestId: 5001 } },
    ],
    ["data that is no object", 200, '{"code":0,"data":[5001]}', { code: 0, msg: "", data: undefined }],
    ["no data", 200, '{"code":0}', { code: 0, msg: "", data: undefined }],
    [
      "another code",
      200,
      '{"code":4001,"msg":"参数错误","data":null}',
      { code: 4001, msg: "参数错误", data: undefined },
    ],
    [
      "an error status whose body has the record's shape",
      500,
      '{"code":500,"msg":"busy","data":{"request_id":1}}',
      { code: 500, msg: "busy", data: undefined },
    ],
    ["a body that is no JSON", 200, "<html>", { code: -1, msg: "", data: undefined }],
  ])("for an ask, %s", async (_name, status, body, expected) => {
    server.reply = { status, body };
    const reply = await AppAiChatNetworking.sendBaziQuestion("问", undefined, "88");
    expect({ code: reply.code, msg: reply.msg, data: reply.data }).toEqual(expected);
  });

  it.each<[string, string, { code: number; data: unknown }]>([
    [
      "a result request id as text",
      '{"code":0,"data":{"status":1,"request_id":"7"}}',
      { code: 0, data: { status: 1, requestId: "7" } },
    ],
    [
      "a result request id as an integer",
      '{"code":0,"data":{"status":0,"request_id":7}}',
      { code: 0, data: { status: 0, requestId: "7" } },
    ],
    [
      "a status as text makes the reply unreadable",
      '{"code":0,"data":{"status":"1"}}',
      { code: -1, data: undefined },
    ],
  ])("for a result, %s", async (_name, body, expected) => {
    server.reply = { body };
    const reply = await AppAiChatNetworking.getAskResult("7");
    expect({ code: reply.code, data: reply.data }).toEqual(expected);
    if (reply.code === -1) expect(reply.msg).toBe("");
  });

  it.each<[string, string, { code: number; data: unknown }]>([
    [
      "a list",
      '{"code":0,"data":[{"title":"全部","identifier":"all"}]}',
      { code: 0, data: [{ title: "全部", identifier: "all" }] },
    ],
    ["an object instead of a list", '{"code":0,"data":{"title":"全部"}}', { code: 0, data: undefined }],
    [
      "an element that is no object",
      '{"code":0,"data":[{"title":"全部"},"事业"]}',
      { code: -1, data: undefined },
    ],
  ])("for the categories, %s", async (_name, body, expected) => {
    server.reply = { body };
    const reply = await AppAiChatNetworking.getAskCategories();
    expect({ code: reply.code, data: reply.data }).toEqual(expected);
  });

  it("hands the delete reply back as it came", async () => {
    server.reply = { body: '{"code":4004,"msg":"消息不存在","data":{"x":1}}' };
    const reply = await AppAiChatNetworking.deleteMessage("88", 3);
    expect({ code: reply.code, msg: reply.msg, data: toPlainJson(reply.data) }).toEqual({
      code: 4004,
      msg: "消息不存在",
      data: { x: 1 },
    });
  });

  it("converts every text of a history page to traditional characters on a traditional device", async () => {
    setup.traditional = true;
    server.reply = {
      body:
        '{"code":0,"msg":"请求成功","data":{"list":[{"tim_event_id":1,"from":"dorvath_rk_ai_bazi",' +
        '"payload":{"data":"chat","extension":{"data":{"content":"这是你的八字"}}}}]}}',
    };
    const reply = await AppAiChatNetworking.getMessages(1, "88");
    expect(reply.msg).toBe("請求成功");
    expect(reply.data?.list?.[0]?.payload?.extension?.data?.content).toBe("這是你的八字");
    // Keys stay as they are, so the records still read.
    expect(reply.data?.list?.[0]?.from).toBe("dorvath_rk_ai_bazi");
  });

  it("gives a time-out as the local failure and fails the future only when no connection opens", async () => {
    // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
    setup.transport.responseTimeoutMs = 300;
    server.reply = { hang: true };
    const late = await AppAiChatNetworking.getMessages(1, "88");
    expect({ code: late.code, msg: late.msg, data: late.data }).toEqual({
      code: -1,
      msg: "",
      data: undefined,
    });
    configureAiChatClient(await ScriptedTestServer.refusedOrigin());
    await expect(AppAiChatNetworking.getMessages(1, "88")).rejects.toThrow();
  });
});

describe("a refusal of the AI chat stand-in", () => {
  it("reaches the chat in the service's words: the msg it shows is Chinese", async () => {
    // A stand-in with another signing secret refuses every signature of the app.
    const standIn = new LocalServer({ ...TEST_SETTINGS, hmacSecret: "Z".repeat(32) });
    new AiChatService().register(standIn);
    const { origin } = await standIn.listen(0);
    try {
      configureAiChatClient(origin);
      const reply = await AppAiChatNetworking.getMessages(1, "88");
      expect([reply.code, reply.msg, reply.tips]).toEqual([401, "签名校验失败", "签名校验失败"]);
    } finally {
      await standIn.close();
    }
  });
});

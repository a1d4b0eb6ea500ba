import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer, sendSigned, TEST_SETTINGS } from "../core";
import { ParameterService } from "../parameter";
import { TEST_ACCOUNTS, testAccessToken } from "../testing";
import { BIND_FAULT_PATH, OrderAppService } from "./index";

let server: LocalServer;
const moved: Array<[string, string]> = [];
let origin: string;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  server.provideAccounts(TEST_ACCOUNTS);
  new OrderAppService({ ltvProductId: "ltv_x", moveGuestRecords: (d, u) => moved.push([d, u]) }).register(
    server,
  );
  new ParameterService({ parameters: () => ({ currentFortuneYear: 2026 }) }).register(server);
  ({ origin } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
});

const APP = { "X-Quorvel-App-Version": "1.4.0", "X-Quorvel-App-Store": "3" };
const DEVICE = new URLSearchParams({ system: "Android", device_sn: "sn-1", language: "zh_cn" });

describe("order and parameter stand-ins", () => {
  it.each([
    ["the product id", "GET", "/order_app/ltv/product", { headers: APP }, 200, { id: "ltv_x" }],
    ["the product id without app headers", "GET", "/order_app/ltv/product", {}, 422, { code: 422001 }],
    [
      "an unsigned product request",
      "GET",
      "/order_app/ltv/product",
      { headers: APP, unsigned: true },
      401,
      {},
    ],
    [
      "an installation",
      "POST",
      "/order_app/installations",
      { form: DEVICE },
      200,
      { system: "Android", device_sn: "sn-1" },
    ],
    [
      "an installation without device",
      "POST",
      "/order_app/installations",
      { form: new URLSearchParams({ system: "Android" }) },
      422,
      { code: 422002, tips: "参数错误" },
    ],
    [
      "a binding without user",
      "POST",
      "/order_app/bind/account",
      { form: new URLSearchParams({ installation_id: "x" }) },
      422,
      { code: 422003 },
    ],
    [
      "the parameters",
      "GET",
      "/app/parameter?appid=2030",
      { unsigned: true },
      200,
      { currentFortuneYear: 2026 },
    ],
    [
      "the parameters of another app",
      "GET",
      "/app/parameter?appid=1",
      { unsigned: true },
      400,
      { code: 400 },
    ],
  ] as const)("%s", async (_, method, target, options, status, body) => {
    const answer = await sendSigned(origin, TEST_SETTINGS, method, target, options);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toMatchObject(body);
  });

  it("binds a registered installation and refuses an unknown one", async () => {
    const created = await sendSigned(origin, TEST_SETTINGS, "POST", "/order_app/installations", {
      form: DEVICE,
    });
    const { id } = JSON.parse(created.text) as { id: string };
    const bind = (installation_id: string, token = testAccessToken("100001")) =>
      sendSigned(origin, TEST_SETTINGS, "POST", "/order_app/bind/account", {
        form: new URLSearchParams({ installation_id, user_id: "100001" }),
        headers: { "access-token": token },
      });
    // Only the user's own token binds; the device's guest records move at the binding.
    const foreign = await bind(id, testAccessToken("100002"));
    expect([foreign.status, JSON.parse(foreign.text)]).toEqual([
      401,
      { code: 401, msg: "登录已失效，请重新登录", tips: "登录已失效，请重新登录" },
    ]);
    expect(moved).toEqual([]);
    const ok = await bind(id);
    expect([ok.status, JSON.parse(ok.text)]).toEqual([200, { installation_id: id, user_id: "100001" }]);
    expect(moved).toEqual([["sn-1", "100001"]]);
    const unknown = await bind("nope");
    expect([unknown.status, JSON.parse(unknown.text).code]).toEqual([404, 404001]);
  });

  it("refuses the bindings of a user while a test has them refused, and moves nothing then", async () => {
    const created = await sendSigned(origin, TEST_SETTINGS, "POST", "/order_app/installations", {
      form: new URLSearchParams({ system: "Android", device_sn: "sn-2" }),
    });
    const { id } = JSON.parse(created.text) as { id: string };
    const send = (path: string, form: Record<string, string>, user = "100002") =>
      sendSigned(origin, TEST_SETTINGS, "POST", path, {
        form: new URLSearchParams(form),
        headers: { "access-token": testAccessToken(user) },
      });
    const fault = (value: string, user?: string) =>
      send(BIND_FAULT_PATH, { user_id: "100002", fault: value }, user);
    // Only the user's own token sets it, and only to a known value.
    expect((await fault("refused", "100001")).status).toBe(401);
    expect((await fault("slow")).status).toBe(422);
    expect((await fault("refused")).status).toBe(200);
    const before = moved.length;
    const refused = await send("/order_app/bind/account", { installation_id: id, user_id: "100002" });
    expect([refused.status, JSON.parse(refused.text)]).toEqual([
      503,
      { code: 503, msg: "服务繁忙，请稍后再试", tips: "服务繁忙，请稍后再试" },
    ]);
    expect(moved.length).toBe(before);
    expect((await fault("none")).status).toBe(200);
    const ok = await send("/order_app/bind/account", { installation_id: id, user_id: "100002" });
    expect(ok.status).toBe(200);
    expect(moved.slice(before)).toEqual([["sn-2", "100002"]]);
  });
});

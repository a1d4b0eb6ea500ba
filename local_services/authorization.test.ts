import { createDecipheriv } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInTestAccount } from "./auth";
import { sendSigned, settingsFor, TEST_SETTINGS } from "./core";
import { type RunningLocalServices, startLocalServices } from "./index";

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

let services: RunningLocalServices;
const settings = settingsFor("http://127.0.0.1:1");

beforeAll(async () => {
  services = await startLocalServices({ settings, port: 0 });
});
afterAll(() => services.close());

interface Caller {
  token?: string;
  device?: string;
}

/** A request as the app sends it: the access token as a header, the device among the fields. */
async function call(
  who: Caller,
  method: string,
  path: string,
  fields: Record<string, string> = {},
): Promise<{ status: number; json: Json }> {
  const all = new URLSearchParams(fields);
  if (who.device) {
    all.set("qzr_devicesn", who.device);
    if (!all.has("device_sn") && (path.startsWith("/order_app") || path.startsWith("/__local"))) {
      all.set("device_sn", who.device);
    }
  }
  const headers: Record<string, string> = who.token ? { "access-token": who.token } : {};
  const answer =
    method === "GET"
      ? await sendSigned(services.origin, settings, method, `${path}?${all}`, { headers })
      : await sendSigned(services.origin, settings, method, path, { form: all, headers });
  return { status: answer.status, json: JSON.parse(answer.text) };
}

const person = (name: string) =>
  JSON.stringify({ name, gender: "male", birthday: "19880808080000", calendar_type: "solar" });

async function account(openId: string): Promise<{ id: string; token: string; device: string }> {
  const signedIn = await signInTestAccount(services.origin, settings, { openId });
  return {
    id: String(signedIn.userInfo.user_center_id),
    token: String(signedIn.credential.access_token),
    device: `${openId}-device`,
  };
}

async function createRecord(who: Caller & { id?: string }, name: string): Promise<string> {
  const fields: Record<string, string> = { entity_name: "contact", attributes: person(name) };
  if (who.id) fields.user_id = who.id;
  const reply = await call(who, "POST", "/order_app/records", fields);
  expect(reply.status).toBe(200);
  return String(reply.json.id);
}

async function askAndAnswer(who: Caller, recordId: string): Promise<number> {
  const asked = await call(who, "POST", "/interpret/bazi", { record_id: recordId, content: "我的财运？" });
  const requestId = asked.json.data.request_id as number;
  let status = 0;
  while (status !== 1) {
    status = (await call(who, "GET", "/interpret/request", { request_id: String(requestId) })).json.data
      .status;
  }
  return requestId;
}

const history = (who: Caller, recordId: string) =>
  call(who, "GET", "/interpret/user_message", { record_id: recordId, page: "1", page_size: "50" });

function configIn(reply: { json: Json }): unknown {
  const key = Buffer.from(TEST_SETTINGS.aesKey, "utf8");
  const d = createDecipheriv("aes-128-cbc", key, key);
  const text = Buffer.concat([d.update(Buffer.from(reply.json.data, "base64")), d.final()]).toString("utf8");
  return (JSON.parse(text) as Record<string, unknown>).otherConfig;
}

describe("who may reach what on the stand-ins", () => {
  let a: Awaited<ReturnType<typeof account>>;
  let b: Awaited<ReturnType<typeof account>>;
  let ofB: string;
  let ofY: string;
  let requestOfB: number;
  let messageOfB: number;
  const deviceX = { device: "device-x" };
  const deviceY = { device: "device-y" };

  beforeAll(async () => {
    a = await account("authz-a");
    b = await account("authz-b");
    ofB = await createRecord({ ...b }, "乙");
    ofY = await createRecord(deviceY, "丙");
    requestOfB = await askAndAnswer(b, ofB);
    messageOfB = (await history(b, ofB)).json.data.list[0].tim_event_id;
    await askAndAnswer(deviceY, ofY);
    await call(deviceY, "POST", "/algorithm/bazi/zhuanye/save_config", {
      type: "otherConfig",
      content: JSON.stringify({ y: 1 }),
    });
  });

  type Row = [string, () => Promise<{ status: number; json: Json }>, number, number];
  const refused: Row[] = [
    [
      "user A's token lists user B's records",
      () => call(a, "GET", "/order_app/records", { entity_name: "contact", user_id: b.id }),
      401,
      401,
    ],
    [
      "user A's token creates a record under user B",
      () =>
        call(a, "POST", "/order_app/records", {
          entity_name: "contact",
          attributes: person("冒"),
          user_id: b.id,
        }),
      401,
      401,
    ],
    [
      "user A's token deletes user B's record",
      () => call(a, "POST", "/order_app/records/batch/delete", { ids: ofB, user_id: b.id }),
      401,
      401,
    ],
    [
      "user A deletes user B's record as its own",
      () => call(a, "POST", "/order_app/records/batch/delete", { ids: ofB, user_id: a.id }),
      404,
      404101,
    ],
    [
      "user A changes user B's record",
      () => call(a, "POST", `/order_app/update/records/${ofB}`, { attributes: person("改"), user_id: a.id }),
      404,
      404101,
    ],
    [
      "user A's token binds an installation to user B",
      () => call(a, "POST", "/order_app/bind/account", { installation_id: "x", user_id: b.id }),
      401,
      401,
    ],
    [
      "user A asks about user B's record",
      () => call(a, "POST", "/interpret/bazi", { record_id: ofB, content: "他的事业？" }),
      200,
      4003,
    ],
    ["user A reads user B's conversation", () => history(a, ofB), 200, 4003],
    [
      "user A polls user B's question",
      () => call(a, "GET", "/interpret/request", { request_id: String(requestOfB) }),
      200,
      4004,
    ],
    [
      "user A deletes a message of user B's conversation",
      () =>
        call(a, "POST", "/interpret/delete_message", { record_id: ofB, tim_event_id: String(messageOfB) }),
      200,
      4003,
    ],
    [
      "user A deletes it by its id alone",
      () => call(a, "POST", "/interpret/delete_message", { tim_event_id: String(messageOfB) }),
      200,
      4003,
    ],
    [
      "user B's device without B's token reads B's conversation",
      () => history({ device: b.device }, ofB),
      200,
      4003,
    ],
    ["a made-up token reads user B's conversation", () => history({ token: "f".repeat(48) }, ofB), 200, 401],
    [
      "device X deletes device Y's record",
      () => call(deviceX, "POST", "/order_app/records/batch/delete", { ids: ofY }),
      404,
      404101,
    ],
    [
      "device X changes device Y's record",
      () => call(deviceX, "POST", `/order_app/update/records/${ofY}`, { attributes: person("改") }),
      404,
      404101,
    ],
    ["device X reads device Y's conversation", () => history(deviceX, ofY), 200, 4003],
    ["user A's token reads device Y's conversation", () => history(a, ofY), 200, 4003],
  ];

  it.each(refused)("refuses: %s", async (_, request, status, code) => {
    const { status: got, json } = await request();
    expect([got, json.code]).toEqual([status, code]);
    // Refusals speak the service's language, in Chinese.
    expect(json.tips).toMatch(/[\u4e00-\u9fff]/);
    // Nothing of B's or Y's changed.
    expect((await history(b, ofB)).json.data.pager.total_count).toBe(3);
    expect((await history(deviceY, ofY)).json.data.pager.total_count).toBe(3);
  });

  it("lets each owner reach its own: user B with B's token, device Y under its id", async () => {
    const listB = await call(b, "GET", "/order_app/records", { entity_name: "contact", user_id: b.id });
    expect(listB.json.list.map((r: Json) => String(r.id))).toEqual([ofB]);
    const listY = await call(deviceY, "GET", "/order_app/records", { entity_name: "contact" });
    expect(listY.json.list.map((r: Json) => String(r.id))).toEqual([ofY]);
    expect(
      (await call(b, "GET", "/interpret/request", { request_id: String(requestOfB) })).json.data.status,
    ).toBe(1);
  });

  it("keeps a guest's chart configuration per device", async () => {
    const read = (who: Caller) => call(who, "GET", "/algorithm/bazi/zhuanye/config", { type: "otherConfig" });
    expect(configIn(await read(deviceY))).toEqual({ y: 1 });
    expect(configIn(await read(deviceX))).not.toEqual({ y: 1 });
  });

  it("keeps a conversation about the example record to each asker", async () => {
    await askAndAnswer(a, "000000");
    expect((await history(a, "000000")).json.data.pager.total_count).toBe(3);
    expect((await history(b, "000000")).json.data.pager.total_count).toBe(0);
  });
});

describe("binding an installation to a user", () => {
  it("moves the device's guest records to the account after those it has, once", async () => {
    const user = await account("bind-user");
    const device = { device: "bind-device" };
    const own = await createRecord({ ...user }, "本人");
    const guest1 = await createRecord(device, "游客一");
    const guest2 = await createRecord(device, "游客二");
    const installation = await call(device, "POST", "/order_app/installations", { system: "Android" });
    const bind = () =>
      call({ token: user.token }, "POST", "/order_app/bind/account", {
        installation_id: installation.json.id,
        user_id: user.id,
      });
    expect((await bind()).status).toBe(200);
    const listed = async (who: Caller, fields: Record<string, string>) =>
      (await call(who, "GET", "/order_app/records", { entity_name: "contact", ...fields })).json.list.map(
        (r: Json) => [String(r.id), r.user_id],
      );
    expect(await listed(user, { user_id: user.id })).toEqual([
      [own, user.id],
      [guest1, user.id],
      [guest2, user.id],
    ]);
    expect(await listed(device, {})).toEqual([]);
    // A second binding has nothing more to move; a new guest record made since moves at the next one.
    expect((await bind()).status).toBe(200);
    const later = await createRecord(device, "游客三");
    await bind();
    expect((await listed(user, { user_id: user.id })).map((r: string[]) => r[0])).toEqual([
      own,
      guest1,
      guest2,
      later,
    ]);
  });
});

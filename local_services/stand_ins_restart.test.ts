import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type StandInsChild, startStandInsChild } from "../e2e/stand_ins_child";
import { localEditionSettings } from "../host";
import { signInTestAccount } from "./auth";
import { sendSigned, TEST_SETTINGS } from "./core";

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

const DEVICE = "restart-device-1";

let dataDir: string;
let running: StandInsChild | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), "stand-ins-"));
});
// The child has to be gone before its folder is removed, or it could still be writing there.
afterEach(async () => {
  await running?.kill();
  running = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Within one test `dataDir` stays the same, which is how a second start finds the first one's
 * data. Port 0 lets the system pick a free port, so the new origin may differ from the old one.
 */
async function start(): Promise<StandInsChild> {
  running = await startStandInsChild({ port: 0, dataDir });
  return running;
}

function client(origin: string) {
  const settings = localEditionSettings({}, origin, TEST_SETTINGS);
  const call = async (
    method: string,
    target: string,
    fields: Record<string, string> = {},
    headers: Record<string, string> = {},
  ): Promise<{ status: number; json: Json }> => {
    // The same fields become the query of a GET and the form body of any other method.
    const form = new URLSearchParams(fields);
    const answer =
      method === "GET"
        ? await sendSigned(origin, settings, method, `${target}?${form}`, { headers })
        : await sendSigned(origin, settings, method, target, { form, headers });
    // An empty body is read as null, since `JSON.parse` throws on empty text.
    return { status: answer.status, json: JSON.parse(answer.text === "" ? "null" : answer.text) };
  };
  return { settings, call };
}

/**
 * Form fields are plain strings, so the attributes travel as JSON text. `name` stays the first
 * key: the second test reads it back from the first entry of the stored list.
 */
const attributes = (name: string) =>
  JSON.stringify({
    name,
    gender: "female",
    birthday: "19900510233000",
    calendar_type: "solar",
    default_hour: "no",
    timezone: "8",
  });

describe("the stand-ins kept in a data folder", () => {
  it("answer after a kill -9 and a new start with everything they were told", async () => {
    let { origin } = await start();
    let { settings, call } = client(origin);
    const account = await signInTestAccount(origin, settings, { openId: "restart-user", nickname: "旧名" });
    const token = String(account.credential.access_token);
    const userId = String(account.userInfo.user_center_id);
    const asUser = { "access-token": token };

    // The profile calls carry the token in `access_token`, the record and reading calls in
    // `access-token`.
    await call("PUT", "/auth/user/info", { nickname: "新名" }, { access_token: token });
    const mine = await call(
      "POST",
      "/order_app/records",
      { entity_name: "contact", attributes: attributes("张三"), user_id: userId, device_sn: DEVICE },
      asUser,
    );
    // Sent without a token or user id, this record can be found again only through its device. The
    // different device keeps it apart from the account's own record.
    const guest = await call("POST", "/order_app/records", {
      entity_name: "contact",
      attributes: attributes("访客"),
      device_sn: "another-device",
    });
    const saved = await call(
      "POST",
      "/algorithm/bazi/zhuanye/save_config",
      { type: "otherConfig", content: JSON.stringify({ ziShiType: 1 }) },
      asUser,
    );
    expect(saved.json).toMatchObject({ code: 200 });
    const installation = await call("POST", "/order_app/installations", {
      system: "Android",
      device_sn: DEVICE,
    });
    const asked = await call(
      "POST",
      "/interpret/bazi",
      { record_id: String(mine.json.id), content: "我的事业如何？", qzr_devicesn: DEVICE },
      asUser,
    );
    const poll = () =>
      call(
        "GET",
        "/interpret/request",
        { request_id: String(asked.json.data.request_id), qzr_devicesn: DEVICE },
        asUser,
      );
    // The answer has to be finished before the kill, because the message count checked after the
    // restart includes it.
    while ((await poll()).json.data.status !== 1);

    await running!.kill();
    ({ origin } = await start());
    // The parentheses make this an assignment; a statement that starts with a brace would be
    // parsed as a block.
    ({ call } = client(origin));

    // There is no second sign-in: the token issued before the kill must still be accepted, and the
    // name must be the changed one, not the one given at sign-in.
    const info = await call("GET", "/auth/user/info", {}, { access_token: token });
    expect(info.json).toMatchObject({ code: 0, data: { user_center_id: userId, nickname: "新名" } });
    const list = await call(
      "GET",
      "/order_app/records",
      { entity_name: "contact", user_id: userId, device_sn: DEVICE, per_page: "2000" },
      asUser,
    );
    // The exact comparison also fails if the guest's record shows up in the account's list.
    expect(list.json.list.map((r: Json) => r.id)).toEqual([mine.json.id]);
    const guests = await call("GET", "/order_app/records", {
      entity_name: "contact",
      device_sn: "another-device",
      per_page: "2000",
    });
    expect(guests.json.list.map((r: Json) => r.id)).toEqual([guest.json.id]);
    // Binding uses the installation id handed out before the kill.
    const bound = await call(
      "POST",
      "/order_app/bind/account",
      { installation_id: installation.json.id, user_id: userId },
      asUser,
    );
    expect(bound.status).toBe(200);
    const history = await call(
      "GET",
      "/interpret/user_message",
      { record_id: String(mine.json.id), page: "1", page_size: "10", qzr_devicesn: DEVICE },
      asUser,
    );
    // The question, the answer and the notice below the first answer.
    expect(history.json.data.pager.total_count).toBe(3);
    // New ids never repeat old ones.
    const next = await call(
      "POST",
      "/order_app/records",
      { entity_name: "contact", attributes: attributes("李四"), user_id: userId },
      asUser,
    );
    // The guest's record was the last one created before the kill, so its id is the one to exceed.
    expect(next.json.id).toBeGreaterThan(guest.json.id);
  }, 60_000);

  it("keep every creation they answered through a kill -9 in the middle of creations, none twice", async () => {
    const { origin } = await start();
    const { call } = client(origin);
    const answered: Array<{ id: number; name: string }> = [];
    let sent = 0;
    let stopped = false;
    // Four clients create records one after another until the process dies under them.
    const worker = async (w: number) => {
      while (!stopped) {
        // The four workers share `sent`, and nothing is awaited between reading and raising it, so
        // no name is used twice: the first round sends w0n0, w1n1, w2n2 and w3n3.
        const name = `w${w}n${sent++}`;
        try {
          const reply = await call("POST", "/order_app/records", {
            entity_name: "contact",
            attributes: attributes(name),
            device_sn: DEVICE,
          });
          // Only a creation whose reply arrived counts as promised; one cut off by the kill is not
          // listed here.
          if (reply.status === 200) answered.push({ id: reply.json.id, name });
        } catch {
          // A request that fails because the process died ends its worker.
          return;
        }
      }
    };
    const workers = [0, 1, 2, 3].map(worker);
    while (answered.length < 40) await new Promise((r) => setTimeout(r, 5));
    await running!.kill();
    // Set only after the kill, so that the workers are still sending when it lands.
    stopped = true;
    // Once every worker has ended, `answered` can no longer grow.
    await Promise.all(workers);

    const again = await start();
    const list = await client(again.origin).call("GET", "/order_app/records", {
      entity_name: "contact",
      device_sn: DEVICE,
      per_page: "2000",
    });
    const stored: Array<{ id: number; name: string }> = list.json.list.map((r: Json) => ({
      id: r.id,
      name: r.attributes.list[0].value,
    }));
    expect(answered.length).toBeGreaterThanOrEqual(40);
    // Id and name must both match, so a record kept under another id fails too.
    for (const a of answered) expect(stored).toContainEqual(a);
    expect(new Set(stored.map((r) => r.id)).size).toBe(stored.length);
    // Names were unique when sent, so a repeated one would mean that a single creation was stored
    // twice.
    expect(new Set(stored.map((r) => r.name)).size).toBe(stored.length);
    // At most the creations in flight at the kill were kept without an answer.
    expect(stored.length - answered.length).toBeLessThanOrEqual(4);
  }, 60_000);
});

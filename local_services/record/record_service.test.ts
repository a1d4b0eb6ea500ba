/*
 * Runs the record service on a local HTTP server and checks its routes from outside, with signed
 * requests, and from inside, through the records the service holds. One server and one service
 * object are shared by the suite. Requests go through one sender, which adds the access token that
 * fits the named user, and two shorthands fill in a valid creation or list request whose fields a
 * test overrides. Before a test the stored records are emptied and the chart-settings lookup is
 * put back to the defaults, so tests may seed and replace freely. The test of the record bound
 * starts a second, smaller service with its own server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { chartEngine } from "../chart";
import { LocalServer, sendSigned, TEST_SETTINGS } from "../core";
import { TEST_ACCOUNTS, testAccessToken } from "../testing";
import { MAX_RECORD_TEXT_UNITS, RECORD_FAULT_PATH, RecordService } from "./index";

let server: LocalServer;
let origin: string;
/**
 * Registering replaces this object's book, so tests read `service.book` when they need it rather
 * than keeping a reference from before the server started.
 */
const service = new RecordService();

// Registration comes before any seeding, because it swaps in the book that the routes use. Port 0
// lets the system pick a free port, and `origin` is known only after listening.
beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  server.provideAccounts(TEST_ACCOUNTS);
  service.register(server);
  ({ origin } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
});
// List faults are not reset here: they live in a map inside the registration, so a test that sets
// one has to set it back to "none" itself.
beforeEach(() => {
  service.book.clear();
  service.chartSettingsOf = () => chartEngine.defaultChartSettings();
});

/**
 * Names a user and a device together. The user id decides the owner while it is not empty;
 * overriding it with "" turns the same request into one of the guest on sn-1.
 */
const USER = { user_id: "88001", device_sn: "sn-1" };
/**
 * Kept as JSON text, since the form field carries text. Tests make variants by replacing "李四" or
 * "19900510" in it, so those pieces must stay in the string for the variants to differ.
 */
const ATTRIBUTES = JSON.stringify({
  name: "李四",
  gender: "female",
  birthday: "19900510233000",
  calendar_type: "lunar",
  default_hour: "no",
  timezone: "8",
});

/** A request of the user it names, with that user's access token unless `token` says another (null: none). */
async function send(
  method: string,
  target: string,
  fields: Record<string, string> = {},
  token: string | null = fields.user_id ? testAccessToken(fields.user_id) : null,
) {
  const form = new URLSearchParams(fields);
  // An explicit null is not replaced by the parameter's default, so it sends no token even for a
  // named user. An empty user id gives null by itself, as a guest has no token.
  const headers: Record<string, string> = token === null ? {} : { "access-token": token };
  // The service reads the query of a GET and the form of a POST, so the same fields travel
  // differently. A GET target must therefore not bring its own query string.
  const answer =
    method === "GET"
      ? await sendSigned(origin, TEST_SETTINGS, method, `${target}?${form}`, { headers })
      : await sendSigned(origin, TEST_SETTINGS, method, target, { form, headers });
  return { status: answer.status, json: JSON.parse(answer.text) as Record<string, unknown> };
}

/**
 * The later spread wins: `fields` overrides USER, and the token is then derived from the merged
 * user id. Overriding the user id alone thus also changes the token.
 */
const create = (fields: Record<string, string> = {}) =>
  send("POST", "/order_app/records", { entity_name: "contact", attributes: ATTRIBUTES, ...USER, ...fields });
function attribute(record: { attributes: Array<{ key: string; value: string }> }, key: string): string {
  return record.attributes.find((a) => a.key === key)?.value ?? "";
}

/**
 * A page of 2000 is the largest the service takes, so a test that is not about paging sees its
 * records in one answer.
 */
const list = (fields: Record<string, string> = {}) =>
  send("GET", "/order_app/records", {
    entity_name: "contact",
    ...USER,
    page: "1",
    per_page: "2000",
    ...fields,
  });

describe("record service stand-in", () => {
  it("creates a record with computed pillars and answers it as the service sends records", async () => {
    const { status, json } = await create({ remarks: "同学", group_id: "3", app_region_id: "110000" });
    expect(status).toBe(200);
    // The group and region were sent as text and come back as numbers. The version -1 is what a
    // new record starts with, and the zodiac animal is computed from the birthday.
    expect(json).toMatchObject({
      id: expect.any(Number),
      user_id: "88001",
      device_sn: "sn-1",
      entity_name: "contact",
      extension: { remarks: "同学", app_region_id: 110000, xiyongshen_version: -1, shengxiao: "马" },
      group: { group_id: 3 },
    });
    // Born at 23:30: by the default Zi-hour rule the day pillar is the next day's.
    expect(JSON.parse((json.extension as { bazi: string }).bazi)).toEqual(["庚午", "辛巳", "丙子", "戊子"]);
    // The attributes keep the key order of the JSON text. Remarks, group and region were separate
    // form fields, so they must not show up in this list.
    expect((json.attributes as { list: Array<{ key: string }> }).list.map((a) => a.key)).toEqual([
      "name",
      "gender",
      "birthday",
      "calendar_type",
      "default_hour",
      "timezone",
    ]);
  });

  it("answers a repeat of a creation key with the first creation's record, per owner", async () => {
    const first = await create({ idempotency_key: "key-1" });
    const again = await create({ idempotency_key: "key-1" });
    // The whole answer is compared, id and times included: the service stores the first answer as
    // text with the key and sends it back instead of building a new one.
    expect(again).toEqual(first);
    expect(service.recordsOf({ userId: USER.user_id })).toHaveLength(1);
    // Another owner's key of the same text is its own; no key creates every time.
    const other = await create({ idempotency_key: "key-1", user_id: "", device_sn: "sn-9" });
    expect(other.json.id).not.toBe(first.json.id);
    await create();
    await create();
    // One record from the two keyed requests plus two from the requests without a key. The record
    // made for sn-9 belongs to that device and is not counted here.
    expect(service.recordsOf({ userId: USER.user_id })).toHaveLength(3);
  });

  // The service compares the attributes, remarks, group and region of the repeat with those of the
  // first request. A field that was absent counts as null, so adding remarks is already a
  // different request.
  it.each([
    ["asks for another record", { attributes: ATTRIBUTES.replace("李四", "王五") }, 422113],
    ["asks for other remarks", { remarks: "新" }, 422113],
  ])("refuses a repeat of a creation key that %s", async (_, fields, code) => {
    await create({ idempotency_key: "key-2" });
    const { status, json } = await create({ idempotency_key: "key-2", ...fields });
    expect([status, json.code, json.tips]).toEqual([422, code, "请求重复，请重新提交"]);
    expect(service.recordsOf({ userId: USER.user_id })).toHaveLength(1);
  });

  // A key may hold 1 to 64 ASCII letters, digits, "_" or "-". The rows break this by a character,
  // by one unit of length (65), and by a letter outside ASCII.
  it.each([["key with a space"], ["k".repeat(65)], ["键"]])(
    "refuses the malformed creation key %j",
    async (key) => {
      expect((await create({ idempotency_key: key })).json).toMatchObject({ code: 422102 });
      expect(service.recordsOf({ userId: USER.user_id })).toEqual([]);
    },
  );

  // The codes tell the checks apart. The impossible day, 19900230233000, still passes the
  // fourteen-digit check and is refused when the chart is computed; an empty attributes field is
  // told from a broken one by 422104 against 422105.
  it.each([
    ["no attributes", { attributes: "" }, 422104],
    ["attributes that are no JSON", { attributes: "{" }, 422105],
    ["a day that never was", { attributes: ATTRIBUTES.replace("19900510", "19900230") }, 422103],
    ["no name", { attributes: ATTRIBUTES.replace("李四", "") }, 422106],
    ["another entity", { entity_name: "order" }, 422108],
    ["neither user nor device", { user_id: "", device_sn: "" }, 422101],
  ])("refuses a creation with %s", async (_, fields, code) => {
    const { status, json } = await create(fields);
    expect([status, json.code]).toEqual([422, code]);
    expect(typeof json.tips).toBe("string");
  });

  it("lists an owner's records in pages: a user by user id, a guest by device", async () => {
    service.seed({ userId: "88001" }, [
      { name: "甲", gender: "male", birthday: "19700101010100" },
      { name: "乙", gender: "male", birthday: "19700101010100" },
      { name: "丙", gender: "male", birthday: "19700101010100" },
    ]);
    // The guest record sits on the same device that USER names, so the user's total of 3 below
    // also shows that guest records are not mixed into a user's list.
    service.seed({ deviceSn: "sn-1" }, [{ name: "游客", gender: "female", birthday: "19800101000000" }]);
    // Page 2 with two per page skips (2 - 1) * 2 = 2 records and leaves one, 丙, while the total
    // still counts all three. Seeded records have the name as their first attribute, which is why
    // `list[0]` is read.
    const page2 = await list({ page: "2", per_page: "2" });
    expect(page2.json).toMatchObject({ page: 2, per_page: 2, total: 3 });
    expect(
      (page2.json.list as Array<{ attributes: { list: Array<{ value: string }> } }>).map(
        (r) => r.attributes.list[0]!.value,
      ),
    ).toEqual(["丙"]);
    const guest = await list({ user_id: "" });
    expect((guest.json.list as unknown[]).length).toBe(1);
    // An owner without records gets an empty page, not a refusal. The next line asks for one
    // record more than the page limit.
    expect((await list({ user_id: "99002" })).json.list).toEqual([]);
    expect((await list({ per_page: "2001" })).status).toBe(422);
  });

  it("updates, deletes and recomputes only the owner's records", async () => {
    const { json: created } = await create();
    const id = String(created.id);
    // Remarks and group travel inside the attributes JSON here, and the service moves them out
    // into the record's own fields. The favourable-elements version is read from the form instead.
    const update = await send("POST", `/order_app/update/records/${id}`, {
      attributes: JSON.stringify({
        name: "李四",
        gender: "female",
        birthday: "19900510103000",
        remarks: "朋友",
        group_id: 2,
      }),
      ...USER,
      xiyongshen_version: "4",
    });
    expect(update.json).toMatchObject({
      code: 200,
      data: { id: created.id, extension: { remarks: "朋友", xiyongshen_version: 4 }, group: { group_id: 2 } },
    });
    // The birth time moved from 23:30 to 10:30, so the hour pillar, the fourth entry, changes from
    // 戊子 to 辛巳. This shows that an update computes the pillars again.
    expect(JSON.parse((update.json.data as { extension: { bazi: string } }).extension.bazi)[3]).toBe("辛巳");

    // User 99002 sends its own valid token, so the request passes the sign-in check and fails on
    // ownership. The answer is the same 404 as for an id that does not exist.
    const other = await send("POST", `/order_app/update/records/${id}`, {
      attributes: ATTRIBUTES,
      user_id: "99002",
    });
    expect([other.status, other.json.code]).toEqual([404, 404101]);

    const notice = await send("POST", "/order_app/record/bazi_update", {
      ...USER,
      type: "zaoWan",
      app_id: "10207",
    });
    expect(notice.json).toMatchObject({ code: 200 });
    expect((await send("POST", "/order_app/record/bazi_update", { ...USER })).status).toBe(422);

    // One malformed id refuses the whole request before anything is removed, which is why the
    // valid delete that follows still finds its record and reports 1.
    const refused = await send("POST", "/order_app/records/batch/delete", { ids: `${id},x`, ...USER });
    expect(refused.status).toBe(422);
    const deleted = await send("POST", "/order_app/records/batch/delete", { ids: id, ...USER });
    expect(deleted.json).toMatchObject({ code: 200, data: { deleted: 1 } });
    expect(service.recordsOf({ userId: "88001" })).toEqual([]);
  });

  it("recomputes the stored pillars under the account's Zi-hour rule as it is when told", async () => {
    const BORN_2330 = JSON.stringify({ ...JSON.parse(ATTRIBUTES), birthday: "19900520233000" });
    const made = await create({ attributes: BORN_2330 });
    // Reads the pillars through the list, so the checks see what is stored at that moment and not
    // the answer to the creation.
    const bazi = async () => {
      const { json } = await list();
      const [record] = (json as { list: Array<{ extension: { bazi: string } }> }).list;
      return JSON.parse(record!.extension.bazi) as string[];
    };
    expect(made.status).toBe(200);
    // The default rule: 23:30 belongs to the next day.
    expect((await bazi())[2]).toBe("丙戌");

    // Collects the user ids whose settings the service asks for. It shows both when the account's
    // rule is consulted and that a guest's request does not consult it.
    const asked: string[] = [];
    const earlyLate = chartEngine.readChartSettings(
      chartEngine.chartConfiguration(
        new Map([["otherConfig", { ageType: 0, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 1 }]]),
      ),
    );
    // The service looks this function up when it computes pillars, so replacing it needs no new
    // registration but also changes no stored record by itself.
    service.chartSettingsOf = (userId) => {
      asked.push(userId);
      return earlyLate;
    };
    // Nothing changes before the notice.
    expect((await bazi())[2]).toBe("丙戌");
    const notice = await send("POST", "/order_app/record/bazi_update", {
      ...USER,
      type: "zaoWan",
      app_id: "10207",
    });
    expect(notice.json).toMatchObject({ code: 200 });
    expect(await bazi()).toEqual(["庚午", "辛巳", "乙酉", "戊子"]);
    // The account has one record, so its recomputation asks once. The lists read in between add
    // nothing, because they send stored pillars.
    expect(asked).toEqual(["88001"]);

    // A guest's records know no account: they keep the service's rule.
    const guest = { user_id: "", device_sn: "sn-guest" };
    await send("POST", "/order_app/records", { entity_name: "contact", attributes: BORN_2330, ...guest });
    await send("POST", "/order_app/record/bazi_update", { ...guest, type: "zaoWan", app_id: "10207" });
    const { json } = await send("GET", "/order_app/records", {
      entity_name: "contact",
      ...guest,
      page: "1",
      per_page: "20",
    });
    const [record] = (json as { list: Array<{ extension: { bazi: string } }> }).list;
    expect(JSON.parse(record!.extension.bazi)[2]).toBe("丙戌");
    // Still the single entry from before: an empty user id takes the default settings without
    // calling the lookup, both on the guest's creation and on its notice.
    expect(asked).toEqual(["88001"]);

    // Filed under the account at sign-in, the guest's record follows the account's rule.
    const earlier = (await list()).json.list as Array<{ id: number; updated_at: unknown }>;
    // The list was read just before the move, so that the account's own record can be compared
    // afterwards. Moved records are placed after the ones the user has, which keeps that record
    // first in `after`.
    expect(service.moveGuestRecords("sn-guest", "88001")).toBe(1);
    const after = (await list()).json.list as Array<{
      id: number;
      updated_at: unknown;
      extension: { bazi: string };
    }>;
    // The account's record has had 乙酉 since the notice. The guest's was 丙戌 and changes because the
    // move computes the pillars of the moved records again.
    expect(after.map((r) => JSON.parse(r.extension.bazi)[2])).toEqual(["乙酉", "乙酉"]);
    // The account's own record was not touched.
    expect(after[0]).toMatchObject({ id: earlier[0]!.id, updated_at: earlier[0]!.updated_at });
  });

  it("refuses a record whose texts are longer than a record's, on creation and on update", async () => {
    // This text alone fills the limit. The size check adds up the lengths of attribute keys,
    // values and remarks, so the other attributes push the sum over it.
    const long = "长".repeat(MAX_RECORD_TEXT_UNITS);
    expect((await create({ remarks: long })).json).toMatchObject({ code: 422112 });
    const made = await create({ remarks: "短" });
    const id = String(made.json.id);
    // An update may send a single attribute, since the service merges it into the stored ones
    // before checking that name, gender and birthday are there.
    const update = (attributes: Record<string, string>) =>
      send("POST", `/order_app/update/records/${id}`, { ...USER, attributes: JSON.stringify(attributes) });
    expect((await update({ name: long })).json).toMatchObject({ code: 422112 });
    expect((await update({ name: "王五" })).json).toMatchObject({ code: 200 });
    // The refused update left nothing behind, and the accepted one brought no remarks, so the
    // stored remarks stay.
    expect(service.recordsOf({ userId: USER.user_id }).map((r) => r.remarks)).toEqual(["短"]);
  });

  it("keeps a bounded number of records in all, forgetting the owners who added one longest ago", async () => {
    const small = new LocalServer(TEST_SETTINGS);
    const bounded = new RecordService({ maxRecords: 3 });
    small.provideAccounts(TEST_ACCOUNTS);
    bounded.register(small);
    const at = (await small.listen(0)).origin;
    try {
      const add = (userId: string) =>
        sendSigned(at, TEST_SETTINGS, "POST", "/order_app/records", {
          form: new URLSearchParams({ entity_name: "contact", attributes: ATTRIBUTES, user_id: userId }),
          headers: { "access-token": testAccessToken(userId) },
        });
      const counts = () => ["1", "2", "3"].map((u) => bounded.recordsOf({ userId: u }).length);
      await add("1");
      await add("2");
      await add("1");
      // Three records are held, which is exactly the bound, so nobody has been forgotten yet.
      expect(counts()).toEqual([2, 1, 0]);
      // Reading an owner that has none keeps nothing for it.
      await sendSigned(at, TEST_SETTINGS, "GET", "/order_app/records?entity_name=contact&user_id=9", {
        headers: { "access-token": testAccessToken("9") },
      });
      await add("3");
      // The fourth record goes over the bound of 3. Owner 1 has the oldest record but added
      // another after owner 2 did, so owner 2 is the one forgotten and owner 1 keeps both.
      expect(counts()).toEqual([2, 0, 1]);
    } finally {
      await small.close();
    }
  });

  it("answers one owner's list with the fault a test set, until it is set to none", async () => {
    await create();
    const other = { user_id: "88002", device_sn: "sn-2" };
    await create(other);
    // The fault is filed under the owner the request names, here USER, so the other owner's list
    // below still answers normally.
    const fault = (kind: string) => send("POST", RECORD_FAULT_PATH, { ...USER, fault: kind });
    expect((await fault("data_text")).json).toMatchObject({ code: 200, data: { fault: "data_text" } });
    expect((await list()).json).toEqual({ code: 200, msg: "success", data: "系统繁忙" });
    expect(((await list(other)).json.list as unknown[]).length).toBe(1);
    await fault("data_number");
    expect((await list()).json).toEqual({ code: 200, msg: "success", data: 0 });
    await fault("none");
    // The record made at the start is listed again: a fault changes the answer to the list, not
    // the stored records. This step also keeps the fault from reaching later tests.
    expect(((await list()).json.list as unknown[]).length).toBe(1);
    expect((await fault("everything")).status).toBe(422);
  });

  describe("authorization", () => {
    const A = "88001";
    const B = "99002";
    const asA = testAccessToken(A);
    let ofB: string;
    let ofDeviceY: string;
    // Runs after the outer hook has emptied the book, so each case starts with one record of user
    // B and one of device sn-y.
    beforeEach(async () => {
      ofB = String((await create({ user_id: B, device_sn: "sn-b" })).json.id);
      ofDeviceY = String((await create({ user_id: "", device_sn: "sn-y" })).json.id);
    });
    // The path of an update contains an id that exists only once the hook has run, so it is passed
    // along with the fields under `_path`.
    const update = (id: string) => ({
      attributes: JSON.stringify({ name: "改" }),
      _path: `/order_app/update/records/${id}`,
    });

    // Each row holds title, method, path, fields, token and expected status. The fields are
    // functions because the table is built before the hook sets the ids. A token that does not
    // belong to the named user gives 401; a requester accepted as itself but reaching for another
    // owner's record gets 404.
    const cases: Array<[string, string, string, () => Record<string, string>, string | null, number]> = [
      [
        "user A's token lists user B's records",
        "GET",
        "/order_app/records",
        () => ({ entity_name: "contact", user_id: B }),
        asA,
        401,
      ],
      [
        "no token lists user B's records",
        "GET",
        "/order_app/records",
        () => ({ entity_name: "contact", user_id: B }),
        null,
        401,
      ],
      [
        "a made-up token lists user B's records",
        "GET",
        "/order_app/records",
        () => ({ entity_name: "contact", user_id: B }),
        "test-access-token-",
        401,
      ],
      [
        "user A's token creates under user B",
        "POST",
        "/order_app/records",
        () => ({ entity_name: "contact", attributes: ATTRIBUTES, user_id: B }),
        asA,
        401,
      ],
      [
        "user A's token deletes user B's record",
        "POST",
        "/order_app/records/batch/delete",
        () => ({ ids: ofB, user_id: B }),
        asA,
        401,
      ],
      [
        "user A deletes user B's record under A's own name",
        "POST",
        "/order_app/records/batch/delete",
        () => ({ ids: ofB, user_id: A }),
        asA,
        404,
      ],
      ["user A updates user B's record", "POST", "", () => ({ ...update(ofB), user_id: A }), asA, 404],
      [
        "user A's token recomputes user B's records",
        "POST",
        "/order_app/record/bazi_update",
        () => ({ user_id: B, type: "zaoWan", app_id: "10207" }),
        asA,
        401,
      ],
      [
        "device X deletes device Y's record",
        "POST",
        "/order_app/records/batch/delete",
        () => ({ ids: ofDeviceY, device_sn: "sn-x" }),
        null,
        404,
      ],
      [
        "device X updates device Y's record",
        "POST",
        "",
        () => ({ ...update(ofDeviceY), device_sn: "sn-x" }),
        null,
        404,
      ],
      [
        "user A deletes device Y's guest record",
        "POST",
        "/order_app/records/batch/delete",
        () => ({ ids: ofDeviceY, user_id: A, device_sn: "sn-y" }),
        asA,
        404,
      ],
    ];
    it.each(cases)("refuses: %s", async (_, method, path, fields, token, status) => {
      // `_path` is taken out so that it is not sent as a form field. Where present, it replaces
      // the empty path of the update rows.
      const { _path, ...form } = fields();
      const { status: got, json } = await send(method, _path ?? path, form, token);
      expect([got, json.code]).toEqual([status, status === 401 ? 401 : 404101]);
      expect(typeof json.tips).toBe("string");
      expect(json.msg).toBe(json.tips);
      // The status alone would not show that a refused request changed nothing, so the records of
      // both owners are checked after each case.
      expect(service.recordsOf({ userId: B }).map((r) => r.id)).toEqual([Number(ofB)]);
      expect(service.recordsOf({ deviceSn: "sn-y" }).map((r) => attribute(r, "name"))).toEqual(["李四"]);
      expect(service.recordsOf({ userId: B }).map((r) => attribute(r, "name"))).toEqual(["李四"]);
    });

    it("lets each owner act on its own records: user B with B's token, device Y by its id", async () => {
      const listB = await send(
        "GET",
        "/order_app/records",
        { entity_name: "contact", user_id: B },
        testAccessToken(B),
      );
      expect((listB.json.list as Array<{ id: number }>).map((r) => String(r.id))).toEqual([ofB]);
      const listY = await send("GET", "/order_app/records", { entity_name: "contact", device_sn: "sn-y" });
      expect((listY.json.list as Array<{ id: number }>).map((r) => String(r.id))).toEqual([ofDeviceY]);
      // No user id is named, so no token is sent: a guest's records are reached by the device id
      // alone.
      expect(
        (await send("POST", "/order_app/records/batch/delete", { ids: ofDeviceY, device_sn: "sn-y" })).status,
      ).toBe(200);
      expect(service.recordsOf({ deviceSn: "sn-y" })).toEqual([]);
    });
  });

  it("answers nothing to an unsigned request", async () => {
    // The option leaves off the signature that the service's routes are registered to require.
    const answer = await sendSigned(
      origin,
      TEST_SETTINGS,
      "GET",
      "/order_app/records?entity_name=contact&user_id=1",
      {
        unsigned: true,
      },
    );
    expect(answer.status).toBe(401);
  });
});

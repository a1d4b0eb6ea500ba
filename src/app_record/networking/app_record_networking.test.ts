/*
 * Runs record downloads, creations, updates and deletions over real local HTTP servers. One server
 * is a record service whose book the tests seed and inspect; the other answers whatever a test
 * puts in `reply`, for failures and unusual bodies. Before each test the book is emptied, a new
 * environment is installed and user 88001 is logged in; scripted groups then install again with
 * the other origin. Requests are checked through `transport` or the scripted server's list, and
 * the effect of a download through the rows left in the device's store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalServer } from "../../../local_services/core";
import type { RecordInput, RecordService } from "../../../local_services/record";
import { ScriptedTestServer, startRecordStandIn } from "../../../local_services/testing";
import { QvPayConfig, type QvPayErrorModel, QvPayRecord, QvPayRecordRefusal } from "../../backend_client";
import type { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { AppContactDataBaseManager } from "../database/app_contact_data_base_manager";
import { AppContactModel } from "../model/app_contact_model";
import {
  installRecordTestEnvironment,
  logInForTest,
  sampleContact,
  TEST_DEVICE_SN,
} from "../testing/app_record_test_support";
import {
  AppContactDownloadDroppedError,
  AppContactDownloadStaleError,
  AppRecordNetworking,
} from "./app_record_networking";

let server: LocalServer;
let service: RecordService;
let origin: string;
let scripted: ScriptedTestServer;
/**
 * Belongs to the environment installed last. A test that installs another one has to assign this
 * again before it reads the sent requests.
 */
let transport: RecordingHttpTransport;

const store = () => AppContactDataBaseManager.instance;
/**
 * Seeded records carry these as given. A creation sends no pillars, and for the same birthday the
 * service then computes 丙子 as the day pillar instead of 乙亥.
 */
const PILLARS = ["庚午", "辛巳", "乙亥", "戊子"];

/**
 * Names count from 0, so the last of n records is P(n-1), which lets a test check the order across
 * pages.
 */
function people(count: number, prefix = "P"): RecordInput[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}${i}`,
    gender: i % 2 === 0 ? "male" : "female",
    birthday: "19900510233000",
    bazi: PILLARS,
    shengxiao: "马",
  }));
}

/** The requests sent to a path, with their query or form read. */
function sentTo(path: string): URLSearchParams[] {
  // The path must match exactly. Downloads and creations share "/order_app/records" and differ by
  // method, so a test that mixes them would get both kinds in one list.
  return transport.sent
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) =>
      r.method === "GET"
        ? new URL(r.url).searchParams
        : new URLSearchParams(new TextDecoder().decode(r.body)),
    );
}

/**
 * `status` is the HTTP status and is independent of a `code` inside the body, so a refusal can
 * travel in a 200 reply.
 */
function jsonReply(body: unknown, status = 200) {
  return { status, headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) };
}

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer variables.
  ({ server, service, origin } = await startRecordStandIn());
  scripted = await ScriptedTestServer.start();
});
afterAll(async () => {
  await server.close();
  await scripted.close();
});
beforeEach(async () => {
  service.book.clear();
  // Clears the server's own list in place. `reply` is not reset, so a test that sends to the
  // scripted server sets its own first.
  scripted.requests.length = 0;
  ({ transport } = await installRecordTestEnvironment(origin));
  await logInForTest("88001");
});

describe("full download", () => {
  // A page shorter than 2000 ends the download. 1999 records therefore need one request, 2000 need
  // a second one that comes back empty, and 4001 need three, for 2000, 2000 and 1 records.
  it.each([
    [1999, 1],
    [2000, 2],
    [4001, 3],
  ])(
    "downloads %i records in %i requests of 2000 and stores them all",
    async (count, requests) => {
      service.seed({ userId: "88001" }, people(count));
      const list = await AppRecordNetworking.getAllContactList();
      expect(list).toHaveLength(count);
      const pages = sentTo("/order_app/records");
      expect(pages.map((q) => q.get("page"))).toEqual(
        Array.from({ length: requests }, (_, i) => String(i + 1)),
      );
      // Compares a list, so the order of the query keys is fixed along with their presence.
      expect(pages[0] && [...pages[0].keys()]).toEqual([
        "entity_name",
        "device_sn",
        "user_id",
        "page",
        "per_page",
      ]);
      expect(pages.every((q) => q.get("per_page") === "2000" && q.get("user_id") === "88001")).toBe(true);
      expect(await store().getCurrentUserContactCount()).toBe(count);
      // With 4001 records the last name is P4000, which shows that the pages were joined in order.
      expect(list.at(-1)?.name).toBe(`P${count - 1}`);
      // Thousands of rows through the service and the database: on a loaded machine this alone takes seconds.
    },
    60_000,
  );

  it("returns the records in reply order, read into birth records, and replaces the user's rows", async () => {
    // The service does not know this row, so it must be gone after the download has replaced the
    // user's rows.
    await store().addContact(sampleContact("1"));
    // No pillars or zodiac animal are given here; those expected for 甲 below are filled in by the
    // service.
    const [a] = service.seed({ userId: "88001" }, [
      { name: "甲", gender: "male", birthday: "19700101010100" },
      { name: "乙", gender: "female", birthday: "19900510233000", calendarType: "lunar", remarks: "同学" },
    ]);
    const result = await AppRecordNetworking.getAllContactListResult();
    expect(result.records.map((r) => r.name)).toEqual(["甲", "乙"]);
    expect(result.records[0]!.toJson()).toEqual({
      id: String(a!.id),
      name: "甲",
      gender: "male",
      birthday: "19700101010100",
      calendarType: "solar",
      remarks: "",
      groupId: 1,
      appRegionId: 0,
      xiYongShenVersion: -1,
      shengxiao: "鸡",
      bazi: ["己酉", "丙子", "辛巳", "己丑"],
      isExample: false,
    });
    expect(await store().getContact("1")).toBeUndefined();
    expect((await store().getFirstUserContact())?.name).toBe("甲");
  });

  it("files a guest's download by device, under the guest id", async () => {
    // Undoes the login made before each test, so that the request goes out for the device alone.
    QvPayConfig.instance.configUserInfo(undefined);
    await logInForTest(undefined);
    service.seed({ deviceSn: TEST_DEVICE_SN }, people(2, "G"));
    const result = await AppRecordNetworking.getAllContactListResult();
    expect(result.records.map((r) => r.name)).toEqual(["G0", "G1"]);
    // The key has to be absent, not merely empty.
    expect(sentTo("/order_app/records")[0]?.has("user_id")).toBe(false);
    expect(store().currentUserId).toBe("000000");
    expect(await store().getCurrentUserContactCount()).toBe(2);
  });

  it("shares a running download of the same user instead of starting another", async () => {
    service.seed({ userId: "88001" }, people(3));
    const first = AppRecordNetworking.getAllContactListResult();
    const second = AppRecordNetworking.getAllContactListResult();
    // Identity is checked, not equal content: both callers hold the same promise, hence the single
    // request.
    expect(second).toBe(first);
    expect((await second).records).toHaveLength(3);
    expect(sentTo("/order_app/records")).toHaveLength(1);
    // Sharing ends with the download. A call made after it has finished asks the service again,
    // which makes two requests in total.
    await AppRecordNetworking.getAllContactList();
    expect(sentTo("/order_app/records")).toHaveLength(2);
  });

  it("drops a download whose session changed before it ended and keeps the rows", async () => {
    await store().addContact(sampleContact("1"));
    service.seed({ userId: "88001" }, people(3));
    // Deliberately not awaited, so that the login below happens while the download is still
    // running.
    const running = AppRecordNetworking.getAllContactListResult();
    await logInForTest("99002");
    const result = await running;
    // A dropped download resolves with `failed` set and does not reject, so callers have to look
    // at the result.
    expect(result.failed).toBe(true);
    expect(result.error).toBeInstanceOf(AppContactDownloadDroppedError);
    // The store counts rows of the current user, so the first user has to be back before the rows
    // can be checked. One row means that none of the three seeded records was written.
    await logInForTest("88001");
    expect((await store().getFirstUserContact())?.id).toBe("1");
    expect(await store().getCurrentUserContactCount()).toBe(1);
  });

  it("asks later pages for the user it started with", async () => {
    // Exactly one full page forces a second request, which leaves after the user has changed.
    // Taking the user from the configuration at that point would mix two users' records in one
    // list.
    service.seed({ userId: "88001" }, people(2000));
    const running = AppRecordNetworking.getAllContactListResult();
    QvPayConfig.instance.configUserInfo("99002");
    const result = await running;
    expect(sentTo("/order_app/records").map((q) => q.get("user_id"))).toEqual(["88001", "88001"]);
    expect(result.failed).toBe(true);
  });

  describe("against scripted replies", () => {
    // Runs after the outer set-up and redirects the requests to the scripted server. The two rows
    // added here are the marker: a count of 2 afterwards means that a failed download left the
    // store alone.
    beforeEach(async () => {
      ({ transport } = await installRecordTestEnvironment(scripted.origin));
      await logInForTest("88001");
      await store().addContacts([sampleContact("1"), sampleContact("2")]);
    });

    // Exactly 2000 records, so the download has to go on to page 2.
    const fullPage = () =>
      JSON.stringify({
        list: Array.from({ length: 2000 }, (_, i) => ({ id: 500 + i, attributes: { list: [] } })),
      });

    // A missing or null list is a valid empty answer: the two rows from the set-up are removed and
    // the count becomes 0. A `code` of 0 or 200, or none, does not stand in the way of the list.
    it.each([
      ["no list", {}, 0],
      ["a null list", { list: null }, 0],
      ["code 200 and a list", { code: 200, list: [{ id: 9 }] }, 1],
      ["code 0 and a list", { code: 0, list: [{ id: 9 }, { id: 10 }] }, 2],
    ])("takes a first page with %s as the user's whole list", async (_, body, count) => {
      scripted.reply = jsonReply(body);
      const result = await AppRecordNetworking.getAllContactListResult();
      expect([result.failed, result.records.length]).toEqual([false, count]);
      expect(await store().getCurrentUserContactCount()).toBe(count);
    });

    // None of these may pass for an empty list, since that would delete the user's rows. The
    // second case carries a genuine empty list, yet its error code decides.
    it.each([
      ["a 2xx reply with an error code", jsonReply({ code: 40001, msg: "bad sign", tips: "签名错误" })],
      ["a 2xx reply with an error code and a list", jsonReply({ code: 500, list: [] })],
      ["a status outside 2xx", jsonReply({ code: 500, msg: "x", tips: "服务异常" }, 500)],
      ["an unreadable record", jsonReply({ list: [{ id: "nine" }] })],
      ["a list that is no list", jsonReply({ list: {} })],
      ["a body that is no JSON", { status: 200, body: "<html>" }],
      ["code 200 with a text as its data", jsonReply({ code: 200, data: "系统繁忙" })],
      ["code 200 with a number as its data", jsonReply({ code: 200, data: 0 })],
      ["code 200 with a list as its data", jsonReply({ code: 200, data: [] })],
    ])("fails on %s and leaves the rows as they were", async (_, reply) => {
      scripted.reply = reply;
      const result = await AppRecordNetworking.getAllContactListResult();
      expect([result.failed, result.records]).toEqual([true, []]);
      expect(await store().getCurrentUserContactCount()).toBe(2);
    });

    it("fails when page 2 fails after a full page 1, dropping page 1 and keeping the rows", async () => {
      scripted.reply = (req) =>
        new URLSearchParams(req.query).get("page") === "1"
          ? { status: 200, body: fullPage() }
          : jsonReply({}, 502);
      const result = await AppRecordNetworking.getAllContactListResult();
      // Page 1 is discarded although it was read in full: storing it would replace the whole list
      // with a part of it.
      expect([result.failed, result.records]).toEqual([true, []]);
      expect(scripted.requests).toHaveLength(2);
      expect(await store().getCurrentUserContactCount()).toBe(2);
    });

    it("gives the Part's plain list: empty after a failed page 2, and one step continues a gathered list", async () => {
      scripted.reply = (req) =>
        new URLSearchParams(req.query).get("page") === "1"
          ? { status: 200, body: fullPage() }
          : jsonReply({}, 502);
      // The plain list hides the failure, as an empty array also means that the user has no
      // records. Callers that need to tell the two apart use the result form.
      expect(await AppRecordNetworking.getAllContactList()).toEqual([]);
      scripted.reply = jsonReply({ list: [{ id: 7 }, { id: 8 }] });
      // Starts from one gathered record and asks for page 3; the short page ends the list, giving
      // 5, 7 and 8.
      const gathered = [sampleContact("5")];
      const list = await AppRecordNetworking.getContactsData(gathered, 3);
      expect(list.map((r) => r.id)).toEqual(["5", "7", "8"]);
      expect(new URLSearchParams(scripted.requests.at(-1)!.query).get("page")).toBe("3");
      // Three and not five: the finished list replaces the two rows of the set-up.
      expect(await store().getCurrentUserContactCount()).toBe(3);
    });

    // Far fewer than 2000 records, so one such reply completes a download and the number of
    // requests equals the number of attempts.
    const listed = (...ids: number[]) =>
      jsonReply({
        list: ids.map((id) => ({ id, attributes: { list: [{ key: "name", value: `档案${id}` }] } })),
      });

    // Each row gives the write made on the device, the ids the service lists before it knows of
    // that write, and the ids it lists afterwards.
    it.each([
      [
        "a record created on the device",
        () => void store().addContact(sampleContact("3")),
        [1, 2],
        [1, 2, 3],
      ],
      ["a record is deleted on the device", () => void store().deleteContact("2"), [1, 2], [1]],
    ])(
      "starts over when %s while it runs, so its older list never overwrites the change",
      async (_, writeMeanwhile, before, after) => {
        let gets = 0;
        scripted.reply = () => {
          gets += 1;
          // The write happens after the service answered the first page and before its rows are stored.
          if (gets === 1) writeMeanwhile();
          return listed(...(gets === 1 ? before : after));
        };
        const result = await AppRecordNetworking.getAllContactListResult();
        expect([result.failed, result.records.map((r) => r.id)]).toEqual([false, after.map(String)]);
        // The first list was outdated by the write and thrown away; the second request is the
        // restart.
        expect(gets).toBe(2);
        // The store agrees with the second list: three rows after the creation, one after the
        // deletion.
        const count = await store().getCurrentUserContactCount();
        expect(count).toBe(after.length);
      },
    );

    it("gives up and keeps the rows when records keep being written while it runs", async () => {
      let gets = 0;
      scripted.reply = () => {
        gets += 1;
        // The id grows with each request (11, 12, 13, 14), so each write adds a new row and makes
        // the list just answered outdated.
        void store().addContact(sampleContact(String(10 + gets)));
        return listed(1);
      };
      const result = await AppRecordNetworking.getAllContactListResult();
      expect(result.failed).toBe(true);
      expect(result.error).toBeInstanceOf(AppContactDownloadStaleError);
      // Each attempt takes one request here, so this is the first attempt and three restarts
      // before it gives up.
      expect(gets).toBe(4);
      // The two rows of the set-up and the four written meanwhile. Storing the answered list would
      // have left a single row.
      expect(await store().getCurrentUserContactCount()).toBe(2 + 4);
    });

    it("fails without a request when neither a user nor a device is known", async () => {
      ({ transport } = await installRecordTestEnvironment(scripted.origin, ""));
      const result = await AppRecordNetworking.getAllContactListResult();
      // The refusal is delivered inside the result, whereas the same condition makes
      // `QvPayRecord.getRecord` reject, as a later test shows.
      expect(result.failed).toBe(true);
      expect(result.error).toBeInstanceOf(QvPayRecordRefusal);
      expect((result.error as QvPayErrorModel).tips).toBe("设备号和用户id 不能都为空");
      expect(scripted.requests).toHaveLength(0);
    });
  });
});

describe("creation and update", () => {
  // No id and no pillars, since the service supplies them. Remarks, group and region are set so
  // that their optional form fields are sent.
  const record = new AppContactModel({
    name: "李四",
    gender: "female",
    birthday: "19900510233000",
    calendarType: "lunar",
    remarks: "同学",
    groupId: 3,
    appRegionId: 110000,
  });

  it("creates a record with its attributes and extra fields in order, and answers the service's record", async () => {
    const result = await AppRecordNetworking.addContact(record);
    const [form] = sentTo("/order_app/records");
    expect([...form!.keys()]).toEqual([
      "entity_name",
      "attributes",
      "device_sn",
      "user_id",
      "remarks",
      "group_id",
      "app_region_id",
    ]);
    // The attributes travel as one JSON text in a single form field. On a creation, remarks and
    // group are separate form fields and not part of that text.
    expect(JSON.parse(form!.get("attributes")!)).toEqual(record.toCreateJson());
    expect([form!.get("entity_name"), form!.get("group_id"), form!.get("app_region_id")]).toEqual([
      "contact",
      "3",
      "110000",
    ]);
    const stored = service.recordsOf({ userId: "88001" });
    expect([result.code, result.msg, result.tips]).toEqual([200, "请求成功", ""]);
    // Spreading the sent record first means that the fields not overridden below must come back
    // unchanged.
    expect(result.data?.toJson()).toEqual({
      ...record.toJson(),
      id: String(stored[0]!.id),
      // The service computes the pillars of 23:30 by its default Zi-hour rule: the next day's day pillar.
      bazi: ["庚午", "辛巳", "丙子", "戊子"],
      shengxiao: "马",
    });
  });

  // Zero means none for both group and region. The model's default group is 1, so the 0 has to be
  // set explicitly to keep the field out.
  it("sends no extra fields for empty remarks, group 0 and no region", async () => {
    await AppRecordNetworking.addContact(
      new AppContactModel({ ...record.toJson(), remarks: "", groupId: 0, appRegionId: 0 }),
    );
    expect([...sentTo("/order_app/records")[0]!.keys()]).toEqual([
      "entity_name",
      "attributes",
      "device_sn",
      "user_id",
    ]);
  });

  it("sends a creation key after the record's own fields, and a repeat of it answers the first record", async () => {
    const first = await AppRecordNetworking.addContact(record, { creationKey: "key-7" });
    // Repeats the creation as a caller would after losing the first answer; the equal ids and the
    // single stored record show that nothing was created twice.
    const again = await AppRecordNetworking.addContact(record, { creationKey: "key-7" });
    const [form] = sentTo("/order_app/records");
    expect([...form!.keys()].slice(-2)).toEqual(["app_region_id", "idempotency_key"]);
    expect(form!.get("idempotency_key")).toBe("key-7");
    expect([again.code, again.data?.id]).toEqual([200, first.data?.id]);
    expect(service.recordsOf({ userId: "88001" })).toHaveLength(1);
  });

  it("answers the service's refusal with its code, msg and tips", async () => {
    // 30 February has the required 14 digits but is no real date. The request is still sent, and
    // it is the service that refuses it.
    const result = await AppRecordNetworking.addContact(
      new AppContactModel({ ...record.toJson(), birthday: "19900230120000" }),
    );
    expect([result.code, result.msg, result.tips, result.data]).toEqual([
      422103,
      "出生信息有误",
      "出生信息有误",
      undefined,
    ]);
    // The reply's body text is kept apart from the data.
    expect(JSON.parse(result.errorBody as string)).toEqual({
      code: 422103,
      msg: "出生信息有误",
      tips: "出生信息有误",
    });
  });

  it("updates the record, sending the favourable-elements choice only when one is chosen", async () => {
    const created = (await AppRecordNetworking.addContact(record)).data!;
    // Edits a copy, so the record returned by the creation keeps its values.
    const changed = created.copy();
    changed.xiYongShenVersion = 4;
    changed.remarks = "朋友";
    const result = await AppRecordNetworking.updateContact(changed);
    expect([result.code, result.data?.xiYongShenVersion, result.data?.remarks]).toEqual([200, 4, "朋友"]);
    const [form] = sentTo(`/order_app/update/records/${created.id}`);
    // Unlike a creation, an update has no separate remarks and group fields: `toUpdateJson` puts
    // both inside the attributes text.
    expect([...form!.keys()]).toEqual(["attributes", "device_sn", "user_id", "xiyongshen_version"]);
    expect(JSON.parse(form!.get("attributes")!)).toEqual(changed.toUpdateJson());

    // -1 stands for no choice, and the field is then left out instead of being sent as -1.
    changed.xiYongShenVersion = -1;
    await AppRecordNetworking.updateContact(changed);
    expect(sentTo(`/order_app/update/records/${created.id}`)[1]?.has("xiyongshen_version")).toBe(false);
  });

  // The id becomes part of the request path, so a slash, a question mark or an empty id would
  // address something else. Ids that are not plain digits are turned away as well.
  it.each([["../records/batch/delete"], ["1?x=2"], [""], ["000000"], ["12a"]])(
    "refuses the record id %j before any request",
    async (id) => {
      // The row "000000" runs with "0000x0", so it tests a letter between digits.
      const bad = new AppContactModel({ ...record.toJson(), id: id === "000000" ? "0000x0" : id });
      const result = await AppRecordNetworking.updateContact(bad);
      expect([result.code, result.msg, result.tips]).toEqual([-1, "请求失败", undefined]);
      // The failure comes from the client's own check, before the network is used.
      expect(transport.sent).toHaveLength(0);
    },
  );

  it("answers an update of a record the service does not have with its refusal", async () => {
    // A well-formed id passes the client's check, so here the code and tips are the service's own.
    const result = await AppRecordNetworking.updateContact(
      new AppContactModel({ ...record.toJson(), id: "424242" }),
    );
    expect([result.code, result.tips]).toEqual([404101, "档案不存在"]);
  });

  describe("against scripted replies", () => {
    beforeEach(async () => {
      ({ transport } = await installRecordTestEnvironment(scripted.origin));
      await logInForTest("88001");
    });

    // A creation needs an id in its reply to succeed. Without one the code is -1, and the
    // service's `msg` is kept when tips come with it, otherwise the general failure text is used.
    // An error code wins even when an id is present, and a `data` that is a text fails despite
    // code 200 and id 5.
    it.each([
      ["without id but with tips", { msg: "x", tips: "档案创建失败" }, -1, "x", "档案创建失败"],
      ["without id and without tips", { name: "李四" }, -1, "请求失败", undefined],
      [
        "with an error code",
        { code: 4003, msg: "limit", tips: "档案数量已达上限", id: 5 },
        4003,
        "limit",
        "档案数量已达上限",
      ],
      ["with code 200 and a text as its data", { code: 200, data: "ok", id: 5 }, -1, "请求失败", undefined],
    ])("fails a creation reply %s", async (_, body, code, msg, tips) => {
      scripted.reply = jsonReply(body);
      const result = await AppRecordNetworking.addContact(record);
      expect([result.code, result.data, result.msg, result.tips]).toEqual([code, undefined, msg, tips]);
    });

    it("fails an update reply without data as a plain failure", async () => {
      // Code 200 is not enough for an update: with no record to hand back, the result turns into
      // -1 and the service's "success" is not passed on.
      scripted.reply = jsonReply({ code: 200, msg: "success" });
      const result = await AppRecordNetworking.updateContact(
        new AppContactModel({ ...record.toJson(), id: "5" }),
      );
      expect([result.code, result.data, result.msg, result.tips]).toEqual([
        -1,
        undefined,
        "请求失败",
        undefined,
      ]);
    });

    it("takes an update's record under data whatever its code", async () => {
      // Here the record under `data` decides. The reply's code 0 is not passed through; the caller
      // sees 200.
      scripted.reply = jsonReply({ code: 0, data: { id: 5, extension: { xiyongshen_version: 1 } } });
      const result = await AppRecordNetworking.updateContact(
        new AppContactModel({ ...record.toJson(), id: "5" }),
      );
      expect([result.code, result.data?.id, result.data?.xiYongShenVersion]).toEqual([200, "5", 1]);
    });

    it("fails without a connection as a plain failure", async () => {
      // Nothing accepts connections at this origin. The caller gets the same result as for a reply
      // without a usable record, so the two cannot be told apart by code or text.
      ({ transport } = await installRecordTestEnvironment(await ScriptedTestServer.refusedOrigin()));
      const result = await AppRecordNetworking.addContact(record);
      expect([result.code, result.data, result.msg, result.tips]).toEqual([
        -1,
        undefined,
        "请求失败",
        undefined,
      ]);
    });
  });
});

describe("batch deletion and the chart-settings notice", () => {
  it("deletes records on the service and refuses what it must not send", async () => {
    // The middle record stays behind, which shows that the ids are taken one by one and not as a
    // range.
    const [a, b, c] = service.seed({ userId: "88001" }, people(3));
    expect(await QvPayRecord.deleteRecords([String(a!.id), String(c!.id)])).toBe(true);
    expect(service.recordsOf({ userId: "88001" }).map((r) => r.id)).toEqual([b!.id]);
    expect(sentTo("/order_app/records/batch/delete")[0]?.get("ids")).toBe(`${a!.id},${c!.id}`);

    // Ids are joined with commas when sent, so "1,2" as one id would reach the service as two. An
    // empty list is refused under a message of its own.
    for (const [ids, tips] of [
      [[], "recordId不能为空"],
      [["1,2"], "recordId格式不正确"],
      [["abc"], "recordId格式不正确"],
    ] as const) {
      // Turns the rejection into a value, so that both its class and its content can be checked.
      // If the call resolved instead, the class check would fail.
      const e = await QvPayRecord.deleteRecords(ids).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(QvPayRecordRefusal);
      expect((e as QvPayErrorModel).toJson()).toEqual({ code: -1, msg: "", tips });
    }
    // Still the one request of the successful deletion: the refusals sent nothing.
    expect(sentTo("/order_app/records/batch/delete")).toHaveLength(1);
  });

  it("refuses deletions and downloads when neither a user nor a device is known", async () => {
    await installRecordTestEnvironment(origin, "");
    // Held as functions, so each request starts in its own turn of the loop with its rejection
    // handled at once.
    for (const request of [
      () => QvPayRecord.deleteRecords(["1"]),
      () => QvPayRecord.getRecord("contact", 1),
    ]) {
      const e = await request().catch((x: unknown) => x);
      expect((e as QvPayErrorModel).tips).toBe("设备号和用户id 不能都为空");
    }
    // No identity is known here either, yet the tips name the argument: empty arguments are
    // checked before user and device.
    await expect(QvPayRecord.getRecord("", 1)).rejects.toMatchObject({ tips: "entityName不能为空" });
    await expect(QvPayRecord.updateRecord("", "1")).rejects.toMatchObject({ tips: "attributesStr" });
  });

  it("sends the notice with the user, the device, the rule and the edition's v3 id", async () => {
    expect(await AppRecordNetworking.updateRecordBaZiInfo()).toBe(true);
    const [form] = sentTo("/order_app/record/bazi_update");
    // The whole form is compared, so an additional field would fail the test as surely as a
    // missing one.
    expect(Object.fromEntries(form!)).toEqual({
      device_sn: TEST_DEVICE_SN,
      user_id: "88001",
      type: "zaoWan",
      app_id: "10207",
    });
  });

  it("answers false for the notice without identity, on another code and without a connection", async () => {
    // The notice answers false where deletions and downloads through `QvPayRecord` reject, so its
    // caller has no error to catch.
    ({ transport } = await installRecordTestEnvironment(scripted.origin, ""));
    expect(await AppRecordNetworking.updateRecordBaZiInfo()).toBe(false);
    expect(scripted.requests).toHaveLength(0);
    ({ transport } = await installRecordTestEnvironment(scripted.origin));
    // Code 0 counts as failure here, although a download accepts it and an update with data
    // ignores it. The notice succeeds with 200.
    scripted.reply = jsonReply({ code: 0 });
    expect(await AppRecordNetworking.updateRecordBaZiInfo()).toBe(false);
    scripted.reply = jsonReply({ code: 200 });
    expect(await AppRecordNetworking.updateRecordBaZiInfo()).toBe(true);
    ({ transport } = await installRecordTestEnvironment(await ScriptedTestServer.refusedOrigin()));
    expect(await AppRecordNetworking.updateRecordBaZiInfo()).toBe(false);
  });
});

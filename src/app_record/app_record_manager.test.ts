/*
 * Runs the record manager against a local record service and an in-memory platform, from the first
 * read of the selection to adding records while the service is slow or failing. The service lives
 * for the whole run, while its book, the platform and the login of user 88001 are set up again
 * before each test. Results are compared in places that can differ: the published id, the id in
 * the key-value store, the local rows and the service's records. Work the manager starts without
 * awaiting it is given time with `settle`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type LocalServer, sendSigned, TEST_SETTINGS } from "../../local_services/core";
import { RECORD_HOLD_PATH, type RecordService } from "../../local_services/record";
import { ScriptedTestServer, startRecordStandIn } from "../../local_services/testing";
import { ever } from "../framework";
import type { MemoryPlatform } from "../platform";
import { settle } from "../testing/waits";
import { APP_CONTACT_SELECT_KEY, AppRecordManager } from "./app_record_manager";
import { AppContactDataBaseManager } from "./database/app_contact_data_base_manager";
import { AppContactModel } from "./model/app_contact_model";
import { installRecordTestEnvironment, logInForTest, sampleContact } from "./testing/app_record_test_support";

let server: LocalServer;
let service: RecordService;
let origin: string;
let platform: MemoryPlatform;

/**
 * Read anew at each call, because `resetForTest` drops the instance: a manager kept in a constant
 * would go on answering with the old state after a simulated restart.
 */
const manager = () => AppRecordManager.instance;
const store = () => AppContactDataBaseManager.instance;

beforeAll(async () => {
  ({ server, service, origin } = await startRecordStandIn());
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  service.book.clear();
  ({ platform } = await installRecordTestEnvironment(origin));
  await logInForTest("88001");
});

describe("selected record", () => {
  it("falls back to the example record when nothing is selected", async () => {
    expect(manager().currentContactId.value).toBe("000000");
    const selected = await manager().getSelectContact();
    expect([selected.id, selected.name, selected.isExample]).toEqual(["000000", "示例档案", true]);
    expect(manager().currentContactId.value).toBe("000000");
  });

  it("selects a stored record, and falls back without forgetting it once its row is gone", async () => {
    await store().addContact(sampleContact("100234"));
    await manager().saveSelectContact(sampleContact("100234"));
    expect(platform.kv.getString(APP_CONTACT_SELECT_KEY)).toBe("100234");
    AppRecordManager.resetForTest();
    expect((await manager().getSelectContact()).id).toBe("100234");
    expect(manager().currentContactId.value).toBe("100234");

    await store().deleteContact("100234");
    // The deletion counts as a change of the store, which starts a new lookup of the kept id
    // "100234". It finds no row and publishes the example, while the key is left as it is.
    expect((await manager().getSelectContact()).isExample).toBe(true);
    expect(manager().currentContactId.value).toBe("000000");
    expect(platform.kv.getString(APP_CONTACT_SELECT_KEY)).toBe("100234");
    // The row comes back with the next download: it is selected again.
    await store().addContact(sampleContact("100234"));
    expect((await manager().getSelectContact()).id).toBe("100234");
  });

  it("never selects another account's record on the same device", async () => {
    await store().addContact(sampleContact("100234"));
    await manager().saveSelectContact(sampleContact("100234"));
    // The key is one for the device and still holds "100234", but the store answers lookups with
    // the current user's rows, so 99002 gets the example.
    await logInForTest("99002");
    expect((await manager().getSelectContact()).isExample).toBe(true);
  });

  it("forgets the selection at a logout", async () => {
    // No row of 5 exists, so the published id is "000000" before the logout as well as after it;
    // the removed key is what tells the two apart.
    await manager().saveSelectContact(sampleContact("5"));
    await manager().removeSelectContact();
    expect(manager().currentContactId.value).toBe("000000");
    expect(platform.kv.containsKey(APP_CONTACT_SELECT_KEY)).toBe(false);
  });

  it("tells watchers of every change of the selected id", async () => {
    // Both rows must be stored before the picks: a pick without a row publishes the example, and
    // the watcher would hear no change from "000000".
    await store().addContacts([sampleContact("5"), sampleContact("6")]);
    const seen: string[] = [];
    const stop = ever(manager().currentContactId, (id) => seen.push(id));
    await manager().saveSelectContact(sampleContact("5"));
    await manager().saveSelectContact(sampleContact("6"));
    await manager().removeSelectContact();
    stop();
    expect(seen).toEqual(["5", "6", "000000"]);
  });
});

describe("default selection after a download", () => {
  it("selects the user's first record when only the example is selected", async () => {
    await store().addContacts([sampleContact("3"), sampleContact("1")]);
    await manager().handleDefaultContactAfterFetch();
    // The save of the default is started but not awaited by the call above, so the selection may
    // still be on its way when that call returns. First means first written, hence "3" and not
    // "1".
    await settle(5);
    expect(manager().currentContactId.value).toBe("3");
    expect(platform.kv.getString(APP_CONTACT_SELECT_KEY)).toBe("3");
  });

  it("leaves a selection other than the example untouched, even when its row is gone", async () => {
    await store().addContacts([sampleContact("3")]);
    await manager().saveSelectContact(sampleContact("9"));
    // No row of 9: the example stands in for it, and 9 stays the selection.
    expect(manager().currentContactId.value).toBe("000000");
    // Returns early because the stored id "9" is neither undefined nor the example's. The
    // published id alone would read as nothing selected, and "9" would be replaced by "3".
    await manager().handleDefaultContactAfterFetch();
    await settle(5);
    expect(manager().currentContactId.value).toBe("000000");
    expect(platform.kv.getString(APP_CONTACT_SELECT_KEY)).toBe("9");
  });

  it("keeps a stored selection of the user's that no page has read yet", async () => {
    await store().addContacts([sampleContact("3"), sampleContact("1")]);
    await manager().saveSelectContact(sampleContact("1"));
    // After the reset the published id says "000000" although "1" is stored. The default choice
    // must read the key first, or it would overwrite "1" with the first row, "3".
    AppRecordManager.resetForTest();
    expect(manager().currentContactId.value).toBe("000000");
    await manager().handleDefaultContactAfterFetch();
    await settle(5);
    expect(manager().currentContactId.value).toBe("1");
  });

  it("selects nothing for a user without records", async () => {
    await manager().handleDefaultContactAfterFetch();
    await settle(5);
    expect(platform.kv.containsKey(APP_CONTACT_SELECT_KEY)).toBe(false);
  });

  it("downloads, stores and then selects the first downloaded record", async () => {
    const [first] = service.seed({ userId: "88001" }, [
      { name: "甲", gender: "male", birthday: "19700101010100" },
      { name: "乙", gender: "female", birthday: "19900510233000" },
    ]);
    const result = await manager().refreshAllContact();
    expect(result.records.map((r) => r.name)).toEqual(["甲", "乙"]);
    expect(await manager().currentUserContactCount()).toBe(2);
    await settle(5);
    expect(manager().currentContactId.value).toBe(String(first!.id));
  });
});

describe("adding a record", () => {
  const record = new AppContactModel({
    name: "李四",
    gender: "female",
    birthday: "19900510233000",
    calendarType: "lunar",
  });

  it("creates, stores and selects the record and counts one change", async () => {
    const versions: number[] = [];
    const stop = ever(manager().contactVersion, (v) => versions.push(v));
    // A watcher of the selection finds the new row already stored.
    let foundOnSelect: Promise<AppContactModel | undefined> | undefined;
    // The watcher starts its lookup at the moment the id changes, so it would catch a selection
    // published ahead of its row.
    const stopSelect = ever(manager().currentContactId, (id) => {
      foundOnSelect = store().getContact(id);
    });
    const result = await manager().addContact(record);
    stop();
    stopSelect();
    expect(result.code).toBe(200);
    const created = result.data!;
    expect(created.id).toMatch(/^\d+$/);
    expect(manager().currentContactId.value).toBe(created.id);
    expect((await foundOnSelect)?.name).toBe("李四");
    expect(versions).toEqual([1]);
    expect((await manager().getSelectContact()).id).toBe(created.id);
  });

  it.each([
    ["with the submission's creation key: one record, the first", "k-1", 1],
    ["without a creation key (the fault it mends): a second record", undefined, 2],
  ])(
    "retried by the user after the client gave up on a slow answer, %s",
    async (_, creationKey, expected) => {
      const options = creationKey ? { creationKey } : {};
      // The service keeps the record at once but answers only after the client's 15 s.
      await sendSigned(origin, TEST_SETTINGS, "POST", RECORD_HOLD_PATH, {
        form: new URLSearchParams({ ms: "20000" }),
      });
      // Only the timeouts are faked: network traffic and `setImmediate` go on for real, which the
      // polling below needs. The clock later moves 15,001 + 5,000 = 20,001 ms, past the client's
      // limit first and the 20,000 ms hold after it.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const first = manager().addContact(record, options);
      const held = async () =>
        JSON.parse((await sendSigned(origin, TEST_SETTINGS, "GET", RECORD_HOLD_PATH)).text).data.held;
      // The clock stays still until the service reports the request as held; moved sooner, the
      // client could give up before any record was made.
      while ((await held()) === 0) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(15_001);
      const gaveUp = await first;
      expect([gaveUp.code, gaveUp.tips]).toEqual([-1, undefined]);
      expect(service.recordsOf({ userId: "88001" })).toHaveLength(1);

      const retried = await manager().addContact(record, options);
      await vi.advanceTimersByTimeAsync(5_000);
      vi.useRealTimers();
      expect(retried.code).toBe(200);
      const kept = service.recordsOf({ userId: "88001" });
      expect(kept).toHaveLength(expected);
      expect(retried.data!.id).toBe(String(kept.at(-1)!.id));
      // The attempt that gave up returned before the store was touched, so the device has one row
      // even where the service has two records.
      expect(await store().getCurrentUserContactCount()).toBe(1);
      expect(manager().currentContactId.value).toBe(retried.data!.id);
    },
  );

  describe("when the service fails", () => {
    let scripted: ScriptedTestServer;
    beforeAll(async () => {
      scripted = await ScriptedTestServer.start();
    });
    afterAll(async () => {
      await scripted.close();
    });
    // Runs after the outer setup and replaces its environment, so requests go to the scripted
    // server; the login has to be made again in the new one.
    beforeEach(async () => {
      ({ platform } = await installRecordTestEnvironment(scripted.origin));
      await logInForTest("88001");
    });

    it.each([
      [
        "refuses it",
        { status: 422, body: JSON.stringify({ code: 422103, msg: "bad", tips: "出生信息有误" }) },
      ],
      ["answers a record without id", { status: 200, body: JSON.stringify({ tips: "档案创建失败" }) }],
      ["answers an error code", { status: 200, body: JSON.stringify({ code: 5001, id: 7 }) }],
    ])("leaves store, selection and counter as they were when it %s", async (_, reply) => {
      scripted.reply = reply;
      // `addContact` goes on only with code 200 and a record that has an id. Each reply here fails
      // that test, so it returns before the row, the selection and the counter, which are changed
      // in that order.
      const result = await manager().addContact(record);
      expect(result.code).not.toBe(200);
      expect(result.data).toBeUndefined();
      expect([manager().currentContactId.value, manager().contactVersion.value]).toEqual(["000000", 0]);
      expect(await store().getCurrentUserContactCount()).toBe(0);
      expect(platform.kv.containsKey(APP_CONTACT_SELECT_KEY)).toBe(false);
    });
  });
});

describe("contactVersion", () => {
  it("grows by one for each saved favourable-elements choice", () => {
    // Only the counter moves here; no record is stored or selected, and two calls in a row are not
    // merged into one.
    manager().increaseContactVersion();
    manager().increaseContactVersion();
    expect(manager().contactVersion.value).toBe(2);
  });
});

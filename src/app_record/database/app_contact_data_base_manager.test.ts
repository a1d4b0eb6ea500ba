/*
 * Checks how the store keeps birth records in an SQL file: its tables and row format, who sees
 * which row, what a login, a download or a restart does to the rows, and when watchers are told.
 * Tests act through the manager and then often open the same file directly to see the rows of
 * every user, which the manager's own reads hide. Operations are queued, so an awaited read also
 * waits for the work called before it. A restart is played by dropping the manager, at times with
 * a new factory over the old files.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ever } from "../../framework";
import {
  createMemorySqlDatabaseFactory,
  type MemoryPlatform,
  MemorySqlFileStorage,
  Platform,
  type SqlDatabaseFactory,
} from "../../platform";
import { AppContactModel } from "../model/app_contact_model";
import {
  installRecordTestEnvironment,
  logInForTest,
  logOutForTest,
  sampleContact,
} from "../testing/app_record_test_support";
import {
  APP_CONTACT_CREATE_TABLE,
  APP_CONTACT_CREATE_UNBOUND_TABLE,
  APP_CONTACT_DATABASE_NAME,
  AppContactDataBaseManager,
  AppContactRowError,
} from "./app_contact_data_base_manager";

let platform: MemoryPlatform;
const store = () => AppContactDataBaseManager.instance;

async function rawRows(): Promise<unknown[]> {
  const db = await Platform.sql.open(APP_CONTACT_DATABASE_NAME);
  return db.query("SELECT * FROM AppContactTableName");
}

/**
 * Gives `user/record` for every row of the file, with "000000" as the guest's user id. The query
 * asks for no order, so the rows come as the table yields them; sort the result where order is not
 * the point.
 */
async function ids(): Promise<string[]> {
  const db = await Platform.sql.open(APP_CONTACT_DATABASE_NAME);
  return (await db.query("SELECT record_id, user_id FROM AppContactTableName")).map(
    (r) => `${r.user_id}/${r.record_id}`,
  );
}

beforeEach(async () => {
  ({ platform } = await installRecordTestEnvironment("http://127.0.0.1:1"));
});

describe("AppContactDataBaseManager schema and rows", () => {
  it("creates the file with version 1 and one table of text columns", async () => {
    // First use is what opens the file and creates the tables, so it has to come before the direct
    // look at the schema.
    expect(await store().getCurrentUserContactCount()).toBe(0);
    const db = await Platform.sql.open(APP_CONTACT_DATABASE_NAME);
    expect(await db.getVersion()).toBe(1);
    // SQLite keeps the text of a CREATE statement in `sqlite_master` without the IF NOT EXISTS,
    // hence the replacement. Two tables are expected: the records, and the marks of rows not bound
    // to an account yet.
    expect(await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        name: "AppContactTableName",
        sql: APP_CONTACT_CREATE_TABLE.replace("CREATE TABLE IF NOT EXISTS", "CREATE TABLE"),
      },
      {
        name: "AppContactUnboundTableName",
        sql: APP_CONTACT_CREATE_UNBOUND_TABLE.replace("CREATE TABLE IF NOT EXISTS", "CREATE TABLE"),
      },
    ]);
    // `notnull` is quoted because it is also an SQLite keyword.
    const columns = await db.query(
      "SELECT name, type, \"notnull\", pk FROM pragma_table_info('AppContactTableName')",
    );
    expect(columns.map((c) => c.name)).toEqual([
      "user_id",
      "record_id",
      "name",
      "gender",
      "birthday",
      "calendar_type",
      "remarks",
      "group_id",
      "app_region_id",
      "xiyongshen_version",
      "shengxiao",
      "bazi",
    ]);
    expect(new Set(columns.map((c) => c.type))).toEqual(new Set(["TEXT"]));
    // The record id alone is the key, without the user id, so two users cannot both hold a row of
    // the same id.
    expect(columns.filter((c) => c.pk === 1 || c.notnull === 1).map((c) => c.name)).toEqual(["record_id"]);
  });

  it("writes a record as its row of texts under the current user and reads every field back", async () => {
    await logInForTest("88001");
    const record = sampleContact("100234");
    await store().addContact(record);
    expect(await rawRows()).toEqual([
      {
        user_id: "88001",
        record_id: "100234",
        name: "档案100234",
        gender: "female",
        birthday: "19900510233000",
        calendar_type: "lunar",
        remarks: "同学",
        group_id: "3",
        app_region_id: "110000",
        xiyongshen_version: "2",
        shengxiao: "马",
        bazi: "庚午*#*辛巳*#*乙亥*#*戊子",
      },
    ]);
    expect(await store().getContact("100234")).toEqual(record);
  });

  it("stores an empty pillar list as an empty text and reads it back as no pillars", async () => {
    // Splitting an empty text would give a list of one empty string, so the empty column needs its
    // own case to come back as `[]`. The number -1 keeps its sign as "-1".
    await store().addContact(sampleContact("7", { bazi: [], xiYongShenVersion: -1 }));
    expect(await rawRows()).toMatchObject([{ bazi: "", xiyongshen_version: "-1" }]);
    const back = await store().getContact("7");
    expect(back?.bazi).toEqual([]);
    expect(back?.isExample).toBe(false);
  });

  it("reads the example as an ordinary record that is never the example", async () => {
    await store().addContact(AppContactModel.createExampleModel());
    // No column holds the example flag, so a stored row of id "000000" comes back as a plain
    // record.
    expect((await store().getContact("000000"))?.isExample).toBe(false);
  });

  it("takes null columns as their defaults and refuses a number column that holds no integer", async () => {
    await store().getCurrentUserContactCount();
    const db = await Platform.sql.open(APP_CONTACT_DATABASE_NAME);
    await db.execute("INSERT INTO AppContactTableName (user_id, record_id) VALUES ('000000', '1')");
    expect((await store().getContact("1"))?.toJson()).toEqual(new AppContactModel({ id: "1" }).toJson());
    await db.execute(
      "INSERT INTO AppContactTableName (user_id, record_id, group_id) VALUES ('000000', '2', '3.5')",
    );
    // "3.5" is a number but no integer; the read is refused with an error instead of being rounded
    // or replaced by the default.
    await expect(store().getContact("2")).rejects.toBeInstanceOf(AppContactRowError);
  });
});

describe("AppContactDataBaseManager reads and writes", () => {
  it("finds nothing for an empty id without opening the database", async () => {
    let opened = 0;
    const inner = platform.sql;
    const counting: SqlDatabaseFactory = {
      open: (name, options) => {
        opened += 1;
        return inner.open(name, options);
      },
      delete: (name) => inner.delete(name),
    };
    Platform.override({ sql: counting });
    expect(await store().getContact("")).toBeUndefined();
    expect(opened).toBe(0);
    expect(await store().getContact("000000")).toBeUndefined();
    expect(opened).toBe(1);
  });

  it("stores no record without id, in one record and in a list", async () => {
    await store().addContact(sampleContact(""));
    await store().addContacts([sampleContact("1"), sampleContact(""), sampleContact("2")]);
    expect(await ids()).toEqual(["000000/1", "000000/2"]);
  });

  it("keeps one row per id, filed under the user who wrote it last", async () => {
    await logInForTest("A");
    await store().addContact(sampleContact("5", { name: "甲" }));
    await logInForTest("B");
    await store().addContact(sampleContact("5", { name: "乙" }));
    expect(await ids()).toEqual(["B/5"]);
  });

  it("answers lookups by id with the current user's rows only", async () => {
    await logInForTest("A");
    await store().addContact(sampleContact("5"));
    await logOutForTest();
    expect(await store().getContact("5")).toBeUndefined();
    // Run as the guest, this must not reach A's row; the lookup after A's return proves that the
    // row is still there.
    await store().deleteContact("5");
    await logInForTest("B");
    expect(await store().getContact("5")).toBeUndefined();
    await logInForTest("A");
    expect((await store().getContact("5"))?.id).toBe("5");
    expect(await ids()).toEqual(["A/5"]);
  });

  it("gives the user's first row in the order rows were last written", async () => {
    await store().addContacts([sampleContact("3"), sampleContact("1"), sampleContact("2")]);
    expect((await store().getFirstUserContact())?.id).toBe("3");
    // Writing a row again moves it behind the others: 3, 1, 2 becomes 1, 2, 3, so the first row is
    // now "1".
    await store().addContact(sampleContact("3", { name: "再写" }));
    expect((await store().getFirstUserContact())?.id).toBe("1");
    // A login moves the guest's rows in their order; another user has none.
    await logInForTest("someone");
    expect((await store().getFirstUserContact())?.id).toBe("1");
    await logInForTest("another");
    expect(await store().getFirstUserContact()).toBeUndefined();
  });

  it("runs the operations in the order they were called", async () => {
    // None of these is awaited before the next is called.
    const calls = [
      store().addContact(sampleContact("1")),
      store().addContact(sampleContact("2")),
      store().getCurrentUserContactCount(),
      store().deleteContact("1"),
      store().getContact("1"),
      store().getCurrentUserContactCount(),
      store().deleteCurrentUserAllContact(),
      store().getCurrentUserContactCount(),
    ];
    // In calling order: two rows stored give the count 2; with 1 deleted, its lookup finds nothing
    // and the count is 1; with all deleted it is 0.
    const results = await Promise.all(calls);
    expect([results[2], results[4], results[5], results[7]]).toEqual([2, undefined, 1, 0]);
  });

  it("replaces the user's rows in one step, so no reader sees the user without records", async () => {
    await store().addContacts([sampleContact("1"), sampleContact("2"), sampleContact("3")]);
    // Three old rows against two new ones let the count tell the states apart: 3 before, 2 after,
    // 0 or 1 if the rows were seen half replaced.
    const replacing = store().addContacts([sampleContact("4"), sampleContact("5")]);
    // Issued while the replacement runs: it sees all the old rows or all the new ones, never none.
    const during = store().getCurrentUserContactCount();
    expect(await replacing).toBe(true);
    expect(await during).toBe(2);
    expect(await ids()).toEqual(["000000/4", "000000/5"]);
  });

  it("leaves the rows alone when the user changed before a bound replacement runs", async () => {
    await logInForTest("A");
    await store().addContacts([sampleContact("1")]);
    await logInForTest("B");
    // `userId` names the user the list is meant for. The current user is B, so the replacement is
    // dropped and `false` says so; without the check an empty list would be taken as B having no
    // records.
    expect(await store().addContacts([], { userId: "A" })).toBe(false);
    expect(await ids()).toEqual(["A/1"]);
  });
});

describe("AppContactDataBaseManager and the login", () => {
  it("counts the guest's rows after a logout and moves them to a user who logs in later", async () => {
    await logInForTest("A");
    await store().addContact(sampleContact("1"));
    await logOutForTest();
    await store().addContacts([sampleContact("2"), sampleContact("3")]);
    expect(await store().getCurrentUserContactCount()).toBe(2);
    await logInForTest("C");
    // Rows 2 and 3 were the guest's and now belong to C. Row 1 was written by A and stays A's,
    // since a logout does not hand rows to the guest.
    expect(await store().getCurrentUserContactCount()).toBe(2);
    expect(await ids()).toEqual(["A/1", "C/2", "C/3"]);
    await logOutForTest();
    expect(await store().getCurrentUserContactCount()).toBe(0);
  });

  it("keeps the rows a login moved from the guest through downloads until the binding is marked", async () => {
    await logInForTest("A");
    await store().addContacts([sampleContact("1")]);
    await logOutForTest();
    await store().addContacts([sampleContact("2"), sampleContact("3")]);
    await logInForTest("A");
    // Row 1 was filed under A from the start and carries no mark; 2 and 3 came from the guest,
    // which makes two unbound.
    expect(await store().getCurrentUserUnboundCount()).toBe(2);
    // The service does not list the moved rows yet: the download replaces the account's own row only.
    expect(await store().addContacts([sampleContact("4"), sampleContact("3")])).toBe(true);
    // Row 1, A's own and not listed, is gone; 4 is new; 3 is both listed and marked and stays a
    // single row; 2 survives by its mark alone.
    expect((await ids()).sort()).toEqual(["A/2", "A/3", "A/4"]);
    // A deleted moved row is no longer unbound.
    await store().deleteContact("2");
    expect(await store().getCurrentUserUnboundCount()).toBe(1);
    // Another user's download does not touch them.
    await logInForTest("B");
    expect(await store().getCurrentUserUnboundCount()).toBe(0);
    await store().addContacts([]);
    await logInForTest("A");
    // Takes the marks off A's rows. The next list names 4 alone, so row 3, which its mark would
    // have kept until now, is removed.
    await store().markGuestRowsBound("A");
    expect(await store().getCurrentUserUnboundCount()).toBe(0);
    // Bound, the service's list is the whole truth again.
    await store().addContacts([sampleContact("4")]);
    expect(await ids()).toEqual(["A/4"]);
  });

  it("finds the unbound marks again after a restart", async () => {
    await store().addContact(sampleContact("1"));
    await logInForTest("A");
    expect(await store().getCurrentUserUnboundCount()).toBe(1);
    // Drops the manager but not the file, so the count of 1 has to come from marks stored beside
    // the rows. The empty download then still spares row 1.
    AppContactDataBaseManager.resetForTest();
    expect(await store().getCurrentUserUnboundCount()).toBe(1);
    await store().addContacts([]);
    expect(await ids()).toEqual(["A/1"]);
  });

  it.each([
    ["its first use", false],
    // The start opens the file behind the splash and restores the stored login after that.
    ["its first use, with the file opened ahead before the login", true],
  ])("moves no guest rows for a login that came before %s", async (_, openedAhead) => {
    await store().addContact(sampleContact("1"));
    AppContactDataBaseManager.resetForTest();
    if (openedAhead) await AppContactDataBaseManager.openAhead();
    // The new manager has not been used when A logs in, so it does not take this as a login to
    // follow. Opening the file ahead does not count as use. The row stays the guest's, and A
    // counts 0.
    await logInForTest("A");
    expect(await store().getCurrentUserContactCount()).toBe(0);
    expect(await ids()).toEqual(["000000/1"]);
  });

  it("files a logged-in user without a user-center id under the guest id, and moves nothing", async () => {
    await store().addContact(sampleContact("1"));
    await logInForTest(undefined);
    // Without an id of its own the account shares "000000" with the guest, so row 1 is already in
    // view and there is nothing to move: the new row brings the count from 1 to 2.
    expect(store().currentUserId).toBe("000000");
    await store().addContact(sampleContact("2"));
    expect(await store().getCurrentUserContactCount()).toBe(2);
    expect(await ids()).toEqual(["000000/1", "000000/2"]);
  });
});

describe("AppContactDataBaseManager changes", () => {
  it("are told once per write and per change of user, and a read made then already sees the change", async () => {
    await logInForTest("A");
    await store().addContact(sampleContact("1"));
    const seen: string[] = [];
    // What a reader woken by the change finds: the current user's rows.
    const stop = ever(store().changes, () => {
      // The user is read at once and the count later, so an entry such as "A:2" pairs the user at
      // the time of the change with the rows found after it.
      const user = store().currentUserId;
      void store()
        .getCurrentUserContactCount()
        .then((count) => seen.push(`${user}:${count}`));
    });
    const steps: Array<[string, () => Promise<unknown>]> = [
      ["a record stored", () => store().addContact(sampleContact("2"))],
      ["a record deleted", () => store().deleteContact("1")],
      ["the rows replaced", () => store().addContacts([sampleContact("3"), sampleContact("4")])],
      ["a replacement refused", () => store().addContacts([], { userId: "B" })],
      ["another user over this one", () => logInForTest("B")],
      ["a logout", () => logOutForTest()],
      ["a guest record", () => store().addContact(sampleContact("5"))],
      ["a login, which takes the guest's rows", () => logInForTest("C")],
      ["the user's rows deleted", () => store().deleteCurrentUserAllContact()],
    ];
    const table: Record<string, string[]> = {};
    for (const [name, step] of steps) {
      await step();
      // This read is queued behind the one the watcher started, so `seen` is filled by the time it
      // ends. `splice(0)` then empties the list for the next step.
      await store().getCurrentUserContactCount();
      table[name] = seen.splice(0);
    }
    stop();
    // From one row at the start: storing 2 gives 2, deleting 1 gives 1, the replacement by 3 and 4
    // gives 2 again. A refused replacement touches no row and tells nobody. C's login moves row 5
    // and is told as a single change.
    expect(table).toEqual({
      "a record stored": ["A:2"],
      "a record deleted": ["A:1"],
      "the rows replaced": ["A:2"],
      "a replacement refused": [],
      "another user over this one": ["B:0"],
      // The user goes first, then the flag.
      "a logout": ["000000:0", "000000:0"],
      "a guest record": ["000000:1"],
      "a login, which takes the guest's rows": ["C:1"],
      "the user's rows deleted": ["C:0"],
    });
  });
});

describe("AppContactDataBaseManager file", () => {
  it("finds its rows again after a restart", async () => {
    const storage = new MemorySqlFileStorage();
    Platform.override({ sql: createMemorySqlDatabaseFactory(storage) });
    await store().addContacts([sampleContact("1"), sampleContact("2")]);
    await store().deleteContact("1");
    await store().getCurrentUserContactCount();
    AppContactDataBaseManager.resetForTest();
    Platform.override({ sql: createMemorySqlDatabaseFactory(new MemorySqlFileStorage(storage.files)) });
    expect((await store().getFirstUserContact())?.id).toBe("2");
  });

  it("a start that finds the file as it left it counts without writing; an older file gets its table", async () => {
    const storage = new MemorySqlFileStorage();
    Platform.override({ sql: createMemorySqlDatabaseFactory(storage) });
    await store().addContacts([sampleContact("1")]);
    // Starts the store anew on the given files and records writes from before the first open, so a
    // write made while opening is caught too.
    const restartOn = async (files: Map<string, Uint8Array>) => {
      AppContactDataBaseManager.resetForTest();
      const written: string[] = [];
      const next = new MemorySqlFileStorage(files);
      const write = next.write.bind(next);
      next.write = (name, bytes) => {
        written.push(name);
        return write(name, bytes);
      };
      Platform.override({ sql: createMemorySqlDatabaseFactory(next) });
      return { count: await store().getCurrentUserContactCount(), written, next };
    };
    expect(await restartOn(new Map(storage.files))).toMatchObject({ count: 1, written: [] });

    // A file made before the unbound marks existed.
    const older = await restartOn(new Map(storage.files));
    const db = await Platform.sql.open(APP_CONTACT_DATABASE_NAME);
    await db.execute("DROP TABLE AppContactUnboundTableName");
    // The files handed on are those whose table was just dropped. The start adds the table again,
    // which takes one write, and the record is still there.
    const upgraded = await restartOn(older.next.files);
    expect(upgraded).toMatchObject({ count: 1, written: [APP_CONTACT_DATABASE_NAME] });
    expect(await store().getCurrentUserUnboundCount()).toBe(0);
  });

  it("a login that finds no guest's rows writes nothing back; one that moves some writes the file", async () => {
    const storage = new MemorySqlFileStorage();
    const written: string[] = [];
    const write = storage.write.bind(storage);
    storage.write = (name, bytes) => {
      written.push(name);
      return write(name, bytes);
    };
    Platform.override({ sql: createMemorySqlDatabaseFactory(storage) });
    // Two reads after a login: the second is queued behind whatever the login's move queued.
    const countTwice = async () => {
      await store().getCurrentUserContactCount();
      return store().getCurrentUserContactCount();
    };
    await logInForTest("A");
    await store().addContact(sampleContact("1"));
    await logOutForTest();
    await countTwice();
    // Forgets the writes of the setup. `countTwice` has let them finish first, so what is recorded
    // from here on belongs to the login of B.
    written.length = 0;
    await logInForTest("B");
    expect(await countTwice()).toBe(0);
    expect(written).toEqual([]);
    await logOutForTest();
    await store().addContact(sampleContact("2"));
    await countTwice();
    written.length = 0;
    await logInForTest("C");
    expect(await countTwice()).toBe(1);
    expect(written).toEqual([APP_CONTACT_DATABASE_NAME]);
    expect(await ids()).toEqual(["A/1", "C/2"]);
  });

  it("an open ahead serves the first read; one that failed leaves the first read to open again", async () => {
    const inner = platform.sql;
    const opens: string[] = [];
    let failures = 1;
    Platform.override({
      sql: {
        open: (name, options) => {
          opens.push(name);
          // `failures--` compares first and lowers after: with 1 the first open is refused, and
          // every later one goes through.
          return failures-- > 0 ? Promise.reject(new Error("disk busy")) : inner.open(name, options);
        },
        delete: (name) => inner.delete(name),
      },
    });
    await expect(AppContactDataBaseManager.openAhead()).rejects.toThrow("disk busy");
    expect(await store().getCurrentUserContactCount()).toBe(0);
    AppContactDataBaseManager.resetForTest();
    await AppContactDataBaseManager.openAhead();
    expect(await store().getCurrentUserContactCount()).toBe(0);
    // Three opens: the failed one ahead, the one made by the first read in its place, and the one
    // ahead after the reset. The last count adds none, as it uses the file opened ahead.
    expect(opens).toEqual([APP_CONTACT_DATABASE_NAME, APP_CONTACT_DATABASE_NAME, APP_CONTACT_DATABASE_NAME]);
  });

  it("fails the operations of a failed open and opens again on the next one", async () => {
    const inner = platform.sql;
    let failures = 1;
    Platform.override({
      sql: {
        open: (name, options) =>
          failures-- > 0 ? Promise.reject(new Error("disk full")) : inner.open(name, options),
        delete: (name) => inner.delete(name),
      },
    });
    await expect(store().getCurrentUserContactCount()).rejects.toThrow("disk full");
    // The failure is not kept: this call opens the file again, which works because the one planned
    // failure is used up.
    expect(await store().getCurrentUserContactCount()).toBe(0);
  });
});

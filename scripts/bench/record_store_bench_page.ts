// Runs in Chromium (see record_store_bench.ts): replacing 4,001 downloaded records in the local store,
// persisted to IndexedDB, against the same rows written one by one without a transaction.
import {
  APP_CONTACT_DATABASE_NAME,
  AppContactDataBaseManager,
  AppContactModel,
  appContactRowValues,
} from "../../src/app_record/index";
import { createBrowserSqlDatabaseFactory, installMemoryPlatform, Platform } from "../../src/platform/index";

/**
 * Times are in milliseconds. The row count and file size are read after both writes, so they
 * describe what the row-by-row write, which ran last, left behind.
 */
export interface RecordStoreBenchResult {
  count: number;
  oursMs: number;
  baselineMs: number;
  storedAfterReopen: number;
  fileBytes: number;
}

declare global {
  interface Window {
    benchResult?: RecordStoreBenchResult | { error: string };
  }
}

const COUNT = 4001;
/**
 * Values are bound by position: the twelve columns must stay in the order in which
 * appContactRowValues answers them.
 */
const INSERT =
  "INSERT OR REPLACE INTO AppContactTableName (user_id, record_id, name, gender, birthday, calendar_type, remarks, group_id, app_region_id, xiyongshen_version, shengxiao, bazi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";

/**
 * Ids run from 100001 to 104001 without repeats, so no record replaces another and the row count
 * can be compared with COUNT.
 */
function records(): AppContactModel[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new AppContactModel({
        id: String(100_001 + i),
        name: `档案${i}`,
        gender: i % 2 === 0 ? "male" : "female",
        birthday: "19900510233000",
        calendarType: i % 3 === 0 ? "lunar" : "solar",
        remarks: i % 5 === 0 ? "同学" : "",
        groupId: 1,
        shengxiao: "马",
        bazi: ["庚午", "辛巳", "乙亥", "戊子"],
      }),
  );
}

async function run(): Promise<RecordStoreBenchResult> {
  // A new name for each run starts from an empty database; the reopening below needs the same name
  // to find the rows.
  const databaseName = `bench_${Date.now()}`;
  installMemoryPlatform({ sql: createBrowserSqlDatabaseFactory({ databaseName }) });
  const store = AppContactDataBaseManager.instance;
  const list = records();
  // Warm the engine and the file: open, one small replacement.
  await store.addContacts(list.slice(0, 10));

  const start = performance.now();
  await store.addContacts(list);
  const oursMs = performance.now() - start;

  // The same rows again, each statement its own committed and persisted write.
  const db = await Platform.sql.open(APP_CONTACT_DATABASE_NAME);
  // Started after the open, so that only the statements are timed: one delete and 4,001 inserts,
  // each awaited before the next.
  const baselineStart = performance.now();
  // Clears the user's rows left by the timed replacement, so the inserts fill an emptied set
  // instead of replacing rows one by one.
  await db.execute("DELETE FROM AppContactTableName WHERE user_id = ?", [store.currentUserId]);
  for (const record of list) await db.execute(INSERT, appContactRowValues(store.currentUserId, record));
  const baselineMs = performance.now() - baselineStart;

  // What a restart finds in IndexedDB.
  const reopened = await createBrowserSqlDatabaseFactory({ databaseName }).open(APP_CONTACT_DATABASE_NAME);
  const count = await reopened.query("SELECT COUNT(*) AS n FROM AppContactTableName");
  // SQLite's own page count times its page size gives the file's size in bytes.
  const size = await reopened.query(
    "SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()",
  );
  return {
    count: COUNT,
    oursMs,
    baselineMs,
    storedAfterReopen: Number(count[0]?.n ?? 0),
    fileBytes: Number(size[0]?.bytes ?? 0),
  };
}

run().then(
  (result) => {
    window.benchResult = result;
  },
  (e: unknown) => {
    // Failures land in the same field as results, so whoever waits on it learns of either.
    window.benchResult = { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  },
);

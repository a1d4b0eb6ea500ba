import { loadNodeSqlJs } from "../../src/platform/sql/node_sql_js_engine";

/** A birth record of a device's stored database file, as a test leaves it there. */
export interface DeviceRecord {
  id: string;
  name: string;
  gender?: "male" | "female";
  /** "yyyyMMddHHmmss". */
  birthday?: string;
}

/** The record database's name on the device and the version of its schema. */
export const DEVICE_RECORD_DATABASE = "AppContactDataBase.db";
const SCHEMA_VERSION = 1;

// The layout the app's record store writes (a test reads this file back through that store).
const CREATE_TABLE =
  "CREATE TABLE IF NOT EXISTS AppContactTableName (user_id TEXT, record_id TEXT PRIMARY KEY NOT NULL, name TEXT, gender TEXT, birthday TEXT, calendar_type TEXT, remarks TEXT, group_id TEXT, app_region_id TEXT, xiyongshen_version TEXT, shengxiao TEXT, bazi TEXT)";
const CREATE_UNBOUND_TABLE =
  "CREATE TABLE IF NOT EXISTS AppContactUnboundTableName (record_id TEXT PRIMARY KEY NOT NULL, user_id TEXT)";
const INSERT = "INSERT INTO AppContactTableName VALUES (?, ?, ?, ?, ?, 'solar', '', '1', '0', '-1', '', '')";

/**
 * The bytes of a record database file holding `records` under `userId` ("000000" for the guest), for
 * tests that start the app on a device that already has them.
 */
export async function deviceRecordDatabaseFile(
  userId: string,
  records: readonly DeviceRecord[],
): Promise<Uint8Array> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database();
  try {
    db.run(CREATE_TABLE);
    db.run(CREATE_UNBOUND_TABLE);
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    for (const r of records)
      db.run(INSERT, [userId, r.id, r.name, r.gender ?? "female", r.birthday ?? "19900510233000"]);
    return db.export();
  } finally {
    db.close();
  }
}

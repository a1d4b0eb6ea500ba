import { computed, ever, type ReadonlySignal, signal } from "../../framework";
import {
  Platform,
  type SqlDatabase,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  triedAgainLater,
} from "../../platform";
import { QvUserModuleManager } from "../../qv_user_module_core";
import { APP_CONTACT_EXAMPLE_ID, AppContactModel } from "../model/app_contact_model";

/** The database file of the birth records. */
export const APP_CONTACT_DATABASE_NAME = "AppContactDataBase.db";
/** The table of the records. */
export const APP_CONTACT_TABLE_NAME = "AppContactTableName";
/**
 * The ids of guest rows a login filed under its user before the service was told of the binding: a
 * download for that user keeps them until a binding succeeds, since the service lists them only then.
 */
export const APP_CONTACT_UNBOUND_TABLE_NAME = "AppContactUnboundTableName";
export const APP_CONTACT_DATABASE_VERSION = 1;
/** The user id under which a guest's rows are filed. */
export const APP_CONTACT_GUEST_USER_ID = APP_CONTACT_EXAMPLE_ID;
/** Between the pillars of the `bazi` column. */
export const APP_CONTACT_BAZI_SEPARATOR = "*#*";

/** The columns in their order; every one holds text. */
export const APP_CONTACT_COLUMNS = [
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
] as const;

// Every statement is a constant: table and column names never come from data, values are bound.
const T = APP_CONTACT_TABLE_NAME;
export const APP_CONTACT_CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${T} (user_id TEXT, record_id TEXT PRIMARY KEY NOT NULL, name TEXT, gender TEXT, birthday TEXT, calendar_type TEXT, remarks TEXT, group_id TEXT, app_region_id TEXT, xiyongshen_version TEXT, shengxiao TEXT, bazi TEXT)`;
const COLUMN_LIST = APP_CONTACT_COLUMNS.join(", ");
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO ${T} (${COLUMN_LIST}) VALUES (${APP_CONTACT_COLUMNS.map(() => "?").join(", ")})`;
const SELECT_BY_ID = `SELECT ${COLUMN_LIST} FROM ${T} WHERE record_id = ? AND user_id = ?`;
// rowid order is the order in which rows were last written (a replace writes a new row).
const SELECT_FIRST_OF_USER = `SELECT ${COLUMN_LIST} FROM ${T} WHERE user_id = ? ORDER BY rowid LIMIT 1`;
const COUNT_OF_USER = `SELECT COUNT(*) AS count FROM ${T} WHERE user_id = ?`;
const DELETE_BY_ID = `DELETE FROM ${T} WHERE record_id = ? AND user_id = ?`;
const DELETE_OF_USER = `DELETE FROM ${T} WHERE user_id = ?`;
const BIND_GUEST_ROWS = `UPDATE ${T} SET user_id = ? WHERE user_id = ?`;
const U = APP_CONTACT_UNBOUND_TABLE_NAME;
export const APP_CONTACT_CREATE_UNBOUND_TABLE = `CREATE TABLE IF NOT EXISTS ${U} (record_id TEXT PRIMARY KEY NOT NULL, user_id TEXT)`;
const MARK_GUEST_ROWS_UNBOUND = `INSERT OR REPLACE INTO ${U} (record_id, user_id) SELECT record_id, ? FROM ${T} WHERE user_id = ?`;
const SELECT_UNBOUND_OF_USER = `SELECT ${APP_CONTACT_COLUMNS.map((c) => `${T}.${c}`).join(", ")} FROM ${T} JOIN ${U} ON ${U}.record_id = ${T}.record_id WHERE ${T}.user_id = ? AND ${U}.user_id = ? ORDER BY ${T}.rowid`;
const COUNT_UNBOUND_OF_USER = `SELECT COUNT(*) AS count FROM ${U} WHERE user_id = ?`;
const FORGET_UNBOUND_OF_USER = `DELETE FROM ${U} WHERE user_id = ?`;
const FORGET_UNBOUND_BY_ID = `DELETE FROM ${U} WHERE record_id = ?`;
const TABLE_NAMED = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";
const DELETE_OF_USER_BUT_UNBOUND = `DELETE FROM ${T} WHERE user_id = ? AND record_id NOT IN (SELECT record_id FROM ${U} WHERE user_id = ?)`;

/** A numeric column that holds no decimal integer; the store itself writes none. */
export class AppContactRowError extends Error {
  constructor(readonly column: string) {
    super(`column ${column} of a stored record holds no decimal integer`);
    this.name = "AppContactRowError";
  }
}

function text(row: SqlRow, column: string): string {
  const v = row[column];
  return v === null || v === undefined ? "" : String(v);
}

function integer(row: SqlRow, column: string, fallback: number): number {
  const v = row[column];
  if (v === null || v === undefined) return fallback;
  const s = String(v);
  const n = Number(s);
  if (!/^-?\d+$/.test(s) || !Number.isSafeInteger(n)) throw new AppContactRowError(column);
  return n;
}

/** The record of a stored row; never the example. An empty pillar text is no pillar. */
export function appContactFromRow(row: SqlRow): AppContactModel {
  const bazi = row.bazi;
  return new AppContactModel({
    id: text(row, "record_id"),
    name: text(row, "name"),
    gender: text(row, "gender"),
    birthday: text(row, "birthday"),
    calendarType: text(row, "calendar_type"),
    remarks: text(row, "remarks"),
    groupId: integer(row, "group_id", 1),
    appRegionId: integer(row, "app_region_id", 0),
    xiYongShenVersion: integer(row, "xiyongshen_version", -1),
    shengxiao: text(row, "shengxiao"),
    bazi:
      bazi === null || bazi === undefined || bazi === ""
        ? []
        : String(bazi).split(APP_CONTACT_BAZI_SEPARATOR),
    isExample: false,
  });
}

/** The row values of a record under a user id, in column order. */
export function appContactRowValues(userId: string, record: AppContactModel): SqlValue[] {
  return [
    userId,
    record.id,
    record.name,
    record.gender,
    record.birthday,
    record.calendarType,
    record.remarks,
    String(record.groupId),
    String(record.appRegionId),
    String(record.xiYongShenVersion),
    record.shengxiao,
    record.bazi.join(APP_CONTACT_BAZI_SEPARATOR),
  ];
}

/**
 * The file's one handle, opened on first use and shared by the store and an opening ahead of the store's
 * creation.
 */
let opening: Promise<SqlDatabase> | undefined;

function openContactDatabase(): Promise<SqlDatabase> {
  if (opening) return opening;
  const opened = Platform.sql
    .open(APP_CONTACT_DATABASE_NAME, {
      version: APP_CONTACT_DATABASE_VERSION,
      onVersionChange: async (tx, stored) => {
        // A new file gets the table; a file of another version is left as it is.
        if (stored === 0) await tx.execute(APP_CONTACT_CREATE_TABLE);
      },
    })
    .then(async (db) => {
      // Files made before the unbound marks existed get their table too. Asked first: a statement run
      // writes the whole file back, which every start would otherwise do before its record count.
      const unbound = await db.query(TABLE_NAMED, [APP_CONTACT_UNBOUND_TABLE_NAME]);
      if (unbound.length === 0) await db.transaction((tx) => tx.execute(APP_CONTACT_CREATE_UNBOUND_TABLE));
      return db;
    });
  opening = opened;
  // A failed open is tried again by the next operation.
  opened.catch(() => {
    if (opening === opened) opening = undefined;
  });
  return opened;
}

/**
 * The birth records on the device, each row filed under the user it belongs to: the logged-in user's
 * user-center id, or "000000" for a guest. Reads by id see only the current user's rows.
 */
export class AppContactDataBaseManager {
  private static _instance: AppContactDataBaseManager | undefined;

  private readonly _stopWatching: () => void;
  private _rowWrites = 0;
  private readonly _changes = signal(0);

  private constructor() {
    const session = QvUserModuleManager.instance;
    let wasLogin = session.isLogin.peek();
    // The login flag and the user whose rows are read: a login over a login changes the user alone.
    const owner = computed(() => `${session.isLogin.value}|${this.currentUserId}`);
    this._stopWatching = ever(owner, () => {
      const isLogin = session.isLogin.peek();
      const loggedIn = isLogin && !wasLogin;
      wasLogin = isLogin;
      // A login after the store's first use files the guest's rows under the new user; the move tells
      // of the change once it is queued, so readers woken by it find the rows under their new owner.
      // Its failure (the file cannot be opened) reaches no one, as with every queued write.
      if (loggedIn) triedAgainLater(this.bindContactToLoginUser());
      else this._changed();
    });
  }

  static get instance(): AppContactDataBaseManager {
    AppContactDataBaseManager._instance ??= new AppContactDataBaseManager();
    return AppContactDataBaseManager._instance;
  }

  static resetForTest(): void {
    AppContactDataBaseManager._instance?._stopWatching();
    AppContactDataBaseManager._instance = undefined;
    opening = undefined;
  }

  /**
   * Opens the file before the store's first use, so that the first read finds it open; a failed open is
   * met there. The store itself is not created: it follows the login from its creation on, and a stored
   * login restored meanwhile is no login that moves the guest's rows.
   */
  static async openAhead(): Promise<void> {
    await openContactDatabase();
  }

  /**
   * The user the store reads and writes for: the session's user-center id while logged in, else the guest.
   * Read from the session when a statement runs, so a change of user is never missed.
   */
  get currentUserId(): string {
    const session = QvUserModuleManager.instance;
    if (!session.isLogin.value) return APP_CONTACT_GUEST_USER_ID;
    const id = session.currentUser?.userCenterId;
    return id === undefined || id === "" ? APP_CONTACT_GUEST_USER_ID : id;
  }

  /**
   * Raised once a write of rows is queued or committed, and when the user whose rows are read changes: a
   * read issued after the raise sees the change, since statements run in the order they were issued.
   */
  get changes(): ReadonlySignal<number> {
    return this._changes;
  }

  /**
   * How many writes of single rows were asked for so far (a record stored or deleted, the rows of a user
   * removed, the guest's rows moved). A download that began before one of them carries an older list.
   */
  get rowWriteCount(): number {
    return this._rowWrites;
  }

  /** The current user's record with the id; none for an empty id, an unknown one or another user's row. */
  async getContact(recordId: string): Promise<AppContactModel | undefined> {
    if (recordId === "") return undefined;
    const db = await openContactDatabase();
    const rows = await db.transaction((tx) => tx.query(SELECT_BY_ID, [recordId, this.currentUserId]));
    return rows[0] ? appContactFromRow(rows[0]) : undefined;
  }

  /** The current user's record written first among those stored. */
  async getFirstUserContact(): Promise<AppContactModel | undefined> {
    const db = await openContactDatabase();
    const rows = await db.transaction((tx) => tx.query(SELECT_FIRST_OF_USER, [this.currentUserId]));
    return rows[0] ? appContactFromRow(rows[0]) : undefined;
  }

  async getCurrentUserContactCount(): Promise<number> {
    return this._count(COUNT_OF_USER);
  }

  /** How many of the current user's rows a login moved from the guest while the service was not told. */
  async getCurrentUserUnboundCount(): Promise<number> {
    return this._count(COUNT_UNBOUND_OF_USER);
  }

  /** The current user's rows that a login moved from the guest while the service was not told, in order. */
  async getCurrentUserUnboundContacts(): Promise<AppContactModel[]> {
    const db = await openContactDatabase();
    const userId = this.currentUserId;
    const rows = await db.transaction((tx) => tx.query(SELECT_UNBOUND_OF_USER, [userId, userId]));
    return rows.map(appContactFromRow);
  }

  /**
   * Queues forgetting that the user's rows moved from the guest are unbound: the service has bound the
   * installation to the user and lists them from now on. Queued after the move, so it never comes first.
   */
  async markGuestRowsBound(userId: string): Promise<void> {
    const db = await openContactDatabase();
    this._queued(db.transaction((tx) => tx.execute(FORGET_UNBOUND_OF_USER, [userId])));
  }

  private async _count(statement: string): Promise<number> {
    const db = await openContactDatabase();
    // One statement reads consistently by itself: a transaction around it would only add exchanges with
    // the database's worker, on the start's way to its first page.
    const rows = await db.query(statement, [this.currentUserId]);
    const count = rows[0]?.count;
    return typeof count === "number" ? count : 0;
  }

  /**
   * Queues the row of a record under the current user (replacing a row with the same id, whoever it was
   * filed under); a record without id is not stored. Completes once the write is queued.
   */
  async addContact(record: AppContactModel): Promise<void> {
    if (record.id === "") return;
    this._rowWrites++;
    const db = await openContactDatabase();
    this._queued(
      db.transaction((tx) => tx.execute(INSERT_OR_REPLACE, appContactRowValues(this.currentUserId, record))),
    );
  }

  /**
   * Replaces the current user's rows with the records that have an id, in list order, in one transaction:
   * no reader ever sees the user without records. Nothing is changed and the answer is false when, by the
   * time the transaction runs, the current user is not `userId` or rows were written since `rowWriteCount`
   * was `unchangedSince` (both only when given).
   */
  async addContacts(
    records: readonly AppContactModel[],
    options: { userId?: string; unchangedSince?: number } = {},
  ): Promise<boolean> {
    const db = await openContactDatabase();
    const replaced = await db.transaction(async (tx) => {
      const userId = this.currentUserId;
      if (options.userId !== undefined && options.userId !== userId) return false;
      if (options.unchangedSince !== undefined && options.unchangedSince !== this._rowWrites) return false;
      await this._replaceRows(tx, userId, records);
      return true;
    });
    if (replaced) this._changed();
    return replaced;
  }

  /** Queues the deletion of the current user's row with the id. */
  async deleteContact(recordId: string): Promise<void> {
    if (recordId === "") return;
    this._rowWrites++;
    const db = await openContactDatabase();
    const userId = this.currentUserId;
    this._queued(
      db.transaction(async (tx) => {
        const deleted = await tx.execute(DELETE_BY_ID, [recordId, userId]);
        if (deleted.changes > 0) await tx.execute(FORGET_UNBOUND_BY_ID, [recordId]);
      }),
    );
  }

  /** Queues the deletion of every row of the current user. */
  async deleteCurrentUserAllContact(): Promise<void> {
    this._rowWrites++;
    const db = await openContactDatabase();
    const userId = this.currentUserId;
    this._queued(
      db.transaction(async (tx) => {
        await tx.execute(DELETE_OF_USER, [userId]);
        await tx.execute(FORGET_UNBOUND_OF_USER, [userId]);
      }),
    );
  }

  /**
   * Queues the move of the guest's rows to the current user (nothing changes while that is the guest). The
   * moved rows count as unbound until `markGuestRowsBound`.
   */
  async bindContactToLoginUser(): Promise<void> {
    this._rowWrites++;
    let db: SqlDatabase;
    try {
      db = await openContactDatabase();
    } catch (error) {
      // The user changed all the same.
      this._changed();
      throw error;
    }
    const userId = this.currentUserId;
    if (userId === APP_CONTACT_GUEST_USER_ID) {
      this._changed();
      return;
    }
    this._queued(
      db.transaction(async (tx) => {
        // Most logins find no guest's rows: asked first, such a login writes nothing, so the file is not
        // written back whole.
        const guest = await tx.query(COUNT_OF_USER, [APP_CONTACT_GUEST_USER_ID]);
        if (guest[0]?.count === 0) return;
        await tx.execute(MARK_GUEST_ROWS_UNBOUND, [userId, APP_CONTACT_GUEST_USER_ID]);
        await tx.execute(BIND_GUEST_ROWS, [userId, APP_CONTACT_GUEST_USER_ID]);
      }),
    );
  }

  private async _replaceRows(tx: SqlTransaction, userId: string, records: readonly AppContactModel[]) {
    // Rows moved from the guest that the service does not list yet stay; a listed one is replaced below.
    await tx.execute(DELETE_OF_USER_BUT_UNBOUND, [userId, userId]);
    const rows = records.filter((r) => r.id !== "").map((r) => appContactRowValues(userId, r));
    if (rows.length > 0) await tx.executeMany(INSERT_OR_REPLACE, rows);
  }

  /**
   * A queued write's failure reaches no caller; the next write or download puts the rows right. Readers
   * hear of the write as soon as it is queued.
   */
  private _queued(write: Promise<unknown>): void {
    triedAgainLater(write);
    this._changed();
  }

  private _changed(): void {
    this._changes.value += 1;
  }
}

import { type StandInDatabase, type StandInRow, StoredCounter } from "../core";

/** One attribute as the service keeps it. */
export interface RecordAttribute {
  key: string;
  value: string;
}

/** One stored record of the record service. */
export interface StoredRecord {
  id: number;
  userId: string;
  deviceSn: string;
  entityName: string;
  attributes: RecordAttribute[];
  remarks: string;
  groupId: number;
  appRegionId: number;
  xiyongshenVersion: number;
  bazi: string[];
  shengxiao: string;
  createdAt: string;
  updatedAt: string;
}

/** Whose records a request names: the user when it gives one, else the device. */
export interface RecordOwner {
  userId: string;
  deviceSn: string;
}

/**
 * Owners kept at once, records kept per owner and in all, and the text of one record: a peer cannot
 * make the stand-in hold more.
 */
export const MAX_RECORD_OWNERS = 1000;
export const MAX_RECORDS_PER_OWNER = 20_000;
export const MAX_RECORDS = 50_000;
export const MAX_RECORD_TEXT_UNITS = 2048;
/** Creation keys remembered in all; the oldest go first. */
export const MAX_CREATION_KEYS = 50_000;

export function ownerKey(owner: RecordOwner): string | undefined {
  if (owner.userId !== "") return `user:${owner.userId}`;
  if (owner.deviceSn !== "") return `device:${owner.deviceSn}`;
  return undefined;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS record (
    id INTEGER PRIMARY KEY NOT NULL,
    owner TEXT NOT NULL,
    user_id TEXT NOT NULL,
    device_sn TEXT NOT NULL,
    entity_name TEXT NOT NULL,
    attributes TEXT NOT NULL,
    remarks TEXT NOT NULL,
    group_id INTEGER NOT NULL,
    app_region_id INTEGER NOT NULL,
    xiyongshen_version INTEGER NOT NULL,
    bazi TEXT NOT NULL,
    shengxiao TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL)`,
  "CREATE INDEX IF NOT EXISTS record_by_owner ON record (owner, id)",
  // When each owner last added a record: beyond the bounds, the owners who added one longest ago go.
  "CREATE TABLE IF NOT EXISTS record_owner (owner TEXT PRIMARY KEY NOT NULL, added INTEGER NOT NULL)",
  // The first answer to each creation key of an owner, given again to a repeat of the key.
  `CREATE TABLE IF NOT EXISTS record_creation (
    owner TEXT NOT NULL,
    creation_key TEXT NOT NULL,
    request TEXT NOT NULL,
    answer TEXT NOT NULL,
    PRIMARY KEY (owner, creation_key))`,
];

const COLUMNS =
  "id, owner, user_id, device_sn, entity_name, attributes, remarks, group_id, app_region_id, xiyongshen_version, bazi, shengxiao, created_at, updated_at";

function recordOf(row: StandInRow): StoredRecord {
  return {
    id: Number(row.id),
    userId: String(row.user_id),
    deviceSn: String(row.device_sn),
    entityName: String(row.entity_name),
    attributes: JSON.parse(String(row.attributes)) as RecordAttribute[],
    remarks: String(row.remarks),
    groupId: Number(row.group_id),
    appRegionId: Number(row.app_region_id),
    xiyongshenVersion: Number(row.xiyongshen_version),
    bazi: JSON.parse(String(row.bazi)) as string[],
    shengxiao: String(row.shengxiao),
    createdAt: String(row.created_at),
    updatedAt: String(row.updated_at),
  };
}

function valuesOf(key: string, r: StoredRecord) {
  return [
    r.id,
    key,
    r.userId,
    r.deviceSn,
    r.entityName,
    JSON.stringify(r.attributes),
    r.remarks,
    r.groupId,
    r.appRegionId,
    r.xiyongshenVersion,
    JSON.stringify(r.bazi),
    r.shengxiao,
    r.createdAt,
    r.updatedAt,
  ];
}

/** A creation answered before, found by its key. */
export interface RecordCreation {
  /** What the first request asked for; a repeat that asks for something else is not a repeat. */
  request: string;
  answer: string;
}

/** The records of every owner, in the stand-in's database, each owner's in the order they were created. */
export class RecordBook {
  private readonly ids: StoredCounter;
  private readonly addCounter: StoredCounter;

  constructor(
    private readonly db: StandInDatabase,
    private readonly maxRecords = MAX_RECORDS,
    private readonly maxOwners = MAX_RECORD_OWNERS,
  ) {
    db.schema(SCHEMA);
    this.ids = new StoredCounter(db, "record_id", 100_001);
    this.addCounter = new StoredCounter(db, "record_added", 1);
  }

  /**
   * Adds a record to its owner's list; beyond the bounds of owners and of all records, the owners who
   * added one longest ago are forgotten whole, never this one.
   */
  add(key: string, record: StoredRecord): void {
    this.db.transaction(() => {
      this.db.run(
        `INSERT INTO record (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        valuesOf(key, record),
      );
      this.touch(key);
    });
  }

  /** Writes a changed record back. */
  update(record: StoredRecord): void {
    this.db.run(
      "UPDATE record SET attributes = ?, remarks = ?, group_id = ?, xiyongshen_version = ?, bazi = ?, shengxiao = ?, updated_at = ? WHERE id = ?",
      [
        JSON.stringify(record.attributes),
        record.remarks,
        record.groupId,
        record.xiyongshenVersion,
        JSON.stringify(record.bazi),
        record.shengxiao,
        record.updatedAt,
        record.id,
      ],
    );
  }

  /** Deletes the owner's records among `ids`; answers how many went. */
  remove(key: string, ids: readonly number[]): number {
    return this.db.transaction(() => {
      let removed = 0;
      for (const id of ids) {
        this.db.run("DELETE FROM record WHERE owner = ? AND id = ?", [key, id]);
        removed += this.db.changed();
      }
      return removed;
    });
  }

  /** The owner's records in order; an empty list for an owner without any. */
  recordsOf(key: string): StoredRecord[] {
    return this.db.rows(`SELECT ${COLUMNS} FROM record WHERE owner = ? ORDER BY id`, [key]).map(recordOf);
  }

  /** One page of the owner's records and how many there are in all. */
  pageOf(key: string, offset: number, limit: number): { records: StoredRecord[]; total: number } {
    const total = Number(this.db.row("SELECT COUNT(*) AS n FROM record WHERE owner = ?", [key])?.n ?? 0);
    const records = this.db
      .rows(`SELECT ${COLUMNS} FROM record WHERE owner = ? ORDER BY id LIMIT ? OFFSET ?`, [
        key,
        limit,
        offset,
      ])
      .map(recordOf);
    return { records, total };
  }

  countOf(key: string): number {
    return Number(this.db.row("SELECT COUNT(*) AS n FROM record WHERE owner = ?", [key])?.n ?? 0);
  }

  /** The record with this id, whoever owns it, with its owner's key. */
  find(id: number): { record: StoredRecord; owner: string } | undefined {
    const row = this.db.row(`SELECT ${COLUMNS} FROM record WHERE id = ?`, [id]);
    return row === undefined ? undefined : { record: recordOf(row), owner: String(row.owner) };
  }

  /**
   * Files every record of `from` under `to` (a guest's records becoming an account's), after the records
   * `to` already has; answers how many moved.
   */
  move(from: string, to: RecordOwner & { key: string }): number {
    if (from === to.key) return 0;
    return this.db.transaction(() => {
      this.db.run("UPDATE record SET owner = ?, user_id = ? WHERE owner = ?", [to.key, to.userId, from]);
      const moved = this.db.changed();
      if (moved > 0) this.touch(to.key);
      this.db.run("DELETE FROM record_owner WHERE owner = ?", [from]);
      // A creation retried after the sign-in still finds the record it made as a guest.
      this.db.run("UPDATE OR IGNORE record_creation SET owner = ? WHERE owner = ?", [to.key, from]);
      this.db.run("DELETE FROM record_creation WHERE owner = ?", [from]);
      return moved;
    });
  }

  /** The answer to an owner's creation key, when it was answered before. */
  creation(key: string, creationKey: string): RecordCreation | undefined {
    const row = this.db.row(
      "SELECT request, answer FROM record_creation WHERE owner = ? AND creation_key = ?",
      [key, creationKey],
    );
    return row === undefined ? undefined : { request: String(row.request), answer: String(row.answer) };
  }

  /** Keeps the answer to a creation key (in the same transaction as the record it created). */
  rememberCreation(key: string, creationKey: string, creation: RecordCreation): void {
    this.db.run("INSERT INTO record_creation (owner, creation_key, request, answer) VALUES (?, ?, ?, ?)", [
      key,
      creationKey,
      creation.request,
      creation.answer,
    ]);
    this.db.run(
      "DELETE FROM record_creation WHERE rowid IN (SELECT rowid FROM record_creation ORDER BY rowid LIMIT max(0, (SELECT COUNT(*) FROM record_creation) - ?))",
      [MAX_CREATION_KEYS],
    );
  }

  /** Runs `work` as one change: its records and keys are kept together or not at all. */
  atomically<T>(work: () => T): T {
    return this.db.transaction(work);
  }

  newId(): number {
    return this.ids.take();
  }

  clear(): void {
    this.db.transaction(() => {
      this.db.run("DELETE FROM record");
      this.db.run("DELETE FROM record_owner");
      this.db.run("DELETE FROM record_creation");
    });
  }

  /** Marks the owner as the one who added last, then forgets the oldest owners beyond the bounds. */
  private touch(key: string): void {
    this.db.run(
      "INSERT INTO record_owner (owner, added) VALUES (?, ?) ON CONFLICT (owner) DO UPDATE SET added = excluded.added",
      [key, this.addCounter.take()],
    );
    const total = () => Number(this.db.row("SELECT COUNT(*) AS n FROM record")?.n ?? 0);
    const owners = () => Number(this.db.row("SELECT COUNT(*) AS n FROM record_owner")?.n ?? 0);
    while (total() > this.maxRecords || owners() > this.maxOwners) {
      const oldest = this.db.row("SELECT owner FROM record_owner WHERE owner <> ? ORDER BY added LIMIT 1", [
        key,
      ]);
      if (oldest === undefined) break;
      this.forget(String(oldest.owner));
    }
  }

  private forget(owner: string): void {
    this.db.run("DELETE FROM record WHERE owner = ?", [owner]);
    this.db.run("DELETE FROM record_owner WHERE owner = ?", [owner]);
    this.db.run("DELETE FROM record_creation WHERE owner = ?", [owner]);
  }
}

import type { StandInDatabase } from "./stand_in_database";

/** How a value is written into its row and read back. */
export interface StoredCodec<V> {
  encode(value: V): string;
  decode(text: string): V;
}

const JSON_CODEC: StoredCodec<never> = {
  encode: (value) => JSON.stringify(value),
  decode: (text) => JSON.parse(text) as never,
};

const SCHEMA = [
  "CREATE TABLE IF NOT EXISTS stored_map (map TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (map, key))",
  "CREATE INDEX IF NOT EXISTS stored_map_age ON stored_map (map, seq)",
];

/**
 * A map kept in a stand-in's database that forgets its oldest entries beyond `capacity`, as `BoundedMap`
 * does: writing a key makes it the newest. Each read gives a fresh copy of the value, so a change is kept
 * only by writing the value again.
 */
export class StoredMap<V> {
  private nextSeq: number;
  private count: number;

  constructor(
    private readonly db: StandInDatabase,
    private readonly name: string,
    readonly capacity: number,
    private readonly codec: StoredCodec<V> = JSON_CODEC,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError("capacity must be a positive integer");
    db.schema(SCHEMA);
    const row = db.row("SELECT COUNT(*) AS n, COALESCE(MAX(seq), 0) AS last FROM stored_map WHERE map = ?", [
      name,
    ]);
    this.count = Number(row?.n ?? 0);
    this.nextSeq = Number(row?.last ?? 0) + 1;
  }

  get size(): number {
    return this.count;
  }

  get(key: string): V | undefined {
    const row = this.db.row("SELECT value FROM stored_map WHERE map = ? AND key = ?", [this.name, key]);
    return row === undefined ? undefined : this.codec.decode(String(row.value));
  }

  has(key: string): boolean {
    return (
      this.db.row("SELECT 1 AS x FROM stored_map WHERE map = ? AND key = ?", [this.name, key]) !== undefined
    );
  }

  set(key: string, value: V): this {
    const text = this.codec.encode(value);
    this.db.transaction(() => {
      const existed = this.has(key);
      this.db.run(
        "INSERT INTO stored_map (map, key, value, seq) VALUES (?, ?, ?, ?) ON CONFLICT (map, key) DO UPDATE SET value = excluded.value, seq = excluded.seq",
        [this.name, key, text, this.nextSeq++],
      );
      if (!existed) this.count += 1;
      while (this.count > this.capacity) {
        this.db.run(
          "DELETE FROM stored_map WHERE map = ? AND key = (SELECT key FROM stored_map WHERE map = ? ORDER BY seq LIMIT 1)",
          [this.name, this.name],
        );
        this.count -= 1;
      }
    });
    return this;
  }

  delete(key: string): boolean {
    if (!this.has(key)) return false;
    this.db.run("DELETE FROM stored_map WHERE map = ? AND key = ?", [this.name, key]);
    this.count -= 1;
    return true;
  }

  clear(): void {
    this.db.run("DELETE FROM stored_map WHERE map = ?", [this.name]);
    this.count = 0;
  }

  /** Entries from the oldest written to the newest. */
  entries(): Array<[string, V]> {
    return this.db
      .rows("SELECT key, value FROM stored_map WHERE map = ? ORDER BY seq", [this.name])
      .map((r) => [String(r.key), this.codec.decode(String(r.value))]);
  }

  values(): V[] {
    return this.entries().map(([, v]) => v);
  }

  keys(): string[] {
    return this.db
      .rows("SELECT key FROM stored_map WHERE map = ? ORDER BY seq", [this.name])
      .map((r) => String(r.key));
  }
}

/** A counter kept in a stand-in's database (the next id to hand out), starting at `first`. */
export class StoredCounter {
  constructor(
    private readonly db: StandInDatabase,
    private readonly name: string,
    private readonly first: number,
  ) {
    db.schema(["CREATE TABLE IF NOT EXISTS counter (name TEXT PRIMARY KEY NOT NULL, next INTEGER NOT NULL)"]);
  }

  /** The next value; it is never handed out again. */
  take(): number {
    return this.db.transaction(() => {
      const row = this.db.row("SELECT next FROM counter WHERE name = ?", [this.name]);
      const value = row === undefined ? this.first : Number(row.next);
      this.db.run(
        "INSERT INTO counter (name, next) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET next = excluded.next",
        [this.name, value + 1],
      );
      return value;
    });
  }
}

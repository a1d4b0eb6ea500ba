import type { SqlJsStatic } from "sql.js";
import { MemorySqlFileStorage } from "./sql_file_storage";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";

/**
 * A stored database as a start finds one: a table with a text primary key (so with its index), one row,
 * version 1, in three pages of 512 bytes. sql.js made it of `PRAGMA page_size = 512`, `CREATE TABLE warm
 * (owner TEXT, id TEXT PRIMARY KEY NOT NULL, name TEXT)`, `INSERT INTO warm VALUES ('a', '1', '名')` and
 * `PRAGMA user_version = 1`. Written as the offset and base64 of each run of its bytes that are not zero.
 */
const WARM_UP_FILE_SIZE = 1536;
const WARM_UP_FILE: ReadonlyArray<readonly [number, string]> = [
  [0, "U1FMaXRlIGZvcm1hdCAzAAIAAQEAQCAgAAAAAQAAAAMAAAAAAAAAAAAAAAEAAAAEAAAAAAAAAAAAAAABAAAAAQ=="],
  [95, "AQAumbENAfgAAgFxAAFxAc8="],
  [
    369,
    "XAEHFxUVAYEbdGFibGV3YXJtd2FybQJDUkVBVEUgVEFCTEUgd2FybSAob3duZXIgVEVYVCwgaWQgVEVYVCBQUklNQVJZIEtF" +
      "WSBOT1QgTlVMTCwgbmFtZSBURVhUKScCBhc7FQEAaW5kZXhzcWxpdGVfYXV0b2luZGV4X3dhcm1fMXdhcm0DAAAACAAAAAAN" +
      "AAAAAQH1AAH1",
  ],
  [1013, "CQEEDw8TYTHlkI0KAAAAAQH7AAH7"],
  [1531, "BAMPCTE="],
];

const NAME = "warm-up.db";

export function warmUpFileBytes(): Uint8Array {
  const bytes = new Uint8Array(WARM_UP_FILE_SIZE);
  for (const [offset, run] of WARM_UP_FILE) {
    bytes.set(
      Uint8Array.from(atob(run), (c) => c.charCodeAt(0)),
      offset,
    );
  }
  return bytes;
}

/**
 * The engine compiles each of its functions at its first call. This runs once through what a stored
 * user's start asks of it, on a file of its own: the open with its version check (which reads the schema),
 * the look for a table, and a count in a transaction; so that the start's own statements find their code
 * compiled. Writes are left to the first write: a stored user's start makes none, and a first start, which
 * creates the tables, compiles them then, once. `between` runs after each step: there the thread can serve
 * a statement that came meanwhile, which finds compiled what the steps before compiled.
 */
export async function warmUpSqlJs(
  engine: SqlJsStatic,
  between: () => Promise<void> = async () => {},
): Promise<void> {
  const storage = new MemorySqlFileStorage(new Map([[NAME, warmUpFileBytes()]]));
  const factory = new SqlJsDatabaseFactory(async () => engine, storage);
  const db = await factory.open(NAME, { version: 1 });
  try {
    await between();
    await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", ["warm"]);
    await between();
    await db.transaction((tx) => tx.query("SELECT COUNT(*) AS count FROM warm WHERE owner = ?", ["a"]));
  } finally {
    await db.close();
  }
}

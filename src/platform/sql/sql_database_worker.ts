// Holds the app's databases off the page's thread: the engine loads and runs here, and the files are read
// and written here. The page sends its statements (see sql_worker_database_factory.ts).
import type { SqlJsStatic } from "sql.js";
import { loadBrowserSqlJs } from "./browser_sql_js_engine";
import { IndexedDbSqlFileStorage } from "./indexed_db_sql_file_storage";
import { serveSqlDatabases } from "./sql_database_host";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";
import type { SqlMessagePort } from "./sql_worker_protocol";

const scope = self as unknown as SqlMessagePort & { name: string };

/**
 * The engine compiles each of its functions at the first call: run once through what a start's open,
 * version check, writes and count run, here while the page is still on its way to its first open, the
 * page's statements find their code compiled. A warm-up that fails has only cost its time.
 */
function warm(engine: SqlJsStatic): void {
  const fresh = new engine.Database();
  try {
    fresh.run("BEGIN EXCLUSIVE");
    fresh.exec("PRAGMA user_version");
    fresh.run("PRAGMA user_version = 1");
    fresh.run("CREATE TABLE IF NOT EXISTS warm (owner TEXT, id TEXT PRIMARY KEY NOT NULL, name TEXT)");
    fresh.run("COMMIT");
    fresh.run("BEGIN");
    fresh.run("INSERT OR REPLACE INTO warm (owner, id, name) VALUES (?, ?, ?)", ["a", "1", "名"]);
    fresh.run("COMMIT");
    const stored = new engine.Database(fresh.export());
    try {
      stored.exec("PRAGMA user_version");
      const count = stored.prepare("SELECT COUNT(*) AS count FROM warm WHERE owner = ?");
      count.bind(["a"]);
      while (count.step()) count.getAsObject();
      count.free();
      stored.exec("SELECT total_changes()");
    } finally {
      stored.close();
    }
  } catch {
  } finally {
    fresh.close();
  }
}

const engine = loadBrowserSqlJs().then((loaded) => {
  warm(loaded);
  return loaded;
});

// The worker's name is the storage the page asked for.
const storage = new IndexedDbSqlFileStorage({ databaseName: scope.name || undefined });
void storage.readAhead();
serveSqlDatabases(scope, new SqlJsDatabaseFactory(() => engine, storage), engine);

// Holds the app's databases off the page's thread: the engine loads and runs here, and the files are read
// and written here. The page sends its statements (see sql_worker_database_factory.ts).
import { loadAhead, settledOnly } from "../ignored_failures";
import { loadBrowserSqlJs } from "./browser_sql_js_engine";
import { IndexedDbSqlFileStorage } from "./indexed_db_sql_file_storage";
import { serveSqlDatabases } from "./sql_database_host";
import { warmUpSqlJs } from "./sql_engine_warm_up";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";
import type { SqlMessagePort } from "./sql_worker_protocol";

const scope = self as unknown as SqlMessagePort & { name: string };

const engine = loadBrowserSqlJs();
// Served once loaded, with the warm-up beside: it yields to the page's statements between its steps, so
// that the first of them, which come while it runs, wait for one step of it rather than the whole. A
// warm-up that fails has only cost its time.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
loadAhead(engine.then((loaded) => settledOnly(warmUpSqlJs(loaded, nextTask))));

// The worker's name is the storage the page asked for.
const storage = new IndexedDbSqlFileStorage({ databaseName: scope.name || undefined });
void storage.readAhead();
serveSqlDatabases(scope, new SqlJsDatabaseFactory(() => engine, storage), engine);

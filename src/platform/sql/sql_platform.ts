import { startSqlDatabaseWorker } from "./browser_sql_database_worker";
import { loadBrowserSqlJs } from "./browser_sql_js_engine";
import { IndexedDbSqlFileStorage, type IndexedDbSqlFileStorageOptions } from "./indexed_db_sql_file_storage";
import { loadNodeSqlJs } from "./node_sql_js_engine";
import type { SqlDatabaseFactory } from "./sql_database";
import { MemorySqlFileStorage } from "./sql_file_storage";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";
import { WorkerSqlDatabaseFactory } from "./sql_worker_database_factory";

/**
 * The web build's databases: files in IndexedDB, written after every committed change, held by a worker
 * (on the page where it cannot serve).
 */
export function createBrowserSqlDatabaseFactory(
  options: IndexedDbSqlFileStorageOptions = {},
): SqlDatabaseFactory {
  const onPage = () => new SqlJsDatabaseFactory(loadBrowserSqlJs, new IndexedDbSqlFileStorage(options));
  // An IndexedDB of the caller's own is reachable from the page alone.
  const worker = options.indexedDB ? undefined : startSqlDatabaseWorker(options.databaseName);
  return worker ? new WorkerSqlDatabaseFactory(worker, onPage) : onPage();
}

/** Databases on Node with the same engine, their files kept in memory (pass one storage to reopen them). */
export function createMemorySqlDatabaseFactory(storage = new MemorySqlFileStorage()): SqlJsDatabaseFactory {
  return new SqlJsDatabaseFactory(loadNodeSqlJs, storage);
}

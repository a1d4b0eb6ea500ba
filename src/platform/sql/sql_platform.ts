import { loadBrowserSqlJs } from "./browser_sql_js_engine";
import { IndexedDbSqlFileStorage, type IndexedDbSqlFileStorageOptions } from "./indexed_db_sql_file_storage";
import { loadNodeSqlJs } from "./node_sql_js_engine";
import { MemorySqlFileStorage } from "./sql_file_storage";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";

/** The web build's databases: files in IndexedDB, written after every committed change. */
export function createBrowserSqlDatabaseFactory(
  options: IndexedDbSqlFileStorageOptions = {},
): SqlJsDatabaseFactory {
  return new SqlJsDatabaseFactory(loadBrowserSqlJs, new IndexedDbSqlFileStorage(options));
}

/** Databases on Node with the same engine, their files kept in memory (pass one storage to reopen them). */
export function createMemorySqlDatabaseFactory(storage = new MemorySqlFileStorage()): SqlJsDatabaseFactory {
  return new SqlJsDatabaseFactory(loadNodeSqlJs, storage);
}

import { IDBFactory } from "fake-indexeddb";
import { IndexedDbSqlFileStorage } from "./indexed_db_sql_file_storage";
import { loadNodeSqlJs } from "./node_sql_js_engine";
import { MemorySqlFileStorage } from "./sql_file_storage";
import { SqlJsDatabaseFactory } from "./sql_js_database_factory";
import { createMemorySqlDatabaseFactory } from "./sql_platform";
import { describeSqlDatabaseFactory } from "./testing/sql_database_suite";

describeSqlDatabaseFactory("memory files (Node)", () => {
  const storage = new MemorySqlFileStorage();
  return {
    factory: createMemorySqlDatabaseFactory(storage),
    storage,
    reopen: () => createMemorySqlDatabaseFactory(new MemorySqlFileStorage(storage.files)),
  };
});

// The web build's storage over an IndexedDB of its own; the engine is the same sql.js build for Node.
describeSqlDatabaseFactory("IndexedDB files", () => {
  const indexedDB = new IDBFactory();
  const storage = new IndexedDbSqlFileStorage({ indexedDB });
  return {
    factory: new SqlJsDatabaseFactory(loadNodeSqlJs, storage),
    storage,
    reopen: () => new SqlJsDatabaseFactory(loadNodeSqlJs, new IndexedDbSqlFileStorage({ indexedDB })),
  };
});

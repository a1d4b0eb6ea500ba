/*
 * Opens databases by name, joining an engine that is loaded through one shared attempt with the
 * bytes the storage holds for that name. A name that is not open yet goes through openNew, which
 * builds the database, settles its version and only then hands it out. The callback given to the
 * new database forgets the name, so that a later open starts again from the stored file.
 */
import type { SqlJsStatic } from "sql.js";
import { SharedAttempt } from "../shared_attempt";
import { OpenedDatabases } from "./opened_databases";
import type { SqlDatabase, SqlDatabaseFactory, SqlOpenOptions } from "./sql_database";
import type { SqlFileStorage } from "./sql_file_storage";
import { SqlJsDatabase, type SqlJsEngineLoader } from "./sql_js_database";

/** Opens sql.js databases whose files live in a storage. */
export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  private readonly engine: SharedAttempt<SqlJsStatic>;
  private readonly opened = new OpenedDatabases();

  constructor(
    loadEngine: SqlJsEngineLoader,
    readonly storage: SqlFileStorage,
  ) {
    this.engine = new SharedAttempt(loadEngine);
  }

  open(name: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    return this.opened.open(name, () => this.openNew(name, options));
  }

  async delete(name: string): Promise<void> {
    await this.opened.close(name);
    await this.storage.delete(name);
  }

  private async openNew(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    // The file is read while the engine loads: either may be the slower one.
    const [engine, bytes] = await Promise.all([this.engine.get(), this.storage.read(name)]);
    const raw = new engine.Database(bytes ?? null);
    const database = new SqlJsDatabase(name, raw, this.storage, () => {
      this.opened.forget(name);
    });
    try {
      // Reading the version also proves that the stored bytes are a database.
      const version = options.version;
      if (version === undefined) await database.getVersion();
      else
        await database.transaction(
          async (tx) => {
            const stored = await tx.getVersion();
            // Equal versions leave early: with 1 stored and 1 wanted, onVersionChange is not run.
            if (stored === version) return;
            await options.onVersionChange?.(tx, stored, version);
            // Set in the same transaction as the caller's changes, so a failure in either undoes
            // both.
            await tx.setVersion(version);
          },
          { exclusive: true },
        );
    } catch (e) {
      // No caller has received this database, so nobody else could release the engine's memory for
      // it.
      raw.close();
      throw e;
    }
    return database;
  }
}

// Loaded by index.html ahead of the entry: starts the worker that holds the app's databases while the
// entry is still on its way, and keeps what the worker says until the database layer takes the worker
// over (`startSqlDatabaseWorker`). It imports nothing, so that it is a file of a few lines.

/** The global the database layer takes the worker from; browser_sql_database_worker.ts reads the same name. */
const EARLY_WORKER = "__sqlDatabaseWorkerStartedEarly";

const worker = new Worker(new URL("./sql_database_worker.ts", import.meta.url), {
  type: "module",
  // The default storage (IndexedDbSqlFileStorage's), the one the entry asks for.
  name: "sql_databases",
});
const said: Array<{ data: unknown } | { error: string }> = [];
worker.onmessage = (event) => said.push({ data: event.data });
worker.onerror = (event) => said.push({ error: event.message });
(globalThis as Record<string, unknown>)[EARLY_WORKER] = { worker, said };

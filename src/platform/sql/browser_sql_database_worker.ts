import { SqlWorkerClient } from "./sql_worker_database_factory";

/** The storage a worker is started for when the caller names none (IndexedDbSqlFileStorage's). */
const DEFAULT_STORAGE = "sql_databases";

/** How long the first open waits for the worker to serve before the page opens the databases itself. */
const WORKER_PATIENCE_MS = 5_000;

const workers = new Map<string, SqlWorkerClient>();

/** What sql_database_worker_early.ts leaves for the database layer under this global's name. */
const EARLY_WORKER = "__sqlDatabaseWorkerStartedEarly";
type EarlyWorker = { worker: Worker; said: Array<{ data: unknown } | { error: string }> };

function takeEarlyWorker(): EarlyWorker | undefined {
  const scope = globalThis as Record<string, unknown>;
  const early = scope[EARLY_WORKER] as EarlyWorker | undefined;
  delete scope[EARLY_WORKER];
  return early?.worker instanceof Worker ? early : undefined;
}

/**
 * The worker that holds the databases stored in `databaseName`, one per storage: the one index.html
 * started ahead of the entry for the default storage, else one started now. Undefined where there are no
 * workers.
 */
export function startSqlDatabaseWorker(databaseName = DEFAULT_STORAGE): SqlWorkerClient | undefined {
  if (typeof Worker === "undefined") return undefined;
  const started = workers.get(databaseName);
  if (started) return started;
  const early = databaseName === DEFAULT_STORAGE ? takeEarlyWorker() : undefined;
  const worker =
    early?.worker ??
    new Worker(new URL("./sql_database_worker.ts", import.meta.url), { type: "module", name: databaseName });
  const client = new SqlWorkerClient(worker, WORKER_PATIENCE_MS, () => worker.terminate());
  const failed = (message: string) => client.fail(new Error(`the database worker failed: ${message}`));
  worker.onerror = (event) => failed(event.message);
  for (const message of early?.said ?? []) {
    if ("error" in message) failed(message.error);
    else worker.onmessage?.(new MessageEvent("message", { data: message.data }));
  }
  workers.set(databaseName, client);
  return client;
}

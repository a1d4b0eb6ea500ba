import { OpenedDatabases } from "./opened_databases";
import type {
  SqlDatabase,
  SqlDatabaseFactory,
  SqlExecutor,
  SqlOpenOptions,
  SqlRow,
  SqlRunResult,
  SqlTransaction,
  SqlTransactionOptions,
  SqlValue,
} from "./sql_database";
import { SqlTransactionFinishedError } from "./sql_database";
import {
  errorFromWire,
  type SqlCall,
  type SqlMessagePort,
  type SqlStatementRequest,
  type SqlWorkerMessage,
  type SqlWorkerRequest,
} from "./sql_worker_protocol";

type Begun = { stored?: number; version?: number };

/** The page's end of the channel to the database worker. */
export class SqlWorkerClient {
  /** True once the worker serves; false when it cannot, did not answer in time or has stopped. */
  private readonly ready: Promise<boolean>;
  private failure: Error | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly begun = new Map<number, (begun: Begun) => void>();
  private settleReady: (ok: boolean) => void = () => {};

  /**
   * `patienceMs`: how long the first open waits for the worker to say that it serves, before the page
   * opens its databases itself. `stop` ends the worker once it no longer serves.
   */
  constructor(
    private readonly port: SqlMessagePort,
    patienceMs: number,
    private readonly stop: () => void = () => {},
  ) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.ready = new Promise<boolean>((resolve) => {
      this.settleReady = (ok) => {
        clearTimeout(timer);
        resolve(ok);
      };
    });
    timer = setTimeout(() => this.fail(new Error("the database worker did not answer")), patienceMs);
    port.onmessage = (event: MessageEvent<SqlWorkerMessage>) => this.receive(event.data);
  }

  /** Whether the worker no longer serves (it could not, did not answer in time, or stopped). */
  get stopped(): boolean {
    return this.failure !== undefined;
  }

  /** Whether the worker serves: settles once it has said so or can no longer. */
  async serves(): Promise<boolean> {
    return (await this.ready) && !this.failure;
  }

  /** Ends every call the worker will not answer; later calls fail at once. */
  fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.settleReady(false);
    this.stop();
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
    this.begun.clear();
  }

  call<T>(call: SqlCall): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.port.postMessage({ id, ...call } satisfies SqlWorkerRequest);
      } catch (e) {
        // A value the channel cannot carry fails this call alone.
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** A number for a transaction, and what to do once the worker holds it open. */
  transaction(onBegun: (begun: Begun) => void): { tx: number; forget: () => void } {
    const tx = this.nextId++;
    this.begun.set(tx, onBegun);
    return { tx, forget: () => this.begun.delete(tx) };
  }

  end(tx: number, commit: boolean): void {
    if (!this.failure) this.port.postMessage({ op: "end", tx, commit } satisfies SqlWorkerRequest);
  }

  private receive(message: SqlWorkerMessage): void {
    switch (message.kind) {
      case "ready":
        this.settleReady(true);
        return;
      case "unavailable":
        this.fail(new Error(`the database worker cannot load the engine: ${message.error}`));
        return;
      case "begun": {
        const onBegun = this.begun.get(message.tx);
        this.begun.delete(message.tx);
        onBegun?.(message);
        return;
      }
      case "reply": {
        const call = this.pending.get(message.id);
        if (!call) return;
        this.pending.delete(message.id);
        if (message.error) call.reject(errorFromWire(message.error));
        else call.resolve(message.value);
      }
    }
  }
}

/** Statements sent to the worker for a handle or for an open transaction (`address`). */
class WorkerStatements implements SqlExecutor {
  constructor(
    protected readonly client: SqlWorkerClient,
    readonly name: string,
    private readonly address: { handle: number } | { tx: number },
  ) {}

  protected send<T>(request: SqlStatementRequest): Promise<T> {
    return this.client.call<T>(request);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.send({ op: "execute", name: this.name, ...this.address, sql, params });
  }
  executeMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult> {
    return this.send({ op: "executeMany", name: this.name, ...this.address, sql, paramsList });
  }
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ op: "query", name: this.name, ...this.address, sql, params });
  }
  getVersion(): Promise<number> {
    return this.send({ op: "getVersion", name: this.name, ...this.address });
  }
  setVersion(version: number): Promise<void> {
    return this.send({ op: "setVersion", name: this.name, ...this.address, version });
  }
}

/** A transaction's statements, while the worker holds the transaction open. */
class WorkerTransaction extends WorkerStatements implements SqlTransaction {
  private finished = false;

  constructor(client: SqlWorkerClient, name: string, tx: number) {
    super(client, name, { tx });
  }

  finish(): void {
    this.finished = true;
  }

  protected override send<T>(request: SqlStatementRequest): Promise<T> {
    if (this.finished) return Promise.reject(new SqlTransactionFinishedError());
    return super.send(request);
  }
}

/**
 * Runs `action` on the page while the worker holds a transaction open: `hold` asks the worker for it with
 * the transaction's number and settles once the worker has committed or rolled it back, with `held`. A
 * failed action is what the caller meets; so is a commit that failed. (An open whose stored version is the
 * caller's holds no transaction and runs no action.)
 */
function inWorkerTransaction<T, H>(
  client: SqlWorkerClient,
  name: string,
  action: (tx: SqlTransaction, begun: Begun) => Promise<T>,
  hold: (tx: number) => Promise<H>,
): Promise<{ held: H; value: T }> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
  const { tx, forget } = client.transaction((begun) => {
    const executor = new WorkerTransaction(client, name, tx);
    void (async () => action(executor, begun))()
      .then(
        (value) => (outcome = { ok: true, value }),
        (error: unknown) => (outcome = { ok: false, error }),
      )
      .finally(() => {
        executor.finish();
        client.end(tx, outcome?.ok === true);
      });
  });
  return hold(tx).then(
    (held) => {
      forget();
      if (outcome && !outcome.ok) throw outcome.error;
      return { held, value: outcome?.value as T };
    },
    (error: unknown) => {
      forget();
      throw outcome && !outcome.ok ? outcome.error : error;
    },
  );
}

/** One database held by the worker. */
class WorkerSqlDatabase extends WorkerStatements implements SqlDatabase {
  constructor(
    name: string,
    private readonly handle: number,
    client: SqlWorkerClient,
    private readonly onClose: () => void,
  ) {
    super(client, name, { handle });
  }

  transaction<T>(
    action: (tx: SqlTransaction) => Promise<T>,
    options: SqlTransactionOptions = {},
  ): Promise<T> {
    return inWorkerTransaction(this.client, this.name, action, (tx) =>
      this.client.call({
        op: "transaction",
        name: this.name,
        handle: this.handle,
        tx,
        exclusive: !!options.exclusive,
      }),
    ).then(({ value }) => value);
  }

  close(): Promise<void> {
    this.onClose();
    return this.client.call({ op: "close", name: this.name, handle: this.handle });
  }
}

/**
 * Databases held by a worker, so that the engine, the files' reads and writes and the statements run off
 * the page's thread. When the worker cannot serve (its engine does not load, it does not answer, or it
 * stopped), the databases are opened by `fallback` on the page; what was committed through the worker is
 * stored already.
 */
export class WorkerSqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly opened = new OpenedDatabases();
  private pageFactory: SqlDatabaseFactory | undefined;

  constructor(
    private readonly client: SqlWorkerClient,
    private readonly fallback: () => SqlDatabaseFactory,
  ) {}

  open(name: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    if (this.client.stopped) {
      this.opened.forgetAll();
      return this.onPage().open(name, options);
    }
    return this.opened.open(name, () =>
      this.openInWorker(name, options).catch(async (error: unknown) => {
        // Asked for before the worker said whether it serves: one that cannot leaves the page to open it.
        if (await this.client.serves()) throw error;
        return this.onPage().open(name, options);
      }),
    );
  }

  async delete(name: string): Promise<void> {
    await this.opened.close(name);
    if (await this.client.serves()) await this.client.call({ op: "delete", name });
    else await this.onPage().delete(name);
  }

  private onPage(): SqlDatabaseFactory {
    this.pageFactory ??= this.fallback();
    return this.pageFactory;
  }

  private async openInWorker(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const { version, onVersionChange } = options;
    const handle =
      version === undefined
        ? await this.client.call<number>({ op: "open", name })
        : (
            await inWorkerTransaction(
              this.client,
              name,
              (tx, begun) => onVersionChange?.(tx, begun.stored ?? 0, version) ?? Promise.resolve(),
              (migration) => this.client.call<number>({ op: "open", name, version, migration }),
            )
          ).held;
    return new WorkerSqlDatabase(name, handle, this.client, () => this.opened.forget(name));
  }
}

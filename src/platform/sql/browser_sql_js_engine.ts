import type { SqlJsStatic } from "sql.js";
import { loadAhead } from "../ignored_failures";
import { SharedAttempt } from "../shared_attempt";
import { type InitSqlJs, instantiatedEngine } from "./sql_js_instantiation";

const wasmUrl = () => import("sql.js/dist/sql-wasm-browser.wasm?url").then((asset) => asset.default);

/** What the compiler worker says: the module, then that it has run it warm; or why it could not. */
type CompilerMessage = { module?: WebAssembly.Module; warmed?: boolean; error?: string };

/**
 * Compiles the WebAssembly at `url` in a worker: `module` is the compiled module it hands over, `warmed`
 * settles once the worker has run the engine through a start's statements, or has stopped.
 */
function compileInWorker(url: string): { module: Promise<WebAssembly.Module>; warmed: Promise<void> } {
  let handOver!: (module: WebAssembly.Module) => void;
  let fail!: (error: Error) => void;
  let stop!: () => void;
  const module = new Promise<WebAssembly.Module>((resolve, reject) => {
    handOver = resolve;
    fail = reject;
  });
  const warmed = new Promise<void>((resolve) => {
    stop = resolve;
  });
  const worker = new Worker(new URL("./sql_engine_compiler_worker.ts", import.meta.url), {
    type: "module",
  });
  const end = (error?: Error) => {
    worker.terminate();
    // Once the module has been handed over, a later failure only ends the warm-up.
    if (error) fail(error);
    stop();
  };
  worker.onmessage = (event: MessageEvent<CompilerMessage>) => {
    if (event.data.module instanceof WebAssembly.Module) handOver(event.data.module);
    else if (event.data.warmed) end();
    else end(new Error(`the SQL engine did not compile: ${event.data.error ?? "no module"}`));
  };
  worker.onerror = (event) => end(new Error(`the SQL engine's compiler failed: ${event.message}`));
  worker.postMessage(new URL(url, location.href).href);
  return { module, warmed };
}

let compiledEarly: Promise<WebAssembly.Module> | undefined;
let warmedEarly: Promise<void> = Promise.resolve();

/**
 * Starts compiling the engine's WebAssembly (at `url`, the build's asset) in a worker as the page starts,
 * for the first open to take: compiled there instead, it would hold up the first read of the database.
 * Only the compiled module handed over gains anything; the same bytes compiled in a worker and dropped
 * would not.
 */
export function compileSqlEngineEarly(url: string): void {
  if (compiledEarly || typeof Worker === "undefined") return;
  const compiling = compileInWorker(url);
  compiledEarly = compiling.module;
  warmedEarly = compiling.warmed;
  // Instantiated as soon as it is handed over, while the start waits on the network, so that the first
  // open finds the engine ready. When the compile failed, the first open compiles the engine itself.
  loadAhead(compiledEarly.then(() => engine.get()));
}

/**
 * Settles once the worker has run the engine through a start's statements (at once when no worker
 * compiles it). The engine compiles each of its functions at the first call, on the calling thread, and
 * keeps the code with the module: work that can wait runs its first statements after this, so that their
 * code is compiled in the worker and not on the page's thread. An open that cannot wait does not.
 */
export function sqlEngineWarmed(): Promise<void> {
  return warmedEarly;
}

/**
 * The engine of the web build: its script is a chunk of its own and its WebAssembly an asset of the build,
 * both fetched on the first open unless the page compiled it early. (Imported lazily, so Node code that
 * reaches this module never resolves the asset.)
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return engine.get();
}

/** How long the first open waits for the worker's module before it compiles the engine itself. */
const EARLY_COMPILE_PATIENCE_MS = 5_000;

async function compiledOrNothing(): Promise<WebAssembly.Module | undefined> {
  if (!compiledEarly) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A worker that never answers must not hold the database closed.
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), EARLY_COMPILE_PATIENCE_MS);
  });
  try {
    return await Promise.race([compiledEarly, late]);
  } catch {
    // Compiled again by the engine itself below: nothing is lost but the time.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const engine = new SharedAttempt(async () => {
  const [script, url, compiled] = await Promise.all([import("sql.js"), wasmUrl(), compiledOrNothing()]);
  const init = (script as unknown as { default: InitSqlJs }).default;
  if (!compiled) return init({ locateFile: () => url });
  return instantiatedEngine(init, compiled);
});

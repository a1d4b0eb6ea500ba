import type { SqlJsStatic } from "sql.js";
import { loadAhead } from "../ignored_failures";
import { SharedAttempt } from "../shared_attempt";
import { type InitSqlJs, instantiatedEngine } from "./sql_js_instantiation";

const wasmUrl = () => import("sql.js/dist/sql-wasm-browser.wasm?url").then((asset) => asset.default);

/** Compiles the WebAssembly at `url` in a worker; answers the compiled module it hands over. */
function compileInWorker(url: string): Promise<WebAssembly.Module> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./sql_engine_compiler_worker.ts", import.meta.url), {
      type: "module",
    });
    worker.onmessage = (event: MessageEvent<{ module?: WebAssembly.Module; error?: string }>) => {
      worker.terminate();
      if (event.data.module instanceof WebAssembly.Module) resolve(event.data.module);
      else reject(new Error(`the SQL engine did not compile: ${event.data.error ?? "no module"}`));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`the SQL engine's compiler failed: ${event.message}`));
    };
    worker.postMessage(new URL(url, location.href).href);
  });
}

let compiledEarly: Promise<WebAssembly.Module> | undefined;

/**
 * Starts compiling the engine's WebAssembly (at `url`, the build's asset) in a worker as the page starts,
 * for the first open to take: compiled there instead, it would hold up the first read of the database.
 * Only the compiled module handed over gains anything; the same bytes compiled in a worker and dropped
 * would not.
 */
export function compileSqlEngineEarly(url: string): void {
  if (compiledEarly || typeof Worker === "undefined") return;
  compiledEarly = compileInWorker(url);
  // Instantiated as soon as it is handed over, while the start waits on the network, so that the first
  // open finds the engine ready. When the compile failed, the first open compiles the engine itself.
  loadAhead(compiledEarly.then(() => engine.get()));
}

/**
 * The engine of the web build: its script is a chunk of its own and its WebAssembly an asset of the build,
 * both fetched on the first open unless the page compiled it early. (Imported lazily, so Node code that
 * reaches this module never resolves the asset.)
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return engine.get();
}

async function compiledOrNothing(): Promise<WebAssembly.Module | undefined> {
  try {
    return await compiledEarly;
  } catch {
    // Compiled again by the engine itself below: nothing is lost but the time.
    return undefined;
  }
}

const engine = new SharedAttempt(async () => {
  const [script, url, compiled] = await Promise.all([import("sql.js"), wasmUrl(), compiledOrNothing()]);
  const init = (script as unknown as { default: InitSqlJs }).default;
  if (!compiled) return init({ locateFile: () => url });
  return instantiatedEngine(init, compiled);
});

import type { SqlJsStatic } from "sql.js";
import { SharedAttempt } from "../shared_attempt";

type InitSqlJs = (config: { locateFile: (file: string) => string }) => Promise<SqlJsStatic>;

const wasmUrl = () => import("sql.js/dist/sql-wasm-browser.wasm?url").then((asset) => asset.default);

const engine = new SharedAttempt(async () => {
  const [script, url] = await Promise.all([import("sql.js"), wasmUrl()]);
  return (script as unknown as { default: InitSqlJs }).default({ locateFile: () => url });
});

/**
 * The engine of the web build, in the database worker or, where no worker serves, on the page: its
 * script is a chunk of its own and its WebAssembly an asset of the build, both fetched at the first load.
 * (Imported lazily, so Node code that reaches this module never resolves the asset.)
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return engine.get();
}

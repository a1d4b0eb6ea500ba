import type { SqlJsStatic } from "sql.js";
import { SharedAttempt } from "../shared_attempt";
import type { InitSqlJs } from "./sql_js_instantiation";

const wasmUrl = () => import("sql.js/dist/sql-wasm-browser.wasm?url").then((asset) => asset.default);

const engine = new SharedAttempt(async () => {
  const [script, url] = await Promise.all([import("sql.js"), wasmUrl()]);
  return (script as unknown as { default: InitSqlJs }).default({ locateFile: () => url });
});

/**
 * The engine on the page, for databases no worker holds: its script is a chunk of its own and its
 * WebAssembly an asset of the build, both fetched at the first open. (Imported lazily, so Node code that
 * reaches this module never resolves the asset.)
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return engine.get();
}

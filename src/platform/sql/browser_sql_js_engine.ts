import type { SqlJsStatic } from "sql.js";
import { SharedAttempt } from "../shared_attempt";

type InitSqlJs = (config?: { locateFile?: (file: string) => string }) => Promise<SqlJsStatic>;

/**
 * The engine of the web build: its script is a chunk of its own and its WebAssembly an asset of the build,
 * both fetched on the first open. (Imported lazily, so Node code that reaches this module never resolves
 * the asset.)
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return engine.get();
}

const engine = new SharedAttempt(() =>
  Promise.all([import("sql.js"), import("sql.js/dist/sql-wasm-browser.wasm?url")]).then(([script, asset]) => {
    const init = (script as unknown as { default: InitSqlJs }).default;
    return init({ locateFile: () => asset.default });
  }),
);

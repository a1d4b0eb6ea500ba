import type { SqlJsStatic } from "sql.js";

let engine: Promise<SqlJsStatic> | undefined;

type InitSqlJs = (config?: object) => Promise<SqlJsStatic>;

/** The engine on Node, which finds its WebAssembly beside its script; loaded once per process. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  engine ??= import("sql.js").then((m) => {
    const exported = m as unknown as { default: InitSqlJs | { default: InitSqlJs } };
    const init = typeof exported.default === "function" ? exported.default : exported.default.default;
    return init();
  });
  return engine;
}

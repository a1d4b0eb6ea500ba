import type { SqlJsStatic } from "sql.js";

export type InitSqlJs = (config?: {
  locateFile?: (file: string) => string;
  instantiateWasm?: (
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ) => object;
}) => Promise<SqlJsStatic>;

/**
 * The engine on an instance of `compiled`. The engine waits for its instance without a way to hear of a
 * failure: a module that compiled but will not instantiate fails here instead of leaving it waiting for
 * ever.
 */
export function instantiatedEngine(init: InitSqlJs, compiled: WebAssembly.Module): Promise<SqlJsStatic> {
  let failed: (error: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    init({
      instantiateWasm: (imports, done) => {
        WebAssembly.instantiate(compiled, imports).then((instance) => done(instance, compiled), failed);
        return {};
      },
    }),
    failure,
  ]);
}

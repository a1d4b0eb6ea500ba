import type { SqlJsStatic } from "sql.js";
import { SharedAttempt } from "../shared_attempt";

type InitSqlJs = (config: {
  locateFile: (file: string) => string;
  instantiateWasm?: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
}) => Promise<SqlJsStatic>;

// The asset's address as the build writes it: an import of it would be one more file to wait for.
const wasmUrl = () =>
  new URL("../../../node_modules/sql.js/dist/sql-wasm-browser.wasm", import.meta.url).href;

/** Compiled while it downloads; where that cannot be (a wrong content type), from its bytes. */
export async function compileEngineFile(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url, { credentials: "same-origin" }));
  } catch {
    const reply = await fetch(url, { credentials: "same-origin" });
    if (!reply.ok) throw new Error(`the engine's file answered ${reply.status}`);
    return WebAssembly.compile(await reply.arrayBuffer());
  }
}

/** A compile that failed leaves the file to the engine's own loader, which meets the failure itself. */
const loaderLoadsItself = (): undefined => undefined;

/**
 * The engine's loader keeps its first start for the process: after a given instantiation failed it would
 * never settle again, so later attempts fail at once instead.
 */
let instantiationFailed: { error: unknown } | undefined;

const engine = new SharedAttempt(async () => {
  if (instantiationFailed) throw instantiationFailed.error;
  const url = wasmUrl();
  // The file downloads and compiles while the engine's script loads, not after it.
  const [script, module] = await Promise.all([
    import("sql.js") as Promise<unknown> as Promise<{ default: InitSqlJs }>,
    compileEngineFile(url).catch(loaderLoadsItself),
  ]);
  const init = script.default;
  if (!module) return init({ locateFile: () => url });
  // The engine's loader never settles when a given instantiation fails: the failure races it.
  let failed!: (error: unknown) => void;
  const failure = new Promise<never>((_, reject) => {
    failed = (error) => {
      instantiationFailed = { error };
      reject(error);
    };
  });
  const loaded = init({
    locateFile: () => url,
    instantiateWasm: (imports, done) => {
      WebAssembly.instantiate(module, imports).then(done, failed);
      return {};
    },
  });
  return Promise.race([loaded, failure]);
});

/**
 * The engine of the web build, in the database worker or, where no worker serves, on the page: its
 * script is a chunk of its own and its WebAssembly an asset of the build, both fetched at the first load.
 */
export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  return engine.get();
}

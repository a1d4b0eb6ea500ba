// Compiles the SQL engine's WebAssembly off the page's thread and hands the compiled module back to the
// page, which only instantiates it; then runs the engine once through the statements a start makes.
import { loadAhead, settledOnly } from "../ignored_failures";
import { type InitSqlJs, instantiatedEngine } from "./sql_js_instantiation";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

// The engine's script loads while its WebAssembly downloads and compiles.
const script = import("sql.js") as unknown as Promise<{ default: InitSqlJs }>;
loadAhead(script);

async function compile(url: string): Promise<WebAssembly.Module> {
  const reply = await fetch(url, { credentials: "same-origin" });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return WebAssembly.compile(await reply.arrayBuffer());
}

/**
 * The engine compiles a function at its first call, on the thread that calls it, and keeps the code with
 * the module: run here first, the page's first open, version check and count find their code compiled.
 */
async function warm(module: WebAssembly.Module): Promise<void> {
  const engine = await instantiatedEngine((await script).default, module);
  const fresh = new engine.Database();
  fresh.run("BEGIN EXCLUSIVE");
  fresh.exec("PRAGMA user_version");
  fresh.run("PRAGMA user_version = 1");
  fresh.run("CREATE TABLE IF NOT EXISTS warm (owner TEXT, id TEXT PRIMARY KEY NOT NULL, name TEXT)");
  fresh.run("COMMIT");
  fresh.run("BEGIN");
  fresh.run("INSERT OR REPLACE INTO warm (owner, id, name) VALUES (?, ?, ?)", ["a", "1", "名"]);
  fresh.run("COMMIT");
  const stored = new engine.Database(fresh.export());
  fresh.close();
  stored.exec("PRAGMA user_version");
  const count = stored.prepare("SELECT COUNT(*) AS count FROM warm WHERE owner = ?");
  count.bind(["a"]);
  while (count.step()) count.getAsObject();
  count.free();
  stored.exec("SELECT total_changes()");
  stored.close();
}

scope.onmessage = (event) => {
  compile(event.data).then(
    async (module) => {
      // The page shares the code compiled here, also what the warm-up compiles after the hand-over; it
      // is told when the warm-up has ended. One that fails costs the page only the compiles it would have
      // done anyway.
      scope.postMessage({ module });
      await settledOnly(warm(module));
      scope.postMessage({ warmed: true });
    },
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};

import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { afterEach, describe, expect, it, vi } from "vitest";
import { compileEngineFile } from "./browser_sql_js_engine";

const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
const URL_OF_FILE = "http://app.test/assets/sql-wasm-browser-1234.wasm";

/** Answers every download with `reply`; returns the addresses asked for. */
function serve(reply: (bytes: Uint8Array<ArrayBuffer>) => Response): string[] {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (input: string | URL) => {
    asked.push(String(input));
    const file = await readFile(wasmPath);
    return reply(
      new Uint8Array(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer),
    );
  });
  return asked;
}

describe("compiling the web engine's file", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["as it downloads", "application/wasm", 1],
    ["from its bytes when its content type does not allow that", "application/octet-stream", 2],
  ])("compiles it %s", async (_name, type, downloads) => {
    const asked = serve((bytes) => new Response(bytes, { headers: { "Content-Type": type } }));
    const module = await compileEngineFile(URL_OF_FILE);
    expect(WebAssembly.Module.exports(module).length).toBeGreaterThan(10);
    expect(asked).toEqual(Array(downloads).fill(URL_OF_FILE));
  });

  it.each([
    ["a refused download", () => new Response("gone", { status: 404 }), /answered 404/],
    [
      "a file that is no WebAssembly",
      () => new Response("<html>", { headers: { "Content-Type": "text/html" } }),
      /./,
    ],
  ])("fails on %s", async (_name, reply, message) => {
    serve(reply);
    await expect(compileEngineFile(URL_OF_FILE)).rejects.toThrow(message);
  });
});

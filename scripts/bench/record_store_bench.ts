// Part of `npm run bench`: the record-store bench in Debian's Chromium, served by a Vite dev server.
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import type { RecordStoreBenchResult } from "./record_store_bench_page";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Runs the page in Chromium and answers the report lines. */
export async function runRecordStoreBench(): Promise<string[]> {
  const server = await createServer({ root, logLevel: "error", server: { host: "127.0.0.1", port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("the bench server has no port");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/record_store_bench.html`);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 600_000 });
    const result = (await page.evaluate(() => window.benchResult)) as
      | RecordStoreBenchResult
      | { error: string };
    if ("error" in result) throw new Error(`record store bench failed: ${result.error}`);
    return [
      `${result.count} downloaded records replaced in the local store and persisted to IndexedDB (Chromium)`,
      `  row by row, each statement committed and persisted: ${result.baselineMs.toFixed(1)} ms`,
      `  one transaction, persisted once:                   ${result.oursMs.toFixed(1)} ms`,
      `  ratio (row by row / one transaction):              ${(result.baselineMs / result.oursMs).toFixed(1)}x`,
      `  found after reopening: ${result.storedAfterReopen} rows, file ${(result.fileBytes / 1024).toFixed(0)} KiB`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

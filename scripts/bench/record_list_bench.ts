// Part of `npm run bench`: the record list with 2,000 records, opened and scrolled in Debian's Chromium at
// the phone viewport, served by a Vite dev server.
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import type { RecordListBenchResult } from "./record_list_bench_page";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Runs the page in Chromium and answers the report lines. */
export async function runRecordListBench(): Promise<string[]> {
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
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/record_list_bench.html`);
    await page.waitForFunction(() => window.recordListBenchResult !== undefined, undefined, {
      timeout: 300_000,
    });
    const result = (await page.evaluate(() => window.recordListBenchResult)) as
      | RecordListBenchResult
      | { error: string };
    if ("error" in result) throw new Error(`record list bench failed: ${result.error}`);
    return [
      `record list with ${result.count} records (Chromium, 375 × 812): opened, then scrolled for ten seconds`,
      `  opening (download read and stored, first cards drawn): ${result.openMs.toFixed(1)} ms (budget 1000 ms)`,
      `  browser alone, all ${result.count} finished cards put in:   ${result.baselineOpenMs.toFixed(1)} ms`,
      `  ratio of the opening (ours / browser alone):            ${(result.openMs / result.baselineOpenMs).toFixed(2)}x`,
      `  longest frame over ${result.scrollFrames} frames of scrolling:    ${result.longestFrameMs.toFixed(1)} ms (browser alone ${result.baselineLongestFrameMs.toFixed(1)} ms)`,
      `  ratio of the longest frame (ours / browser alone):      ${(result.longestFrameMs / result.baselineLongestFrameMs).toFixed(2)}x`,
      `  cards in the document at the end: ${result.rowsInDocument} of ${result.count}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

// Part of `npm run bench`: the main chart table's redraw after a change of the display settings, in
// Debian's Chromium at the phone viewport, served by a Vite dev server.
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import type { ChartRedrawBenchResult } from "./chart_redraw_bench_page";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Runs the page in Chromium and answers the report lines. */
export async function runChartRedrawBench(): Promise<string[]> {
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
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/chart_redraw_bench.html`);
    await page.waitForFunction(() => window.chartRedrawBenchResult !== undefined, undefined, {
      timeout: 120_000,
    });
    const result = (await page.evaluate(() => window.chartRedrawBenchResult)) as
      | ChartRedrawBenchResult
      | { error: string };
    if ("error" in result) throw new Error(`chart redraw bench failed: ${result.error}`);
    return [
      `main chart table redrawn after ${result.changes} changes of the display settings (Chromium, 375 × 812)`,
      `  browser alone, finished HTML put in: longest ${result.baselineMaxMs.toFixed(1)} ms, mean ${result.baselineMeanMs.toFixed(1)} ms`,
      `  the table's redraw (lines built, views diffed, laid out): longest ${result.oursMaxMs.toFixed(1)} ms, mean ${result.oursMeanMs.toFixed(1)} ms`,
      `  ratio of the longest (ours / browser alone):              ${(result.oursMaxMs / result.baselineMaxMs).toFixed(2)}x`,
      `  one frame is 16 ms: the longest redraw ${result.oursMaxMs <= 16 ? "fits" : "does not fit"}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

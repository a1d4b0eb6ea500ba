// Part of `npm run bench`: the main chart table's redraw after a change of the display settings, in
// Chromium at the phone viewport.
import { runBenchPage } from "./bench_page_runner";
import type { ChartRedrawBenchResult } from "./chart_redraw_bench_page";

/** Runs the page in Chromium and answers the report lines. */
export async function runChartRedrawBench(): Promise<string[]> {
  const result = await runBenchPage<ChartRedrawBenchResult>({
    page: "scripts/bench/chart_redraw_bench.html",
    resultKey: "chartRedrawBenchResult",
    name: "chart redraw bench",
    timeoutMs: 120_000,
    viewport: { width: 375, height: 812 },
  });
  return [
    `main chart table redrawn after ${result.changes} changes of the display settings (Chromium, 375 × 812)`,
    `  browser alone, finished HTML put in: longest ${result.baselineMaxMs.toFixed(1)} ms, mean ${result.baselineMeanMs.toFixed(1)} ms`,
    `  the table's redraw (lines built, views diffed, laid out): longest ${result.oursMaxMs.toFixed(1)} ms, mean ${result.oursMeanMs.toFixed(1)} ms`,
    `  ratio of the longest (ours / browser alone):              ${(result.oursMaxMs / result.baselineMaxMs).toFixed(2)}x`,
    `  one frame is 16 ms: the longest redraw ${result.oursMaxMs <= 16 ? "fits" : "does not fit"}`,
  ];
}

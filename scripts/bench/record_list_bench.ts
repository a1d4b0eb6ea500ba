// Part of `npm run bench`: the record list with 2,000 records, opened and scrolled in Debian's Chromium at
// the phone viewport.
import { runBenchPage } from "./bench_page_runner";
import type { RecordListBenchResult } from "./record_list_bench_page";

/** Runs the page in Chromium and answers the report lines. */
export async function runRecordListBench(): Promise<string[]> {
  const result = await runBenchPage<RecordListBenchResult>({
    page: "scripts/bench/record_list_bench.html",
    resultKey: "recordListBenchResult",
    name: "record list bench",
    timeoutMs: 300_000,
    viewport: { width: 375, height: 812 },
  });
  return [
    `record list with ${result.count} records (Chromium, 375 × 812): opened, then scrolled for ten seconds`,
    `  opening (download read and stored, first cards drawn): ${result.openMs.toFixed(1)} ms (budget 1000 ms)`,
    `  browser alone, all ${result.count} finished cards put in:   ${result.baselineOpenMs.toFixed(1)} ms`,
    `  ratio of the opening (ours / browser alone):            ${(result.openMs / result.baselineOpenMs).toFixed(2)}x`,
    `  longest frame over ${result.scrollFrames} frames of scrolling:    ${result.longestFrameMs.toFixed(1)} ms (browser alone ${result.baselineLongestFrameMs.toFixed(1)} ms)`,
    `  ratio of the longest frame (ours / browser alone):      ${(result.longestFrameMs / result.baselineLongestFrameMs).toFixed(2)}x`,
    `  cards in the document at the end: ${result.rowsInDocument} of ${result.count}`,
  ];
}

// Part of `npm run bench`: the record-store bench in Chromium.
import { runBenchPage } from "./bench_page_runner";
import type { RecordStoreBenchResult } from "./record_store_bench_page";

/** Runs the page in Chromium and answers the report lines. */
export async function runRecordStoreBench(): Promise<string[]> {
  const result = await runBenchPage<RecordStoreBenchResult>({
    page: "scripts/bench/record_store_bench.html",
    resultKey: "benchResult",
    name: "record store bench",
    timeoutMs: 600_000,
  });
  return [
    `${result.count} downloaded records replaced in the local store and persisted to IndexedDB (Chromium)`,
    `  row by row, each statement committed and persisted: ${result.baselineMs.toFixed(1)} ms`,
    `  one transaction, persisted once:                   ${result.oursMs.toFixed(1)} ms`,
    `  ratio (row by row / one transaction):              ${(result.baselineMs / result.oursMs).toFixed(1)}x`,
    `  found after reopening: ${result.storedAfterReopen} rows, file ${(result.fileBytes / 1024).toFixed(0)} KiB`,
  ];
}

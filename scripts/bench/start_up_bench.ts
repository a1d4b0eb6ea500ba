// Part of `npm run bench`: how much script the splash paints from, and the time from navigation to the
// main page's first paint in Chromium, each beside an empty Vite + Preact page built and served the same
// way (by the app host, precompressed).
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { putStoredUser, STORAGE_DOCUMENT, signedInUserStorage } from "../../e2e/stored_user";
import { startHost } from "../../host";
import { startLocalServices } from "../../local_services";
import { settingsFor, TEST_SETTINGS } from "../../local_services/core";
import { START_UP_MEASURE_PREFIX } from "../../src/platform/timing/start_up_timing";
import { chunkOf, SPLASH_MODULE, withStaticImports } from "../first_paint_preloads";
import { launchBenchChromium } from "./bench_page_runner";
import { UnattachedPage } from "./unattached_page";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const RUNS = 15;

/** Builds the page of `appRoot` (its index.html) as the app is built; answers its chunks. */
async function buildInto(appRoot: string): Promise<{ outDir: string; chunks: Rolldown.OutputChunk[] }> {
  const outDir = await mkdtemp(path.join(tmpdir(), "start-bench-"));
  const output = (await build({
    configFile: path.join(root, "vite.config.ts"),
    root: appRoot,
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  })) as Rolldown.RolldownOutput;
  return { outDir, chunks: output.output.filter((item) => item.type === "chunk") };
}

/** The files chunks need before they run: themselves, what they import statically, and their styles. */
function staticClosure(chunks: readonly Rolldown.OutputChunk[], start: readonly Rolldown.OutputChunk[]) {
  return new Set(
    withStaticImports(chunks, start).flatMap((chunk) => [
      chunk.fileName,
      ...(chunk.viteMetadata?.importedCss ?? []),
    ]),
  );
}

/** Bytes of the gzip and brotli copies the host sends for `files`. */
async function sentBytes(outDir: string, files: Iterable<string>): Promise<{ gzip: number; brotli: number }> {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    gzip += (await stat(path.join(outDir, `${file}.gz`))).size;
    brotli += (await stat(path.join(outDir, `${file}.br`))).size;
  }
  return { gzip, brotli };
}

// Every entry: the page's, and the early file index.html runs ahead of it.
const entriesOf = (chunks: readonly Rolldown.OutputChunk[]) => chunks.filter((chunk) => chunk.isEntry);

/** One file the page fetched: what it was, and when it was asked for and had arrived (ms from navigation). */
interface Fetched {
  name: string;
  startMs: number;
  endMs: number;
}

/** A run: the first paint, what the page fetched until then, and the start's steps it timed. */
interface StartRun {
  paintMs: number;
  fetched: Fetched[];
  steps: Fetched[];
}

/** What the page logs once the frame after `selector`'s first appearance is out. */
const PAINTED = "bench:painted";

/**
 * Milliseconds from navigation start to the frame after `selector` first appears, found from inside the
 * page and told by one console line, so that nothing of the harness runs in the page while it starts
 * (polling with `waitForFunction` compiles its helper on the page's main thread); and on a page that no
 * harness slows down (see unattached_page.ts). Both pages go through this same path.
 */
async function firstPaint(
  browser: Browser,
  url: string,
  selector: string,
  prepare?: (page: UnattachedPage) => Promise<void>,
): Promise<StartRun> {
  const page = await UnattachedPage.open(browser, 375, 812);
  try {
    await prepare?.(page);
    const observe = ({ wanted, painted }: { wanted: string; painted: string }) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark(painted);
            console.debug(painted);
          }, 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    await page.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `(${observe})(${JSON.stringify({ wanted: selector, painted: PAINTED })})`,
    });
    await page.send("Runtime.enable");
    const paintedLine = page.next(
      "Runtime.consoleAPICalled",
      (params) => (params.args as Array<{ value?: unknown }>)[0]?.value === PAINTED,
      60_000,
    );
    await page.send("Page.navigate", { url });
    await paintedLine;
    const collect = ({ painted, prefix }: { painted: string; prefix: string }) => {
      const paintMs = performance.getEntriesByName(painted)[0]!.startTime;
      const fetched = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= paintMs)
        .map((entry) => ({ name: entry.name, startMs: entry.startTime, endMs: entry.responseEnd }));
      const steps = performance
        .getEntriesByType("measure")
        .filter((entry) => entry.name.startsWith(prefix) && entry.startTime <= paintMs)
        .map((entry) => ({
          name: entry.name.slice(prefix.length),
          startMs: entry.startTime,
          endMs: entry.startTime + entry.duration,
        }));
      return { paintMs, fetched, steps };
    };
    return await page.evaluate<StartRun>(
      `(${collect})(${JSON.stringify({ painted: PAINTED, prefix: START_UP_MEASURE_PREFIX })})`,
    );
  } finally {
    await page.close();
  }
}

/** A short name of a fetched file: its kind and last path segment, the chunk's hash left off. */
function shortName(url: string): string {
  const { pathname } = new URL(url);
  if (pathname === "/native/http") return "bridge exchange";
  const file = pathname.split("/").pop() ?? pathname;
  return file.replace(/-[\w-]{8}(\.\w+)$/, "$1");
}

// A worker's script is listed with an end before its start (the page does not see it arrive): "?" then.
const span = (start: number, end: number) =>
  `    ${start.toFixed(0).padStart(5)} → ${(end < start ? "?" : end.toFixed(0)).padStart(5)} ms  `;

/**
 * The run's fetches and steps as one waterfall: files asked for within a few ms of each other form one
 * wave, so that what waits for the step before it shows as a new line; a step is its own line.
 */
function waterfall(run: StartRun): string[] {
  const sorted = [...run.fetched].sort((a, b) => a.startMs - b.startMs);
  const waves: Fetched[][] = [];
  for (const entry of sorted) {
    const wave = waves[waves.length - 1];
    if (wave && entry.startMs - wave[0]!.startMs < 4) wave.push(entry);
    else waves.push([entry]);
  }
  const lines = waves.map((wave) => {
    const names = wave.map((entry) => shortName(entry.name));
    const shown =
      names.length > 4 ? `${names.slice(0, 3).join(", ")} and ${names.length - 3} more` : names.join(", ");
    const start = Math.min(...wave.map((entry) => entry.startMs));
    const end = Math.max(...wave.map((entry) => entry.endMs));
    return { start, text: `${span(start, end)}${shown}` };
  });
  const steps = run.steps.map((step) => ({
    start: step.startMs,
    text: `${span(step.startMs, step.endMs)}step: ${step.name}`,
  }));
  return [
    ...[...lines, ...steps].sort((a, b) => a.start - b.start).map((line) => line.text),
    `    ${run.paintMs.toFixed(0).padStart(5)} ms          first paint of the main page`,
  ];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runStartUpBench(): Promise<string[]> {
  const app = await buildInto(root);
  const empty = await buildInto(path.join(root, "scripts/bench/empty_app"));
  const services = await startLocalServices({ settings: TEST_SETTINGS, port: 0 });
  const settings = settingsFor(services.origin);
  const appHost = await startHost({ port: 0, staticDir: app.outDir, settings });
  const emptyHost = await startHost({ port: 0, staticDir: empty.outDir, settings });
  const browser = await launchBenchChromium();
  try {
    const splashChunk = chunkOf(app.chunks, path.join(root, SPLASH_MODULE));
    if (!splashChunk) throw new Error(`no chunk of ${SPLASH_MODULE}`);
    const splashFiles = staticClosure(app.chunks, [...entriesOf(app.chunks), splashChunk]);
    const splash = await sentBytes(app.outDir, splashFiles);
    const emptyBytes = await sentBytes(empty.outDir, staticClosure(empty.chunks, entriesOf(empty.chunks)));
    const appRuns: StartRun[] = [];
    const emptyMs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      emptyMs.push((await firstPaint(browser, `${emptyHost.url}/`, "[data-testid=empty-page]")).paintMs);
      appRuns.push(
        await firstPaint(browser, `${appHost.url}/`, "[data-testid=main-page]", async (page) => {
          const { stored } = await signedInUserStorage({
            nickname: "bench",
            records: [{ id: "100301", name: "示例" }],
            servicesOrigin: services.origin,
          });
          await page.goto(`${appHost.url}${STORAGE_DOCUMENT}`);
          await page.evaluate(`(${putStoredUser})(${JSON.stringify(stored)})`);
        }),
      );
    }
    const appMedian = median(appRuns.map((run) => run.paintMs));
    const emptyMedian = median(emptyMs);
    const medianRun = [...appRuns].sort((a, b) => a.paintMs - b.paintMs)[Math.floor(RUNS / 2)]!;
    return [
      `Start-up: the splash's script (${splashFiles.size} files) and the main page's first paint (Chromium, median of ${RUNS})`,
      `  splash route, gzip / brotli:            ${kb(splash.gzip)} / ${kb(splash.brotli)}`,
      `  empty Vite + Preact page, gzip / brotli: ${kb(emptyBytes.gzip)} / ${kb(emptyBytes.brotli)}`,
      `  ratio (splash route / empty page), gzip: ${(splash.gzip / emptyBytes.gzip).toFixed(2)}x`,
      `  stored user to the main page's first paint: ${appMedian.toFixed(0)} ms`,
      `  empty page's first paint:                   ${emptyMedian.toFixed(0)} ms`,
      `  ratio (main page / empty page):             ${(appMedian / emptyMedian).toFixed(2)}x`,
      "  the median run's fetches and steps until the first paint (start → end from navigation):",
      ...waterfall(medianRun),
    ];
  } finally {
    await browser.close();
    await Promise.allSettled([appHost.close(), emptyHost.close(), services.close()]);
    await Promise.all([app.outDir, empty.outDir].map((dir) => rm(dir, { recursive: true, force: true })));
  }
}

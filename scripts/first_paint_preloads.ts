import { existsSync } from "node:fs";
import * as path from "node:path";
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { EDITION_SETTINGS_PATH } from "../src/common/config/edition_settings.ts";

type Bundle = Rolldown.OutputBundle;

/** The first page, which the entry holds: the first frame draws it. */
export const SPLASH_MODULE = "src/zentavo_ai/pages/splash/splash_page.tsx";

/**
 * The modules a stored user's start loads before the main page paints, each found only after the step
 * before it ran: the splash's start-up services, the route table, the HTTP transport and the secure
 * store, the modules' texts, the ad shell, the main page with the AI tab's code, and the databases' code
 * (their engine runs in a worker that index.html starts); and the calendar, which is set up only once the
 * first page is drawn, but fetched and compiled with the rest. `early` ones are asked for at once; the
 * others at low priority, so that they fill the wait for the bridge rather than compete with the splash.
 * Each names the chunk it is bundled into with what it imports (see first_paint_chunks.ts); the
 * modules of one chunk stand together. The calendar's library alone is as large as all the rest of the
 * first paint: its own chunk loads beside it. `runsAtOnce` ones run whole as soon as the step before them
 * ends (the main page builds with the ad shell's views once the records are counted): their chunk gets the
 * compile hint the early ones get, and is a chunk of its own, since the rest of the first paint, hinted with
 * it, would compile longer than the start waits for its texts.
 */
export const FIRST_PAINT_MODULES: ReadonlyArray<{
  module: string;
  chunk: string;
  early?: boolean;
  runsAtOnce?: boolean;
}> = [
  { module: "src/zentavo_ai/pages/splash/start_up_services.ts", chunk: "start", early: true },
  { module: "src/zentavo_ai/router/routers.ts", chunk: "start", early: true },
  { module: "src/platform/http/bridge_http_transport.ts", chunk: "start", early: true },
  { module: "src/platform/secure_store/web_crypto_secure_store.ts", chunk: "start", early: true },
  { module: "src/platform/lunar/lunar_typescript_calendar.ts", chunk: "calendar" },
  { module: "src/app_login/l10n/app_login_translation.ts", chunk: "first-paint" },
  { module: "src/app_record/l10n/app_record_translation.ts", chunk: "first-paint" },
  { module: "src/app_ba_zi_module/l10n/ba_zi_module_translation.ts", chunk: "first-paint" },
  { module: "src/qv_ba_zi_module_ui/l10n/qv_ba_zi_module_translation.ts", chunk: "first-paint" },
  { module: "src/qv_webview/qv_web_view_translation.ts", chunk: "first-paint" },
  { module: "src/common/l10n/data/script_conversion_tables.generated.ts", chunk: "first-paint" },
  { module: "src/platform/sql/sql_platform.ts", chunk: "first-paint" },
  { module: "src/zentavo_ai/ad_host/app_ads_shell.tsx", chunk: "main", runsAtOnce: true },
  { module: "src/zentavo_ai/neighbours/app_ai_chat_adapter.ts", chunk: "main", runsAtOnce: true },
  { module: "src/zentavo_ai/pages/main/index.ts", chunk: "main", runsAtOnce: true },
];

/**
 * What index.html runs as soon as its file arrives, ahead of the entry, bundled into one small file that
 * imports nothing: each starts, while the page's thread has little else to do, what the first paint waits
 * for later.
 */
export const EARLY_MODULES: readonly string[] = [
  // The worker that holds the databases, whose engine the start's record count waits for.
  "src/platform/sql/sql_database_worker_early.ts",
  // The fonts of the main page's texts, which its first layout would otherwise look up one by one.
  "src/zentavo_ai/start/first_paint_fonts_early.ts",
];

/** The early file's own entry, which imports the early modules in their order. */
const EARLY_ENTRY = "\0early-start";

/** The early file's code: the early modules of `root` that exist, imported in their order. */
function earlyEntryCode(root: string): string {
  return EARLY_MODULES.map((module) => path.resolve(root, module))
    .filter((file) => existsSync(file))
    .map((file) => `import ${JSON.stringify(file)};`)
    .join("\n");
}

/** Run as soon as it has loaded, whatever the parser and the entry are doing. */
export function earlyScript(src: string): HtmlTagDescriptor {
  return {
    tag: "script",
    injectTo: "head-prepend",
    attrs: { type: "module", async: true, crossorigin: "", src },
  };
}

/** Whether a build's input is the app's page (a test's or a bench's page is not). */
export function isAppInput(input: Rolldown.InputOptions["input"], root: string): boolean {
  const inputs =
    typeof input === "string" ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
  return inputs.some((file) => path.resolve(root, file) === path.resolve(root, "index.html"));
}

export const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((output) => output.type === "chunk");

/** The chunks `start` need before they run: themselves and, transitively, what they import statically. */
export function withStaticImports<C extends Pick<Rolldown.OutputChunk, "fileName" | "imports">>(
  chunks: readonly C[],
  start: readonly C[],
): C[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Map<string, C>();
  const visit = (chunk: C | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) visit(byFile.get(imported));
  };
  for (const chunk of start) visit(chunk);
  return [...found.values()];
}

export const chunkOf = <C extends Pick<Rolldown.OutputChunk, "moduleIds">>(
  chunks: readonly C[],
  module: string,
) => chunks.find((chunk) => chunk.moduleIds.includes(module));

/** V8's magic comment for a file whose every function runs as it loads. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Whether the build is the app's page: its `index.html` the entry, and the splash in it. The browser
 * tests' harness and the bench's empty page are built with the same configuration and get neither
 * preloads nor hints.
 */
function isAppPage(bundle: Bundle, root: string): boolean {
  const chunks = chunksOf(bundle);
  return (
    chunks.some((chunk) => chunk.isEntry && chunk.facadeModuleId === path.resolve(root, "index.html")) &&
    chunkOf(chunks, path.resolve(root, SPLASH_MODULE)) !== undefined
  );
}

export interface Preload {
  file: string;
  kind: "module" | "style";
  early: boolean;
}

/**
 * The chunks of `FIRST_PAINT_MODULES` with what each imports statically, in that order, each once; the
 * entry's own closure is left out (the entry script loads it already).
 */
export function firstPaintPreloads(
  bundle: Bundle,
  root: string,
  modules: typeof FIRST_PAINT_MODULES = FIRST_PAINT_MODULES,
): Preload[] {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const preloads: Preload[] = [];
  const visit = (fileName: string, early: boolean, listed: boolean) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = byFile.get(fileName)!;
    for (const imported of chunk.imports) visit(imported, early, listed);
    if (!listed) return;
    preloads.push({ file: fileName, kind: "module", early });
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      preloads.push({ file: css, kind: "style", early });
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry.fileName, true, false);
  for (const { module, early = false } of modules) {
    // The chunk the module is in: its own, or one shared with the modules that import it statically.
    const chunk = chunkOf(chunks, path.resolve(root, module));
    // A module renamed or merged away would silently lose its preload: the build says so instead.
    if (!chunk) throw new Error(`first-paint preload: no chunk of ${module}`);
    visit(chunk.fileName, early, true);
  }
  return preloads;
}

/**
 * The files whose every function runs as they load: the entry's with what it imports, the early modules'
 * with what they import, and the chunk of each `runsAtOnce` module.
 */
export function compileHintedFiles(bundle: Bundle, root: string, modules = FIRST_PAINT_MODULES): Set<string> {
  const chunks = chunksOf(bundle);
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const files = new Set(withStaticImports(chunks, entries).map((chunk) => chunk.fileName));
  for (const preload of firstPaintPreloads(bundle, root, modules)) {
    if (preload.early && preload.kind === "module") files.add(preload.file);
  }
  for (const { module, runsAtOnce } of modules) {
    const chunk = runsAtOnce ? chunkOf(chunks, path.resolve(root, module)) : undefined;
    if (chunk) files.add(chunk.fileName);
  }
  return files;
}

/**
 * The links that ask for the first paint's files: the edition settings first (the entry's first step
 * fetches them, and they arrive while the entry compiles), then the preloads. All are asked for as the
 * page asks for them later (mode "cors", same-origin credentials), or the preloaded copy would not be the
 * one it takes.
 */
export function firstPaintLinks(preloads: readonly Preload[], base: string): HtmlTagDescriptor[] {
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: "link",
    injectTo: "head",
    attrs: { ...attrs, crossorigin: "" },
  });
  return [
    link({ rel: "preload", as: "fetch", href: EDITION_SETTINGS_PATH }),
    ...preloads.map(({ file, kind, early }) =>
      link({
        ...(kind === "module"
          ? { rel: "modulepreload", href: base + file }
          : { rel: "preload", as: "style", href: base + file }),
        ...(early ? {} : { fetchpriority: "low" }),
      }),
    ),
  ];
}

/**
 * Names every chunk of a stored user's first paint in `index.html`, so that the browser fetches and
 * compiles them in parallel with the entry instead of in waves, one per awaited start-up step. What runs
 * and in which order is unchanged: a preload only fills the cache.
 */
export function preloadFirstPaint(): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "preload-first-paint",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildStart(options) {
      // A bench's baseline page is an index.html too, in a root without the app's modules.
      if (isAppInput(options.input, root) && earlyEntryCode(root) !== "") {
        this.emitFile({ type: "chunk", id: EARLY_ENTRY, name: "early_start" });
      }
    },
    resolveId(id) {
      return id === EARLY_ENTRY ? id : null;
    },
    load(id) {
      return id === EARLY_ENTRY ? earlyEntryCode(root) : null;
    },
    // Compile hints: V8 compiles every function of these files on its streaming thread while they load,
    // instead of each on the page's thread at its first call, which for them is at once.
    generateBundle: {
      // After the bundler's own last touches, so that the comment leads the file.
      order: "post",
      handler(_options, bundle) {
        if (!isAppPage(bundle, root)) return;
        const chunks = chunksOf(bundle);
        const files = compileHintedFiles(bundle, root);
        for (const chunk of chunks) {
          if (files.has(chunk.fileName)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        // Only the app's own page starts the app; a bench's baseline page is built with this plugin too.
        if (!context.bundle || path.resolve(context.filename) !== path.resolve(root, "index.html")) return [];
        if (!isAppPage(context.bundle, root)) return [];
        const early = chunksOf(context.bundle).find((chunk) => chunk.facadeModuleId === EARLY_ENTRY);
        return [
          ...(early ? [earlyScript(base + early.fileName)] : []),
          ...firstPaintLinks(firstPaintPreloads(context.bundle, root), base),
        ];
      },
    },
  };
}

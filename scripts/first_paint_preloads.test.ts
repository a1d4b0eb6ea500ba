/*
 * Runs the preload, link and compile-hint functions on plain data, without a build. One hand-made
 * bundle of seven chunks serves the preload and hint cases, each of which passes its own module
 * list so that the outcome does not hang on the app's real list. The link case takes ready-made
 * preload entries instead, so it holds whatever the bundle looks like.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { compileHintedFiles, firstPaintLinks, firstPaintPreloads } from "./first_paint_preloads";

const ROOT = "/app";

/**
 * Gives a name and chunk pair, kept a tuple by `as const`, for `Object.fromEntries` to key the
 * bundle by file name. `extra` is spread last, so it replaces the defaults: the entry sets
 * `isEntry` and the main page its style sheet this way.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], extra: object = {}) {
  return [
    fileName,
    {
      type: "chunk",
      fileName,
      moduleIds,
      imports,
      isEntry: false,
      viteMetadata: { importedCss: new Set() },
      ...extra,
    },
  ] as const;
}

// The entry (with the runtime it imports), a splash importing a shared chunk, the main page importing the
// same shared chunk and a style sheet, texts that live in a chunk shared with another module.
const BUNDLE = Object.fromEntries([
  chunk("assets/index.js", ["/app/src/main.tsx"], ["assets/runtime.js"], { isEntry: true }),
  chunk("assets/runtime.js", ["\0runtime"]),
  chunk("assets/splash.js", ["/app/src/splash.ts"], ["assets/runtime.js", "assets/hooks.js"]),
  chunk("assets/hooks.js", ["/app/node_modules/hooks.js"]),
  chunk("assets/main.js", ["/app/src/main_page.ts"], ["assets/hooks.js", "assets/row.js"], {
    viteMetadata: { importedCss: new Set(["assets/main.css"]) },
  }),
  chunk("assets/row.js", ["/app/src/row.ts"]),
  chunk("assets/texts.js", ["/app/src/other.ts", "/app/src/texts.ts"]),
]) as unknown as Rolldown.OutputBundle;

describe("the first paint's preloads", () => {
  it("lists each listed module after what it imports, each file once, the entry's own files left out", () => {
    const preloads = firstPaintPreloads(BUNDLE, ROOT, [
      { module: "src/splash.ts", chunk: "splash", early: true },
      { module: "src/texts.ts", chunk: "first-paint" },
      { module: "src/main_page.ts", chunk: "first-paint" },
    ]);
    // The order counts here. The splash brings hooks.js ahead of itself, and its runtime.js is
    // dropped because the entry already imports it. The main page imports hooks.js too, but that
    // is listed by then and stays early, so only row.js, main.js and its style sheet follow.
    expect(preloads).toEqual([
      { file: "assets/hooks.js", kind: "module", early: true },
      { file: "assets/splash.js", kind: "module", early: true },
      { file: "assets/texts.js", kind: "module", early: false },
      { file: "assets/row.js", kind: "module", early: false },
      { file: "assets/main.js", kind: "module", early: false },
      { file: "assets/main.css", kind: "style", early: false },
    ]);
  });

  it("refuses a build in which a listed module has no chunk, rather than losing its preload", () => {
    expect(() =>
      firstPaintPreloads(BUNDLE, ROOT, [{ module: "src/renamed.ts", chunk: "first-paint" }]),
    ).toThrow(/src\/renamed\.ts/);
  });

  it("asks for the edition settings first, then each file as the page will, the later ones at low priority", () => {
    const links = firstPaintLinks(
      [
        { file: "assets/splash.js", kind: "module", early: true },
        { file: "assets/main.css", kind: "style", early: false },
      ],
      "/base/",
    );
    // The settings link comes first though no entry asks for it, and its path does not take the
    // base; the files' paths do, "/base/" and "assets/splash.js" giving "/base/assets/splash.js".
    expect(links.map((link) => link.attrs)).toEqual([
      { rel: "preload", as: "fetch", href: "/edition/settings.json", crossorigin: "" },
      { rel: "modulepreload", href: "/base/assets/splash.js", crossorigin: "" },
      { rel: "preload", as: "style", href: "/base/assets/main.css", crossorigin: "", fetchpriority: "low" },
    ]);
  });

  it("hints the entry with what it imports, the early modules' files and the chunk of a module that runs at once, not the rest", () => {
    const hinted = compileHintedFiles(BUNDLE, ROOT, [
      { module: "src/splash.ts", chunk: "splash", early: true },
      { module: "src/other.ts", chunk: "first-paint" },
      { module: "src/main_page.ts", chunk: "first-paint", runsAtOnce: true },
    ]);
    // Sorted, so the order of the hints is left open. row.js is missing although main.js imports
    // it: running at once marks a module's own chunk, not its imports. texts.js is missing because
    // src/other.ts, which lives in it, has neither mark.
    expect([...hinted].sort()).toEqual([
      "assets/hooks.js",
      "assets/index.js",
      "assets/main.js",
      "assets/runtime.js",
      "assets/splash.js",
    ]);
    // A chunk an earlier module brought is hinted all the same once a module in it runs at once.
    expect(
      compileHintedFiles(BUNDLE, ROOT, [
        { module: "src/other.ts", chunk: "first-paint" },
        { module: "src/texts.ts", chunk: "first-paint", runsAtOnce: true },
      ]),
    ).toContain("assets/texts.js");
    // Without the mark the main page's chunk loads as before but compiles at each function's first call.
    expect(
      compileHintedFiles(BUNDLE, ROOT, [
        { module: "src/splash.ts", chunk: "splash", early: true },
        { module: "src/main_page.ts", chunk: "first-paint" },
      ]),
    ).not.toContain("assets/main.js");
  });
});

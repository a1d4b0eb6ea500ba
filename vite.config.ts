import * as path from "node:path";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { writePrecompressedCopies } from "./host/precompressed_copies.ts";
import { PRECOMPRESSED } from "./host/static_files.ts";
import { appThemeSheet } from "./scripts/app_theme_plugin.ts";
import { firstPaintChunks } from "./scripts/first_paint_chunks.ts";
import { preloadFirstPaint } from "./scripts/first_paint_preloads.ts";

// Test code: a `*.test.ts(x)` file, or any file in a `testing/` folder. The layering check
// (.dependency-cruiser.cjs) knows the same convention.
const TEST_CODE = /(^|\/)testing\/|\.test\.tsx?$/;

/** Fails the build when app code reaches test code, which must never ship. */
function refuseTestCode(): Plugin {
  const src = `${path.resolve("src")}${path.sep}`;
  return {
    name: "refuse-test-code",
    apply: "build",
    load(id) {
      if (!id.startsWith(src)) return null;
      const file = id.slice(src.length).split(path.sep).join("/");
      if (TEST_CODE.test(file)) this.error(`src/${file} is test code; the app cannot import it`);
      return null;
    },
  };
}

/** Where the compressed copies of a build are written: before the build returns, or later by its caller. */
export interface AppBuildOptions {
  /** Takes the built files to compress instead of the build writing their copies itself. */
  precompressLater?: (outDir: string, names: readonly string[]) => void;
  /** The quick build that finds the first paint's modules: split as the bundler would, nothing written. */
  probe?: boolean;
}

/**
 * Writes a brotli and a gzip copy beside every file of the build of a kind that compresses (on worker
 * threads); the host serves them to a browser that takes them, and the plain file until they are there.
 */
function precompress(options: AppBuildOptions): Plugin {
  let outDir = "dist";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const names = Object.keys(bundle).filter((name) => PRECOMPRESSED.has(path.extname(name).toLowerCase()));
      if (options.precompressLater) options.precompressLater(outDir, names);
      else await writePrecompressedCopies(outDir, names);
    },
  };
}

/** The app's build; `vite build` and every build of a test or benchmark take it as it is. */
export function appBuildConfig(options: AppBuildOptions = {}): UserConfig {
  const firstPaint = options.probe ? undefined : firstPaintChunks(() => appBuildConfig({ probe: true }));
  return {
    oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
    plugins: [
      appThemeSheet(),
      refuseTestCode(),
      ...(firstPaint ? [firstPaint.plugin, preloadFirstPaint(), precompress(options)] : []),
    ],
    build: {
      outDir: "dist",
      sourcemap: false,
      target: "es2022",
      // The app runs in Chromium-based views only, which know modulepreload: no polyfill in the first chunk.
      modulePreload: { polyfill: false },
      // Brotli at its best quality takes its seconds (the SQL engine's WebAssembly most of them); that time
      // is meant, and the bundler's table of plugin timings would say nothing one can act on.
      rolldownOptions: {
        checks: { bundlerTimings: false },
        ...(firstPaint ? { output: { codeSplitting: { groups: firstPaint.groups } } } : {}),
      },
    },
  };
}

export default defineConfig(appBuildConfig());

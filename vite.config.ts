import { readFile, writeFile } from "node:fs/promises";
import * as path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { defineConfig, type Plugin } from "vite";
import { PRECOMPRESSED } from "./host/static_files.ts";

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

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

/**
 * Writes a brotli and a gzip copy beside every file of the build of a kind that compresses; the host
 * serves them to a browser that takes them.
 */
function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const names = Object.keys(bundle).filter((name) => PRECOMPRESSED.has(path.extname(name).toLowerCase()));
      await Promise.all(
        names.map(async (name) => {
          const file = path.join(outDir, name);
          const bytes = await readFile(file);
          const [br, gz] = await Promise.all([
            toBrotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
            toGzip(bytes, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}

export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  plugins: [refuseTestCode(), precompress()],
  // The app runs in Chromium-based views only, which know modulepreload: no polyfill in the first chunk.
  build: { outDir: "dist", sourcemap: false, target: "es2022", modulePreload: { polyfill: false } },
});

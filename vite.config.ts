import * as path from "node:path";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  plugins: [refuseTestCode()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
});

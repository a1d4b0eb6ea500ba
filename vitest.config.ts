import { defineConfig } from "vitest/config";

export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "host/**/*.test.ts",
      "local_services/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    // Starts every process-wide instance fresh after each test (src/testing/test_resets.ts), which
    // lets test files share the modules they import within a worker instead of loading them anew.
    setupFiles: ["src/testing/vitest_setup.ts"],
    // View tests opt in with a `// @vitest-environment happy-dom` comment at the top of the file.
    testTimeout: 20_000,
    pool: "forks",
    isolate: false,
  },
});

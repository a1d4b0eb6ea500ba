/*
 * Checks the layering rules by giving dependency-cruiser a throwaway tree whose forbidden and
 * allowed imports are known in advance. The setup writes the shared files of TREE and one
 * generated file per entry of CASES into a temporary directory, then cruises the whole tree once.
 * That single result is kept at module level, and each case only reads the violations reported for
 * its own file, so the cases do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { cruise, type IConfiguration, type ICruiseResult } from "dependency-cruiser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The rules of .dependency-cruiser.cjs, run over a small tree of files that breaks each of them once.
const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as IConfiguration;

/** file → its text; every file exports something so that imports of it resolve. */
const TREE: Record<string, string> = {
  "src/qv_a/index.ts": 'export { inner } from "./inner";',
  "src/qv_a/inner.ts": "export const inner = 1;",
  "src/qv_a/testing/helper.ts": "export const helper = 1;",
  "src/qv_b/index.ts": "export const b = 1;",
  "src/common/json/index.ts": "export const json = 1;",
  "src/common/l10n/index.ts": 'export { text } from "./text";',
  "src/common/l10n/text.ts": "export const text = 1;",
  "src/framework/index.ts": "export const framework = 1;",
  "src/platform/index.ts": 'export { store } from "./kv/store";',
  "src/platform/kv/index.ts": 'export { store } from "./store";',
  "src/platform/kv/store.ts": "export const store = 1;",
  "local_services/index.ts": "export const standIn = 1;",
  "host/index.ts": "export const host = 1;",
  "e2e/fixtures.ts": "export const fixture = 1;",
  "scripts/generator.ts": "export const generator = 1;",
  "src/qv_c/second.ts": 'import * as first from "./first";\nexport const second = first;',
};

/** A file with one import, and the rules it breaks (none for an allowed import). */
const CASES: Array<[file: string, imports: string[], broken: string[]]> = [
  ["src/qv_b/through_index.ts", ["../qv_a", "../framework", "../platform", "../common/json"], []],
  ["src/qv_b/inner_file.ts", ["../qv_a/inner"], ["module-through-index"]],
  ["src/app_record/new_module.ts", ["../qv_a/inner"], ["module-through-index"]],
  ["src/common/json/sibling_inner.ts", ["../l10n/text"], ["module-through-index"]],
  ["src/platform/analytics/within_platform.ts", ["../kv/store", "../index"], []],
  ["src/qv_b/facility_index.ts", ["../platform/kv"], []],
  ["src/qv_b/facility_inner.ts", ["../platform/kv/store"], ["module-through-index"]],
  ["src/framework/uses_module.ts", ["../qv_a"], ["runtime-imports-no-module"]],
  ["src/platform/kv/uses_module.ts", ["../../common/json"], ["runtime-imports-no-module"]],
  ["src/framework/uses_platform.ts", ["../platform"], []],
  ["src/platform/kv/uses_framework.ts", ["../../framework"], ["platform-below-framework"]],
  ["src/qv_b/stand_in.ts", ["../../local_services"], ["app-stays-in-src"]],
  ["src/qv_b/script.ts", ["../../scripts/generator"], ["app-stays-in-src"]],
  ["src/qv_b/host.ts", ["../../host"], ["app-stays-in-src"]],
  ["src/qv_b/browser_test.ts", ["../../e2e/fixtures"], ["app-stays-in-src"]],
  [
    "src/qv_b/test_helper.ts",
    ["../qv_a/testing/helper"],
    ["app-imports-no-test-code", "module-through-index"],
  ],
  ["scripts/uses_test_helper.ts", ["../src/qv_a/testing/helper"], ["app-imports-no-test-code"]],
  ["src/main.tsx", ["./qv_a/inner"], ["entry-through-index"]],
  ["src/qv_b/inner.test.ts", ["../qv_a/inner", "../../local_services", "../qv_a/testing/helper"], []],
  // second.ts imports first.ts back.
  ["src/qv_c/first.ts", ["./second"], ["no-cycles"]],
];

let root: string;
let result: ICruiseResult;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "layering-"));
  const files: Record<string, string> = { ...TREE };
  // The entry at index 1 becomes src/qv_b/inner_file.ts, which imports ../qv_a/inner as m0 and
  // exports c1 = [m0]. The array uses every import as a value, because TypeScript drops an import
  // whose name is never used, and a dropped import could break no rule.
  CASES.forEach(([file, imports], i) => {
    files[file] =
      `${imports.map((from, k) => `import * as m${k} from "${from}";`).join("\n")}\nexport const c${i} = [${imports.map((_, k) => `m${k}`).join(", ")}];\n`;
  });
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), `${text}\n`);
  }
  // No tsconfig is written into the tree, so that option is taken out; the others stay as the
  // configuration sets them.
  const { tsConfig: _, ...options } = config.options ?? {};
  // The directories are resolved against baseDir, so violations name files like src/qv_b/host.ts,
  // the same form as in CASES. The options after the spread win over equal names in the
  // configuration.
  const output = await cruise(["src", "host", "local_services", "e2e", "scripts"], {
    ...options,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    baseDir: root,
  });
  result = output.output as ICruiseResult;
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the layering rules", () => {
  it.each(CASES)("%s importing %j breaks %j", (file, _, broken) => {
    // The result covers the whole tree, so a case keeps only the violations that start at its own
    // file.
    const found = (result.summary.violations ?? [])
      .filter((v) => v.from === file)
      .map((v) => v.rule.name)
      .sort();
    // Equality is exact: an extra rule fails the case as much as a missing one, and an empty list
    // demands no violation at all. The Set folds a rule broken by several imports into one name,
    // and both sides are sorted so that order does not matter.
    expect([...new Set(found)]).toEqual([...broken].sort());
  });
});

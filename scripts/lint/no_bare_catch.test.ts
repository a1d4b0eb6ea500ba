/*
 * Runs the Biome binary on a temporary tree, with the repository's configuration cut down to its
 * plugin rules, and checks which lines are refused. The setup writes the adapted configuration and
 * the sample files, then keeps the printed report in a module-level variable. The test only reads
 * that text.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The repository's own biome.json, run over a small tree: where the rule on bare catches applies, and where not.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const BARE = "const p = Promise.resolve(1);\np.catch(() => {});\np.catch(() => undefined);\n";
const SAID = 'import { reportError } from "x";\nconst p = Promise.resolve(1);\np.catch(reportError);\n';

const TREE: Record<string, string> = {
  "src/qv_a/bare.ts": BARE,
  "src/qv_a/view.tsx": BARE,
  "src/qv_a/said.ts": SAID,
  "src/qv_a/bare.test.ts": BARE,
  "src/qv_a/view.test.tsx": BARE,
  "src/qv_a/testing/helper.ts": BARE,
  "host/server.ts": BARE,
  "e2e/page.spec.ts": BARE,
};

let dir: string;
let output: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "bare-catch-"));
  const config = JSON.parse(readFileSync(path.join(root, "biome.json"), "utf8"));
  // The plugin by its place in the repository; nothing but the rules under test.
  config.$schema = undefined;
  config.vcs = { enabled: false };
  config.linter.rules = { preset: "none" };
  // Relative plugin paths would be looked up from the temporary directory, so each is made
  // absolute. An override without a plugins array makes this throw.
  for (const o of config.overrides) o.plugins = o.plugins.map((p: string) => path.join(root, p));
  writeFileSync(path.join(dir, "biome.json"), JSON.stringify(config));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // Biome exits with an error code when it reports errors, so the error is ignored and the promise
  // resolves with whatever was printed. If the binary cannot start, the text is empty and the
  // expectations fail.
  output = await new Promise<string>((resolve) => {
    execFile(
      path.join(root, "node_modules/.bin/biome"),
      ["lint", "--max-diagnostics=100", "."],
      { cwd: dir },
      (_error, stdout, stderr) => resolve(`${stdout}${stderr}`),
    );
  });
}, 30_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The places the rule refused, as "file:line". */
const refused = () =>
  [...output.matchAll(/^(\S+):(\d+):\d+ plugin/gm)].map(([, file, line]) => `${file}:${line}`).sort();

describe("the rule on bare catches", () => {
  it("refuses both forms in app code, views too, and nothing in tests, test support or outside src", () => {
    expect(refused()).toEqual([
      "src/qv_a/bare.ts:2",
      "src/qv_a/bare.ts:3",
      "src/qv_a/view.tsx:2",
      "src/qv_a/view.tsx:3",
    ]);
    // The list above holds only places; this ties the report to the rule's own message.
    expect(output).toContain("A failure let be must say why");
  });
});

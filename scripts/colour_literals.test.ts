/*
 * Writes a table of small source files into a temporary folder, runs the colour check over the
 * whole tree once, and compares what it found in each file with what the table expects. The table
 * is read twice: when the tests are collected, to make one test per row, and in the set-up, to
 * write the files. The findings are shared by all tests and only read by them. Since results are
 * picked out by path, each row needs a path of its own; a repeated one would overwrite the earlier
 * file and fail or blur both rows.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ColourLiteral, checkTree, formatFinding } from "./colour_literals";

// The colour check run over a small tree of files: each case breaks it once (or not at all).
const CASES: Array<[file: string, text: string, found: string[]]> = [
  // Views and their style sheets.
  ["src/qv_a/hex_view.tsx", 'export const V = () => <div style={{ color: "#AF2829" }} />;', ["hex #AF2829"]],
  ["src/qv_a/short_hex.tsx", "export const border = `1px solid #fff`;", ["hex #fff"]],
  ["src/qv_a/alpha_hex.ts", 'export const veil = "#AF282980";', ["hex #AF282980"]],
  [
    "src/qv_a/rgba_view.tsx",
    'export const s = { background: "rgba(0, 0, 0, 0.5)" };',
    ["function rgba(0, 0, 0, 0.5)"],
  ],
  ["src/qv_a/hsl.ts", 'export const s = "hsl(10 50% 50%)";', ["function hsl(10 50% 50%)"]],
  ["src/qv_a/named_view.tsx", 'export const V = () => <span style={{ color: "white" }} />;', ["named white"]],
  ["src/qv_a/named_in_value.ts", 'export const line = "0.5px solid red";', ["named red"]],
  ["src/qv_a/argb.ts", "export const c = QvColor.fromArgb(0xffaf2829);", ["argb 0xffaf2829"]],
  ["src/qv_a/argb_alpha.ts", "export const c = QvColor.fromArgb(0x4dcccccc);", ["argb 0x4dcccccc"]],
  ["src/qv_a/argb_table.ts", 'export const t = [["木", 0xff50b983]];', ["argb 0xff50b983"]],
  ["src/qv_a/page.css", ".page {\n  background: #FBF7F0;\n}\n", ["hex #FBF7F0"]],
  [
    "src/qv_a/named.css",
    ".x { border: 1px solid black; color: rgb(1, 2, 3) }",
    ["named black", "function rgb(1, 2, 3)"],
  ],
  // Pictures paint their shapes with their own colours, but not with the brand red.
  [
    "src/qv_a/seal_picture.tsx",
    'export const P = () => <svg><path fill="#F3E6D0" stroke={"#E3CBA8"} /><stop stop-color="#FBF5EA" /></svg>;',
    [],
  ],
  [
    "src/qv_a/seal_pictures.tsx",
    'export const P = () => <circle fill="#AF2829" />;',
    ["brand-in-picture #AF2829"],
  ],
  [
    "src/qv_a/bar_icons.tsx",
    'export const I = () => <rect style={{ background: "#F3E6D0" }} />;',
    ["hex #F3E6D0"],
  ],
  // What is no colour literal.
  [
    "src/qv_a/clean_view.tsx",
    [
      'import { AppColors } from "../common/theme";',
      "// The brand red #AF2829 named in a comment chooses nothing.",
      'export const V = () => <div style={{ color: AppColors.brand, background: "transparent" }}>white</div>;',
      'export const text = "天乙贵人 red envelope";',
      'export const route = "/chart#top";',
      // A colour built from values is code, not a literal.
      `export const css = (r: number) => \`rgba(\${"$"}{r}, 0, 0, 1)\`;`,
      'export const id = "url(#fade)"; export const grey = "var(--qv-color-page-grey)";',
      "export const mask = 0x7fffffff + 0xff;",
    ].join("\n"),
    [],
  ],
  [
    "src/qv_a/clean.css",
    "/* #FFFFFF */\n.a { color: var(--qv-color-text); border-color: currentColor; }",
    [],
  ],
  // The theme module, the runtime layers and test code are not checked.
  ["src/common/theme/tokens.ts", 'export const brand = "#AF2829";', []],
  ["src/framework/barrier.tsx", 'export const b = "rgba(0,0,0,0.45)";', []],
  ["src/platform/web_view/frame.ts", 'export const f = "background:#fff";', []],
  ["src/qv_a/view.test.tsx", 'expect(c).toBe("#AF2829");', []],
  ["src/qv_a/testing/fake.tsx", 'export const f = "#AF2829";', []],
  ["local_services/page.ts", 'export const p = "<body style=\\"color:#333\\">";', []],
];

let root: string;
/**
 * Filled by beforeAll, which runs after the tests are collected, so it can be read inside a test's
 * body but not while the table is being turned into tests.
 */
let findings: ColourLiteral[];

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), "colours-"));
  for (const [file, text] of CASES) {
    // Several rows share a folder and others are nested deeper; recursive makes the missing
    // parents and accepts a folder that already exists.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), `${text}\n`);
  }
  // Runs after the last file is written, as the check reads the tree from disk. Paths in its
  // findings are relative to this root, which is what lets them match the table's.
  findings = checkTree(root);
});

// With force, a folder that is already gone is no error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the colour check", () => {
  it.each(CASES)("%s", (file, _, found) => {
    // The comparison covers order and number as well as text: named.css must give "named black"
    // before "function rgb(1, 2, 3)", and a row with an empty list fails on a single finding.
    expect(findings.filter((f) => f.file === file).map((f) => `${f.rule} ${f.text}`)).toEqual(found);
  });

  it("names the file, line and column, and where the colours are", () => {
    const [first] = findings.filter((f) => f.file === "src/qv_a/page.css");
    // Line and column both count from 1. The colour is on the second line of page.css, after two
    // spaces and the twelve characters of "background: ", so it starts at column 15.
    expect(formatFinding(first!)).toBe(
      "colour-literal: src/qv_a/page.css:2:15 #FBF7F0 is a hex colour; use a token of the theme (src/common/theme)",
    );
  });
});

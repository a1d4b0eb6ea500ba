import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import {
  type ChunkOutline,
  ENTRY_GROUP,
  firstPaintChunkOf,
  importsWithin,
  type ModuleOutline,
  piecesImportingLater,
  piecesOf,
} from "./first_paint_chunks";
import { COMPILE_HINT } from "./first_paint_preloads";

const ROOT = "/app";
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): ChunkOutline => ({
  fileName,
  moduleIds: moduleIds.map((id) => `${ROOT}/${id}`),
  imports,
  isEntry,
});

// As the bundler splits by itself: the entry with its runtime; a splash with a hooks chunk it shares with
// the main page; the start-up services with a kit chunk shared with a later page and the hooks; texts in
// a chunk of their own; a later page nobody lists.
const SPLIT = [
  chunk("index.js", ["src/main.tsx", "node_modules/preact.js"], ["runtime.js"], true),
  chunk("runtime.js", ["runtime"]),
  chunk("splash.js", ["src/splash.ts"], ["index.js", "hooks.js"]),
  chunk("hooks.js", ["src/hooks.ts"], ["index.js"]),
  chunk("start.js", ["src/start.ts"], ["index.js", "kit.js", "hooks.js"]),
  chunk("kit.js", ["src/kit/bar.tsx", "src/kit/button.tsx"], ["index.js"]),
  chunk("texts.js", ["src/texts.ts"]),
  chunk("main.js", ["src/main_page.ts"], ["hooks.js", "kit.js", "row.js"]),
  chunk("row.js", ["src/row.ts"]),
  chunk("later.js", ["src/later_page.ts"], ["kit.js"]),
];

const groups = (grouped: Map<string, string>) => {
  const byGroup: Record<string, string[]> = {};
  for (const [id, group] of grouped) {
    byGroup[group] ??= [];
    byGroup[group].push(id.slice(ROOT.length + 1));
  }
  return byGroup;
};

describe("the first paint's chunks", () => {
  it("keeps the entry's modules; each listed module takes what it imports that no chunk before has", () => {
    const grouped = firstPaintChunkOf(SPLIT, ROOT, [
      { module: "src/splash.ts", chunk: "splash", early: true },
      { module: "src/start.ts", chunk: "start", early: true },
      { module: "src/texts.ts", chunk: "first-paint" },
      { module: "src/main_page.ts", chunk: "first-paint" },
    ]);
    expect(groups(grouped)).toEqual({
      [ENTRY_GROUP]: ["src/main.tsx", "node_modules/preact.js", "runtime"],
      splash: ["src/splash.ts", "src/hooks.ts"],
      start: ["src/start.ts", "src/kit/bar.tsx", "src/kit/button.tsx"],
      "first-paint": ["src/texts.ts", "src/main_page.ts", "src/row.ts"],
    });
    // What only a later page needs is left for the bundler to split as it does.
    expect(grouped.has(`${ROOT}/src/later_page.ts`)).toBe(false);
  });

  it("groups nothing but the entry of a page that has none of the listed modules", () => {
    const baseline = [chunk("index.js", ["src/empty.tsx"], [], true)];
    expect(groups(firstPaintChunkOf(baseline, ROOT))).toEqual({ [ENTRY_GROUP]: ["src/empty.tsx"] });
  });

  it("refuses a chunk named again after another, which would import it and be imported by it", () => {
    expect(() =>
      firstPaintChunkOf(SPLIT, ROOT, [
        { module: "src/texts.ts", chunk: "first-paint" },
        { module: "src/start.ts", chunk: "start" },
        { module: "src/main_page.ts", chunk: "first-paint" },
      ]),
    ).toThrow(/first-paint/);
  });
});

describe("the entry's pieces", () => {
  const module = (id: string, size: number, imports: string[] = []): ModuleOutline => ({ id, size, imports });
  // The entry imports the app and a library; the app imports the framework, which imports the library; the
  // router and the stack view import each other; the app also imports a file of another group.
  const ENTRY = [
    module("main", 10, ["app", "lib"]),
    module("app", 30, ["framework", "router", "elsewhere"]),
    module("framework", 30, ["lib"]),
    module("router", 15, ["stack_view"]),
    module("stack_view", 15, ["router", "framework"]),
    module("lib", 30),
  ];
  const importsFromLaterPiece = (pieces: Map<string, number>) =>
    ENTRY.flatMap((m) =>
      m.imports
        .filter((i) => pieces.has(i) && pieces.get(i)! > pieces.get(m.id)!)
        .map((i) => `${m.id} → ${i}`),
    );

  it("cuts in the order the modules run, each piece importing only from those before it", () => {
    const pieces = piecesOf(ENTRY, 3);
    // 30 | 30 + 30 | 30 + 10 bytes: no cut in this order makes the largest piece smaller.
    expect(Object.fromEntries(pieces)).toEqual({
      lib: 0,
      framework: 1,
      router: 1,
      stack_view: 1,
      app: 2,
      main: 2,
    });
    expect(importsFromLaterPiece(pieces)).toEqual([]);
  });

  it("keeps modules that import each other together and the entry in the last piece, whatever the count", () => {
    for (const count of [1, 2, 4, 6, 10]) {
      const pieces = piecesOf(ENTRY, count);
      expect(importsFromLaterPiece(pieces)).toEqual([]);
      expect(pieces.get("router")).toBe(pieces.get("stack_view"));
      expect(pieces.get("main")).toBe(Math.max(...pieces.values()));
      expect(Math.max(...pieces.values())).toBeLessThan(count);
      expect(pieces.has("elsewhere")).toBe(false);
    }
    expect(new Set(piecesOf(ENTRY, 1).values())).toEqual(new Set([0]));
  });
});

describe("what a module of the entry imports", () => {
  // The app imports an index that re-exports the framework and the start (another group's), and the index
  // of an index that re-exports the kit; the kit's index imports the app's index back.
  const IMPORTS: Record<string, string[]> = {
    app: ["index", "lib"],
    index: ["framework", "start", "kit_index"],
    kit_index: ["kit", "index"],
    framework: ["lib"],
    kit: [],
    lib: [],
    start: ["lib"],
  };
  const entry = new Set(["app", "framework", "kit", "lib"]);
  const grouped = (id: string) => entry.has(id) || id === "start";

  it("reaches through indexes in no group to the entry's modules, and stops at another group's", () => {
    const found = importsWithin("app", entry, (id) => IMPORTS[id] ?? [], grouped);
    expect(found.sort()).toEqual(["framework", "kit", "lib"]);
    expect(importsWithin("framework", entry, (id) => IMPORTS[id] ?? [], grouped)).toEqual(["lib"]);
    expect(importsWithin("kit", entry, (id) => IMPORTS[id] ?? [], grouped)).toEqual([]);
  });
});

describe("the build's check of the entry's pieces", () => {
  const pieceOf = (c: ChunkOutline) => ({ "a.js": 0, "b.js": 1, "index.js": 2 })[c.fileName];
  it("names a piece that imports its own or a later piece, and nothing in a sound build", () => {
    const sound = [
      chunk("a.js", [], ["runtime.js"]),
      chunk("b.js", [], ["a.js"]),
      chunk("index.js", [], ["a.js", "b.js"], true),
      chunk("later.js", [], ["index.js", "b.js"]),
    ];
    expect(piecesImportingLater(sound, pieceOf)).toEqual([]);
    const circle = [
      chunk("a.js", [], ["b.js"]),
      chunk("b.js", [], ["a.js", "index.js"]),
      chunk("index.js", [], ["a.js"], true),
    ];
    expect(piecesImportingLater(circle, pieceOf)).toEqual(["a.js → b.js", "b.js → index.js"]);
  });
});

describe("a bench's baseline page, built with the app's configuration", () => {
  it("keeps its entry in one file, as the bundler makes it, and gets no compile hint", async () => {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
    const output = (await build({
      configFile: path.join(root, "vite.config.ts"),
      root: path.join(root, "scripts/bench/empty_app"),
      logLevel: "silent",
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((item) => item.type === "chunk");
    expect(chunks.map((chunk) => chunk.isEntry)).toEqual([true]);
    expect(chunks[0]!.code).not.toContain(COMPILE_HINT);
  }, 60_000);
});

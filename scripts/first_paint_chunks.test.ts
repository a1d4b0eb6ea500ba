import { describe, expect, it } from "vitest";
import { type ChunkOutline, ENTRY_GROUP, firstPaintChunkOf } from "./first_paint_chunks";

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

import * as path from "node:path";
import { build, type InlineConfig, type Plugin, type Rolldown } from "vite";
import { chunkOf, FIRST_PAINT_MODULES, isAppInput } from "./first_paint_preloads.ts";

/** What the grouping reads of a chunk of a build. */
export type ChunkOutline = Pick<Rolldown.OutputChunk, "fileName" | "isEntry" | "imports" | "moduleIds">;

/** The group of the entry's own modules, which stays the entry chunk. */
export const ENTRY_GROUP = "entry";

/**
 * The chunk each module of a stored user's first paint goes into, from a build split as the bundler
 * splits by itself: the entry's files stay the entry; then each listed module's files, with the files
 * they import that no group before has, go into the chunk it names. A chunk's modules then import only
 * from the entry and the chunks before it, so the chunks never import each other in a circle.
 */
export function firstPaintChunkOf(
  chunks: readonly ChunkOutline[],
  root: string,
  modules: typeof FIRST_PAINT_MODULES = FIRST_PAINT_MODULES,
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const taken = new Set<string>();
  const groupOf = new Map<string, string>();
  const gather = (fileName: string, group: string) => {
    if (taken.has(fileName)) return;
    taken.add(fileName);
    const chunk = byFile.get(fileName)!;
    for (const id of chunk.moduleIds) groupOf.set(id, group);
    for (const imported of chunk.imports) gather(imported, group);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) gather(entry.fileName, ENTRY_GROUP);
  const closed = new Set<string>([ENTRY_GROUP]);
  let current: string | undefined;
  for (const { module, chunk: group } of modules) {
    // A chunk named again after another would import that one and be imported by it.
    if (group !== current && closed.has(group)) throw new Error(`first-paint chunk ${group} is listed apart`);
    if (current !== undefined) closed.add(current);
    current = group;
    const chunk = chunkOf(chunks, path.resolve(root, module));
    // Only the app's own page has these modules; a baseline page built with the same plugins has none.
    if (chunk) gather(chunk.fileName, group);
  }
  return groupOf;
}

/**
 * Bundles a stored user's first paint into a few chunks (the entry, and those `FIRST_PAINT_MODULES`
 * names) instead of the seventy-odd the bundler splits them into, each of which is a request
 * of its own over the page's few connections. Which module goes where is read from a quick build of the
 * same page split as the bundler would (what a chunk holds is known only after unused code is left out),
 * made before the real build splits its chunks.
 */
export function firstPaintChunks(probeConfig: () => InlineConfig): {
  plugin: Plugin;
  groups: Rolldown.CodeSplittingGroup[];
} {
  let groupOf = new Map<string, string>();
  let root = process.cwd();
  const names = [ENTRY_GROUP, ...new Set(FIRST_PAINT_MODULES.map((entry) => entry.chunk))];
  return {
    plugin: {
      name: "first-paint-chunks",
      apply: "build",
      configResolved(config) {
        root = config.root;
      },
      async buildStart(options) {
        groupOf = new Map();
        // Only the app's own page; the browser tests' harness page is built with these plugins too.
        if (!isAppInput(options.input, root)) return;
        const config = probeConfig();
        const probe = await build({
          ...config,
          configFile: false,
          root,
          logLevel: "silent",
          build: { ...config.build, write: false, minify: false, reportCompressedSize: false },
        });
        const outputs = (Array.isArray(probe) ? probe : [probe]) as Rolldown.RolldownOutput[];
        const chunks = outputs.flatMap((output) => output.output.filter((o) => o.type === "chunk"));
        groupOf = firstPaintChunkOf(chunks, root);
      },
    },
    groups: names.map((name) => ({
      name,
      test: (id: string) => groupOf.get(id) === name,
      // Whatever a module imports is in its group or an earlier one; pulled in with it, the entry's
      // modules would leave the entry for a later chunk.
      includeDependenciesRecursively: false,
    })),
  };
}

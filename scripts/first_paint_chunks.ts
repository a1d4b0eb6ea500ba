import * as path from "node:path";
import { build, type InlineConfig, type Plugin, type Rolldown } from "vite";
import { chunkOf, chunksOf, FIRST_PAINT_MODULES, isAppInput } from "./first_paint_preloads.ts";

/** What the grouping reads of a chunk of a build. */
export type ChunkOutline = Pick<Rolldown.OutputChunk, "fileName" | "isEntry" | "imports" | "moduleIds">;

/** The group of the entry's own modules, which stays the entry chunk. */
export const ENTRY_GROUP = "entry";

/**
 * The browser compiles each script file on a background thread of its own, and the entry runs only once
 * its file is compiled: in this many files of about equal size, the entry's code compiles side by side.
 */
export const ENTRY_PIECES = 3;

/** A module as the cutting into pieces reads it: its size and what it imports statically. */
export interface ModuleOutline {
  id: string;
  size: number;
  imports: readonly string[];
}

/**
 * Cuts `modules` into at most `pieces` parts of about equal size, each of which imports only from the
 * parts before it: the modules in the order they run (what a module imports first), and modules that
 * import each other in a circle in one part. Answers each module's part, 0 first; imports of modules
 * that are not among `modules` are left out.
 */
export function piecesOf(modules: readonly ModuleOutline[], pieces: number): Map<string, number> {
  const byId = new Map(modules.map((m) => [m.id, m]));
  // Tarjan's strongly connected components come out dependencies first.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const ordered: string[][] = [];
  const visit = (id: string) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const next of byId.get(id)!.imports) {
      if (!byId.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(id, Math.min(low.get(id)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(id, Math.min(low.get(id)!, index.get(next)!));
    }
    if (low.get(id) !== index.get(id)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== id);
    ordered.push(component);
  };
  for (const m of modules) if (!index.has(m.id)) visit(m.id);
  const total = modules.reduce((sum, m) => sum + m.size, 0);
  const pieceOf = new Map<string, number>();
  let before = 0;
  for (const component of ordered) {
    const size = component.reduce((sum, id) => sum + byId.get(id)!.size, 0);
    // A part is the one that holds the middle of the component's bytes.
    const piece = Math.min(pieces - 1, Math.floor(((before + size / 2) / Math.max(total, 1)) * pieces));
    for (const id of component) pieceOf.set(id, piece);
    before += size;
  }
  return pieceOf;
}

/**
 * The modules of `group` that `id` imports, directly or through modules in no group: an index that only
 * re-exports holds no code, so it is in no chunk and no group, yet what it re-exports is imported all the
 * same. Modules of other groups end the search.
 */
export function importsWithin(
  id: string,
  group: ReadonlySet<string>,
  importsOf: (id: string) => readonly string[],
  grouped: (id: string) => boolean,
): string[] {
  const found = new Set<string>();
  const seen = new Set<string>([id]);
  const follow = (from: string) => {
    for (const next of importsOf(from)) {
      if (seen.has(next)) continue;
      seen.add(next);
      if (group.has(next)) found.add(next);
      else if (!grouped(next)) follow(next);
    }
  };
  follow(id);
  return [...found];
}

/**
 * The entry's pieces that import their own piece's successors, as "importer → imported": none in a sound
 * build (`pieceOf` answers a chunk's piece, undefined for a chunk that is none of them).
 */
export function piecesImportingLater<C extends ChunkOutline>(
  chunks: readonly C[],
  pieceOf: (chunk: C) => number | undefined,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return chunks.flatMap((chunk) => {
    const piece = pieceOf(chunk);
    if (piece === undefined) return [];
    return chunk.imports
      .filter((file) => {
        const imported = byFile.get(file);
        const other = imported ? pieceOf(imported) : undefined;
        return other !== undefined && other >= piece;
      })
      .map((file) => `${chunk.fileName} → ${file}`);
  });
}

/** The name of part `piece` of `pieces` of the entry's group: the last part stays the entry chunk. */
const entryPieceName = (piece: number, pieces: number) =>
  piece === pieces - 1 ? ENTRY_GROUP : `${ENTRY_GROUP}-${piece + 1}`;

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
  const entryPieces = Array.from({ length: ENTRY_PIECES }, (_, piece) => entryPieceName(piece, ENTRY_PIECES));
  const names = [...entryPieces, ...new Set(FIRST_PAINT_MODULES.map((entry) => entry.chunk))];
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
      // The module graph is complete and no chunk is made yet: the entry's group is cut into its parts.
      buildEnd() {
        // Only the app's own page, which has the listed modules: a bench's baseline page keeps its entry whole.
        if (![...groupOf.values()].some((group) => group !== ENTRY_GROUP)) return;
        const entry = new Set([...groupOf].filter(([, group]) => group === ENTRY_GROUP).map(([id]) => id));
        const modules = [...entry].map((id) => ({
          id,
          size: this.getModuleInfo(id)?.code?.length ?? 0,
          imports: importsWithin(
            id,
            entry,
            (from) => this.getModuleInfo(from)?.importedIds ?? [],
            (next) => groupOf.has(next),
          ),
        }));
        for (const [id, piece] of piecesOf(modules, ENTRY_PIECES)) {
          groupOf.set(id, entryPieceName(piece, ENTRY_PIECES));
        }
      },
      // Pieces that import each other in a circle could run a module before what it imports: the build
      // says so instead.
      generateBundle(_options, bundle) {
        // The chunk of each piece is named after its group; the last is the entry chunk itself.
        const pieceOf = (chunk: Rolldown.OutputChunk) => {
          if (chunk.isEntry) return ENTRY_PIECES - 1;
          const piece = entryPieces.indexOf(chunk.name);
          return piece === -1 ? undefined : piece;
        };
        const wrong = piecesImportingLater(chunksOf(bundle), pieceOf);
        if (wrong.length > 0) throw new Error(`the entry's pieces import later ones: ${wrong.join(", ")}`);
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

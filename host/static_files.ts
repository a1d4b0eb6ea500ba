import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import * as path from "node:path";
import { pipeline } from "node:stream";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".map": "application/json; charset=utf-8",
  ".db": "application/octet-stream",
};

/**
 * The built app. A path that names no file and looks like a route (no extension, not under assets/)
 * gets index.html, so a reload on any route starts the app there.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly assets = new AssetMemory();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = this.resolve(decoded);
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    if (decoded.startsWith("/assets/")) return this.sendAsset(req, res, file);
    // A route-like path that names no file falls back to the page itself.
    const routeLike = path.posix.extname(decoded) === "";
    for (const candidate of routeLike ? [file, path.join(this.root, "index.html")] : [file]) {
      const size = await fileSize(candidate);
      if (size !== undefined) return this.send(req, res, candidate, size);
    }
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
  }

  /** The file under the root, or undefined for anything that would leave it. */
  private resolve(decoded: string): string | undefined {
    if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
    const relative = path.posix.normalize(decoded === "/" ? "/index.html" : decoded);
    if (relative.split("/").includes("..")) return undefined;
    const full = path.resolve(this.root, `.${relative}`);
    if (full !== this.root && !full.startsWith(this.root + path.sep)) return undefined;
    return full;
  }

  /**
   * A file of the build's assets: Vite names them after their content hash, so a name always holds the
   * same bytes and the copy sent is kept in memory. A page's start asks for dozens of them at once, and
   * each would otherwise cost a handful of file system calls.
   */
  private async sendAsset(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const extension = path.extname(file).toLowerCase();
    const accepted = PRECOMPRESSED.has(extension)
      ? acceptedCodings(req.headers["accept-encoding"])
      : undefined;
    for (const [encoding, suffix] of CODINGS) {
      if (!accepted?.has(encoding)) continue;
      const bytes = await this.assets.read(file + suffix);
      if (bytes) return this.sendBytes(req, res, file, bytes, encoding);
    }
    const bytes = await this.assets.read(file);
    if (bytes) return this.sendBytes(req, res, file, bytes, undefined);
    // Too large to keep, or no file at all.
    const size = await fileSize(file);
    if (size === undefined)
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
    else await this.send(req, res, file, size);
  }

  private sendBytes(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    bytes: Buffer,
    encoding: string | undefined,
  ): void {
    res.writeHead(200, headersOf(file, bytes.length, encoding, true));
    res.end(req.method === "HEAD" ? undefined : bytes);
  }

  private async send(req: IncomingMessage, res: ServerResponse, file: string, size: number): Promise<void> {
    const extension = path.extname(file).toLowerCase();
    const body = PRECOMPRESSED.has(extension)
      ? await precompressedBody(file, size, req.headers["accept-encoding"])
      : { file, size, encoding: undefined };
    const asset = path.relative(this.root, file).split(path.sep)[0] === "assets";
    res.writeHead(200, headersOf(file, body.size, body.encoding, asset));
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    // A page that goes away mid-file closes the file too; a plain pipe would keep it open for good.
    pipeline(createReadStream(body.file), res, () => {});
  }
}

/** The headers of a reply that sends `file` (or its copy in `encoding`) of `size` bytes. */
function headersOf(
  file: string,
  size: number,
  encoding: string | undefined,
  asset: boolean,
): Record<string, string> {
  const extension = path.extname(file).toLowerCase();
  return {
    "Content-Type": TYPES[extension] ?? "application/octet-stream",
    "Content-Length": String(size),
    // Vite names assets after their content hash, so they never change; the page itself must.
    "Cache-Control": asset ? "public, max-age=31536000, immutable" : "no-cache",
    ...(encoding ? { "Content-Encoding": encoding } : {}),
    ...(PRECOMPRESSED.has(extension) ? { Vary: "Accept-Encoding" } : {}),
  };
}

const CODINGS = [
  ["br", ".br"],
  ["gzip", ".gz"],
] as const;

/** Files larger than this are streamed from disk each time. */
const MAX_KEPT_FILE_BYTES = 4 * 1024 * 1024;
/** What all kept files may hold together; past it, files are read from disk again. */
const MAX_KEPT_BYTES = 64 * 1024 * 1024;

/**
 * The bytes of asset files read once. Only files that exist are kept: a compressed copy written after the
 * host started (the build compresses behind it) is found at its first request after it appears.
 */
class AssetMemory {
  private readonly kept = new Map<string, Promise<Buffer | undefined>>();
  private bytes = 0;

  read(file: string): Promise<Buffer | undefined> {
    const known = this.kept.get(file);
    if (known) return known;
    const reading = readWhole(file);
    this.kept.set(file, reading);
    void reading.then((bytes) => {
      if (bytes && this.bytes + bytes.length <= MAX_KEPT_BYTES) this.bytes += bytes.length;
      else this.kept.delete(file);
    });
    return reading;
  }
}

/** The whole of a regular file small enough to keep; undefined for none, or one too large. */
async function readWhole(file: string): Promise<Buffer | undefined> {
  const size = await fileSize(file);
  if (size === undefined || size > MAX_KEPT_FILE_BYTES) return undefined;
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** The kinds the build (vite.config.ts) writes beside each file as ".br" and ".gz". */
export const PRECOMPRESSED: ReadonlySet<string> = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".svg",
  ".wasm",
]);

/** The codings the client takes, from its Accept-Encoding (a coding at q=0 is refused). */
export function acceptedCodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name = "", ...params] = part
      .toLowerCase()
      .split(";")
      .map((p) => p.trim());
    const q = params.find((p) => p.startsWith("q="));
    if (name !== "" && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The brotli or gzip sibling of `file` that the client takes, else the file itself. */
async function precompressedBody(
  file: string,
  size: number,
  acceptEncoding: string | string[] | undefined,
): Promise<{ file: string; size: number; encoding: string | undefined }> {
  const accepted = acceptedCodings(acceptEncoding);
  for (const [encoding, suffix] of CODINGS) {
    if (!accepted.has(encoding)) continue;
    const siblingSize = await fileSize(file + suffix);
    if (siblingSize !== undefined) return { file: file + suffix, size: siblingSize, encoding };
  }
  return { file, size, encoding: undefined };
}

/** The size of a regular file, or undefined when there is none. */
async function fileSize(file: string): Promise<number | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? s.size : undefined;
  } catch {
    return undefined;
  }
}

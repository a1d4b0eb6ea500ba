import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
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
    // A route-like path that names no file falls back to the page itself.
    const routeLike = path.posix.extname(decoded) === "" && !decoded.startsWith("/assets/");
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

  private async send(req: IncomingMessage, res: ServerResponse, file: string, size: number): Promise<void> {
    const rel = path.relative(this.root, file).split(path.sep).join("/");
    // Vite names assets after their content hash, so they never change; the page itself must.
    const cache = rel.startsWith("assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    const extension = path.extname(file).toLowerCase();
    const body = PRECOMPRESSED.has(extension)
      ? await precompressedBody(file, size, req.headers["accept-encoding"])
      : { file, size, encoding: undefined };
    res.writeHead(200, {
      "Content-Type": TYPES[extension] ?? "application/octet-stream",
      "Content-Length": String(body.size),
      "Cache-Control": cache,
      ...(body.encoding ? { "Content-Encoding": body.encoding } : {}),
      ...(PRECOMPRESSED.has(extension) ? { Vary: "Accept-Encoding" } : {}),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    // A page that goes away mid-file closes the file too; a plain pipe would keep it open for good.
    pipeline(createReadStream(body.file), res, () => {});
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
  for (const [encoding, suffix] of [
    ["br", ".br"],
    ["gzip", ".gz"],
  ] as const) {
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

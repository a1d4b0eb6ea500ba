/*
 * Runs the real worker threads on files in a fresh temporary directory, then decompresses the
 * copies and compares them with the originals. A second case checks that a missing file rejects
 * the whole call.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writePrecompressedCopies } from "./precompressed_copies";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "precompressed-"));
  await mkdir(path.join(dir, "assets"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe("writePrecompressedCopies", () => {
  it("writes a brotli and a gzip copy of each named file, whole, and leaves the others alone", async () => {
    // The script is about 120 kB of UTF-8, as each of its 40,000 Chinese characters takes three
    // bytes; the empty stylesheet checks that zero bytes still give valid copies.
    const files = {
      "index.html": "<!doctype html><title>应用</title>",
      "assets/app.js": `export const t = ${JSON.stringify("八字".repeat(20_000))};`,
      "assets/empty.css": "",
      "assets/picture.png": "not named",
    };
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    const named = ["index.html", "assets/app.js", "assets/empty.css"];
    await writePrecompressedCopies(dir, named);
    for (const name of named) {
      const original = await readFile(path.join(dir, name));
      expect(brotliDecompressSync(await readFile(path.join(dir, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(await readFile(path.join(dir, `${name}.gz`)))).toEqual(original);
    }
    // The exact listing also shows that no `.tmp` file is left after the renames.
    expect((await readdir(path.join(dir, "assets"))).sort()).toEqual([
      "app.js",
      "app.js.br",
      "app.js.gz",
      "empty.css",
      "empty.css.br",
      "empty.css.gz",
      "picture.png",
    ]);
  });

  it("fails with the name of a file it could not read", async () => {
    await writeFile(path.join(dir, "index.html"), "page");
    // The missing file already fails in `stat`, before a worker starts, and Node's error message
    // carries its path.
    await expect(writePrecompressedCopies(dir, ["index.html", "assets/gone.js"])).rejects.toThrow(
      "assets/gone.js",
    );
  });
});

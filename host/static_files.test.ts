/*
 * Runs StaticFiles in a real HTTP server over a temporary folder and checks which file's bytes and
 * which headers come back. The folder is filled once before the tests, and later tests add their
 * own files to it. The server and its asset memory are shared by the whole run, so a file read in
 * one test may be answered from memory in the next. Requests go through get(), except where raw
 * bytes must be compared.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sendSigned, TEST_SETTINGS } from "../local_services/core";
import { acceptedCodings, StaticFiles } from "./static_files";

let root: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "static-precompressed-"));
  await mkdir(path.join(root, "assets"));
  await writeFile(path.join(root, "index.html"), "<!doctype html>raw page");
  // The compressed copies hold plain words, so a reply's body tells which file was picked. The
  // page has no ".br", which makes "br, gzip" fall through to gzip.
  await writeFile(path.join(root, "index.html.gz"), "gzip page");
  await writeFile(path.join(root, "assets", "app.js"), "raw script");
  await writeFile(path.join(root, "assets", "app.js.br"), "br");
  await writeFile(path.join(root, "assets", "app.js.gz"), "gzip");
  await writeFile(path.join(root, "assets", "plain.css"), "raw style");
  await writeFile(path.join(root, "assets", "logo.png"), "png");
  // ".png" is not among the precompressed kinds, so this copy must be ignored even though it
  // exists.
  await writeFile(path.join(root, "assets", "logo.png.gz"), "never sent");
  const files = new StaticFiles(root);
  // The base only lets URL parse a bare request path; serve() gets the path without its query.
  server = http.createServer(
    (req, res) => void files.serve(req, res, new URL(req.url!, "http://x").pathname),
  );
  // Port 0 takes any free port, so the origin can be built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

async function get(target: string, acceptEncoding?: string, method = "GET") {
  const headers: Record<string, string> =
    acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
  const reply = await sendSigned(origin, TEST_SETTINGS, method, target, { unsigned: true, headers });
  return { status: reply.status, headers: reply.headers, body: reply.text };
}

describe("precompressed files", () => {
  // Brotli is tried before gzip, whatever order the client lists them in. "br;q=0" refuses brotli,
  // leaving gzip at 0.5. "/some/route" has no extension and names no file, so it gets the page.
  it.each<[string, string | undefined, string, string | undefined]>([
    ["/assets/app.js", "gzip, deflate, br", "br", "br"],
    ["/assets/app.js", "gzip", "gzip", "gzip"],
    ["/assets/app.js", "br;q=0, gzip;q=0.5", "gzip", "gzip"],
    ["/assets/app.js", "identity", "raw script", undefined],
    ["/assets/app.js", undefined, "raw script", undefined],
    ["/", "br, gzip", "gzip page", "gzip"],
    ["/some/route", "gzip", "gzip page", "gzip"],
    ["/assets/plain.css", "br, gzip", "raw style", undefined],
  ])("%s with Accept-Encoding %j: %s", async (target, accept, body, encoding) => {
    const reply = await get(target, accept);
    expect([reply.status, reply.body, reply.headers["content-encoding"]]).toEqual([200, body, encoding]);
    // Vary hangs on the extension, not on the copy found: plain.css has none and still carries it.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    // The length is that of the copy sent: 9 for "gzip page", not the 23 of the raw page.
    expect(reply.headers["content-length"]).toBe(String(Buffer.byteLength(body)));
  });

  it("pictures are sent as they are, with no Vary; HEAD tells the length of what GET would send", async () => {
    const picture = await get("/assets/logo.png", "gzip");
    expect([picture.body, picture.headers["content-encoding"], picture.headers.vary]).toEqual([
      "png",
      undefined,
      undefined,
    ]);
    const head = await get("/assets/app.js", "br", "HEAD");
    expect([head.body, head.headers["content-encoding"], head.headers["content-length"]]).toEqual([
      "",
      "br",
      "2",
    ]);
  });

  // Names are trimmed and lower-cased, so " BR " reads as "br". An empty header splits into one
  // empty name, which is skipped.
  it.each([
    ["gzip, br", ["gzip", "br"]],
    [" BR ; q=1 ,gzip;q=0", ["br"]],
    ["", []],
  ])("reads %j", (header, codings) => {
    expect([...acceptedCodings(header)]).toEqual(codings);
  });
});

describe("assets kept in memory", () => {
  it("a compressed copy written after the file was first sent goes out from then on", async () => {
    await writeFile(path.join(root, "assets", "late.js"), "raw late");
    // This request looks for both copies in vain; those misses are not remembered, while the raw
    // bytes are.
    expect((await get("/assets/late.js", "br, gzip")).body).toBe("raw late");
    // The build compresses behind a host that is already serving.
    await writeFile(path.join(root, "assets", "late.js.br"), "br late");
    const reply = await get("/assets/late.js", "br, gzip");
    expect([reply.body, reply.headers["content-encoding"]]).toEqual(["br late", "br"]);
    // Each copy is kept under its own file name, so the raw one still answers.
    expect((await get("/assets/late.js", "identity")).body).toBe("raw late");
  });

  it("a file too large to keep is sent whole from disk; a missing one is not found", async () => {
    // 5 MiB is over the 4 MiB limit for a kept file, so the reply is streamed instead.
    const large = Buffer.alloc(5 * 1024 * 1024, 7);
    await writeFile(path.join(root, "assets", "large.wasm"), large);
    const reply = await fetch(`${origin}/assets/large.wasm`);
    expect([reply.status, reply.headers.get("cache-control")]).toEqual([
      200,
      "public, max-age=31536000, immutable",
    ]);
    expect(Buffer.from(await reply.arrayBuffer()).equals(large)).toBe(true);
    expect((await get("/assets/none.js", "br")).status).toBe(404);
    // A folder is not a regular file, and under assets a path without an extension does not fall
    // back to the page.
    expect((await get("/assets/", "br")).status).toBe(404);
  });

  it("the same kept asset answers many requests at once alike", async () => {
    // The memory holds promises, so requests that overlap share one read of the file.
    const replies = await Promise.all(Array.from({ length: 12 }, () => get("/assets/app.js", "gzip")));
    expect(new Set(replies.map((r) => `${r.status} ${r.body} ${r.headers["content-length"]}`))).toEqual(
      new Set(["200 gzip 4"]),
    );
  });
});

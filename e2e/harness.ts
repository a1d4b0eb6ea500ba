import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build, type Rollup } from "vite";
import { servicesOrigin } from "./fixtures";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const PREFIX = "/__harness/";
/** Names the entry chunk's file in the map of built files. */
const ENTRY = "<entry>";

interface BuiltFile {
  body: string | Uint8Array;
  contentType: string;
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
};

let built: Promise<Map<string, BuiltFile>> | undefined;

/** The harness bundle, built once per worker from the app's sources, kept in memory. */
function harnessFiles(): Promise<Map<string, BuiltFile>> {
  built ??= (async () => {
    const output = (await build({
      configFile: path.join(root, "vite.config.ts"),
      logLevel: "silent",
      base: PREFIX,
      build: {
        write: false,
        modulePreload: false,
        rollupOptions: { input: path.join(root, "e2e/harness/page_harness.tsx") },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    const files = new Map<string, BuiltFile>();
    for (const out of Array.isArray(output) ? output : [output]) {
      for (const item of out.output) {
        const contentType = TYPES[path.extname(item.fileName)] ?? "application/octet-stream";
        if (item.type === "asset") {
          files.set(item.fileName, { body: item.source, contentType });
          continue;
        }
        files.set(item.fileName, { body: item.code, contentType });
        if (item.isEntry) files.set(ENTRY, { body: item.fileName, contentType });
      }
    }
    return files;
  })();
  return built;
}

const HARNESS_CSS = `html,body,#app{height:100%;margin:0}body{font-family:"PingFang SC","Noto Sans CJK SC",sans-serif;overflow:hidden}#app{position:relative}`;

/**
 * Opens `route` of the app's route table as the first page, in the app host's origin and under the
 * host's content security policy, so that a page the app reaches only from server content is checked
 * as the app's own pages are.
 */
export async function openInHarness(page: Page, route: string): Promise<void> {
  const files = await harnessFiles();
  const policy = (await page.request.get("/")).headers()["content-security-policy"] ?? "";
  // The entry's style sheets (the theme's variables among them), linked as the app's page links its own.
  const sheets = [...files.keys()]
    .filter((name) => name.endsWith(".css"))
    .map((name) => `<link rel="stylesheet" href="${PREFIX}${name}">`)
    .join("");
  await page.route(`**${PREFIX}**`, async (request) => {
    const name = new URL(request.request().url()).pathname.slice(PREFIX.length);
    if (name === "index.html") {
      await request.fulfill({
        contentType: "text/html; charset=utf-8",
        headers: { "Content-Security-Policy": policy },
        body: `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="stylesheet" href="${PREFIX}harness.css">${sheets}</head><body><div id="app"></div><script type="module" src="${PREFIX}${files.get(ENTRY)?.body}"></script></body></html>`,
      });
      return;
    }
    if (name === "harness.css") {
      await request.fulfill({ contentType: "text/css; charset=utf-8", body: HARNESS_CSS });
      return;
    }
    const file = name === ENTRY ? undefined : files.get(name);
    if (file === undefined) await request.fulfill({ status: 404, body: "" });
    else await request.fulfill({ contentType: file.contentType, body: Buffer.from(file.body) });
  });
  // Chromium counts a document the test answers as a public page, and its local network checks would
  // refuse that page's frames the stand-ins' pages on this machine: they are passed through the test too.
  await page.route(`${servicesOrigin}/**`, async (request) => {
    if (request.request().resourceType() !== "document") return request.continue();
    await request.fulfill({ response: await request.fetch() });
  });
  await page.goto(`${PREFIX}index.html#${encodeURIComponent(route)}`);
}

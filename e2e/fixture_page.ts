import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { APP_THEME_SHEET, appThemeSheet } from "../scripts/app_theme_plugin";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** A page of e2e/fixture_pages/ bundled from the app's sources, served in place of the app under `prefix`. */
export interface FixturePage {
  /** Opens the page with this query; the page's own requests under the prefix are answered from memory. */
  open(page: Page, query?: string): Promise<void>;
}

/** Bundles `e2e/fixture_pages/<file>` once, to be served under `/__fixture/<name>/`. */
export async function bundleFixturePage(file: string, name: string): Promise<FixturePage> {
  const prefix = `/__fixture/${name}/`;
  const output = (await build({
    configFile: false,
    root,
    logLevel: "silent",
    base: prefix,
    oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
    plugins: [appThemeSheet()],
    build: {
      write: false,
      minify: false,
      modulePreload: false,
      // The theme's variables come first, as the app's own page links them.
      rollupOptions: { input: [APP_THEME_SHEET, path.join(root, "e2e/fixture_pages", file)] },
    },
  })) as Rolldown.RolldownOutput;
  const files = new Map<string, { body: string | Uint8Array; type: string }>();
  let entry = "";
  for (const item of output.output) {
    const type = item.fileName.endsWith(".css")
      ? "text/css"
      : item.fileName.endsWith(".wasm")
        ? "application/wasm"
        : "text/javascript";
    files.set(item.fileName, { body: item.type === "chunk" ? item.code : item.source, type });
    if (item.type === "chunk" && item.isEntry && item.facadeModuleId?.endsWith(file)) entry = item.fileName;
  }
  const css = [...files.keys()].filter((f) => f.endsWith(".css"));
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${css.map((c) => `<link rel="stylesheet" href="${prefix}${c}">`).join("")}</head><body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif"><div id="app" style="position:fixed;inset:0"></div><script type="module" src="${prefix}${entry}"></script></body></html>`;
  return {
    async open(page, query = "") {
      // Served from memory, the page has no address of its own and Chromium would take it for a public
      // one, refusing it the stand-ins on loopback that the app's own page (served on loopback) reaches.
      await page.context().grantPermissions(["local-network-access"]);
      await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
      await page.route(`**${prefix}**`, (route) => {
        const file = files.get(new URL(route.request().url()).pathname.slice(prefix.length));
        if (file) return route.fulfill({ contentType: file.type, body: Buffer.from(file.body) });
        return route.fulfill({ contentType: "text/html", body: html });
      });
      await page.goto(`${prefix}index.html${query === "" ? "" : `?${query}`}`);
    },
  };
}

/**
 * Runs a jump description through the app's global jump dispatcher on a fixture page that offers it
 * (`window.serverJump`, e2e/fixture_pages/display_settings_page.tsx), as server content does.
 */
export function serverJump(page: Page, route: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([r, a]) =>
      (window as unknown as { serverJump(route: string, args?: unknown): void }).serverJump(r as string, a),
    [route, args] as const,
  );
}

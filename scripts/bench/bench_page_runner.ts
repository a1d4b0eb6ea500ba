// The part of `npm run bench` that runs a bench page in Debian's Chromium, served by a Vite dev server.
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { createServer } from "vite";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Debian's Chromium as every bench runs it. */
export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-gpu", "--no-first-run"],
  });
}

/**
 * Opens the page (a path below the repository) and waits until it puts its result, or `{ error }`, on
 * `window[resultKey]`; throws with the page's error.
 */
export async function runBenchPage<R>(options: {
  page: string;
  resultKey: string;
  name: string;
  timeoutMs: number;
  viewport?: { width: number; height: number };
}): Promise<R> {
  const server = await createServer({ root, logLevel: "error", server: { host: "127.0.0.1", port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("the bench server has no port");
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
    await page.goto(`http://127.0.0.1:${address.port}/${options.page}`);
    const key = options.resultKey;
    await page.waitForFunction((k) => (window as unknown as Record<string, unknown>)[k] !== undefined, key, {
      timeout: options.timeoutMs,
    });
    const result = (await page.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key)) as
      | R
      | { error: string };
    if (typeof result === "object" && result !== null && "error" in result) {
      throw new Error(`${options.name} failed: ${result.error}`);
    }
    return result as R;
  } finally {
    await browser.close();
    await server.close();
  }
}

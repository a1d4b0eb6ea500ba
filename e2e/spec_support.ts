import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { test } from "./fixtures";

/**
 * A screenshot step saving `<dir>/<name>.png` when `dir` (a spec's *_SHOTS_DIR variable) is set, and
 * doing nothing otherwise; it first waits `settleMs` so that slides and indicators are still.
 */
export function screenshotsInto(
  dir: string | undefined,
  settleMs = 400,
): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (!dir) return;
    mkdirSync(dir, { recursive: true });
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${dir}/${name}.png` });
  };
}

/**
 * Bundles `e2e/fixture_pages/<file>` once before the tests of the spec that calls this (at its top
 * level), to be served under `/__fixture/<name>/`.
 */
export function fixturePageBeforeAll(file: string, name: string): FixturePage {
  let bundled: FixturePage | undefined;
  test.beforeAll(async () => {
    bundled = await bundleFixturePage(file, name);
  });
  return {
    open(page, query) {
      if (!bundled) throw new Error(`the fixture page ${file} is not bundled yet`);
      return bundled.open(page, query);
    },
  };
}

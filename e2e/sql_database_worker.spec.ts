/*
 * Checks which thread runs the SQL engine that holds the stored records. Each test stores a
 * signed-in user, then opens the home page and picks a record, which proves the records could be
 * read. Worker URLs and the page's own resource entries then show who loaded the engine. Routes
 * that replace a worker or the early script are set before the app opens, because they affect only
 * later requests.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";

/** The SQL engine's files the page fetched itself (the worker's fetches are not the page's). */
const engineFetchedByPage = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith(".wasm") || /\/sql-wasm-browser-[^/]*\.js$/.test(name)),
  );

const databaseWorkers = (page: Page) => {
  const started: string[] = [];
  page.on("worker", (worker) => {
    // Other workers the page starts are left out, so the length counts starts of the database
    // worker alone.
    if (/\/sql_database_worker-[^/]*\.js$/.test(worker.url())) started.push(worker.url());
  });
  return started;
};

test("the stored records are held by the worker the page starts ahead of its entry; the page runs no engine", async ({
  page,
}) => {
  await userWithRecords(page, "引擎", [{ name: "陈早", gender: "female", birthday: "19880512083000" }]);
  // Listening has to begin before the app opens, since a worker started earlier would not be
  // reported.
  const workers = databaseWorkers(page);
  await homeWithRecordPicked(page, "陈早");
  const html = await (await page.request.get("/")).text();
  const early = html.search(/<script type="module" async[^>]*src="\/assets\/early_start-/);
  expect(early).toBeGreaterThan(-1);
  // A missing entry tag gives -1 and fails here too, because `early` is at least 0 by now.
  expect(early).toBeLessThan(html.search(/<script type="module" crossorigin src="\/assets\/index-/));
  // It runs as soon as it arrives only if it waits for no other file.
  const earlyFile = /src="(\/assets\/early_start-[^"]+)"/.exec(html)![1]!;
  expect(await (await page.request.get(earlyFile)).text()).not.toMatch(/\bfrom\s*["'`]|\bimport\s*["'`{*(]/);
  expect(workers).toHaveLength(1);
  expect(await engineFetchedByPage(page)).toEqual([]);
});

test("without the early start, the database layer starts the worker itself", async ({ page }) => {
  await userWithRecords(page, "引擎", [{ name: "陈中", gender: "male", birthday: "19900101120000" }]);
  await page.route("**/assets/early_start-*.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: "" }),
  );
  const workers = databaseWorkers(page);
  await homeWithRecordPicked(page, "陈中");
  expect(workers).toHaveLength(1);
  expect(await engineFetchedByPage(page)).toEqual([]);
});

test.describe("a worker that cannot hold the databases leaves the page to open them itself", () => {
  const cases = [
    {
      what: "its engine does not load",
      body: 'postMessage({ kind: "unavailable", error: "refused" }); onmessage = () => {};',
    },
    { what: "it never answers", body: "onmessage = () => {};" },
  ];
  for (const { what, body } of cases) {
    test(what, async ({ page }) => {
      await userWithRecords(page, "引擎", [{ name: "陈静", gender: "female", birthday: "19930715101500" }]);
      await page.route("**/assets/sql_database_worker-*.js", (route) =>
        route.fulfill({ contentType: "text/javascript", body }),
      );
      await homeWithRecordPicked(page, "陈静");
      // The list can also name the engine's loader script, so only the .wasm file is counted: one
      // fetch means the page opened the engine once.
      expect((await engineFetchedByPage(page)).filter((name) => name.endsWith(".wasm"))).toHaveLength(1);
    });
  }
});

/*
 * Checks where the SQL engine's WebAssembly gets compiled: in a worker, or in the page when that
 * worker gives nothing. Each test stores a user, opens the app and picks a record, so the database
 * must have opened, then counts the .wasm files the page fetched. Zero means the worker's module
 * was used, one that the page fetched the engine itself.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";

/** The SQL engine's WebAssembly files the page fetched itself (the worker's fetches are not the page's). */
const wasmFetchedByPage = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.endsWith(".wasm")),
  );

test("the stored records open with the engine a worker compiled as the page started", async ({ page }) => {
  await userWithRecords(page, "引擎", [{ name: "陈早", gender: "female", birthday: "19880512083000" }]);
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  await homeWithRecordPicked(page, "陈早");
  // Filtered by name because the page may start other workers as well.
  expect(workers.filter((url) => url.includes("sql_engine_compiler_worker"))).toHaveLength(1);
  expect(await wasmFetchedByPage(page)).toEqual([]);
});

test("a worker that cannot compile the engine leaves the first open to compile it itself", async ({
  page,
}) => {
  await userWithRecords(page, "引擎", [{ name: "陈晚", gender: "male", birthday: "19910203221500" }]);
  await page.route("**/assets/sql_engine_compiler_worker-*.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: 'postMessage({ error: "refused" });' }),
  );
  await homeWithRecordPicked(page, "陈晚");
  expect(await wasmFetchedByPage(page)).toHaveLength(1);
});

test.describe("a worker that falls silent", () => {
  const cases = [
    {
      what: "after handing the module over opens the records with it; nothing waits for its warm-up",
      body: "onmessage = async (e) => { const r = await fetch(e.data); postMessage({ module: await WebAssembly.compile(await r.arrayBuffer()) }); };",
      pageFetches: 0,
    },
    {
      what: "before handing anything over leaves the first open to compile the engine itself",
      body: "onmessage = () => {};",
      pageFetches: 1,
    },
  ];
  // The first body fetches the URL it is sent and posts a compiled module, so the page's count
  // stays 0; the second ignores its message, so the count is 1.
  for (const { what, body, pageFetches } of cases) {
    test(what, async ({ page }) => {
      await userWithRecords(page, "引擎", [{ name: "陈静", gender: "female", birthday: "19930715101500" }]);
      await page.route("**/assets/sql_engine_compiler_worker-*.js", (route) =>
        route.fulfill({ contentType: "text/javascript", body }),
      );
      await homeWithRecordPicked(page, "陈静");
      expect(await wasmFetchedByPage(page)).toHaveLength(pageFetches);
    });
  }
});

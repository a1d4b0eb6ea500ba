import { test as base, expect, type Page, type Request } from "@playwright/test";
import { UNKNOWN_PATHS_PATH } from "../local_services/core";
import { E2E_PORT } from "./e2e_port";

/** The local service stand-ins, one port above the app host (see e2e/serve.ts). */
export const servicesOrigin = `http://127.0.0.1:${E2E_PORT + 1}`;

/** Collects page errors, console errors, failed requests and error replies while a test runs. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  // A page that goes away (a reload, a new address) aborts what it was still loading: its pictures, and
  // the requests it had handed to the app host. Each request is known by the page load it began in; one
  // begun while the next load was on its way (not yet committed) belongs to the page going away.
  let loads = 0;
  let committing = false;
  const loadOf = new WeakMap<Request, number>();
  page.on("request", (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) {
      loads++;
      committing = true;
    } else loadOf.set(r, committing ? loads - 1 : loads);
  });
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) committing = false;
  });
  page.on("requestfailed", (r) => {
    const reason = r.failure()?.errorText ?? "";
    if (reason === "net::ERR_ABORTED" && r.resourceType() === "image") return;
    if (reason === "net::ERR_ABORTED" && (loadOf.get(r) ?? loads) < loads) return;
    problems.push(`request failed: ${r.url()} ${reason}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return problems;
}

/**
 * Every browser test fails when its page had an error, a console error, a failed request or an error
 * reply, or when a stand-in saw a path it does not know; the check runs after the test on its own.
 */
export const test = base.extend<{ cleanRun: undefined }>({
  cleanRun: [
    async ({ page }, use) => {
      const problems = watch(page);
      await use(undefined);
      const unknown = (await (await fetch(`${servicesOrigin}${UNKNOWN_PATHS_PATH}`)).json()) as unknown;
      expect(problems, "page errors, console errors and failed requests").toEqual([]);
      expect(unknown, "paths the stand-ins did not know").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

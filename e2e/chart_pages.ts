import type { Page } from "@playwright/test";
import { encryptedDataReply, settingsFor } from "../local_services/core";
import { expect, servicesOrigin } from "./fixtures";
import { screenshotsInto } from "./spec_support";
import { homeWithRecordPicked } from "./stored_user";

// Screenshots of each state go here, outside the repository, to be looked at by eye.
/** Saves a screenshot under CHART_SHOTS_DIR, when it is set, once slides and indicators are still. */
export const shot = screenshotsInto(process.env.CHART_SHOTS_DIR, 400);

export const ZHANG = { name: "张三", gender: "male", birthday: "19900515083000" } as const;
export const LI = { name: "李四", gender: "female", birthday: "20000101120000" } as const;

/** Picks the record on the home page's record list, as a user selects one, and opens 八字排盘. */
export async function openChartFromHome(page: Page, selected: string): Promise<void> {
  await homeWithRecordPicked(page, selected);
  await openChartTile(page);
}

/** Opens 八字排盘 from the home tab's service tiles. */
export async function openChartTile(page: Page): Promise<void> {
  await page
    .getByTestId("home-service-tile")
    .filter({ hasText: /八字排[盘盤]/ })
    .tap();
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
}

export const chartTab = (page: Page, name: string) =>
  page.getByTestId("pai-pan-tab-bar").getByRole("tab", { name });

/** What the app's native bridge hands the page for a JSON reply of the service. */
export function nativeJsonReply(status: number, body: string | Uint8Array) {
  return {
    json: {
      ok: true,
      status,
      headers: [["Content-Type", "application/json"]],
      bodyBase64: Buffer.from(body).toString("base64"),
    },
  };
}

/**
 * Has the app's native bridge answer the chart requests whose address holds `fragment` with the
 * service's refusal (503 and these tips) while `refusal.on` is set.
 */
export async function refuseChartRequests(
  page: Page,
  fragment: string,
  tips: string,
): Promise<{ on: boolean }> {
  const refusal = { on: true };
  await page.route("**/native/http", async (route) => {
    const message = route.request().postDataJSON() as { url: string };
    if (!refusal.on || !message.url.includes(fragment)) return route.continue();
    await route.fulfill(nativeJsonReply(503, JSON.stringify({ code: 5003, msg: "busy", tips })));
  });
  return refusal;
}

/**
 * Has the app's native bridge answer the chart requests of the paths in `answers` with that data, as
 * the chart service sends it (encrypted); the other requests go through. Delete a path to let its
 * requests through again.
 */
export async function answerChartRequests(page: Page, answers: Record<string, unknown>): Promise<void> {
  const { aesKey } = settingsFor(servicesOrigin);
  await page.route("**/native/http", async (route) => {
    const message = route.request().postDataJSON() as { url: string };
    const path = new URL(message.url).pathname;
    if (!Object.hasOwn(answers, path)) return route.continue();
    const reply = encryptedDataReply(answers[path], aesKey);
    await route.fulfill(nativeJsonReply(reply.status, reply.body));
  });
}

/** The base tab's "label → value" rows of one card. */
export async function baseRows(page: Page, card: string): Promise<Record<string, string>> {
  const texts = await page
    .getByTestId(card)
    .locator("[data-role=base-pan-row]")
    .evaluateAll((els) =>
      els.map((e) => [e.firstElementChild?.textContent ?? "", e.lastElementChild?.textContent ?? ""]),
    );
  return Object.fromEntries(texts);
}

import type { Page } from "@playwright/test";
import { signInTestAccount } from "../local_services/auth";
import { settingsFor } from "../local_services/core";
import { LOCAL_GOOGLE_LOGIN_HINT_KEY } from "../src/platform/google_sign_in/local_google_identity_protocol";
import { clockAhead } from "./device_clock";
import { expect, servicesOrigin, test } from "./fixtures";
import { seedServiceRecords } from "./service_records";

test.use({ locale: "zh-CN" });

const AHEAD_MS = 7 * 60 * 1000;
const settings = settingsFor(servicesOrigin);

/** How many bridge replies refused a request's signature. */
function signatureRefusals(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on("response", async (r) => {
    if (!r.url().endsWith("/native/http")) return;
    const reply = (await r.json().catch(() => undefined)) as
      | { ok: boolean; status?: number; headers?: Array<[string, string]> }
      | undefined;
    const challenge = reply?.headers?.some(
      ([k, v]) => k.toLowerCase() === "www-authenticate" && /^hmac/i.test(v),
    );
    if (reply?.ok && reply.status === 401 && challenge) seen.count++;
  });
  return seen;
}

test("a phone whose clock is 7 minutes ahead signs in, and is still signed in at the next start", async ({
  page,
}) => {
  await clockAhead(page, AHEAD_MS);
  const subject = `e2e-clock-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(`kv.${key}`, JSON.stringify({ k: "string", v: value })),
    [LOCAL_GOOGLE_LOGIN_HINT_KEY, subject] as const,
  );
  const refusals = signatureRefusals(page);
  const inFlight = new Set<unknown>();
  page.on("request", (r) => inFlight.add(r));
  page.on("requestfinished", (r) => inFlight.delete(r));
  page.on("requestfailed", (r) => inFlight.delete(r));
  await page.goto("/");
  expect(await page.evaluate(() => Date.now() - performance.timeOrigin - performance.now())).toBeGreaterThan(
    AHEAD_MS - 60_000,
  );

  await page.getByTestId("login-google").tap();
  await expect(page.locator("[data-testid=user-info-page][data-nickname-step=true]")).toBeVisible();
  await page.getByTestId("user-info-nickname").tap();
  await page.getByTestId("nickname-input").fill("快七分钟");
  await page.getByTestId("nickname-confirm").tap();
  await expect(page.getByTestId("user-info-nickname-text")).toHaveText("快七分钟");
  // The account keeps a record, so that the login leads to the main page.
  const account = await signInTestAccount(servicesOrigin, settings, { openId: subject });
  await seedServiceRecords(account, [{ name: "林小雨", gender: "female", birthday: "19950612083000" }]);
  await page.getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The services did refuse the phone's dates: the app learnt their clock and signed again.
  expect(refusals.count).toBeGreaterThan(0);

  // The next start checks the stored login with the services: still signed in.
  const before = refusals.count;
  // What the main page asked for has been answered: the reload cuts no exchange off.
  await expect.poll(() => inFlight.size).toBe(0);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  await expect(page.getByTestId("mine-name")).toHaveText("快七分钟");
  expect(refusals.count).toBeGreaterThan(before);
});

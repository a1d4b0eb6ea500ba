import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { localEditionSettings, startHost } from "../host";
import { startLocalServices } from "../local_services";
import { signInTestAccount } from "../local_services/auth";
import { type AnswerDelay, TEST_SETTINGS } from "../local_services/core";
import { shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { storeSignedInUser } from "./stored_user";

test.use({ locale: "zh-CN" });

const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");

test("a stored user reaches the main page while every service is silent, and the start's late answers change nothing", async ({
  page,
}) => {
  // The test's own stand-ins and host: only their network goes silent.
  const silence: AnswerDelay = { ms: 0 };
  const standIns = await startLocalServices({
    settings: localEditionSettings({}, "http://127.0.0.1:0", TEST_SETTINGS),
    port: 0,
    answerDelay: silence,
  });
  const settings = localEditionSettings({}, standIns.origin, TEST_SETTINGS);
  const host = await startHost({ port: 0, staticDir: dist, settings });
  const inFlight = new Set<unknown>();
  page.on("request", (r) => inFlight.add(r));
  page.on("requestfinished", (r) => inFlight.delete(r));
  page.on("requestfailed", (r) => inFlight.delete(r));
  try {
    const account = await signInTestAccount(standIns.origin, settings, {
      openId: `e2e-silent-${Date.now()}`,
      nickname: "静默",
    });
    await storeSignedInUser(page, {
      nickname: "静默",
      account,
      records: [{ ...ZHANG, id: "7001" }],
      servicesOrigin: standIns.origin,
      appOrigin: host.url,
    });
    // The record was selected in an earlier run.
    await page.evaluate(() =>
      localStorage.setItem("kv.contact_current_selectKey", JSON.stringify({ k: "string", v: "7001" })),
    );
    // Every service now takes a minute to answer, far past each exchange's own time-out.
    silence.ms = 60_000;
    await page.goto(host.url);
    // Each step the start waits for gives up after a few seconds: the main page, with the stored record,
    // within the usual wait for a page.
    await expect(page.getByTestId("main-page")).toBeVisible();
    await expect(page.getByTestId("home-record-name")).toHaveText(ZHANG.name);
    await shot(page, "silent_network_main");

    // The network comes back; what the start left running ends, and the user is still signed in.
    silence.ms = 0;
    await expect.poll(() => inFlight.size, { timeout: 15_000 }).toBe(0);
    await page.getByTestId("bottom-bar-item-2").tap();
    await expect(page.getByTestId("mine-name")).toHaveText("静默");
  } finally {
    await page.close();
    await host.close();
    await standIns.close();
  }
});

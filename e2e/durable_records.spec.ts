import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { localEditionSettings, startHost } from "../host";
import { sendSigned, TEST_SETTINGS } from "../local_services/core";
import { RECORD_HOLD_PATH } from "../local_services/record";
import { shot } from "./chart_pages";
import { expect, servicesOrigin, test } from "./fixtures";
import { startStandInsChild } from "./stand_ins_child";

test.use({ locale: "zh-CN" });

const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");
const DEVICE_ID_KEY = "qv_device_id_tool.device_id";

/**
 * Gives the page a device id of the test's own (letters and digits, which the app sends as they are), so
 * that its records are its alone on the stand-ins.
 */
async function useDevice(page: Page, name: string): Promise<string> {
  const device = `e2e${name}${Date.now()}`;
  await page.addInitScript(([key, id]) => localStorage.setItem(key!, id!), [DEVICE_ID_KEY, device]);
  return device;
}

async function call(origin: string, method: string, target: string, fields: Record<string, string>) {
  const settings = localEditionSettings({}, origin, TEST_SETTINGS);
  const form = new URLSearchParams(fields);
  const answer =
    method === "GET"
      ? await sendSigned(origin, settings, method, `${target}?${form}`)
      : await sendSigned(origin, settings, method, target, { form });
  return JSON.parse(answer.text);
}

/** Makes the stand-in answer the device's next creation `ms` late, after keeping the record. */
const holdNextCreation = (origin: string, device: string, ms: number) =>
  call(origin, "POST", RECORD_HOLD_PATH, { ms: String(ms), device_sn: device });
const heldAnswers = async (origin: string) =>
  (await call(origin, "GET", RECORD_HOLD_PATH, {})).data.held as number;

/** The names of the device's records on the record stand-in, in their order there. */
async function namesOnService(origin: string, device: string): Promise<string[]> {
  const reply = await call(origin, "GET", "/order_app/records", {
    entity_name: "contact",
    device_sn: device,
    per_page: "2000",
  });
  return reply.list.map(
    (r: { attributes: { list: Array<{ key: string; value: string }> } }) =>
      r.attributes.list.find((a) => a.key === "name")!.value,
  );
}

async function enterRecord(page: Page, name: string): Promise<void> {
  await page.getByTestId("contact-input-name").tap();
  await page.keyboard.insertText(name);
  await page.getByTestId("contact-input-birthday").tap();
  await page.getByTestId("app_date_picker_confirm").tap();
  await expect(page.getByTestId("app_date_picker")).toHaveCount(0);
}

async function openRecordList(page: Page): Promise<void> {
  await page.getByTestId("bottom-bar-item-2").tap();
  await page.getByTestId("mine-menu-row").first().tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
}

test("a creation answered after the app gave up, tried again by the user, makes one record", async ({
  page,
}) => {
  // The app waits 15 s for the record service's answer.
  test.setTimeout(90_000);
  const device = await useDevice(page, "slowcreate");
  await holdNextCreation(servicesOrigin, device, 20_000);
  await page.goto("/");
  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
  await enterRecord(page, "慢一");
  await page.getByTestId("contact-input-confirm").tap();
  await expect(page.getByText("新增档案失败")).toBeVisible({ timeout: 25_000 });
  await shot(page, "slow_create_gave_up");
  // The service kept the record all the same; the user taps again.
  expect(await namesOnService(servicesOrigin, device)).toEqual(["慢一"]);
  await page.getByTestId("contact-input-confirm").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("home-record-name")).toHaveText("慢一");
  await openRecordList(page);
  await expect(page.getByTestId("contact-select-name")).toHaveText(["慢一"]);
  expect(await namesOnService(servicesOrigin, device)).toEqual(["慢一"]);
});

test("the records answered before a kill -9 in the middle of a creation are all there after a new start, none twice", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dataDir = mkdtempSync(path.join(tmpdir(), "e2e-stand-ins-"));
  let standIns = await startStandInsChild({ port: 0, dataDir });
  const { origin } = standIns;
  const host = await startHost({
    port: 0,
    staticDir: dist,
    settings: localEditionSettings({}, origin, TEST_SETTINGS),
  });
  try {
    const device = await useDevice(page, "restart");
    await page.goto(host.url);
    await page.getByTestId("login-skip").tap();
    await enterRecord(page, "甲一");
    await page.getByTestId("contact-input-confirm").tap();
    await expect(page.getByTestId("main-page")).toBeVisible();
    await openRecordList(page);
    for (const name of ["乙二", "丙三"]) {
      await page.getByTestId("contact-select-add").tap();
      await enterRecord(page, name);
      await page.getByTestId("contact-input-confirm").tap();
      await expect(page.getByTestId("contact-add-page")).toHaveCount(0);
    }
    await expect(page.getByTestId("contact-select-name")).toHaveText(["丙三", "乙二", "甲一"]);

    // The fourth creation is kept by the service, which dies before it answers.
    await holdNextCreation(origin, device, 60_000);
    await page.getByTestId("contact-select-add").tap();
    await enterRecord(page, "丁四");
    await page.getByTestId("contact-input-confirm").tap();
    await expect.poll(() => heldAnswers(origin)).toBe(1);
    await standIns.kill();
    await expect(page.getByText("新增档案失败")).toBeVisible();
    await shot(page, "restart_creation_cut_off");

    standIns = await startStandInsChild({ port: Number(new URL(origin).port), dataDir });
    // The user tries the same entries again: the service answers with the record it kept.
    await page.getByTestId("contact-input-confirm").tap();
    await expect(page.getByTestId("contact-add-page")).toHaveCount(0);
    await expect(page.getByTestId("contact-select-name")).toHaveText(["丁四", "丙三", "乙二", "甲一"]);

    await page.reload();
    const skip = page.getByTestId("login-skip");
    const main = page.getByTestId("main-page");
    await expect(skip.or(main)).toBeVisible();
    if (await skip.isVisible()) await skip.tap();
    await expect(main).toBeVisible();
    await openRecordList(page);
    await expect(page.getByTestId("contact-select-name")).toHaveText(["丁四", "丙三", "乙二", "甲一"]);
    await shot(page, "restart_list_after_reload");
    expect(await namesOnService(origin, device)).toEqual(["甲一", "乙二", "丙三", "丁四"]);
  } finally {
    await host.close();
    await standIns.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

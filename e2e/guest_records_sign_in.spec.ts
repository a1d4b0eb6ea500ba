import type { Page } from "@playwright/test";
import { signInTestAccount, type TestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import { BIND_FAULT_PATH } from "../local_services/order_app";
import { LOCAL_GOOGLE_LOGIN_HINT_KEY } from "../src/platform/google_sign_in/local_google_identity_protocol";
import { LI, shot, ZHANG } from "./chart_pages";
import { expect, servicesOrigin, test } from "./fixtures";
import { seedServiceRecords } from "./service_records";
import { storeSignedInUser } from "./stored_user";

// A device in mainland China: the app shows simplified texts.
test.use({ locale: "zh-CN" });

const settings = settingsFor(servicesOrigin);

async function send(account: TestAccount, method: string, path: string, fields: Record<string, string>) {
  const userId = String(account.userInfo.user_center_id);
  const params = new URLSearchParams({ ...fields, user_id: userId });
  const headers = { "access-token": String(account.credential.access_token) };
  const answer = await sendSigned(
    servicesOrigin,
    settings,
    method,
    method === "GET" ? `${path}?${params}` : path,
    method === "GET" ? { headers } : { form: params, headers },
  );
  expect(answer.status, answer.text).toBe(200);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

/** The names of the account's records on the record service, in its order. */
async function serviceNames(account: TestAccount): Promise<string[]> {
  const page = await send(account, "GET", "/order_app/records", { entity_name: "contact", per_page: "50" });
  return (page.list as Array<{ attributes: { list: Array<{ key: string; value: string }> } }>).map(
    (r) => r.attributes.list.find((a) => a.key === "name")?.value ?? "",
  );
}

async function refuseBindings(account: TestAccount, refused: boolean): Promise<void> {
  await send(account, "POST", BIND_FAULT_PATH, { fault: refused ? "refused" : "none" });
}

/** The record list shows these names, in whatever order it puts them. */
async function expectListed(page: Page, names: string[]): Promise<void> {
  await expect
    .poll(async () => (await page.getByTestId("contact-select-name").allTextContents()).sort())
    .toEqual([...names].sort());
}

/** Types a name into the record form as a keyboard would. */
async function typeName(page: Page, name: string): Promise<void> {
  await page.getByTestId("contact-input-name").tap();
  await page.keyboard.insertText(name);
}

test("a guest's record survives a sign-in from the mine page whose binding fails, and is bound at the next start", async ({
  page,
}) => {
  const subject = `e2e-guest-bind-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  // The account exists already, with a record of its own made on another device.
  const account = await signInTestAccount(servicesOrigin, settings, { openId: subject, nickname: "小北" });
  await seedServiceRecords(account, [LI]);
  await refuseBindings(account, true);
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(`kv.${key}`, JSON.stringify({ k: "string", v: value })),
    [LOCAL_GOOGLE_LOGIN_HINT_KEY, subject] as const,
  );

  // As a guest: a first record.
  await page.goto("/");
  await page.getByTestId("login-skip").tap();
  await typeName(page, ZHANG.name);
  await page.getByTestId("contact-input-birthday").tap();
  await page.getByTestId("app_date_picker_confirm").tap();
  await page.getByTestId("contact-input-confirm").tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(ZHANG.name);

  // Signed in from the mine page; the service refuses the binding, so it does not list 张三 yet.
  await page.getByTestId("bottom-bar-item-2").tap();
  await page.getByTestId("mine-name").tap();
  await page.getByTestId("login-google").tap();
  await expect(page.getByTestId("mine-name")).toHaveText("小北");
  await expect.poll(() => serviceNames(account)).toEqual([LI.name]);

  // The downloads of this login (the mine page's, the list's own) keep the guest's record.
  await page.getByTestId("mine-menu-row").first().tap();
  await expectListed(page, [LI.name, ZHANG.name]);
  await shot(page, "guest_records_after_failed_bind");
  await page.getByTestId("app-bar-back").tap();
  await page.getByTestId("bottom-bar-item-0").tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(ZHANG.name);

  // The next start binds again; now the service takes the guest's record into the account.
  await refuseBindings(account, false);
  await page.reload();
  await expect(page.getByTestId("home-record-name")).toHaveText(ZHANG.name);
  await expect.poll(() => serviceNames(account)).toEqual([LI.name, ZHANG.name]);
  await page.getByTestId("home-change-record").tap();
  await expectListed(page, [LI.name, ZHANG.name]);
});

test("the home card leaves a record that a download finds deleted on another device", async ({ page }) => {
  const account = await signInTestAccount(servicesOrigin, settings, {
    openId: `e2e-two-phones-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
    nickname: "两台手机",
  });
  const [zhangId, liId] = await seedServiceRecords(account, [ZHANG, LI]);
  await storeSignedInUser(page, {
    nickname: "两台手机",
    account,
    records: [
      { ...ZHANG, id: zhangId! },
      { ...LI, id: liId! },
    ],
  });
  await page.goto("/");
  await page.getByTestId("home-change-record").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: LI.name }).tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(LI.name);

  // Another device of the account deletes 李四; the mine page's record list downloads the rest.
  await send(account, "POST", "/order_app/records/batch/delete", { entity_name: "contact", ids: liId! });
  await page.getByTestId("bottom-bar-item-2").tap();
  await page.getByTestId("mine-menu-row").first().tap();
  await expect(page.getByTestId("contact-select-name")).toHaveText([ZHANG.name]);
  await page.getByTestId("app-bar-back").tap();
  await page.getByTestId("bottom-bar-item-0").tap();
  await expect(page.getByTestId("home-record-name")).not.toHaveText(LI.name);
});

import { signInTestAccount, type TestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import { RECORD_FAULT_PATH, type RecordListFault } from "../local_services/record";
import { shot, ZHANG } from "./chart_pages";
import { expect, servicesOrigin, test } from "./fixtures";
import { seedServiceRecords } from "./service_records";
import { storeSignedInUser } from "./stored_user";

// A device in mainland China: the app shows simplified texts.
test.use({ locale: "zh-CN" });

/** Has the record stand-in answer this user's record list with the fault. */
async function faultRecordList(account: TestAccount, fault: RecordListFault): Promise<void> {
  const form = new URLSearchParams({ user_id: String(account.userInfo.user_center_id), fault });
  const answer = await sendSigned(servicesOrigin, settingsFor(servicesOrigin), "POST", RECORD_FAULT_PATH, {
    form,
    headers: { "access-token": String(account.credential.access_token) },
  });
  expect(answer.status).toBe(200);
}

for (const [fault, what] of [
  ["data_text", "a text"],
  ["data_number", "a number"],
] as const) {
  test(`a record download answered with code 200 and ${what} as its data keeps the device's records`, async ({
    page,
  }) => {
    const account = await signInTestAccount(servicesOrigin, settingsFor(servicesOrigin), {
      openId: `e2e-${fault}-${Date.now()}-${Math.random().toString(36).slice(2)}`,
      nickname: "下载故障",
    });
    const [id] = await seedServiceRecords(account, [ZHANG]);
    await storeSignedInUser(page, { nickname: "下载故障", records: [{ ...ZHANG, id: id! }], account });
    await faultRecordList(account, fault);

    // The record list downloads on opening; the reply carries no records. Once the download has ended the
    // list is empty either way.
    await page.goto("/");
    await expect(page.getByTestId("home-page")).toBeVisible();
    await page.getByTestId("home-change-record").tap();
    await expect(page.getByTestId("contact-select-empty")).toBeVisible();

    // The next start finds the record on the device: the main page, not the first-record page.
    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page.getByTestId("contact-create-page")).toHaveCount(0);

    // The list tells the download as the failure it is.
    await page.getByTestId("home-change-record").tap();
    await expect(page.getByTestId("loading-overlay-text")).toHaveText("请求失败");
    await expect(page.getByTestId("contact-select-empty")).toBeVisible();
    await shot(page, `record_download_${fault}_list`);

    // Once the service answers again, the list shows the record, which the device kept meanwhile.
    await faultRecordList(account, "none");
    await page.reload();
    await page.getByTestId("home-change-record").tap();
    await expect(page.getByTestId("contact-select-name")).toHaveText([ZHANG.name]);
    await shot(page, `record_download_${fault}_after`);
  });
}

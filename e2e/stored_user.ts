import { expect, type Page } from "@playwright/test";
import { signInTestAccount, type TestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import {
  DEVICE_RECORD_DATABASE,
  type DeviceRecord,
  deviceRecordDatabaseFile,
} from "../local_services/record";
import { E2E_PORT } from "./e2e_port";

/** How the app's key-value store keeps a text in localStorage. */
function storedText(text: string): string {
  return JSON.stringify({ k: "string", v: text });
}

/**
 * Leaves a signed-in test account in the page's storage, as a previous run of the app would have: the
 * user information, the credential in the plain store (which the app moves into its encrypted store on
 * first read), and the user's birth records in the record database. Done on a page of the app's origin
 * that does not start the app; the test opens the app afterwards.
 */
export async function storeSignedInUser(
  page: Page,
  options: {
    nickname: string;
    records: readonly DeviceRecord[];
    servicesOrigin?: string;
    appOrigin?: string;
    /** The identity to sign in; a new one unless given (the same one signs in to the same account). */
    openId?: string;
  },
): Promise<TestAccount> {
  const servicesOrigin = options.servicesOrigin ?? `http://127.0.0.1:${E2E_PORT + 1}`;
  const openId = options.openId ?? `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const account = await signInTestAccount(servicesOrigin, settingsFor(servicesOrigin), {
    openId,
    nickname: options.nickname,
  });
  const database = await deviceRecordDatabaseFile(String(account.userInfo.user_center_id), options.records);
  // A bare document gets the browser's own icon request, which the app's page never makes.
  await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await page.goto(`${options.appOrigin ?? ""}/edition/settings.json`);
  await page.evaluate(
    async ({ kv, file, name }) => {
      for (const [key, value] of Object.entries(kv)) localStorage.setItem(key, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("sql_databases", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction("files", "readwrite");
        tx.objectStore("files").put(new Uint8Array(file), name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    {
      kv: {
        "kv.qv_user_module_user_info_key": storedText(JSON.stringify(account.userInfo)),
        "kv.qv_user_module_credential_key": storedText(JSON.stringify(account.credential)),
      },
      file: [...database],
      name: DEVICE_RECORD_DATABASE,
    },
  );
  return account;
}

/**
 * A signed-in user whose records are on the record service (so that the record list's download keeps
 * them) and on the device, as a previous run would have left them. Answers the records with their ids.
 */
export async function userWithRecords(
  page: Page,
  nickname: string,
  people: ReadonlyArray<Omit<DeviceRecord, "id">>,
): Promise<DeviceRecord[]> {
  const servicesOrigin = `http://127.0.0.1:${E2E_PORT + 1}`;
  const settings = settingsFor(servicesOrigin);
  const openId = `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const account = await signInTestAccount(servicesOrigin, settings, { openId, nickname });
  const userId = String(account.userInfo.user_center_id);
  const records: DeviceRecord[] = [];
  for (const person of people) {
    const form = new URLSearchParams({
      entity_name: "contact",
      user_id: userId,
      attributes: JSON.stringify({
        name: person.name,
        gender: person.gender,
        birthday: person.birthday,
        calendar_type: "solar",
      }),
    });
    const reply = await sendSigned(servicesOrigin, settings, "POST", "/order_app/records", { form });
    const { id } = JSON.parse(reply.text) as { id: number };
    records.push({ ...person, id: String(id) });
  }
  await storeSignedInUser(page, { nickname, records, openId });
  return records;
}

/** The main page's home tab with `name` picked in the record list, as a user selects a record. */
export async function homeWithRecordPicked(page: Page, name: string): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("home-change-record").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: name }).tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(name);
}

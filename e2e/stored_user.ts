import { expect, type Page } from "@playwright/test";
import { signInTestAccount, type TestAccount } from "../local_services/auth";
import { settingsFor } from "../local_services/core";
import {
  DEVICE_RECORD_DATABASE,
  type DeviceRecord,
  deviceRecordDatabaseFile,
} from "../local_services/record";
import { E2E_PORT } from "./e2e_port";
import { type ServicePerson, seedServiceRecords } from "./service_records";

/** How the app's key-value store keeps a text in localStorage. */
function storedText(text: string): string {
  return JSON.stringify({ k: "string", v: text });
}

/** What a previous run of the app leaves in its origin's storage for a signed-in user. */
export interface StoredUser {
  /** localStorage entries. */
  kv: Record<string, string>;
  /** The record database's file and its name in the app's IndexedDB file store. */
  file: number[];
  name: string;
}

/**
 * A signed-in test account (a new one unless given) and what the app would have stored for it: the user
 * information, the credential in the plain store (which the app moves into its encrypted store on first
 * read), and the user's birth records in the record database.
 */
export async function signedInUserStorage(options: {
  nickname: string;
  records: readonly DeviceRecord[];
  servicesOrigin?: string;
  account?: TestAccount;
}): Promise<{ account: TestAccount; stored: StoredUser }> {
  const servicesOrigin = options.servicesOrigin ?? `http://127.0.0.1:${E2E_PORT + 1}`;
  const account = options.account ?? (await signInNewAccount(servicesOrigin, options.nickname));
  const database = await deviceRecordDatabaseFile(String(account.userInfo.user_center_id), options.records);
  return {
    account,
    stored: {
      kv: {
        "kv.qv_user_module_user_info_key": storedText(JSON.stringify(account.userInfo)),
        "kv.qv_user_module_credential_key": storedText(JSON.stringify(account.credential)),
      },
      file: [...database],
      name: DEVICE_RECORD_DATABASE,
    },
  };
}

/** Runs in a page of the app's origin: puts `stored` where the app reads it. Self-contained. */
export async function putStoredUser({ kv, file, name }: StoredUser): Promise<void> {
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
}

/** A document of the app's origin that does not start the app, where the stored user is put. */
export const STORAGE_DOCUMENT = "/edition/settings.json";

/**
 * Leaves a signed-in test account in the page's storage, as a previous run of the app would have (see
 * `signedInUserStorage`). Done on a page of the app's origin that does not start the app; the test opens
 * the app afterwards.
 */
export async function storeSignedInUser(
  page: Page,
  options: {
    nickname: string;
    records: readonly DeviceRecord[];
    servicesOrigin?: string;
    appOrigin?: string;
    /** The account, when it is signed in already; a new one is signed in unless given. */
    account?: TestAccount;
  },
): Promise<TestAccount> {
  const { account, stored } = await signedInUserStorage(options);
  // A bare document gets the browser's own icon request, which the app's page never makes.
  await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await page.goto(`${options.appOrigin ?? ""}${STORAGE_DOCUMENT}`);
  await page.evaluate(putStoredUser, stored);
  return account;
}

/**
 * A signed-in user whose records are on the record service (so that the record list's download keeps
 * them) and on the device, as a previous run would have left them. Answers the records with their ids
 * and their owner's access token, with which a test reaches them on the stand-ins.
 */
export async function userWithRecords(
  page: Page,
  nickname: string,
  people: readonly ServicePerson[],
): Promise<Array<DeviceRecord & { accessToken: string }>> {
  const account = await signInNewAccount(`http://127.0.0.1:${E2E_PORT + 1}`, nickname);
  const ids = await seedServiceRecords(account, people);
  const accessToken = String(account.credential.access_token);
  const records = people.map((person, i) => ({ ...person, id: ids[i]!, accessToken }));
  await storeSignedInUser(page, { nickname, records, account });
  return records;
}

function signInNewAccount(servicesOrigin: string, nickname: string): Promise<TestAccount> {
  const openId = `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return signInTestAccount(servicesOrigin, settingsFor(servicesOrigin), { openId, nickname });
}

/** The main page's home tab with `name` picked in the record list, as a user selects a record. */
export async function homeWithRecordPicked(page: Page, name: string): Promise<void> {
  await page.goto("/");
  await pickRecordOnHome(page, name);
}

/** On the home tab that the app has opened, picks `name` in the record list, as a user does. */
export async function pickRecordOnHome(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("home-change-record").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: name }).tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(name);
}

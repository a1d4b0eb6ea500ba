import { afterAll, beforeAll } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../../../../../local_services";
import { signInTestAccount } from "../../../../../../local_services/auth";
import { settingsFor, TEST_SETTINGS } from "../../../../../../local_services/core";
import { AppContactModel, AppRecordManager } from "../../../../../app_record";
import {
  installRecordTestEnvironment,
  logInForTest,
} from "../../../../../app_record/testing/app_record_test_support";
import { accessTokenProvider } from "../../../../../common/networking";
import { configureChartClient } from "../../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";

/**
 * Test support: the local services for the tests of the calling block, and a way to sign a new account
 * in on them with one record born at 23:30, made on the record service and kept on the device (and
 * selected, as a new record is).
 */
export function useAccountWithLateRecord(name: string): () => Promise<AppContactModel> {
  let services: RunningLocalServices | undefined;
  beforeAll(async () => {
    services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
  });
  afterAll(() => services?.close());
  return async () => {
    if (!services) throw new Error("the local services start before the block's tests");
    await installRecordTestEnvironment(services.origin);
    configureChartClient(services.origin);
    const account = await signInTestAccount(services.origin, TEST_SETTINGS, {
      openId: `${name}-${Math.random().toString(36).slice(2)}`,
    });
    await logInForTest(String(account.userInfo.user_center_id));
    // The services take the account's own token, which signing in gave, not a test one.
    accessTokenProvider.install(() => account.credential.access_token as string);
    const made = await AppRecordManager.instance.addContact(
      new AppContactModel({
        name: "子时生",
        gender: "male",
        birthday: "19900520233000",
        calendarType: "solar",
      }),
    );
    if (!made.data) throw new Error(`no record made: ${made.msg}`);
    return made.data;
  };
}

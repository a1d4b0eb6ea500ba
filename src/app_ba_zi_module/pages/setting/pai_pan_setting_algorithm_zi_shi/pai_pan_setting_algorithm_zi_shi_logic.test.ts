import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../../../../local_services";
import { signInTestAccount } from "../../../../../local_services/auth";
import { settingsFor, TEST_SETTINGS } from "../../../../../local_services/core";
import { AppContactDataBaseManager, AppContactModel, AppRecordManager } from "../../../../app_record";
import {
  installRecordTestEnvironment,
  logInForTest,
} from "../../../../app_record/testing/app_record_test_support";
import { accessTokenProvider } from "../../../../common/networking";
import { effect } from "../../../../framework";
import { BaZiPaiPanSettingHelper } from "../../../../qv_ba_zi_module_core";
import { configureChartClient } from "../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingAlgorithmZiShiLogic } from "./pai_pan_setting_algorithm_zi_shi_logic";

const notifier = () => BaZiPaiPanSettingHelper.instance.notifier;

beforeEach(() => useBaZiTexts());

describe("the Zi-hour road against the local chart and record services", () => {
  let services: RunningLocalServices;
  beforeAll(async () => {
    services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
  });
  afterAll(() => services.close());

  /** A signed-in account with a record born at 23:30, made on the record service and kept on the device. */
  async function accountWithLateRecord(): Promise<AppContactModel> {
    await installRecordTestEnvironment(services.origin);
    configureChartClient(services.origin);
    const account = await signInTestAccount(services.origin, TEST_SETTINGS, {
      openId: `zi-shi-${Math.random().toString(36).slice(2)}`,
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
  }

  it("saves the rule, has the records recomputed under it, downloads them, and only then moves the content counter", async () => {
    const record = await accountWithLateRecord();
    // Made under the default rule: 23:30 is the next day's 丙戌.
    expect(record.bazi[2]).toBe("丙戌");
    const logic = recordOverlays(new PaiPanSettingAlgorithmZiShiLogic());
    await logic.loadData();
    logic.events.length = 0;

    const seenAtBump: string[] = [];
    const before = {
      algorithm: notifier().algorithmChangedCount.peek(),
      content: notifier().baZiContentChangedCount.peek(),
    };
    const stop = effect(() => {
      if (notifier().baZiContentChangedCount.value === before.content) return;
      void AppContactDataBaseManager.instance
        .getContact(record.id)
        .then((r) => seenAtBump.push(r?.bazi[2] ?? ""));
    });
    await logic.updateConfigInfo();
    stop();

    expect(logic.otherConfig?.zaoWanZi).toBe(1);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
    expect(notifier().algorithmChangedCount.peek()).toBe(before.algorithm + 1);
    expect(notifier().baZiContentChangedCount.peek()).toBe(before.content + 1);
    // The row on the device had been replaced by the recomputed one when the counter moved.
    await expect.poll(() => seenAtBump).toEqual(["乙酉"]);
    expect((await AppContactDataBaseManager.instance.getContact(record.id))?.bazi).toEqual([
      "庚午",
      "辛巳",
      "乙酉",
      "戊子",
    ]);

    // Switched off again, the records follow back.
    await logic.updateConfigInfo();
    expect((await AppContactDataBaseManager.instance.getContact(record.id))?.bazi[2]).toBe("丙戌");
    expect(notifier().baZiContentChangedCount.peek()).toBe(before.content + 2);
  });
});

import { testAccessToken } from "../../../local_services/testing";
import { QvPayConfig, QvPayDeviceInfo } from "../../backend_client";
import { installQvPayTestPlatform, useQvPayOrigin } from "../../backend_client/testing/qv_pay_test_platform";
import { accessTokenProvider } from "../../common/networking";
import type { MemoryPlatform } from "../../platform";
import type { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { QvStorageUtil } from "../../qv_base_defaults";
import { QvUserModuleManager, QvUserModuleUserInfoModel } from "../../qv_user_module_core";
import { AppRecordManager } from "../app_record_manager";
import { AppContactDataBaseManager } from "../database/app_contact_data_base_manager";
import { AppContactModel } from "../model/app_contact_model";
import { AppRecordNetworking } from "../networking/app_record_networking";

/** The device serial number of the record tests. */
export const TEST_DEVICE_SN = "sn-record-test";

export interface RecordTestEnvironment {
  platform: MemoryPlatform;
  transport: RecordingHttpTransport;
}

/**
 * Test support: a memory platform on the real clock, a logged-out session, a fresh store and manager, and
 * the backend client pointed at `origin` with a device and signing keys.
 */
export async function installRecordTestEnvironment(
  origin: string,
  deviceSn = TEST_DEVICE_SN,
): Promise<RecordTestEnvironment> {
  const { platform, transport } = installQvPayTestPlatform();
  useQvPayOrigin(origin);
  const config = QvPayConfig.instance;
  await config.configBaseInfo({
    appStoreId: "3",
    appVersion: "1.0.0",
    deviceInfo: () => new QvPayDeviceInfo({ deviceSn }),
  });
  config.configHmac();
  QvStorageUtil.resetForTest();
  QvUserModuleManager.resetForTest();
  resetRecordSingletons();
  return { platform, transport };
}

/** Test support: logs a user in as the shell does, the session first, then the backend client's user id. */
export async function logInForTest(userCenterId: string | undefined): Promise<void> {
  await QvUserModuleManager.instance.login(
    new QvUserModuleUserInfoModel({ nickname: "tester", userCenterId }),
  );
  QvPayConfig.instance.configUserInfo(userCenterId);
  // The user's requests carry a token that a test server with `TEST_ACCOUNTS` takes as that user's.
  accessTokenProvider.install(userCenterId ? () => testAccessToken(userCenterId) : undefined);
}

export async function logOutForTest(): Promise<void> {
  await QvUserModuleManager.instance.logout();
  QvPayConfig.instance.configUserInfo(undefined);
  accessTokenProvider.install(undefined);
}

export function resetRecordSingletons(): void {
  AppContactDataBaseManager.resetForTest();
  AppRecordManager.resetForTest();
  AppRecordNetworking.resetForTest();
}

/** A downloaded record with every field set, as a test's sample. */
export function sampleContact(id: string, fields: Partial<AppContactModel> = {}): AppContactModel {
  return new AppContactModel({
    id,
    name: `档案${id}`,
    gender: "female",
    birthday: "19900510233000",
    calendarType: "lunar",
    remarks: "同学",
    groupId: 3,
    appRegionId: 110000,
    xiYongShenVersion: 2,
    shengxiao: "马",
    bazi: ["庚午", "辛巳", "乙亥", "戊子"],
    ...fields,
  });
}

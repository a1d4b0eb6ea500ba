/*
 * Gives the pop-up tests a configured manager and items parsed from raw fields.
 */
import { TEST_SETTINGS } from "../../../local_services/core";
import { TEST_ENV_FIELDS } from "../../qv_app_ad_config/testing/ad_config_test_setup";
import { QvPopConfigDetailModel, QvPopConfigEnv, QvPopConfigManager, type QvPopConfigSetup } from "../index";

/** The pop-up manager set up against `baseUrl` with the test identity. */
export function setupPopManager(baseUrl: string, more: Partial<QvPopConfigSetup> = {}): QvPopConfigManager {
  const manager = QvPopConfigManager.instance;
  // `more` is spread last, so a caller's field wins over the default above it; the view test
  // passes its appHandler this way.
  manager.setup({
    env: new QvPopConfigEnv(TEST_ENV_FIELDS),
    baseUrl,
    hmacKeyId: TEST_SETTINGS.hmacKeyId,
    hmacSecret: TEST_SETTINGS.hmacSecret,
    appChannel: "app_az_2030",
    ...more,
  });
  return manager;
}

export const popItem = (fields: Record<string, unknown>) => QvPopConfigDetailModel.fromJson(fields);

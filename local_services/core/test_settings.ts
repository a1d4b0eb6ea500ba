import type { EditionSettings } from "../../src/common/config/edition_settings";

/** Fixed edition settings shared by unit and end-to-end tests; none of these are real keys. */
export const TEST_SETTINGS: EditionSettings = {
  chartBaseUrl: "https://chart.test.invalid",
  accountBaseUrl: "https://account.test.invalid",
  consultBaseUrl: "https://consult.test.invalid",
  backendBaseUrl: "https://backend.test.invalid",
  orderBaseUrl: "https://order.test.invalid",
  parameterBaseUrl: "https://parameter.test.invalid",
  hmacKeyId: "ablllqzgba_sz_42814",
  hmacSecret: "T3stSecret0123456789abcdefGHIJKL",
  aesKey: "qwertyuiopasdfgh",
  umAppKey: "0123456789abcdef01234567",
  adjustAppToken: "abc123def456",
  appBundleId: "com.example.testedition",
  agreementHost: "https://agreement.test.invalid",
  privacyHost: "https://privacy.test.invalid",
  jieHuoUrl: "https://reading.test.invalid/start",
  trustedHosts: ["agreement.test.invalid", "privacy.test.invalid"],
  trustedLoopbackOrigins: [],
  appStoreHost: "https://store.test.invalid",
  googleServerClientId: "test-client-id.apps.example.invalid",
  localGoogleIdentityUrl: "",
  mineBottomCompany: "测试运营有限公司",
  mineBottomCompanyTraditional: "測試運營有限公司",
  customerServiceUrl: "https://service.test.invalid/kefu",
  aiSenderIdPrefix: "dorvath_rk_ai_",
};

/** The test settings with every service base URL pointed at one origin (a loopback server). */
export function settingsFor(origin: string, base: EditionSettings = TEST_SETTINGS): EditionSettings {
  const o = origin.replace(/\/+$/, "");
  return {
    ...base,
    chartBaseUrl: o,
    accountBaseUrl: o,
    consultBaseUrl: o,
    backendBaseUrl: o,
    orderBaseUrl: o,
    parameterBaseUrl: o,
  };
}

import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../local_services/core/test_settings";
import { QvNetworkForwardToolManager } from "../../qv_network_forward_tool";
import { AppBaseHttpUrl } from "./app_base_http_url";
import { AppBaseInfo } from "./app_base_info";
import { EditionSettingsHolder } from "./edition_settings";
import { FlavorConfig } from "./flavor_config";
import { RkZentavoConfig } from "./rk_zentavo_config";

describe("AppBaseInfo", () => {
  beforeEach(() => {
    EditionSettingsHolder.install(TEST_SETTINGS);
    FlavorConfig.init();
  });

  it("reads every key and host from the installed settings", () => {
    const other = {
      ...TEST_SETTINGS,
      hmacKeyId: "word_ed_10207",
      hmacSecret: "Zz9".padEnd(32, "q"),
      umAppKey: "fedcba9876543210fedcba98",
      adjustAppToken: "zzz999yyy888",
      appBundleId: "org.example.other",
      consultBaseUrl: "https://consult.other.invalid",
      agreementHost: "https://agree.other.invalid",
    };
    EditionSettingsHolder.install(other);
    expect(AppBaseInfo.netAuthorizationUserName).toBe("word_ed_10207");
    expect(AppBaseInfo.netAuthorizationSecret).toBe(other.hmacSecret);
    expect(AppBaseInfo.umAppKey).toBe("fedcba9876543210fedcba98");
    expect(AppBaseInfo.adjustAppToken).toBe("zzz999yyy888");
    expect(AppBaseInfo.appBundleId).toBe("org.example.other");
    expect(AppBaseHttpUrl.consultQvbzBaseUrl).toBe("https://consult.other.invalid");
    expect(AppBaseInfo.userAgreementUrl.startsWith("https://agree.other.invalid/")).toBe(true);
  });

  it("passes the consult address through the forwarding rules", () => {
    expect(AppBaseHttpUrl.consultQvbzBaseUrl).toBe("https://consult.test.invalid");
    QvNetworkForwardToolManager.instance.rules.push({
      target_domain: "relay.test.invalid",
      forward_domains: ["consult.test.invalid"],
    });
    expect(AppBaseHttpUrl.consultQvbzBaseUrl).toBe("https://relay.test.invalid");
  });

  it("builds the agreement address with the percent-encoded product name", () => {
    expect(AppBaseInfo.userAgreementUrl).toBe(
      "https://agreement.test.invalid/vrto/serve.html?app_name=Zentavo",
    );
    expect(AppBaseInfo._encodedCompanyName).toBe("%E4%B8%AA%E4%BA%BA");
  });

  it("builds the privacy address with app_name then company, both encoded", () => {
    const url = new URL(AppBaseInfo.privacyUrl);
    expect(url.origin).toBe("https://privacy.test.invalid");
    expect(url.pathname).toBe("/iosapp/privacy.html");
    expect([...url.searchParams.keys()]).toEqual(["app_name", "company"]);
    expect(AppBaseInfo.privacyUrl.endsWith("?app_name=Zentavo&company=%E4%B8%AA%E4%BA%BA")).toBe(true);
  });

  it.each([
    ["八字排盘", "%E5%85%AB%E5%AD%97%E6%8E%92%E7%9B%98"],
    ["Zen & Co/1", "Zen%20%26%20Co%2F1"],
    ["a?b=c#d", "a%3Fb%3Dc%23d"],
  ])("ends both addresses with the product name %j encoded byte by byte as %s", (name, encoded) => {
    class NamedEdition extends RkZentavoConfig {
      override get appName(): string {
        return name;
      }
    }
    FlavorConfig._config = new NamedEdition();
    expect(AppBaseInfo._encodedAppName).toBe(encoded);
    expect(AppBaseInfo.userAgreementUrl).toBe(
      `https://agreement.test.invalid/vrto/serve.html?app_name=${encoded}`,
    );
    const privacy = new URL(AppBaseInfo.privacyUrl);
    expect([...privacy.searchParams]).toEqual([
      ["app_name", name],
      ["company", "个人"],
    ]);
  });

  it("keeps one navigator key and one version flag for the process", () => {
    const key = AppBaseInfo.appNavigatorKey;
    expect(AppBaseInfo.appNavigatorKey).toBe(key);
    expect(AppBaseInfo.isYangVersion.value).toBe(true);
    expect(AppBaseInfo.isYangVersion).toBe(AppBaseInfo.isYangVersion);
  });

  it("refuses every read before the configuration is installed", () => {
    FlavorConfig.resetForTest();
    const reads: Array<() => unknown> = [
      () => AppBaseInfo.appId,
      () => AppBaseInfo.appMarketId,
      () => AppBaseInfo.userAgreementUrl,
      () => AppBaseInfo.appNavigatorKey,
      () => AppBaseInfo.isYangVersion,
      () => AppBaseHttpUrl.consultQvbzBaseUrl,
    ];
    for (const read of reads) expect(read).toThrow(/FlavorConfig.init/);
  });
});

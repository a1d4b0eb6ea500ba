/*
 * Checks how the host configures the ad and pop-up managers and how later login changes reach
 * them. Set-up copies the edition's identity and the current user's token into each manager's
 * environment; after that, `handleLoginStatus` replaces only the token. The two managers can be
 * set up separately, so the tests also cover a login that arrives before both, or between them.
 * Settings, flavor and an in-memory platform are put in place before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { LanguageUtil } from "../../common/l10n";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform";
import {
  QV_AD_CONFIG_CACHE_INDEX_KEY,
  QvAdConfigCacheStore,
  QvAdConfigManager,
} from "../../qv_app_ad_config";
import { QvPopConfigManager } from "../../qv_app_pop_config";
import {
  QvUserModuleCredentialModel,
  QvUserModuleManager,
  QvUserModuleUserInfoModel,
} from "../../qv_user_module_core";
import { QvAppAdConfigHost } from "./qv_app_ad_config_host";

let platform: MemoryPlatform;

/**
 * Changes only the current user. Environments already set up keep their old token until
 * `handleLoginStatus` runs.
 */
function logIn(token: string): void {
  QvUserModuleManager.instance.currentUser = new QvUserModuleUserInfoModel(
    { nickname: "甲" },
    new QvUserModuleCredentialModel({ accessToken: token }),
  );
}

beforeEach(() => {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  platform = installMemoryPlatform();
});

describe("QvAppAdConfigHost.initializeAll", () => {
  it("sets up both managers with the edition's identity and the current token, the cache off", async () => {
    logIn("tok-a");
    await QvAppAdConfigHost.initializeAll();
    const ads = QvAdConfigManager.instance;
    const popups = QvPopConfigManager.instance;
    expect(ads.isConfigured && popups.isConfigured).toBe(true);
    expect({ ...ads.env }).toEqual({
      appId: "2030",
      appVersion: "1.0.0",
      bundleId: TEST_SETTINGS.appBundleId,
      deviceId: "",
      platform: "Android",
      marketId: "3",
      v3Id: "10207",
      lang: LanguageUtil.getLanguage(),
      accessToken: "tok-a",
    });
    // Each manager gets its own environment from a separate read of the identity, so their
    // agreement is checked and not taken for granted.
    expect({ ...popups.env }).toEqual({ ...ads.env });
    expect([ads.hmacKeyId, ads.hmacSecret, ads.appChannel]).toEqual([
      TEST_SETTINGS.hmacKeyId,
      TEST_SETTINGS.hmacSecret,
      "app_az_2030",
    ]);
    expect([popups.hmacKeyId, popups.hmacSecret, popups.appChannel]).toEqual([
      ads.hmacKeyId,
      ads.hmacSecret,
      ads.appChannel,
    ]);
    // The host passes the order base URL as configured; the ad manager is expected to hold it
    // without trailing slashes.
    expect([ads.disableCache, ads.showFilterAppCheck, ads.baseUrl]).toEqual([
      true,
      true,
      TEST_SETTINGS.orderBaseUrl.replace(/\/+$/, ""),
    ]);
    // The host's checker answers false whatever it is asked, even for an interactive check.
    expect(
      await ads.loginChecker!({ contentType: "app", content: "x", loginPolicy: 2 }, { interactive: true }),
    ).toBe(false);
  });

  it("prints nothing of the signing identity while setting up", async () => {
    const lines: string[] = [];
    // The spies go in before the set-up starts, so output from its first step is caught too.
    for (const m of ["log", "debug", "info", "warn", "error"] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    await QvAppAdConfigHost.initializeAll();
    QvAppAdConfigHost.handleLoginStatus(false);
    expect(lines.join("\n")).not.toContain(TEST_SETTINGS.hmacSecret);
  });
});

describe("QvAppAdConfigHost.handleLoginStatus", () => {
  it("changes nothing and raises nothing before either manager is set up", () => {
    expect(() => QvAppAdConfigHost.handleLoginStatus(true)).not.toThrow();
    expect(QvAdConfigManager.instance.currentEnv).toBeUndefined();
  });

  it("updates the ad environment and skips the pop-up manager not yet set up", async () => {
    // Sets up the ad manager alone, which leaves the pop-up manager without an environment when
    // the login arrives.
    await QvAppAdConfigHost.initializeConfigAd();
    logIn("tok-b");
    expect(() => QvAppAdConfigHost.handleLoginStatus(true)).not.toThrow();
    expect(QvAdConfigManager.instance.env.accessToken).toBe("tok-b");
    await QvAppAdConfigHost.initPopup();
    // The later set-up reads the token of the login that came meanwhile.
    expect(QvPopConfigManager.instance.env.accessToken).toBe("tok-b");
  });

  // The two rows reach an undefined token by different ways: a logout ignores the "tok" still held
  // by the user, and a login turns the empty token into undefined.
  it.each([
    ["a logout", false, "tok"],
    ["a login whose credential has no token", true, ""],
  ])("clears the token of both environments at %s", async (_, isLogin, token) => {
    logIn("old");
    await QvAppAdConfigHost.initializeAll();
    logIn(token);
    QvAppAdConfigHost.handleLoginStatus(isLogin);
    // `copyWith` is given the token key with the value undefined, and that has to overwrite "old"
    // rather than count as no change.
    expect(QvAdConfigManager.instance.env.accessToken).toBeUndefined();
    expect(QvPopConfigManager.instance.env.accessToken).toBeUndefined();
  });

  it("removes the cached ad replies at a logout", async () => {
    await QvAppAdConfigHost.initializeAll();
    // Written straight to the cache store, because the host sets the ad manager up with its cache
    // disabled.
    await new QvAdConfigCacheStore().write({
      url: "u",
      accessToken: "t",
      params: {},
      cacheContext: {},
      body: "[]",
    });
    expect(platform.kv.getStringList(QV_AD_CONFIG_CACHE_INDEX_KEY)).toHaveLength(1);
    QvAppAdConfigHost.handleLoginStatus(false);
    // `handleLoginStatus` starts the clearing without waiting for it, so the result has to be
    // polled.
    await vi.waitFor(() => expect(platform.kv.containsKey(QV_AD_CONFIG_CACHE_INDEX_KEY)).toBe(false));
    // Looked at once, as soon as the index is gone, so the cached entries must be removed no later
    // than the index.
    expect(platform.kv.keys().filter((k) => k.startsWith("qv_app_ad_config"))).toEqual([]);
  });
});

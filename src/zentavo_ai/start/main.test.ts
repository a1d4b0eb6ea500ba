/*
 * Checks the start sequence and the choice of the first locale. The sequence tests run `main` on
 * fake services that write to one shared log, so the order of the log's entries is the order of
 * the start. A step can be held open to prove that the next one waits for it, or made to reject to
 * prove that the start ends there. The locale tests set the device locale by hand and follow it
 * into the installed texts.
 */
import { describe, expect, it } from "vitest";
import { AppLocaleUtil } from "../../common/l10n";
import { currentLocale, tr } from "../../framework";
import { FakeMobileBackendCore } from "../../platform/mobile_backend_core";
import { FakeStatusBar } from "../../platform/status_bar";
import { settle } from "../../testing/waits";
import { App } from "./app";
import { AppTranslations } from "./app_translations";
import { type EntryServices, main } from "./main";

/**
 * Builds a fresh log and fakes for one test. An asynchronous step logs its name when it begins and
 * the name with a tick when it ends, so an overlap of two steps would show in the log.
 */
function entryWithLog() {
  const log: string[] = [];
  const releases = new Map<string, () => void>();
  const held = new Set<string>();
  const core = new FakeMobileBackendCore();
  const bar = new FakeStatusBar();
  const step = async (name: string) => {
    log.push(name);
    // A held step parks on a promise whose resolver goes into `releases`. Calling `release` before
    // the step is reached does nothing, as no resolver is stored yet.
    if (held.has(name)) await new Promise<void>((r) => releases.set(name, r));
    log.push(`${name} ✓`);
  };
  const services: EntryServices = {
    loadEditionSettings: () => step("loadEditionSettings"),
    installFlavorConfig: () => log.push("FlavorConfig.init"),
    installPlatform: () => log.push("installPlatform"),
    backendCore: {
      initializeApp: async () => {
        // The fake core is initialized after the step ends, so holding the step also delays
        // `isInitialized`.
        await step("MobileBackendCore.initializeApp");
        await core.initializeApp();
      },
    },
    statusBar: {
      setStyle: (style) => {
        log.push(`StatusBar.setStyle(${style.backgroundColor}, ${style.iconBrightness})`);
        bar.setStyle(style);
      },
    },
    ads: { registerBuiltInFetchers: () => log.push("AdConfigDataFetchers.registerBuiltInFetchers") },
    deviceInfo: { init: () => step("AppDeviceInfo.init") },
    runApp: () => log.push("runApp(CommonApp)"),
  };
  return { log, held, core, release: (name: string) => releases.get(name)?.(), services };
}

describe("main", () => {
  it("runs each step after the one before, then the root view", async () => {
    const e = entryWithLog();
    await main(e.services);
    expect(e.log).toEqual([
      "loadEditionSettings",
      "loadEditionSettings ✓",
      "FlavorConfig.init",
      "installPlatform",
      "MobileBackendCore.initializeApp",
      "MobileBackendCore.initializeApp ✓",
      "StatusBar.setStyle(transparent, dark)",
      "AdConfigDataFetchers.registerBuiltInFetchers",
      "AppDeviceInfo.init",
      "AppDeviceInfo.init ✓",
      "runApp(CommonApp)",
    ]);
    expect(e.core.isInitialized).toBe(true);
  });

  it.each(["MobileBackendCore.initializeApp", "AppDeviceInfo.init"])("waits for %s", async (name) => {
    const e = entryWithLog();
    e.held.add(name);
    const running = main(e.services);
    // Lets `main` run as far as it can. The last entry is then the held step's bare name, without
    // its tick.
    await settle();
    expect(e.log.at(-1)).toBe(name);
    e.release(name);
    await running;
    expect(e.log.at(-1)).toBe("runApp(CommonApp)");
  });

  it("a failing mobile-backend core stops the start before the root view", async () => {
    const e = entryWithLog();
    e.services.backendCore = { initializeApp: () => Promise.reject(new Error("no backend")) };
    await expect(main(e.services)).rejects.toThrow("no backend");
    expect(e.log).not.toContain("runApp(CommonApp)");
    expect(e.log).not.toContain("AppDeviceInfo.init");
  });
});

describe("the locale chosen at start", () => {
  // Only the country CN gives zh_CN. The script does not count: zh_Hant_CN gives zh_CN, while
  // zh_Hans without a country gives zh_HK.
  it.each([
    ["en_US", "zh_HK"],
    ["en", "zh_HK"],
    ["ja-JP", "zh_HK"],
    ["zh", "zh_HK"],
    ["zh_TW", "zh_HK"],
    ["zh_HK", "zh_HK"],
    ["zh_SG", "zh_HK"],
    ["zh_Hans", "zh_HK"],
    ["zh-Hant-TW", "zh_HK"],
    ["zh_CN", "zh_CN"],
    ["zh-CN", "zh_CN"],
    ["zh_Hans_CN", "zh_CN"],
    ["zh_Hant_CN", "zh_CN"],
    ["", "zh_HK"],
  ])("device %j: %s", (device, locale) => {
    AppLocaleUtil.deviceLocale = () => device;
    expect(App._getCurrentLocale()).toBe(locale);
  });

  it("is set at the first build and kept; module texts join in that locale", async () => {
    AppLocaleUtil.deviceLocale = () => "zh_TW";
    expect(AppTranslations.installShell(App._getCurrentLocale())).toBe("zh_HK");
    // The second call asks for zh_CN but gets the locale of the first.
    expect(AppTranslations.installShell("zh_CN")).toBe("zh_HK");
    expect(currentLocale().value).toBe("zh_HK");
    expect(tr("AppMainTranslation_mainTabMine")).toBe("個人中心");
    // A key whose module texts are not loaded yet comes back as itself.
    expect(tr("AppRecordTranslation_solar")).toBe("AppRecordTranslation_solar");
    await AppTranslations.loadModules();
    expect(currentLocale().value).toBe("zh_HK");
    expect([tr("AppRecordTranslation_solar"), tr("AppMainTranslation_mainTabAi")]).toEqual([
      "陽曆",
      "AI追問",
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../common/config";
import {
  AnalyticsPlatform,
  BrowserAnalyticsSdk,
  BrowserAttributionSdk,
  FakeAnalyticsSdks,
} from "../platform/analytics";
import { QvAdjustTool, QvUmengTool } from "./index";

let sdks: FakeAnalyticsSdks;

beforeEach(() => {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  sdks = new FakeAnalyticsSdks();
  AnalyticsPlatform.install(sdks);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("analytics and attribution start-up", () => {
  it("starts analytics with the edition's key and channel, then attribution once per process", async () => {
    await QvUmengTool.init();
    QvAdjustTool.init();
    QvAdjustTool.init();
    expect(sdks.calls).toEqual([
      {
        sdk: "analytics",
        operation: "init",
        options: { androidAppKey: TEST_SETTINGS.umAppKey, iosAppKey: "", channel: "GooglePlay" },
      },
      {
        sdk: "attribution",
        operation: "start",
        config: {
          appToken: TEST_SETTINGS.adjustAppToken,
          environment: "production",
          logLevel: "suppress",
          urlStrategyDomains: [],
        },
      },
    ]);
    expect(QvAdjustTool.isInitialized).toBe(true);
  });

  it("a failing attribution start prints one debug line, leaves the flag unset and may be tried again", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    sdks.attributionFailure = new Error("sdk unavailable");
    QvAdjustTool.init();
    expect(QvAdjustTool.isInitialized).toBe(false);
    expect(debug.mock.calls).toEqual([["QvAdjustTool.init error: sdk unavailable"]]);
    sdks.attributionFailure = undefined;
    QvAdjustTool.init();
    expect(QvAdjustTool.isInitialized).toBe(true);
    expect(sdks.calls.map((c) => c.sdk)).toEqual(["attribution", "attribution"]);
  });

  it("a failing analytics start reaches the caller", async () => {
    sdks.analyticsFailure = new Error("no network");
    await expect(QvUmengTool.init()).rejects.toThrow("no network");
  });

  it("the browser stand-ins serve by default, record the calls and keep no key", async () => {
    AnalyticsPlatform.resetForTest();
    await QvUmengTool.init();
    QvAdjustTool.init();
    const analytics = AnalyticsPlatform.analytics as BrowserAnalyticsSdk;
    const attribution = AnalyticsPlatform.attribution as BrowserAttributionSdk;
    expect(analytics).toBeInstanceOf(BrowserAnalyticsSdk);
    expect(attribution).toBeInstanceOf(BrowserAttributionSdk);
    expect(analytics.calls).toEqual([{ operation: "init", channel: "GooglePlay", hasAndroidAppKey: true }]);
    expect(attribution.calls).toEqual([{ operation: "start", environment: "production", hasAppToken: true }]);
    const recorded = JSON.stringify([analytics.calls, attribution.calls]);
    expect(recorded).not.toContain(TEST_SETTINGS.umAppKey);
    expect(recorded).not.toContain(TEST_SETTINGS.adjustAppToken);
  });
});

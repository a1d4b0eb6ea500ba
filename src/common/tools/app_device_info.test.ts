import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform";
import { AppDeviceInfo } from "./app_device_info";

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.deviceInfo.record = {
    brand: "samsung",
    manufacturer: "Samsung",
    model: "SM-S918B",
    systemRelease: "14",
  };
  platform.packageInfo.record = {
    appName: "Zentavo",
    packageName: "com.example.testedition",
    version: "1.2.3",
    buildNumber: "10203",
  };
  platform.deviceIdChannel.answer = "0F8FAD5B-D9CB-469F-A165-70867728950E";
});

const GETTERS = [
  ["getDeviceId", "0f8fad5bd9cb469fa16570867728950e"],
  ["getBuildBrand", "samsung"],
  ["getDeviceName", "Samsung"],
  ["getDeviceModel", "SM-S918B"],
  ["getPlatformVersion", "14"],
  ["getOSVersion", "14"],
  ["getAppName", "Zentavo"],
  ["getPackageName", "com.example.testedition"],
  ["getAppVersion", "1.2.3"],
  ["getAppBuildNumber", "10203"],
] as const;

describe("AppDeviceInfo.init", () => {
  it("fills every value from the platform and sets the platform word", async () => {
    expect(AppDeviceInfo.platform).toBeUndefined();
    await AppDeviceInfo.init();
    expect({
      deviceId: AppDeviceInfo.deviceId,
      buildBrand: AppDeviceInfo.buildBrand,
      deviceName: AppDeviceInfo.deviceName,
      deviceModel: AppDeviceInfo.deviceModel,
      platformVersion: AppDeviceInfo.platformVersion,
      osVersion: AppDeviceInfo.osVersion,
      appName: AppDeviceInfo.appName,
      packageName: AppDeviceInfo.packageName,
      appVersion: AppDeviceInfo.appVersion,
      appBuildNumber: AppDeviceInfo.appBuildNumber,
      platform: AppDeviceInfo.platform,
    }).toEqual({
      deviceId: "0f8fad5bd9cb469fa16570867728950e",
      buildBrand: "samsung",
      deviceName: "Samsung",
      deviceModel: "SM-S918B",
      platformVersion: "14",
      osVersion: "14",
      appName: "Zentavo",
      packageName: "com.example.testedition",
      appVersion: "1.2.3",
      appBuildNumber: "10203",
      platform: "Android",
    });
  });

  it.each(GETTERS)(
    "answers %s from the cache after init without asking the platform",
    async (getter, value) => {
      await AppDeviceInfo.init();
      const reads = [platform.deviceInfo.reads, platform.packageInfo.reads, platform.deviceIdChannel.calls];
      expect(reads).toEqual([1, 1, 1]);
      platform.deviceInfo.record = {};
      platform.packageInfo.record = {};
      platform.deviceIdChannel.answer = "other";
      expect(await AppDeviceInfo[getter]()).toBe(value);
      expect(await AppDeviceInfo[getter]()).toBe(value);
      expect([platform.deviceInfo.reads, platform.packageInfo.reads, platform.deviceIdChannel.calls]).toEqual(
        reads,
      );
    },
  );

  it("passes a failure of the device record on, and a later init reads again", async () => {
    platform.deviceInfo.failure = new Error("device info unavailable");
    await expect(AppDeviceInfo.init()).rejects.toThrow("device info unavailable");
    expect(AppDeviceInfo.platform).toBeUndefined();
    platform.deviceInfo.failure = undefined;
    await AppDeviceInfo.init();
    expect(AppDeviceInfo.deviceModel).toBe("SM-S918B");
  });
});

describe("AppDeviceInfo getters", () => {
  it("read only the record they need, once, when asked before init", async () => {
    await Promise.all([
      AppDeviceInfo.getAppVersion(),
      AppDeviceInfo.getAppBuildNumber(),
      AppDeviceInfo.getAppName(),
    ]);
    expect(platform.packageInfo.reads).toBe(1);
    expect(platform.deviceInfo.reads).toBe(0);
    expect(await AppDeviceInfo.getAppBuildNumber()).toBe("10203");
  });

  it("keeps an absent field uncached and does not re-read a loaded record for it", async () => {
    platform.deviceInfo.record = { brand: "google", systemRelease: "13" };
    await AppDeviceInfo.init();
    expect(AppDeviceInfo.deviceModel).toBeUndefined();
    expect(await AppDeviceInfo.getDeviceModel()).toBeUndefined();
    expect(AppDeviceInfo.deviceName).toBeUndefined();
    expect(platform.deviceInfo.reads).toBe(1);
  });

  it("gives platformVersion and osVersion the same text", async () => {
    platform.deviceInfo.record = { systemRelease: "12.1" };
    expect(await AppDeviceInfo.getOSVersion()).toBe("12.1");
    expect(await AppDeviceInfo.getPlatformVersion()).toBe("12.1");
  });
});

describe("AppDeviceInfo.getDeviceId", () => {
  it.each([
    ["0F8FAD5B-D9CB-469F-A165-70867728950E", "0f8fad5bd9cb469fa16570867728950e"],
    ["A-B--C-", "abc"],
    ["already0plain", "already0plain"],
  ])("caches %s as %s", async (answer, cached) => {
    platform.deviceIdChannel.answer = answer;
    expect(await AppDeviceInfo.getDeviceId()).toBe(cached);
    expect(AppDeviceInfo.deviceId).toBe(cached);
  });

  it("leaves the id absent when the channel answers nothing and asks again next time", async () => {
    platform.deviceIdChannel.answer = null;
    await AppDeviceInfo.init();
    expect(AppDeviceInfo.deviceId).toBeUndefined();
    expect(await AppDeviceInfo.getDeviceId()).toBeUndefined();
    expect(platform.deviceIdChannel.calls).toBe(2);
    platform.deviceIdChannel.answer = "X-Y";
    expect(await AppDeviceInfo.getDeviceId()).toBe("xy");
    expect(await AppDeviceInfo.getDeviceId()).toBe("xy");
    expect(platform.deviceIdChannel.calls).toBe(3);
  });

  it("loads the device record first and passes a failure of the channel on", async () => {
    platform.deviceIdChannel.failure = new Error("no plug-in");
    await expect(AppDeviceInfo.getDeviceId()).rejects.toThrow("no plug-in");
    expect(platform.deviceInfo.reads).toBe(1);
  });
});

import { expect, it } from "vitest";
import { AppDeviceInfo } from "../common/tools";
import { installMemoryPlatform } from "../platform";
import { QvPayDeviceInfo } from "./index";

it("builds the device record from the device cache and the locale", async () => {
  const platform = installMemoryPlatform();
  platform.packageInfo.record = { ...platform.packageInfo.record, packageName: "com.example.testedition" };
  AppDeviceInfo.resetForTest();
  const info = await QvPayDeviceInfo.fromAppDeviceInfo({ region: "", language: "zh_cn" });
  expect({ ...info }).toEqual({
    system: "Android",
    systemVersion: "14",
    deviceBrand: "google",
    deviceModel: "Pixel 8",
    deviceSn: "0f8fad5bd9cb469fa16570867728950e",
    deviceName: "Google",
    packageName: "com.example.testedition",
    region: "",
    language: "zh_cn",
    timezone: "GMT+8",
  });
});

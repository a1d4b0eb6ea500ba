import { describe, expect, it } from "vitest";
import packageJson from "../../../package.json";
import { BrowserDeviceInfoSource, deviceInfoFromUserAgent } from "./browser_device_info_source";
import { BrowserPackageInfoSource, buildNumberOf } from "./browser_package_info_source";
import { describeDeviceInfoSource, describePackageInfoSource } from "./testing/device_info_suite";

const PIXEL =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36";

describeDeviceInfoSource("BrowserDeviceInfoSource", () => new BrowserDeviceInfoSource(() => PIXEL));
describePackageInfoSource(
  "BrowserPackageInfoSource",
  () => new BrowserPackageInfoSource({ packageName: "com.example.testedition" }),
);

describe("device information from the user agent", () => {
  it.each([
    [PIXEL, { brand: "google", manufacturer: "Google", model: "Pixel 8", systemRelease: "14" }],
    [
      "Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0 Mobile Safari/537.36",
      { brand: "samsung", manufacturer: "samsung", model: "SM-S918B", systemRelease: "13" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 12; 2201116SG Build/SKQ1.211006.001) AppleWebKit/537.36 Chrome/118.0 Mobile Safari/537.36",
      { brand: "Xiaomi", manufacturer: "Xiaomi", model: "2201116SG", systemRelease: "12" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
      { brand: "unknown", manufacturer: "unknown", model: "unknown", systemRelease: "10" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 11.0.1; FooPhone X) AppleWebKit/537.36 Chrome/100.0 Mobile Safari/537.36",
      { brand: "unknown", manufacturer: "unknown", model: "FooPhone X", systemRelease: "11.0.1" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1",
      { brand: "Apple", manufacturer: "Apple", model: "iPhone", systemRelease: "17.2" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
      { brand: "Microsoft", manufacturer: "Microsoft", model: "Windows", systemRelease: "10.0" },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      { brand: "Apple", manufacturer: "Apple", model: "Mac", systemRelease: "10.15.7" },
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36",
      { brand: "unknown", manufacturer: "unknown", model: "Linux", systemRelease: "unknown" },
    ],
    ["", { brand: "unknown", manufacturer: "unknown", model: "unknown", systemRelease: "unknown" }],
  ])("reads %s", (ua, expected) => {
    expect(deviceInfoFromUserAgent(ua)).toEqual(expected);
  });
});

describe("package information of the web build", () => {
  it("reports the project version fixed at build time and the edition's package name", async () => {
    const info = await new BrowserPackageInfoSource({ packageName: "com.example.testedition" }).read();
    expect(info).toEqual({
      appName: "Zentavo",
      packageName: "com.example.testedition",
      version: packageJson.version,
      buildNumber: buildNumberOf(packageJson.version),
    });
  });

  it.each([
    ["1.0.0", "10000"],
    ["1.2.3", "10203"],
    ["2.10.4-beta.1", "21004"],
    ["not a version", "1"],
  ])("derives the build number of %s as %s", (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });
});

import { describe, expect, it } from "vitest";
import { FakeDeviceInfoSource } from "./fake_device_info_source";
import { FakePackageInfoSource } from "./fake_package_info_source";
import { describeDeviceInfoSource, describePackageInfoSource } from "./testing/device_info_suite";

describeDeviceInfoSource("FakeDeviceInfoSource", () => new FakeDeviceInfoSource());
describePackageInfoSource("FakePackageInfoSource", () => new FakePackageInfoSource());

describe("fake info sources", () => {
  it.each([
    ["device", () => new FakeDeviceInfoSource({ model: "X" })],
    ["package", () => new FakePackageInfoSource({ version: "2.0.0" })],
  ])("%s: answer the given record, count reads and fail on demand", async (_, make) => {
    const source = make();
    expect(await source.read()).toEqual(source.record);
    source.failure = new Error("no source");
    await expect(source.read()).rejects.toThrow("no source");
    expect(source.reads).toBe(2);
  });
});

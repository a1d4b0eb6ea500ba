import { describe, expect, it } from "vitest";
import type { DeviceInfoSource } from "../device_info_source";
import type { PackageInfoSource } from "../package_info_source";

function expectTexts(record: object, fields: string[]): void {
  expect(Object.keys(record).every((k) => fields.includes(k))).toBe(true);
  for (const value of Object.values(record)) {
    expect(typeof value).toBe("string");
    expect((value as string).length).toBeGreaterThan(0);
  }
}

/** The behaviour every `DeviceInfoSource` must show. */
export function describeDeviceInfoSource(name: string, factory: () => DeviceInfoSource): void {
  describe(`DeviceInfoSource: ${name}`, () => {
    it("answers non-empty texts for the fields it knows, the same on every read", async () => {
      const source = factory();
      const first = await source.read();
      expectTexts(first, ["brand", "manufacturer", "model", "systemRelease"]);
      expect(await source.read()).toEqual(first);
    });

    it("hands out a copy that a reader cannot change", async () => {
      const source = factory();
      const first = await source.read();
      first.model = "changed";
      expect((await source.read()).model).not.toBe("changed");
    });
  });
}

/** The behaviour every `PackageInfoSource` must show. */
export function describePackageInfoSource(name: string, factory: () => PackageInfoSource): void {
  describe(`PackageInfoSource: ${name}`, () => {
    it("answers the app's name, package, version and a numeric build number, the same on every read", async () => {
      const source = factory();
      const first = await source.read();
      expectTexts(first, ["appName", "packageName", "version", "buildNumber"]);
      expect(first.version).toMatch(/^\d+\.\d+\.\d+/);
      expect(first.buildNumber).toMatch(/^\d+$/);
      expect(await source.read()).toEqual(first);
    });

    it("hands out a copy that a reader cannot change", async () => {
      const source = factory();
      const first = await source.read();
      first.version = "changed";
      expect((await source.read()).version).not.toBe("changed");
    });
  });
}

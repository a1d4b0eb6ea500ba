// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { installBrowserPlatform } from "./browser_platform";
import { FakeClock } from "./clock/fake_clock";
import { BrowserDeviceIdChannel } from "./device_id/browser_device_id_channel";
import { HttpTransportError } from "./http/http_transport";
import { LocalStorageKvStore } from "./kv/local_storage_kv_store";
import { installMemoryPlatform } from "./memory_platform";
import { Platform } from "./platform";

describe("Platform", () => {
  // The installed set is module-level state that no case here resets, so this one has to run
  // before those that install something.
  it("fails loudly when asked before anything is installed", () => {
    expect(Platform.isInstalled).toBe(false);
    expect(() => Platform.kv).toThrow("not installed");
  });

  it("answers the in-memory facilities a test installed, and lets one be replaced", async () => {
    const memory = installMemoryPlatform();
    // Installing copies the set but not the facilities in it, so a value written through
    // `Platform` can be read from the returned store.
    await Platform.kv.setInt("n", 1);
    expect(memory.kv.getInt("n")).toBe(1);
    // The default transport rejects without touching the network, so no server has to listen at
    // this address.
    await expect(
      Platform.http.send({ method: "GET", url: "http://127.0.0.1/", headers: [] }),
    ).rejects.toBeInstanceOf(HttpTransportError);
    const clock = new FakeClock(5);
    Platform.override({ clock });
    expect(Platform.clock.now()).toBe(5);
    // An override merges over the current set: the clock is replaced while the store stays the
    // same instance.
    expect(Platform.kv).toBe(memory.kv);
  });

  it("installs the browser facilities at start-up", async () => {
    installBrowserPlatform({ packageName: "com.example.testedition" });
    expect(Platform.kv).toBeInstanceOf(LocalStorageKvStore);
    expect(Platform.deviceIdChannel).toBeInstanceOf(BrowserDeviceIdChannel);
    expect((await Platform.packageInfo.read()).packageName).toBe("com.example.testedition");
    // The two clock readings happen at slightly different moments, hence a tolerance of one second
    // instead of equality.
    expect(Math.abs(Platform.clock.now() - Date.now())).toBeLessThan(1000);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { QuotaStorage } from "../kv/quota_storage";
import { BrowserDeviceIdChannel } from "./browser_device_id_channel";
import { GET_DEVICE_ID } from "./method_channel";
import { describeDeviceIdChannel } from "./testing/device_id_channel_suite";

beforeEach(() => localStorage.clear());

describeDeviceIdChannel("BrowserDeviceIdChannel", () => new BrowserDeviceIdChannel(localStorage));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("BrowserDeviceIdChannel", () => {
  it("makes a random UUID once and keeps it across instances", async () => {
    const first = await new BrowserDeviceIdChannel(localStorage).invoke<string>(GET_DEVICE_ID);
    expect(first).toMatch(UUID);
    expect(await new BrowserDeviceIdChannel(localStorage).invoke<string>(GET_DEVICE_ID)).toBe(first);
    localStorage.clear();
    expect(await new BrowserDeviceIdChannel(localStorage).invoke<string>(GET_DEVICE_ID)).not.toBe(first);
  });

  it("keeps one identifier for the page when storage refuses writes", async () => {
    const storage = new QuotaStorage();
    storage.full = true;
    const channel = new BrowserDeviceIdChannel(storage);
    const first = await channel.invoke<string>(GET_DEVICE_ID);
    expect(first).toMatch(UUID);
    expect(await channel.invoke<string>(GET_DEVICE_ID)).toBe(first);
  });
});

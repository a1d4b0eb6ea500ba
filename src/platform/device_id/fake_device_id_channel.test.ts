import { describe, expect, it } from "vitest";
import { FakeDeviceIdChannel } from "./fake_device_id_channel";
import { GET_DEVICE_ID } from "./method_channel";
import { describeDeviceIdChannel } from "./testing/device_id_channel_suite";

describeDeviceIdChannel("FakeDeviceIdChannel", () => new FakeDeviceIdChannel());

describe("FakeDeviceIdChannel", () => {
  it("can answer nothing and counts calls", async () => {
    const channel = new FakeDeviceIdChannel(null);
    expect(await channel.invoke(GET_DEVICE_ID)).toBeNull();
    expect(channel.calls).toBe(1);
  });
});

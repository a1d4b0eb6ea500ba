import { describe, expect, it } from "vitest";
import { FakeDeviceIdChannel, installMemoryPlatform, type MethodChannel } from "../platform";
import { QvDeviceIdTool } from "./qv_device_id_tool";

describe("QvDeviceIdTool", () => {
  it('asks "getDeviceId" on the "qv_device_id_tool" channel', async () => {
    const asked: string[] = [];
    const channel: MethodChannel = {
      name: "qv_device_id_tool",
      invoke: async <T>(method: string) => {
        asked.push(method);
        return "AB-CD" as T;
      },
    };
    installMemoryPlatform({ deviceIdChannel: channel });
    expect(QvDeviceIdTool.channelName).toBe("qv_device_id_tool");
    expect(await QvDeviceIdTool.getDeviceId()).toBe("AB-CD");
    expect(asked).toEqual(["getDeviceId"]);
  });

  it.each([
    ["nothing", null],
    ["a value that is not text", 42],
  ])("answers nothing when the channel answers %s", async (_label, answer) => {
    installMemoryPlatform({ deviceIdChannel: new FakeDeviceIdChannel(answer as unknown as string) });
    expect(await QvDeviceIdTool.getDeviceId()).toBeUndefined();
  });

  it("passes a failure of the channel on", async () => {
    const platform = installMemoryPlatform();
    platform.deviceIdChannel.failure = new Error("plug-in missing");
    await expect(QvDeviceIdTool.getDeviceId()).rejects.toThrow("plug-in missing");
  });
});

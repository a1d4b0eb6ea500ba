import { describe, expect, it } from "vitest";
import { DEVICE_ID_CHANNEL, GET_DEVICE_ID, type MethodChannel, MissingMethodError } from "../method_channel";

/** The behaviour every device-identifier channel that answers an identifier must show. */
export function describeDeviceIdChannel(name: string, factory: () => MethodChannel): void {
  describe(`device-identifier channel: ${name}`, () => {
    it('is the "qv_device_id_tool" channel', () => {
      expect(factory().name).toBe(DEVICE_ID_CHANNEL);
    });

    it("answers the same non-empty identifier on every call", async () => {
      const channel = factory();
      const first = await channel.invoke<string>(GET_DEVICE_ID);
      expect(typeof first).toBe("string");
      expect(first!.length).toBeGreaterThan(0);
      expect(await channel.invoke<string>(GET_DEVICE_ID)).toBe(first);
    });

    it("rejects a method it does not have", async () => {
      await expect(factory().invoke("getSomethingElse")).rejects.toBeInstanceOf(MissingMethodError);
    });
  });
}

import { describe, expect, it } from "vitest";
import { computeChart } from "./chart";
import { sendSigned, settingsFor } from "./core";
import { startLocalServices } from "./index";
import { recordService } from "./record";

describe("startLocalServices", () => {
  it("listens on loopback and reports the paths no stand-in knows", async () => {
    const services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
    try {
      expect(services.origin).toBe(`http://127.0.0.1:${services.port}`);
      const res = await fetch(`${services.origin}/no/such/service`);
      expect(res.status).toBe(501);
      expect(services.unknownPaths()).toEqual(["GET /no/such/service"]);
    } finally {
      await services.close();
    }
    await expect(fetch(`${services.origin}/`)).rejects.toThrow();
  });

  it("answers AI questions about the records that the record service keeps", async () => {
    const settings = settingsFor("http://127.0.0.1:1");
    const services = await startLocalServices({ settings, port: 0 });
    try {
      const person = { name: "王五", gender: "female" as const, birthday: "19851120143000" };
      const [record] = recordService.seed({ deviceSn: "sn-1" }, [person]);
      const call = async (method: string, target: string, form?: Record<string, string>) => {
        const options = form ? { form: new URLSearchParams(form) } : {};
        return JSON.parse((await sendSigned(services.origin, settings, method, target, options)).text);
      };
      // The record is the guest's of device sn-1, which asks.
      const asked = await call("POST", "/interpret/bazi", {
        record_id: String(record!.id),
        content: "我的性格？",
        qzr_devicesn: "sn-1",
      });
      const poll = () =>
        call("GET", `/interpret/request?request_id=${asked.data.request_id}&qzr_devicesn=sn-1`);
      let result = await poll();
      while (result.data.status !== 1) result = await poll();
      const answer: string = result.data.content.payload.extension.data.content;
      expect(answer).toContain("王五");
      for (const p of computeChart(person).pillars)
        expect(answer).toContain(`${p.tianGan.value}${p.diZhi.value}`);
    } finally {
      await services.close();
    }
  });
});

/*
 * Sends signed HTTP requests to locally started servers, decrypts the chart replies and compares
 * them with known values for one fixed birth. The first suite shares one running server, and its
 * saving tests each sign in for themselves, so they stay independent only while every sign-in
 * yields a different account. Typically a test reads a chart, saves a configuration section and
 * reads the chart again to see exactly what moved. Tests that need the ChartService instance or
 * its options build a server of their own.
 */
import { createDecipheriv } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { authService, signInLocalAccount } from "../auth";
import { LocalServer, sendSigned, settingsFor, TEST_SETTINGS } from "../core";
import { type RunningLocalServices, startLocalServices } from "../index";
import { ChartService } from "./chart_service";
import { defaultSections, oneSided, type StarJson } from "./engine";

const P = "/algorithm/bazi/zhuanye";
/**
 * The time, 23:30, is deliberate: it falls in the Zi hour, which spans midnight, so the day pillar
 * depends on the zaoWanZi setting. An earlier hour would make the Zi-hour test prove nothing.
 */
const PERSON = { name: "张三", gender: "male", birthday: "19900520233000" };

let services: RunningLocalServices;
beforeAll(async () => {
  services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
});
afterAll(() => services.close());

/**
 * The key's bytes also serve as the IV, so aesKey must be exactly 16 bytes long. A reply encrypted
 * differently normally fails in final() or JSON.parse instead of yielding a wrong chart.
 */
function decrypt(data: string): unknown {
  const key = Buffer.from(TEST_SETTINGS.aesKey, "utf8");
  const d = createDecipheriv("aes-128-cbc", key, key);
  return JSON.parse(Buffer.concat([d.update(Buffer.from(data, "base64")), d.final()]).toString("utf8"));
}

const headers = (token: string | undefined): Record<string, string> =>
  token === undefined ? {} : { "access-token": token };

/**
 * Extra fields are spread after PERSON and so override a field of the same name. A refusal carries
 * null data, which Buffer.from rejects, so it fails here too. T is only asserted, not checked
 * against the reply.
 */
async function get<T>(origin: string, path: string, token?: string, fields: Record<string, string> = {}) {
  const q = new URLSearchParams({ ...PERSON, ...fields });
  const a = await sendSigned(origin, TEST_SETTINGS, "GET", `${P}/${path}?${q}`, { headers: headers(token) });
  expect(a.status).toBe(200);
  return decrypt((JSON.parse(a.text) as { data: string }).data) as T;
}

/**
 * Posts to the shared server only. The service replaces the whole section of this type, so callers
 * must pass it complete; other sections of the account stay. Refusals are told by the code in the
 * body, hence the check on it.
 */
async function save(token: string, type: string, content: unknown) {
  const form = new URLSearchParams({ type, content: JSON.stringify(content) });
  const a = await sendSigned(services.origin, TEST_SETTINGS, "POST", `${P}/save_config`, {
    form,
    headers: headers(token),
  });
  expect((JSON.parse(a.text) as { code: number }).code).toBe(200);
}

interface Pillar {
  tianGan: { value: string };
  diZhi: { value: string };
  shenSha: Array<{ value: string }>;
}
interface PaiPan {
  paiPan: { pan: { siZhu: Pillar[]; diZhiRelation: string[]; geJu: string[] } };
}

const paiPan = async (token?: string) => (await get<PaiPan>(services.origin, "paipan", token)).paiPan.pan;
const pillars = (pan: PaiPan["paiPan"]["pan"]) =>
  pan.siZhu.map((p) => p.tianGan.value + p.diZhi.value).join(" ");
/**
 * One list per pillar in the order year, month, day, hour, so index 2 is the day pillar.
 */
const stars = (pan: PaiPan["paiPan"]["pan"]) => pan.siZhu.map((p) => p.shenSha.map((s) => s.value));

describe("the chart stand-in computes every chart with the account's configuration", () => {
  it("follows the account's Zi-hour rule and leaves a guest and other accounts on the defaults", async () => {
    const mine = await signInLocalAccount(services.origin, TEST_SETTINGS);
    const other = await signInLocalAccount(services.origin, TEST_SETTINGS);
    expect(pillars(await paiPan(mine))).toBe("庚午 辛巳 丙戌 戊子");
    await save(mine, "otherConfig", { ageType: 0, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 1 });
    // With zaoWanZi 1 the day lasts until midnight: 23:30 stays in 乙酉, whereas the default already
    // counts it to the next day, 丙戌. The hour pillar is 戊子 either way.
    expect(pillars(await paiPan(mine))).toBe("庚午 辛巳 乙酉 戊子");
    expect(pillars(await paiPan(other))).toBe("庚午 辛巳 丙戌 戊子");
    expect(pillars(await paiPan())).toBe("庚午 辛巳 丙戌 戊子");
  });

  it("shows the account's own system and custom spirit stars", async () => {
    const token = await signInLocalAccount(services.origin, TEST_SETTINGS);
    const before = stars(await paiPan(token));
    expect(before[0]).toContain("月德贵人");
    // isShow works inversely: 1 hides a star and 0 shows it. The full list is sent back with one
    // entry changed because saving replaces the section.
    const system = (defaultSections().shenSha as StarJson[]).map((s) =>
      s.name === "月德贵人" ? { ...s, isShow: 1 } : s,
    );
    await save(token, "shenSha", system);
    const custom = { isShow: 0, name: "自定星", conditionList: [oneSided(12, [2], "丙戌")] };
    await save(token, "customShenSha", [custom]);
    const after = stars(await paiPan(token));
    expect(after.flat()).not.toContain("月德贵人");
    expect(after[2]).toContain("自定星");
    // Custom stars are listed after the system ones of the same pillar.
    expect(after[2]!.at(-1)).toBe("自定星");
  });

  it("finds the relations the account switches on, and its pattern and age rules", async () => {
    const token = await signInLocalAccount(services.origin, TEST_SETTINGS);
    const pan = await paiPan(token);
    // The branches are 午 巳 戌 子: year and day give the half combination, year and hour the clash.
    expect(pan.diZhiRelation).toEqual(["午戌半合", "子午冲"]);
    expect(pan.geJu).toEqual(["建禄格"]);
    const relations = defaultSections().ganZhi as { diZhi: Array<{ typeName: string; onOff: number }> };
    // As with isShow, onOff 1 turns the relation kind off, so only 子午冲 disappears below.
    relations.diZhi.find((k) => k.typeName === "地支六冲")!.onOff = 1;
    await save(token, "ganZhi", relations);
    expect((await paiPan(token)).diZhiRelation).toEqual(["午戌半合"]);
    await save(token, "otherConfig", { ageType: 1, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 0 });
    const xiPan = await get<{ xiPan: { pan: { daYun: Array<{ age: string }> } } }>(
      services.origin,
      "xipan",
      token,
    );
    expect(xiPan.xiPan.pan.daYun[0]!.age).toBe("5岁");
  });

  it("gives another stand-in an account's settings by the account's id", async () => {
    const server = new LocalServer(settingsFor("http://127.0.0.1:1"));
    const chart = new ChartService();
    // Needed for signing in on this server and for resolving the token to an account id, under
    // which the configuration is stored.
    authService.register(server);
    chart.register(server);
    const { origin } = await server.listen(0);
    try {
      const token = await signInLocalAccount(origin, TEST_SETTINGS);
      const account = server.accounts.accountOf(token)!;
      expect(chart.settingsOfAccount(account).earlyLateZi).toBe(false);
      const form = new URLSearchParams({ type: "otherConfig", content: '{"zaoWanZi":1}' });
      await sendSigned(origin, TEST_SETTINGS, "POST", `${P}/save_config`, { form, headers: headers(token) });
      // The settings are read from storage on each call, so a save shows at once without
      // registering again.
      expect(chart.settingsOfAccount(account).earlyLateZi).toBe(true);
      expect(chart.settingsOfAccount("no such account").earlyLateZi).toBe(false);
    } finally {
      await server.close();
    }
  });

  it("answers the configuration with the defaults the charts are computed with", async () => {
    const section = await get<{ shenSha: { default: StarJson[] } }>(services.origin, "config", undefined, {
      type: "shenSha",
    });
    expect(section.shenSha.default.map((s) => s.name)).toEqual(
      (defaultSections().shenSha as StarJson[]).map((s) => s.name),
    );
  });
});

describe("a record's favourable-elements version", () => {
  let server: LocalServer;
  let origin: string;
  beforeAll(async () => {
    server = new LocalServer(settingsFor("http://127.0.0.1:1"));
    new ChartService({
      // Record 41 has version 2 of its own; -1 counts as having none, so record 42 must match a
      // request without a record.
      favourableVersionOf: (id) => (id === "41" ? 2 : id === "42" ? -1 : undefined),
    }).register(server);
    ({ origin } = await server.listen(0));
  });
  afterAll(() => server.close());

  it("decides the five spirits of that record's charts", async () => {
    type Base = { info: { wuShen: { yongShenText: string } } };
    const yong = async (recordId?: string) =>
      (await get<Base>(origin, "base", undefined, recordId ? { record_id: recordId } : {})).info.wuShen
        .yongShenText;
    // Born in summer: support and restraint give 火 to a weak 丙; the climate version cools it with 水.
    expect(await yong()).toBe("火");
    expect(await yong("41")).toBe("水");
    expect(await yong("42")).toBe("火");
  });
});

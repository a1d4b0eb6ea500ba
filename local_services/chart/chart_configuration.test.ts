import { createDecipheriv } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInLocalAccount } from "../auth";
import { sendSigned, settingsFor, TEST_SETTINGS } from "../core";
import { type RunningLocalServices, startLocalServices } from "../index";
import { MAX_CONFIG_SECTION_UNITS } from "./index";

let services: RunningLocalServices;
beforeAll(async () => {
  services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
});
afterAll(() => services.close());

const P = "/algorithm/bazi/zhuanye";

function decrypt(data: string): unknown {
  const key = Buffer.from(TEST_SETTINGS.aesKey, "utf8");
  const d = createDecipheriv("aes-128-cbc", key, key);
  return JSON.parse(Buffer.concat([d.update(Buffer.from(data, "base64")), d.final()]).toString("utf8"));
}

function withToken(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { "access-token": token };
}

async function save(token: string | undefined, content: string, type = "otherConfig") {
  const a = await sendSigned(services.origin, TEST_SETTINGS, "POST", `${P}/save_config`, {
    form: new URLSearchParams({ type, content }),
    headers: withToken(token),
  });
  return { status: a.status, envelope: JSON.parse(a.text) as { code: number; tips?: string } };
}

async function read(token: string | undefined, type = "otherConfig"): Promise<unknown> {
  const a = await sendSigned(services.origin, TEST_SETTINGS, "GET", `${P}/config?type=${type}`, {
    headers: withToken(token),
  });
  expect(a.status).toBe(200);
  const envelope = JSON.parse(a.text) as { data: string };
  return (decrypt(envelope.data) as Record<string, unknown>)[type];
}

describe("the chart stand-in's configuration store", () => {
  it("keeps a configuration per account the account stand-in signed in", async () => {
    const a = await signInLocalAccount(services.origin, TEST_SETTINGS);
    const b = await signInLocalAccount(services.origin, TEST_SETTINGS);
    const defaults = await read(b);
    expect((await save(a, '{"mine":1}')).envelope.code).toBe(200);
    expect(await read(a)).toEqual({ mine: 1 });
    expect(await read(b)).toEqual(defaults);
  });

  it("keeps nothing for a token the account stand-in never issued, and says so", async () => {
    const madeUp = "f".repeat(48);
    const defaults = await read(madeUp);
    const refused = await save(madeUp, '{"mine":2}');
    expect(refused.envelope).toMatchObject({ code: 401, tips: "登录已失效，请重新登录" });
    expect(await read(madeUp)).toEqual(defaults);
  });

  it("keeps the guests' configuration (no token) in one shared place", async () => {
    expect((await save(undefined, '{"guest":true}')).envelope.code).toBe(200);
    expect(await read(undefined)).toEqual({ guest: true });
  });

  it("keeps no section longer than the bound, and keeps serving the saved one", async () => {
    const token = await signInLocalAccount(services.origin, TEST_SETTINGS);
    await save(token, '{"kept":1}');
    const long = (n: number) => JSON.stringify({ text: "x".repeat(n - 11) });
    expect(long(MAX_CONFIG_SECTION_UNITS)).toHaveLength(MAX_CONFIG_SECTION_UNITS);
    expect((await save(token, long(MAX_CONFIG_SECTION_UNITS + 1))).envelope).toMatchObject({ code: 4003 });
    expect(await read(token)).toEqual({ kept: 1 });
    expect((await save(token, long(MAX_CONFIG_SECTION_UNITS))).envelope.code).toBe(200);
  });

  it("refuses a configuration nested 10 000 deep with 400 and keeps serving the saved one", async () => {
    const token = await signInLocalAccount(services.origin, TEST_SETTINGS);
    await save(token, '{"kept":1}');
    const deep = `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`;
    const refused = await save(token, deep);
    expect(refused.status).toBe(400);
    expect(refused.envelope.code).toBe(400);
    expect(await read(token)).toEqual({ kept: 1 });
    expect(await read(token)).toEqual({ kept: 1 });
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../local_services";
import { settingsFor } from "../../local_services/core";
import { type ScriptedReply, ScriptedTestServer } from "../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../common/config";
import { installMemoryPlatform, type MemoryPlatform } from "../platform";
import { RecordingHttpTransport } from "../platform/http/testing/recording_http_transport";
import {
  QV_ONLINE_CONFIG_DATA_KEY,
  QV_ONLINE_CONFIG_DATE_KEY,
  QvOnlineConfigManager,
  QvOnlineDataManager,
} from "./index";

const T0 = Date.UTC(2026, 11, 16, 9, 0, 0);
const OLD_CACHE = '{"currentFortuneYear":"2025","keep":"me"}';

let server: ScriptedTestServer;
let platform: MemoryPlatform;
let transport: RecordingHttpTransport;

function useOrigin(origin: string): void {
  EditionSettingsHolder.install(settingsFor(origin));
  FlavorConfig.init();
}

beforeAll(async () => {
  server = await ScriptedTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  useOrigin(server.origin);
  transport = new RecordingHttpTransport();
  platform = installMemoryPlatform({ http: transport });
  platform.clock.set(T0);
  await platform.kv.setString(QV_ONLINE_CONFIG_DATA_KEY, OLD_CACHE);
  await platform.kv.setInt(QV_ONLINE_CONFIG_DATE_KEY, T0 - 3_600_000);
  server.requests.length = 0;
  server.reply = { body: "{}" };
});

describe("QvOnlineConfigManager.updateOnlineConfig replies", () => {
  const old = { currentFortuneYear: "2025", keep: "me" };
  const cases: Array<[string, ScriptedReply, Record<string, string> | "cache"]> = [
    [
      "2xx flat object, every value in its text form",
      { body: '{"currentFortuneYear":2026,"rate":1.50,"on":true,"none":null,"url":"https://a.example/x"}' },
      { currentFortuneYear: "2026", rate: "1.50", on: "true", none: "null", url: "https://a.example/x" },
    ],
    ["2xx empty body", { status: 204, body: "" }, "cache"],
    ["2xx {} replaces the cache", { body: "{}" }, {}],
    ["2xx JSON list", { body: '["a"]' }, "cache"],
    ["2xx bare text", { body: '"text"' }, "cache"],
    ["2xx not JSON", { body: "<html>" }, "cache"],
    ["2xx not UTF-8", { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, "cache"],
    ["4xx with an envelope", { status: 400, body: '{"code":400,"msg":"unknown appid"}' }, "cache"],
    ["4xx without an envelope", { status: 404, body: "" }, "cache"],
    ["5xx with a flat object", { status: 500, body: '{"currentFortuneYear":"1999"}' }, "cache"],
    ["5xx not JSON", { status: 502, body: "bad gateway" }, "cache"],
    ["cut mid-body", { body: '{"a":', breakMidBody: true }, "cache"],
    ["no response in time", { hang: true }, "cache"],
  ];

  it.each(cases)("%s", async (_, reply, expected) => {
    // Only a reply that never comes is given up soon: any other may take what a loaded machine needs.
    if (reply.hang) transport.responseTimeoutMs = 300;
    server.reply = reply;
    const answer = await QvOnlineConfigManager.updateOnlineConfig();
    expect(server.requests).toHaveLength(1);
    if (expected === "cache") {
      expect(answer).toEqual(old);
      expect(platform.kv.getString(QV_ONLINE_CONFIG_DATA_KEY)).toBe(OLD_CACHE);
      expect(platform.kv.getInt(QV_ONLINE_CONFIG_DATE_KEY)).toBe(T0 - 3_600_000);
      return;
    }
    expect(answer).toEqual(expected);
    expect(await QvOnlineConfigManager.getConfigParams()).toEqual(expected);
    expect(platform.kv.getInt(QV_ONLINE_CONFIG_DATE_KEY)).toBe(T0);
  });

  it("a refused connection answers the cache", async () => {
    useOrigin(await ScriptedTestServer.refusedOrigin());
    expect(await QvOnlineConfigManager.updateOnlineConfig()).toEqual(old);
    expect(transport.sent).toHaveLength(1);
  });

  it("sends one unsigned GET with only the app id, waiting 60 s to connect", async () => {
    await QvOnlineConfigManager.updateOnlineConfig();
    expect(server.last.target).toBe("/app/parameter?appid=2030");
    const names = server.last.rawHeaders.map(([k]) => k.toLowerCase());
    expect(names).not.toContain("authorization");
    expect(names.filter((n) => n.startsWith("qzr") || n.startsWith("x-"))).toEqual([]);
    expect(transport.sent[0]?.connectTimeoutMs).toBe(60_000);
  });

  it("a store failure keeps the previous cache and answers it", async () => {
    server.reply = { body: '{"a":"1"}' };
    const kv = platform.kv;
    kv.setString = async () => {
      throw new Error("quota");
    };
    expect(await QvOnlineConfigManager.updateOnlineConfig()).toEqual(old);
    expect(platform.kv.getString(QV_ONLINE_CONFIG_DATA_KEY)).toBe(OLD_CACHE);
  });
});

describe("the 300 s rule", () => {
  beforeEach(async () => {
    server.reply = { body: '{"n":"1"}' };
    await QvOnlineConfigManager.updateOnlineConfig();
    expect(platform.kv.getInt(QV_ONLINE_CONFIG_DATE_KEY)).toBe(T0);
    server.requests.length = 0;
    server.reply = { body: '{"n":"2"}' };
  });

  it.each([
    ["right after the fetch", 0, "1"],
    ["300.9 s after (whole seconds, truncated)", 300_999, "1"],
    ["301 s after", 301_000, "2"],
    ["a fetch time 1 ms in the future", -1, "2"],
    ["a fetch time an hour in the future", -3_600_000, "2"],
  ])("%s", async (_, elapsedMs, n) => {
    platform.clock.set(T0 + elapsedMs);
    expect(await QvOnlineConfigManager.updateOnlineConfig()).toEqual({ n });
    expect(server.requests).toHaveLength(n === "1" ? 0 : 1);
  });

  it("no stored time fetches", async () => {
    await platform.kv.remove(QV_ONLINE_CONFIG_DATE_KEY);
    expect(await QvOnlineConfigManager.updateOnlineConfig()).toEqual({ n: "2" });
  });
});

describe("the cache", () => {
  it.each([
    ["absent", undefined, {}],
    ["empty", "", {}],
    ["not JSON", "{oops", {}],
    ["a JSON list", "[1]", {}],
    ["an object with a number", '{"a":3,"b":"x"}', { a: "3", b: "x" }],
  ])("%s", async (_, stored, expected) => {
    if (stored === undefined) await platform.kv.remove(QV_ONLINE_CONFIG_DATA_KEY);
    else await platform.kv.setString(QV_ONLINE_CONFIG_DATA_KEY, stored);
    expect(await QvOnlineConfigManager.getConfigParams()).toEqual(expected);
    expect(await QvOnlineConfigManager.getConfigParamsValue("a")).toBe(
      (expected as Record<string, string>).a,
    );
  });

  it("a value of another kind under the key reads as no cache", async () => {
    await platform.kv.setInt(QV_ONLINE_CONFIG_DATA_KEY, 5);
    expect(await QvOnlineConfigManager.getConfigParams()).toEqual({});
  });
});

describe("against the local parameter service", () => {
  let services: RunningLocalServices;
  beforeAll(async () => {
    services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
  });
  afterAll(async () => {
    await services.close();
  });

  it("stores the sample parameters, numbers as texts, and the getters read them", async () => {
    useOrigin(services.origin);
    // The stand-in answers its own current year (a fixed date keeps it from turning over); the getter
    // answers whatever was stored.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 6, 1, 12) });
    const answer = await QvOnlineConfigManager.updateOnlineConfig();
    expect(answer).toEqual({
      currentFortuneYear: "2026",
      fortuneAnalysisShowBeforeLunarYearCount: "1",
      fortuneAnalysisShowAfterLunarYearCount: "1",
    });
    const data = QvOnlineDataManager.instance;
    expect(await data.getCurrentFortuneYear()).toBe(2026);
    expect(await data.getFortuneAnalysisShowAfterLunarYearCount()).toBe(1);
    expect(services.unknownPaths()).toEqual([]);
  });
});

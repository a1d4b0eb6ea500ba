import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../local_services/core/test_settings";
import { EditionSettingsHolder } from "../common/config";
import { installMemoryPlatform, type MemoryPlatform } from "../platform";
import { QV_ONLINE_CONFIG_DATA_KEY, QvOnlineDataManager } from "./index";

const DEFAULT_URL = TEST_SETTINGS.customerServiceUrl;

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Mid-year local time, so no zone can move it into another year.
  platform.clock.set(new Date(2027, 5, 15, 12).getTime());
  EditionSettingsHolder.install(TEST_SETTINGS);
});

async function withParams(params: Record<string, string> | undefined): Promise<QvOnlineDataManager> {
  if (params) await platform.kv.setString(QV_ONLINE_CONFIG_DATA_KEY, JSON.stringify(params));
  return QvOnlineDataManager.instance;
}

describe("QvOnlineDataManager getters", () => {
  it.each([
    ["no cache", undefined, 2027],
    ["a year", "2026", 2026],
    ["a year with spaces", " 2030 ", 2030],
    ["not a number", "abc", 2027],
    ["a fraction", "2026.5", 2027],
    ["empty", "", 2027],
  ])("currentFortuneYear: %s", async (_, value, expected) => {
    const data = await withParams(value === undefined ? undefined : { currentFortuneYear: value });
    expect(await data.getCurrentFortuneYear()).toBe(expected);
  });

  it.each([
    ["absent", undefined, 1, 0],
    ["counts", "3", 3, 3],
    ["zero", "0", 0, 0],
    ["not a number", "abc", 1, 0],
    ["a fraction", "1.5", 1, 0],
    ["hexadecimal", "0x2", 1, 0],
    ["negative", "-2", 0, 0],
    ["beyond exact integers", "99999999999999999999", 1, 0],
  ])("year counts: %s", async (_, value, before, after) => {
    const data = await withParams(
      value === undefined
        ? {}
        : { fortuneAnalysisShowBeforeLunarYearCount: value, fortuneAnalysisShowAfterLunarYearCount: value },
    );
    expect(await data.getFortuneAnalysisShowBeforeLunarYearCount()).toBe(before);
    expect(await data.getFortuneAnalysisShowAfterLunarYearCount()).toBe(after);
  });

  it.each([
    ["absent", undefined, DEFAULT_URL],
    ["an https address", "https://kf.example.com/chat?x=1", "https://kf.example.com/chat?x=1"],
    ["an https address with spaces around", " https://kf.example.com/chat ", "https://kf.example.com/chat"],
    ["a plain http address", "http://kf.example.com/chat", DEFAULT_URL],
    ["a script address", "javascript:alert(1)", DEFAULT_URL],
    ["a file address", "file:///data/kefu.html", DEFAULT_URL],
    ["not an address", "kefu", DEFAULT_URL],
  ])("customer-service address: %s", async (_, value, expected) => {
    const data = await withParams(value === undefined ? {} : { getContactCustomerServiceUrl: value });
    expect(await data.getContactCustomerServiceUrl()).toBe(expected);
  });

  it("getParams answers the cached text or the default", async () => {
    const data = await withParams({ a: "1" });
    expect(await data.getParams("a", "x")).toBe("1");
    expect(await data.getParams("b", "x")).toBe("x");
    expect(await data.getParams("toString", "x")).toBe("x");
  });
});

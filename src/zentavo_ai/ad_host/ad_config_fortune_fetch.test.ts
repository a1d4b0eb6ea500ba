/*
 * Runs the real fetch for a stubbed selected record and looks at both ends: the arguments given to
 * the chart request and what the data store then holds. Successful cases go through a recording
 * spy that still sends the request, so the stored reading comes from a real reply. The failing
 * case points the client at an origin that refuses connections. Each test starts with a new store,
 * which is why exact version numbers can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedTestServer } from "../../../local_services/testing";
import { AppContactModel, AppRecordManager } from "../../app_record";
import { BaZiModuleAlgorithmNetworking as Api } from "../../qv_ba_zi_module_core";
import {
  configureChartClient,
  useLocalChartServices,
} from "../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { AD_CONFIG_FORTUNE_KEY, AdConfigDataStore } from "./ad_config_data_store";
import { fetchFortuneData } from "./ad_config_fortune_fetch";

/**
 * Stubs the manager instance current at the time of the call, so it has to run before the fetch.
 */
function selecting(record: AppContactModel): void {
  vi.spyOn(AppRecordManager.instance, "getSelectContact").mockResolvedValue(record);
}

/** The arguments of each daily reading request, the request itself still sent. */
function dailyRequests(): unknown[][] {
  const seen: unknown[][] = [];
  // Taken before the spy goes in; looked up afterwards, it would be the mock, which would then
  // call itself without end.
  const original = Api.requestGetBaZiFortuneData.bind(Api) as (...a: unknown[]) => Promise<unknown>;
  vi.spyOn(Api, "requestGetBaZiFortuneData").mockImplementation(((...args: unknown[]) => {
    seen.push(args);
    return original(...args);
  }) as never);
  return seen;
}

describe("the ad sections' fortune fetch", () => {
  useLocalChartServices();
  beforeEach(() => AdConfigDataStore.resetForTest());
  afterEach(() => vi.restoreAllMocks());

  // Expected arguments are birthday, gender, name and id. The birthday is cut to the minute:
  // 19900515083045 is sent as 199005150830.
  it.each([
    [
      "a stored record, its seconds dropped",
      new AppContactModel({
        id: "7",
        name: "张三",
        gender: "male",
        birthday: "19900515083045",
        calendarType: "solar",
      }),
      ["199005150830", "male", "张三", "7"],
    ],
    [
      "a woman's record",
      new AppContactModel({ id: "9", name: "李四", gender: "female", birthday: "20000101120000" }),
      ["200001011200", "female", "李四", "9"],
    ],
    [
      "the example record, without its id",
      AppContactModel.createExampleModel(),
      ["197001010101", "male", "示例档案", undefined],
    ],
  ])("asks for the daily reading of %s and keeps it for the fortune card", async (_, record, args) => {
    selecting(record);
    const seen = dailyRequests();
    await fetchFortuneData();
    expect(seen).toEqual([args]);
    const store = AdConfigDataStore.instance;
    // A new store counts from 0 and `setData` adds 1, so 1 means the reply was stored exactly
    // once.
    expect(store.version.value).toBe(1);
    expect(store.get(AD_CONFIG_FORTUNE_KEY)).toMatchObject({ self: { name: record.name } });
  });

  it("leaves the store as it was when the chart service cannot be reached, and says so on the debug log", async () => {
    configureChartClient(await ScriptedTestServer.refusedOrigin());
    selecting(AppContactModel.createExampleModel());
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(fetchFortuneData()).resolves.toBeUndefined();
    const store = AdConfigDataStore.instance;
    // Version 0 shows that `setData` was not called at all, not merely that it stored nothing
    // useful.
    expect([store.version.value, store.get(AD_CONFIG_FORTUNE_KEY)]).toEqual([0, undefined]);
    expect(debug.mock.calls.map(([m]) => String(m))).toEqual([
      expect.stringMatching(/^fetchFortuneData error: /),
    ]);
  });
});

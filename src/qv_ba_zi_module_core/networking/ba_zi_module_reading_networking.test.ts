import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ScriptedTestServer } from "../../../local_services/testing";
import { BaZiRequestContext } from "../model/ba_zi_request_context";
import {
  configureChartClient,
  encryptedData,
  rejectedReply,
  seenHeader,
  useLocalChartServices,
} from "../testing/ba_zi_test_harness";
import { BaZiModuleAlgorithmNetworking as Api } from "./ba_zi_module_algorithm_networking";

// The caller's part of the query, before the ten common parameters.
const own = (query: string): string =>
  decodeURIComponent(query.slice(0, query.indexOf("qzr_code_tag=")).replace(/&$/, "").replaceAll("+", " "));

describe("reading requests: paths, parameters and their order", () => {
  let server: ScriptedTestServer;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.reply = () => ({ status: 200, body: encryptedData({ data: { week: {} }, explain: {} }) });
    configureChartClient(server.origin);
  });

  const ctx = "name=张三&gender=male&birthday=199005201430";
  it.each([
    [
      "yearly fortune of a record",
      () => Api.requestGetBaZiFortuneLiuNianData("199005201430", "male", "张三", "r-1", "2026"),
      "/algorithm/v1/bazi/paipan",
      `${ctx}&record_id=r-1&year=2026&type=LiuNianYunCheng`,
    ],
    [
      "monthly fortune without a record",
      () => Api.requestGetBaZiFortuneLiuYueData("199005201430", "male", "张三", undefined, 2027),
      "/algorithm/v1/bazi/paipan",
      `${ctx}&year=2027&type=LiuYueYunCheng`,
    ],
    [
      "yearly fortune by context, region kept",
      () =>
        Api.requestGetBaZiFortuneLiuNianDataByContext(
          new BaZiRequestContext("张三", "male", "199005201430", "110100"),
          "2026",
        ),
      "/algorithm/v1/bazi/paipan",
      `${ctx}&appRegionId=110100&year=2026&type=LiuNianYunCheng`,
    ],
    [
      "daily fortune",
      () => Api.requestGetBaZiFortuneData("199005201430", "male", "张三", "r-1"),
      "/algorithm/v1/bazi/yunshi",
      `${ctx}&record_id=r-1`,
    ],
    [
      "weekly fortune of a woman",
      () => Api.requestGetBaZiNewFortuneWeekData("1992-03-04 05:06:00", "0", "李四"),
      "/algorithm/v1/newyunshi",
      "name=李四&gender=0&birthday=1992-03-04 05:06:00&optionalList=1&homePlace=北京市-北京市-北京市",
    ],
    [
      "weekly fortune from the record's own gender and digits",
      () => Api.requestGetBaZiNewFortuneWeekData("199203040506", "female", "李四"),
      "/algorithm/v1/newyunshi",
      "name=李四&gender=0&birthday=1992-03-04 05:06:00&optionalList=1&homePlace=北京市-北京市-北京市",
    ],
    [
      "life book of a record with a region",
      () => Api.requestGetMingShuData("199005201430", "110100", "male", "张三", "r-1"),
      "/algorithm/bazi/bazimingshu",
      `${ctx}&appRegionId=110100&record_id=r-1`,
    ],
    [
      "life book of the example record",
      () => Api.requestGetMingShuData("199005201430", undefined, "male", "张三", undefined),
      "/algorithm/bazi/bazimingshu",
      ctx,
    ],
    [
      "explanations of the sample person",
      () => Api.requestGetBaZiJieShiData(),
      "/algorithm/bazi/zhuanye/jieshi",
      "name=测试&gender=male&birthday=20000101120000",
    ],
    ["lunar mansions", () => Api.requestGetErShiBaStarAnalysis(), "/algorithm/other/star/analysis", ""],
  ])("%s", async (_, call, path, params) => {
    await call();
    const [req] = server.requests;
    expect(req!.method).toBe("GET");
    expect(req!.path).toBe(path);
    expect(own(req!.query)).toBe(params);
    // Only the lunar-mansion request carries the common headers.
    expect(seenHeader(req!, "qzr-market-id")).toBe(path.endsWith("/star/analysis") ? "3" : undefined);
  });

  it("sends each record's own birthday in the life-book request", async () => {
    await Api.requestGetMingShuData("199005201430", undefined, "male", "甲", "r-1");
    await Api.requestGetMingShuData("200112312359", undefined, "female", "乙", "r-2");
    expect(server.requests.map((r) => new URLSearchParams(r.query).get("birthday"))).toEqual([
      "199005201430",
      "200112312359",
    ]);
  });

  it.each([
    [
      "a weekly reply without data",
      () => Api.requestGetBaZiNewFortuneWeekData("1992-03-04 05:06:00", "1", "a"),
      {},
    ],
    [
      "a weekly reply without its week",
      () => Api.requestGetBaZiNewFortuneWeekData("1992-03-04 05:06:00", "1", "a"),
      { data: {} },
    ],
    ["explanations that are not an object", () => Api.requestGetBaZiJieShiData(), { explain: [] }],
    [
      "a sound element that is a text",
      () => Api.requestGetBaZiJieShiData(),
      { explain: { naYin: ["海中金"] } },
    ],
    ["a mansion list that is a text", () => Api.requestGetErShiBaStarAnalysis(), { east: "角木" }],
    [
      "a yearly reply of the wrong shape",
      () => Api.requestGetBaZiFortuneLiuNianData("1", "male", "a", "", "2026"),
      { liu_nian_yun_cheng: {} },
    ],
  ])("fails with the local failure for %s", async (_, call, payload) => {
    server.reply = () => ({ status: 200, body: encryptedData(payload) });
    expect(await rejectedReply(call())).toMatchObject({ code: -1, tips: "请求失败" });
  });

  it("gives no glossary for a reply without explanations", async () => {
    server.reply = () => ({ status: 200, body: encryptedData({ other: 1 }) });
    expect((await Api.requestGetBaZiJieShiData()).data).toBeUndefined();
  });
});

describe("reading requests against the local chart service", () => {
  useLocalChartServices();

  const person = new BaZiRequestContext("张三", "male", "199005201430", undefined, "r-1");

  it("reads the yearly and monthly fortune", async () => {
    const year = (await Api.requestGetBaZiFortuneLiuNianDataByContext(person, "2026")).data!;
    expect(year.liuNianYunCheng.length).toBeGreaterThan(0);
    const month = (await Api.requestGetBaZiFortuneLiuYueDataByContext(person, "2026")).data!;
    expect(month.liuYueYunCheng.length).toBeGreaterThan(0);
  });

  it("reads the daily, weekly and life-book readings", async () => {
    const day = (await Api.requestGetBaZiFortuneDataByContext(person)).data!;
    expect(day.self).toMatchObject({ name: "张三", solar: "1990年5月20日 14:30" });
    expect(day.today?.date?.toDateString()).toBe(new Date().toDateString());
    const week = (await Api.requestGetBaZiNewFortuneWeekData("199005201430", "male", "张三")).data!;
    expect(week.labels.length).toBeGreaterThan(0);
    const book = (await Api.requestGetMingShuDataByContext(person)).data!;
    expect(book.mingPanZhenDuanZongJie).toMatchObject({ title: "命盘诊断总结", day: "乙酉" });
  });

  it("reads the glossary of the chart's terms and the twenty-eight mansions", async () => {
    const chart = new BaZiRequestContext("张三", "male", "19900520143000");
    const glossary = (await Api.requestGetBaZiJieShiDataByContext(chart)).data!;
    expect(glossary.shiShen).toHaveLength(10);
    const sample = (await Api.requestGetBaZiJieShiData()).data!;
    expect(sample).toEqual(glossary);
    const stars = (await Api.requestGetErShiBaStarAnalysis()).data!;
    expect([stars.east, stars.west, stars.north, stars.south].flat()).toHaveLength(28);
  });

  it.each([
    ["a birthday of the wrong form", () => Api.requestGetBaZiFortuneData("1990", "male", "a")],
    [
      "a monthly fortune without a year",
      () => Api.requestGetBaZiFortuneLiuYueData("199005201430", "male", "a", undefined, ""),
    ],
    [
      "a weekly fortune with a record's gender text it did not map",
      () => Api.requestGetBaZiNewFortuneWeekData("1990-05-20 14:30:00", "男", "a"),
    ],
  ])("refuses %s with the service's tips", async (_, call) => {
    expect((await rejectedReply(call())).code).toBeGreaterThan(4000);
  });
});

import { effect } from "@preact/signals";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { encryptText, TEST_SETTINGS } from "../../../local_services/core";
import { ScriptedTestServer } from "../../../local_services/testing";
import { parseJson } from "../../common/json";
import { accessTokenProvider } from "../../common/networking";
import { BaZiModuleResponseModel } from "../model/ba_zi_module_response_model";
import { BaZiRequestContext } from "../model/ba_zi_request_context";
import { QvBaZiZhuanYeConfigType } from "../model/config/qv_ba_zi_zhuan_ye_config_type";
import { Pan } from "../model/qv_ba_zi_xi_pan_model";
import { BaZiPaiPanSettingHelper } from "../setting/ba_zi_pai_pan_setting_helper";
import {
  configureChartClient,
  EMPTY_SETTING_STORAGE,
  encryptedData,
  rejectedReply,
  useLocalChartServices,
} from "../testing/ba_zi_test_harness";
import { BaZiModuleAlgorithmNetworking as Api } from "./ba_zi_module_algorithm_networking";
import { BA_ZI_SAMPLE_CONTEXT } from "./ba_zi_module_reading_networking";

function algorithmBumps(): number[] {
  const seen: number[] = [];
  effect(() => {
    seen.push(BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount.value);
  });
  return seen;
}

beforeEach(() => {
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});
afterEach(() => {
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

const person = new BaZiRequestContext("张三", "male", "19900520143000", "110100", "r-1");

describe("chart endpoints: paths and parameters", () => {
  let server: ScriptedTestServer;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.reply = () => ({ status: 200, body: encryptedData({}) });
    configureChartClient(server.origin);
  });

  // The caller's part of the query, before the ten common parameters.
  const own = (query: string) => query.slice(0, query.indexOf("qzr_code_tag=")).replace(/&$/, "");
  const ctx = "name=%E5%BC%A0%E4%B8%89&gender=male&birthday=19900520143000&appRegionId=110100&record_id=r-1";

  it.each([
    ["base", () => Api.requestBaZiBaseDataByContext(person), "/algorithm/bazi/zhuanye/base", ctx],
    ["main chart", () => Api.requestBaZiMingPanDataByContext(person), "/algorithm/bazi/zhuanye/paipan", ctx],
    ["four pillars", () => Api.requestGetSiZhuDataByContext(person), "/algorithm/bazi/zhuanye/sizhu", ctx],
    ["detailed chart", () => Api.requestBaZiXiPanDataByContext(person), "/algorithm/bazi/zhuanye/xipan", ctx],
    [
      "present position",
      () => Api.requestBaZiNowDataByContext(person),
      "/algorithm/bazi/zhuanye/nowtime",
      ctx,
    ],
    ["reading aids", () => Api.requestGetJiePan(), "/algorithm/bazi/jie_pan", ""],
    [
      "configuration",
      () => Api.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.mingShuAlgVersion),
      "/algorithm/bazi/zhuanye/config",
      "type=mingshuAlgVersion",
    ],
    [
      "months of a year",
      () => Api.requestBaZiXiPanLiuYueRiShiData({ context: person, daYunIndex: 1, liuNianIndex: 4 }),
      "/algorithm/bazi/zhuanye/yun/liuyue",
      `${ctx}&daYunIndex=1&liuNianIndex=4`,
    ],
    [
      "days of a month",
      () =>
        Api.requestBaZiXiPanLiuYueRiShiData({
          context: person,
          daYunIndex: 1,
          liuNianIndex: 4,
          liuYueIndex: 2,
        }),
      "/algorithm/bazi/zhuanye/yun/liuri",
      `${ctx}&daYunIndex=1&liuNianIndex=4&liuYueIndex=2`,
    ],
    [
      "hours of a day",
      () =>
        Api.requestBaZiXiPanLiuYueRiShiData({
          context: person,
          daYunIndex: 0,
          liuNianIndex: 0,
          liuRiIndex: 7,
          liuYueIndex: 2,
        }),
      "/algorithm/bazi/zhuanye/yun/liushi",
      `${ctx}&daYunIndex=0&liuNianIndex=0&liuYueIndex=2&liuRiIndex=7`,
    ],
  ])("%s", async (_, call, path, params) => {
    await call();
    const [req] = server.requests;
    expect(req!.method).toBe("GET");
    expect(req!.path).toBe(path);
    expect(own(req!.query)).toBe(params);
  });

  it("leaves out empty region and record ids", () => {
    const params = new BaZiRequestContext("a", "female", "20000101000000", "", "").toParams();
    expect([...params.keys()]).toEqual(["name", "gender", "birthday"]);
    const extra = person.toParams([
      ["gender", "female"],
      ["x", 1],
    ]);
    expect([...extra.entries()]).toEqual([
      ["name", "张三"],
      ["gender", "female"],
      ["birthday", "19900520143000"],
      ["appRegionId", "110100"],
      ["record_id", "r-1"],
      ["x", 1],
    ]);
  });

  it("asks the explanations of the fixed sample person", () => {
    expect([...BA_ZI_SAMPLE_CONTEXT.toParams().entries()]).toEqual([
      ["name", "测试"],
      ["gender", "male"],
      ["birthday", "20000101120000"],
    ]);
  });

  it.each([
    [{}, "liuYue"],
    [{ liuYueIndex: 0 }, "liuRi"],
    [{ liuYueIndex: 0, liuRiIndex: 0 }, "liuShi"],
  ])("decodes the drill-down %j from the list under %s", async (extra, key) => {
    const lists = { liuYue: [{ index: 1 }], liuRi: [{ index: 2 }, { index: 3 }], liuShi: [{ index: 4 }] };
    server.reply = () => ({ status: 200, body: encryptedData(lists) });
    const reply = await Api.requestBaZiXiPanLiuYueRiShiData({
      context: person,
      daYunIndex: 0,
      liuNianIndex: 0,
      ...extra,
    });
    expect(reply.data!.map((c) => c.index)).toEqual(lists[key as keyof typeof lists].map((c) => c.index));
  });

  it.each([
    ["absent", {}, undefined],
    ["null", { info: null }, undefined],
  ])("gives no record when the key is %s", async (_, payload, data) => {
    server.reply = () => ({ status: 200, body: encryptedData(payload) });
    const reply = await Api.requestBaZiBaseDataByContext(person);
    expect(reply.code).toBe(0);
    expect(reply.data).toBe(data);
  });

  it.each([
    ["an object expected, a list found", { info: [] }, () => Api.requestBaZiBaseDataByContext(person)],
    ["a list expected, an object found", { liuYue: {} }, () => Api.requestBaZiXiPanLiuYueRiShiData(luck0())],
    ["a list of texts in a list", { data: ["a"] }, () => Api.requestGetJiePan()],
    ["a present position that is no list", { nowIndex: 3 }, () => Api.requestBaZiNowDataByContext(person)],
  ])("fails locally on %s", async (_, payload, call) => {
    server.reply = () => ({ status: 200, body: encryptedData(payload) });
    expect(await rejectedReply(call())).toMatchObject({ code: -1, tips: "请求失败" });
  });

  // The same payload text with one integer written as 3 and as 3.0: the second fails the whole reply.
  it.each([
    [
      "base chart",
      '{"info": {"name": "a", "shengXiaoIndex": @N@}}',
      () => Api.requestBaZiBaseDataByContext(person),
    ],
    [
      "main chart",
      '{"paiPan": {"pan": {"siZhu": [{"index": 0, "shenSha": [{"mark": @N@}]}]}}}',
      () => Api.requestBaZiMingPanDataByContext(person),
    ],
    [
      "four-pillar diagram",
      '{"siZhuTuShi": {"liuTong": [{"relationUp": @N@}]}}',
      () => Api.requestGetSiZhuDataByContext(person),
    ],
    [
      "detailed chart",
      '{"xiPan": {"pan": {"daYun": [{"liuNian": [{"year": 1990, "index": @N@}]}]}}}',
      () => Api.requestBaZiXiPanDataByContext(person),
    ],
    [
      "luck list",
      '{"liuYue": [{"index": @N@, "timeValue1": "立春"}]}',
      () => Api.requestBaZiXiPanLiuYueRiShiData(luck0()),
    ],
  ])("%s: 3 reads, 3.0 fails the whole reply", async (_, template, call) => {
    const reply = (n: string) => ({
      status: 200,
      body: JSON.stringify({
        code: 200,
        data: encryptText(template.replace("@N@", n), TEST_SETTINGS.aesKey),
      }),
    });
    server.reply = () => reply("3");
    expect(JSON.stringify((await call()).data)).toContain("3");
    server.reply = () => reply("3.0");
    expect(await rejectedReply(call())).toMatchObject({ code: -1, tips: "请求失败" });
  });

  it("sends a section as JSON text: an object, or an array for the spirit stars", async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ code: 200 }) });
    await Api.requestSaveBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.shenSha, [
      { isShow: 0, name: "天乙贵人" },
    ]);
    await Api.requestSaveBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.mingShuAlgVersion, { isShow: 2 });
    await Api.requestResetBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.geJu);
    const forms = server.requests.map((r) => {
      const f = new URLSearchParams(r.body.toString());
      return [r.path, f.get("type"), f.get("content")];
    });
    expect(forms).toEqual([
      ["/algorithm/bazi/zhuanye/save_config", "shenSha", '[{"isShow":0,"name":"天乙贵人"}]'],
      ["/algorithm/bazi/zhuanye/save_config", "mingshuAlgVersion", '{"isShow":2}'],
      ["/algorithm/bazi/zhuanye/reset_config", "geJu", null],
    ]);
  });

  it("sends the numbers of a section as they were read", async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ code: 200 }) });
    await Api.requestSaveBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType, {
      ratio: parseJson("1.50"),
      id: parseJson("12345678901234567890"),
    });
    const content = new URLSearchParams(server.requests[0]!.body.toString()).get("content");
    expect(content).toBe('{"ratio":1.50,"id":12345678901234567890}');
  });

  it.each<[string, unknown]>([
    ["a section already written as text", '{"isShow":2}'],
    ["a quoted text", "天乙贵人"],
    ["a number", 2],
    ["null", null],
    ["a boolean", true],
  ])("refuses %s before anything is sent", async (_, content) => {
    const save = Api.requestSaveBaZiZhuanYeConfigData(
      QvBaZiZhuanYeConfigType.mingShuAlgVersion,
      content as Record<string, unknown>,
    );
    await expect(save).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ["a save answered 200", 200, { code: 200 }, () => save(), [0, 1], "returned"],
    ["a reset answered 200", 200, { code: 200 }, () => reset(), [0, 1], "returned"],
    ["a save answered code 500", 200, { code: 500, tips: "保存失败" }, () => save(), [0], "returned"],
    ["a save answered code 0", 200, { code: 0 }, () => save(), [0], "returned"],
    ["a reset answered code 201", 200, { code: 201 }, () => reset(), [0], "returned"],
    ["a save answered status 500", 500, { code: 200 }, () => save(), [0], "thrown"],
    ["a save with an undecodable reply", 200, "<html/>", () => save(), [0], "thrown"],
  ])(
    "%s: the algorithm counter runs through the expected values",
    async (_, status, body, call, bumps, how) => {
      server.reply = () => ({ status, body: typeof body === "string" ? body : JSON.stringify(body) });
      const seen = algorithmBumps();
      const outcome = await call().then(
        (e) => ["returned", e.code],
        (e) => ["thrown", e instanceof BaZiModuleResponseModel ? e.code : e],
      );
      expect(outcome[0]).toBe(how);
      expect(seen).toEqual(bumps);
    },
  );
});

describe("chart endpoints against the local chart service", () => {
  const local = useLocalChartServices();

  it("reads the base chart of the birthday", async () => {
    const reply = await Api.requestBaZiBaseDataByContext(person);
    const info = reply.data!;
    expect(info.name).toBe("张三");
    expect(info.kongWang).toBe("午未");
    expect(info.wangXiangXiuQiuSi).toEqual(["火旺", "土相", "木休", "水囚", "金死"]);
    expect(info.wuXingBiZhong!.dec.map((d) => d.wuXing)).toEqual(["金", "木", "水", "火", "土"]);
    expect(info.xingXiu!.slice(2)).toMatch(/^[东南西北]方/);
    expect(info.shengXiaoIndex).toBe(6);
  });

  it("reads the main chart's pillars with their cells", async () => {
    const pan = (await Api.requestBaZiMingPanDataByContext(person)).data!.pan!;
    expect(pan.siZhu.map((p) => `${p.tianGan!.value}${p.diZhi!.value}`)).toEqual([
      "庚午",
      "辛巳",
      "乙酉",
      "癸未",
    ]);
    expect(pan.siZhu[3]!.zhiShen.map((z) => z.zangGan)).toEqual(["己", "丁", "乙"]);
    expect(pan.siZhu.map((p) => p.naYin!.value)).toEqual(["路旁土", "白蜡金", "泉中水", "杨柳木"]);
    expect(pan.siZhu.map((p) => p.changSheng!.value)).toEqual(["长生", "沐浴", "绝", "养"]);
  });

  it("reads the four-pillar diagram with eight flow cells", async () => {
    const tuShi = (await Api.requestGetSiZhuDataByContext(person)).data!;
    expect(tuShi.liuTong.map((c) => c.ganZhi).join("")).toBe("庚辛乙癸午巳酉未");
    expect(tuShi.liuQin!.qinShu).toHaveLength(8);
  });

  it("reads the detailed chart, whose folded columns the present position and the drill-down count in", async () => {
    // The stand-in answers the position of its present year: a fixed date keeps it from turning over.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 6, 1, 12) });
    const xiPan = (await Api.requestBaZiXiPanDataByContext(person)).data!;
    const columns = Pan.getDaXaoYunList(xiPan.pan!);
    // The folded minor luck, then nine ten-year periods.
    expect(columns).toHaveLength(10);
    expect(columns[0]!.liuNian.map((y) => y.year)).toEqual([1990, 1991, 1992, 1993, 1994]);
    expect(columns[1]!.year).toBe(1995);
    expect(`${columns[1]!.tianGan!.value}${columns[1]!.diZhi!.value}`).toBe("壬午");

    const now = (await Api.requestBaZiNowDataByContext(person)).data!;
    expect(columns[now[0]!]!.liuNian[now[1]!]!.year).toBe(2026);

    const months = (
      await Api.requestBaZiXiPanLiuYueRiShiData({ context: person, daYunIndex: 1, liuNianIndex: 4 })
    ).data!;
    expect(months.map((m) => m.timeValue1)).toEqual(xiPan.pan!.liuYue.map((m) => m.timeValue1));
    expect(`${months[0]!.tianGan!.value}${months[0]!.diZhi!.value}`).toBe("丙寅");

    const days = (
      await Api.requestBaZiXiPanLiuYueRiShiData({
        context: person,
        daYunIndex: 1,
        liuNianIndex: 4,
        liuYueIndex: 0,
      })
    ).data!;
    expect(days[0]!.timeValue1).toBe("2/4");
    expect(days.length).toBeGreaterThanOrEqual(29);

    const hours = (
      await Api.requestBaZiXiPanLiuYueRiShiData({
        context: person,
        daYunIndex: 1,
        liuNianIndex: 4,
        liuYueIndex: 0,
        liuRiIndex: 0,
      })
    ).data!;
    expect(hours.map((h) => h.timeValue1)).toHaveLength(12);
    expect(hours[0]!.timeValue1).toBe("子时");
  });

  it("reads the reading aids", async () => {
    const aids = (await Api.requestGetJiePan()).data!;
    expect(aids.length).toBeGreaterThan(0);
    expect(aids[0]!.title).toBe("十神速查");
  });

  it("shows the service's tips for a birthday it refuses", async () => {
    const e = await rejectedReply(
      Api.requestBaZiBaseDataByContext(new BaZiRequestContext("a", "male", "1990")),
    );
    expect(e).toMatchObject({ code: 4001, tips: "出生信息有误", data: undefined });
  });

  it("keeps the configuration per account, with save and reset", async () => {
    const [a, b] = [await local.signIn(), await local.signIn()];
    accessTokenProvider.install(() => a);
    const before = (await Api.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType)).data!;
    // The section record holds no choice as an absent userConfig.
    expect(before.algType!.userConfig).toBeUndefined();
    expect(before.geJu).toBeUndefined();

    const seen = algorithmBumps();
    const saved = await Api.requestSaveBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType, {
      isShow: 2,
      conditionList: [],
    });
    expect(saved.code).toBe(200);
    const after = (await Api.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType)).data!;
    expect(after.algType).toMatchObject({ userConfig: { isShow: 2 } });

    accessTokenProvider.install(() => b);
    const other = (await Api.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType)).data!;
    expect(other.algType!.userConfig).toBeUndefined();

    accessTokenProvider.install(() => a);
    await Api.requestResetBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType);
    const reset = (await Api.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.algType)).data!;
    expect(reset.algType!.userConfig).toBeUndefined();
    expect(seen).toEqual([0, 1, 2]);
  });

  it("reads the custom spirit stars back inside the spirit-star section", async () => {
    const c = await local.signIn();
    accessTokenProvider.install(() => c);
    await Api.requestSaveBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.customShenSha, [
      { isShow: 0, name: "自定星", conditionList: [] },
    ]);
    const section = (await Api.requestBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.shenSha)).data!.shenSha!;
    expect(section.customShenSha).toEqual([{ isShow: 0, name: "自定星", conditionList: [] }]);
    expect(Array.isArray(section.default)).toBe(true);
  });
});

function luck0() {
  return { context: person, daYunIndex: 0, liuNianIndex: 0 };
}

function save() {
  return Api.requestSaveBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.geJu, {});
}

function reset() {
  return Api.requestResetBaZiZhuanYeConfigData(QvBaZiZhuanYeConfigType.geJu);
}

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedTestServer } from "../../../../local_services/testing";
import { AppContactModel } from "../../../app_record";
import { installCombinedTranslations } from "../../../common/l10n";
import { deferred, Registry, type RegistryScope } from "../../../framework";
import {
  BaZiModuleResponseModel,
  BaZiPaiPanSettingHelper,
  type BaZiRequestContext,
  QvBaZiXiPanModel,
} from "../../../qv_ba_zi_module_core";
import {
  configureChartClient,
  EMPTY_SETTING_STORAGE,
  encryptedData,
  useLocalChartServices,
} from "../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { sampleXiPan } from "../../../qv_ba_zi_module_ui/testing/chart_fixtures";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { FakeBaZiRecords, storedContact } from "../../testing/fake_ba_zi_records";
import { PaiPanBasePanLogic } from "./pai_pan_base_pan_logic";
import { PaiPanMingPanLogic } from "./pai_pan_ming_pan_logic";
import { PaiPanXiPanLogic, XiPanReplyError, xiPanLoadResult } from "./pai_pan_xi_pan_logic";

type PaiPanTabBase = PaiPanBasePanLogic | PaiPanMingPanLogic | PaiPanXiPanLogic;
let records: FakeBaZiRecords;
let routeId = 1;
const messages: Array<string | undefined> = [];

beforeEach(() => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  messages.length = 0;
  records = new FakeBaZiRecords().install();
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});
afterEach(() => {
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Opens the tab's controller on a route, past its first frame, noting its short messages. */
function openTab<L extends PaiPanTabBase>(make: () => L, args?: unknown): { logic: L; scope: RegistryScope } {
  const scope = Registry.instance.openRouteScope({ id: routeId++, name: "/tab", arguments: args });
  const logic = make();
  vi.spyOn(logic as PaiPanTabBase, "showMessage").mockImplementation((m?: string) => {
    messages.push(m);
  });
  scope.put(logic.constructor as new () => L, logic);
  scope.markDrawn();
  return { logic, scope };
}

/** Resolves once the load under way has finished. */
async function loaded(logic: { loadData(): Promise<void> }, run: () => void) {
  const spy = vi.spyOn(logic, "loadData");
  run();
  await settle();
  for (const r of spy.mock.results) await r.value;
  spy.mockRestore();
}

describe("the chart tabs against the local chart service", () => {
  useLocalChartServices();
  const person = storedContact("7", "张三", "19900515083000");

  it("the natal chart tab shows the pillars computed for the birthday", async () => {
    records.seed([person]);
    const { logic } = openTab(() => new PaiPanMingPanLogic());
    await loaded(logic, () => {});
    await settle(10);
    const pillars = logic.state.mingPanModel.value?.pan?.siZhu.map(
      (p) => `${p.tianGan?.value}${p.diZhi?.value}`,
    );
    expect(pillars).toEqual(["庚午", "辛巳", "庚辰", "庚辰"]);
    expect(logic.state.explainModel.value?.shiShen.length).toBeGreaterThan(0);
    expect(messages).toEqual([]);
  });

  it("the base tab shows the base chart of the record", async () => {
    records.seed([person]);
    const { logic } = openTab(() => new PaiPanBasePanLogic());
    await settle(10);
    expect(logic.state.basePanModel.value?.solarText).toBe("1990年5月15日 08:30");
    expect(logic.state.basePanModel.value?.wuXingBiZhong?.dec.length).toBe(5);
  });

  it("the detailed luck tab starts at the present luck column and year", async () => {
    records.seed([person]);
    const { logic } = openTab(() => new PaiPanXiPanLogic());
    await settle(10);
    const s = logic.state;
    const pan = s.xiPanModel.value?.pan;
    expect(pan?.siZhu.map((p) => `${p.tianGan?.value}${p.diZhi?.value}`)).toEqual([
      "庚午",
      "辛巳",
      "庚辰",
      "庚辰",
    ]);
    expect(s.daYunIndex.value).toBeGreaterThanOrEqual(0);
    expect(s.liuNianIndex.value).toBeGreaterThanOrEqual(0);
    expect(s.liuYueList.value).toHaveLength(12);
    expect([s.liuYueIndex.value, s.liuRiIndex.value, s.liuShiIndex.value]).toEqual([-1, -1, -1]);
  });

  it("a change of the selected record reloads the tab with the new record's chart", async () => {
    records.seed([person, storedContact("8", "李四", "20000101120000")]);
    const { logic } = openTab(() => new PaiPanMingPanLogic());
    await settle(10);
    records.select("8");
    await settle(10);
    const pillars = logic.state.mingPanModel.value?.pan?.siZhu.map(
      (p) => `${p.tianGan?.value}${p.diZhi?.value}`,
    );
    expect(pillars).toEqual(["己卯", "丙子", "戊午", "戊午"]);
  });
});

describe("a chart tab whose requests fail", () => {
  let server: ScriptedTestServer;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    configureChartClient(server.origin);
    records.seed([storedContact("7", "张三")]);
  });

  const ok = (path: string) => {
    if (path.endsWith("/base")) return encryptedData({ info: { solarText: "旧" } });
    if (path.endsWith("/star/analysis")) return encryptedData({ east: [] });
    return encryptedData({});
  };

  it.each([
    {
      failure: "a refusal with tips",
      reply: { status: 500, body: JSON.stringify({ code: 5001, msg: "m", tips: "服务繁忙" }) },
      message: "服务繁忙",
    },
    { failure: "a refusal without tips", reply: { status: 502, body: "" }, message: "请求失败" },
    { failure: "an unreadable reply", reply: { status: 200, body: "<html>" }, message: "请求失败" },
  ])(
    "shows $failure of the unused lunar-mansion request and keeps what it showed",
    async ({ reply, message }) => {
      server.reply = (r) => ({ status: 200, body: ok(r.path) });
      const { logic } = openTab(() => new PaiPanBasePanLogic());
      await settle(10);
      expect(logic.state.basePanModel.value?.solarText).toBe("旧");
      server.reply = (r) => (r.path.endsWith("/star/analysis") ? reply : { status: 200, body: ok(r.path) });
      await loaded(logic, () => BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged());
      await settle(10);
      expect(messages).toEqual([message]);
      expect(logic.state.basePanModel.value?.solarText).toBe("旧");
    },
  );
});

/** A natal chart tab whose requests the test answers one by one. */
class ScriptedMingPanLogic extends PaiPanMingPanLogic {
  readonly pending: Array<{ context: BaZiRequestContext; answer: ReturnType<typeof deferred<unknown>> }> = [];
  protected override request(context: BaZiRequestContext) {
    const answer = deferred<unknown>();
    this.pending.push({ context, answer });
    return answer.promise as ReturnType<PaiPanMingPanLogic["request"]>;
  }
}

const replyFor = (name: string) => [
  { data: { pan: { siZhu: [{ tianGan: { value: name }, zhiShen: [], shenSha: [] }] } } },
  { data: { shiShen: [], changShen: [], naYin: [], shenSha: [] } },
  { data: {} },
];

describe("loads that overlap", () => {
  beforeEach(() => {
    records.seed([storedContact("7", "甲"), storedContact("8", "乙")]);
  });

  it("apply only the latest: a slow load of the former record cannot overwrite the new one", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle();
    records.select("8");
    await settle();
    expect(logic.pending.map((p) => p.context.name)).toEqual(["甲", "乙"]);
    logic.pending[1]!.answer.resolve(replyFor("乙"));
    await settle();
    logic.pending[0]!.answer.resolve(replyFor("甲"));
    await settle();
    expect(logic.state.mingPanModel.value?.pan?.siZhu[0]?.tianGan?.value).toBe("乙");
  });

  it("keep the spinner until the last of them has ended", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle();
    records.select("8");
    await settle();
    const hides = vi.spyOn(logic, "hideLoading");
    logic.pending[0]!.answer.resolve(replyFor("甲"));
    await settle();
    expect(hides).not.toHaveBeenCalled();
    logic.pending[1]!.answer.resolve(replyFor("乙"));
    await settle();
    expect(hides).toHaveBeenCalledTimes(1);
  });

  it("drop a failure of a load that a later one replaced", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle();
    records.select("8");
    await settle();
    logic.pending[1]!.answer.resolve(replyFor("乙"));
    logic.pending[0]!.answer.reject(new BaZiModuleResponseModel(5001, undefined, "", "旧的失败"));
    await settle();
    expect(messages).toEqual([]);
    expect(logic.state.mingPanModel.value?.pan?.siZhu[0]?.tianGan?.value).toBe("乙");
  });

  it("store nothing once the page has closed", async () => {
    const { logic, scope } = openTab(() => new ScriptedMingPanLogic());
    await settle();
    Registry.instance.closeRouteScope(scope);
    logic.pending[0]!.answer.resolve(replyFor("甲"));
    await settle();
    expect(logic.state.mingPanModel.value).toBeUndefined();
  });

  it("reload on an algorithm change, but not on a change of the display settings", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle();
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    const model = BaZiPaiPanSettingHelper.instance.repository.settingModel;
    model.value = model.value.copy();
    await settle();
    expect(logic.pending).toHaveLength(2);
  });
});

describe("the detailed luck tab's replies", () => {
  const chart = sampleXiPan();

  it.each([
    { now: [1, 2], ok: true },
    { now: [0, 0, 7], ok: true },
    { now: [1], ok: false },
    { now: undefined, ok: false },
    { now: ["1", "2"], ok: false },
    { now: [1.5, 0], ok: false },
    { now: [2, 0], ok: false },
    { now: [-1, 0], ok: false },
    { now: [1, 3], ok: false },
    { now: [0, -1], ok: false },
  ])("take the present position $now: $ok", ({ now, ok }) => {
    if (ok) expect(xiPanLoadResult(now, chart).daYunIndex).toBe(now![0]);
    else expect(() => xiPanLoadResult(now, chart)).toThrow(XiPanReplyError);
  });

  it("take any pair for a chart without its pan, with no months", () => {
    expect(xiPanLoadResult([5, 9], QvBaZiXiPanModel.fromJson({}))).toEqual({
      daYunIndex: 5,
      liuNianIndex: 9,
      xiPanModel: {},
      liuYueList: [],
    });
  });

  it("refuse a minor luck that cannot be folded", () => {
    const broken = sampleXiPan({ withMinorLuck: true });
    broken.pan!.xiaoYun[1]!.liuNian = [];
    expect(() => xiPanLoadResult([0, 0], broken)).toThrow(XiPanReplyError);
  });
});

describe("the detailed luck tab", () => {
  class ScriptedXiPanLogic extends PaiPanXiPanLogic {
    now: unknown = [1, 2];
    protected override async request() {
      return [{ data: this.now }, { data: sampleXiPan() }, { data: {} }] as unknown as Awaited<
        ReturnType<PaiPanXiPanLogic["request"]>
      >;
    }
  }

  it("drops the drill-down on a reload, back to the present year", async () => {
    records.seed([storedContact("7", "甲")]);
    const { logic } = openTab(() => new ScriptedXiPanLogic());
    await settle();
    const s = logic.state;
    const month = s.liuYueList.value[3]!;
    s.liuYueIndex.value = 3;
    s.liuRiIndex.value = 4;
    s.liuRiList.value = [month];
    logic.onLiuYunInfoChanged({ liuYueInfoModel: month, liuRiInfoModel: month });
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    await settle();
    expect([s.daYunIndex.value, s.liuNianIndex.value, s.liuYueIndex.value, s.liuRiIndex.value]).toEqual([
      1, 2, -1, -1,
    ]);
    expect([s.selectedLiuYue.value, s.selectedLiuRi.value, s.liuRiList.value]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it("keeps what it showed and says so when the position points outside the chart", async () => {
    records.seed([storedContact("7", "甲")]);
    const { logic } = openTab(() => new ScriptedXiPanLogic());
    await settle();
    logic.now = [9, 9];
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    await settle();
    expect(messages).toEqual(["请求失败"]);
    expect([logic.state.daYunIndex.value, logic.state.liuNianIndex.value]).toEqual([1, 2]);
  });
});

describe("a tab without a record", () => {
  it("sends nothing", async () => {
    records.holdLookups = true;
    records.seed([storedContact("7", "甲")]);
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await logic.loadData();
    expect(logic.pending).toEqual([]);
  });

  it("uses the example record when nothing is selected", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle();
    expect(logic.pending.map((p) => p.context.name)).toEqual([AppContactModel.createExampleModel().name]);
  });
});

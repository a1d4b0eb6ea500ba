/*
 * Tests the controllers of the three chart tabs without drawing them: loading, overlapping loads,
 * failures, the luck-level selector and the base tab's explanations. `openTab` puts a controller
 * into a route scope and records its messages, and the tests then drive it through record
 * selection, setting changes and taps and read its state. Replies come from the local chart
 * service, from a scripted server, or from deferred promises that a test settles in an order of
 * its choosing. The record fake and the message list are shared and set up afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { liuRi, liuShi, liuYue } from "../../../../local_services/chart";
import type { ScriptedTestServer } from "../../../../local_services/testing";
import { AppContactModel } from "../../../app_record";
import { installCombinedTranslations } from "../../../common/l10n";
import { type Deferred, deferred, Registry, type RegistryScope, RouteNavigator } from "../../../framework";
import {
  BaZiModuleAlgorithmNetworking,
  BaZiModuleResponseModel,
  BaZiPaiPanSettingHelper,
  type BaZiRequestContext,
  Dec,
  QvBaZiExplainModel,
  QvBaZiTitleDecListModel,
  QvBaZiXiPanLiuYueRiShi,
  QvBaZiXiPanModel,
  qv_ba_zi_xi_pan_model,
} from "../../../qv_ba_zi_module_core";
import {
  EMPTY_SETTING_STORAGE,
  encryptedData,
  useLocalChartServices,
  useScriptedChartServer,
} from "../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { type QvBaZiLiuYunRequest, QvBaZiXiPanLiuYunInfoWidgetNetworking } from "../../../qv_ba_zi_module_ui";
import { sampleXiPan } from "../../../qv_ba_zi_module_ui/testing/chart_fixtures";
import { settle } from "../../../testing/waits";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiHandedRecords } from "../../router/app_ba_zi_module_handed_records";
import { FakeBaZiRecords, storedContact } from "../../testing/fake_ba_zi_records";
import { loadsSettled } from "../../testing/loads_settled";
import { BaZiDescriptionAlert } from "../../widgets/ba_zi_description_alert_widget";
import { erShiBaXingXiuName, PaiPanBasePanLogic } from "./pai_pan_base_pan_logic";
import { PaiPanMingPanLogic } from "./pai_pan_ming_pan_logic";
import { allFinished } from "./pai_pan_tab_logic";
import { PaiPanXiPanLogic, XiPanReplyError, xiPanLoadResult } from "./pai_pan_xi_pan_logic";

/**
 * Lets `openTab` and its spies accept any of the three tab controllers.
 */
type PaiPanTabBase = PaiPanBasePanLogic | PaiPanMingPanLogic | PaiPanXiPanLogic;
let records: FakeBaZiRecords;
/**
 * Counts on through the whole run and is never reset, so each opened scope gets an id of its own.
 */
let routeId = 1;
/**
 * The short messages of the controllers opened in the current test, in the order shown.
 * `undefined` would stand for a call without text.
 */
const messages: Array<string | undefined> = [];

beforeEach(() => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  messages.length = 0;
  // Starts without any record. A test or a nested `beforeEach` has to seed what it needs before it
  // opens a tab.
  records = new FakeBaZiRecords().install();
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
});
afterEach(() => {
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

/**
 * Opens the tab's controller on a route, past its first frame, noting its short messages. `idle`
 * settles once every load it started (and every load those started) has finished, however long the
 * service takes.
 */
function openTab<L extends PaiPanTabBase>(
  make: () => L,
  args?: unknown,
): { logic: L; scope: RegistryScope; idle: () => Promise<void> } {
  const scope = Registry.instance.openRouteScope({ id: routeId++, name: "/tab", arguments: args });
  // The controller is made and spied on before it is registered, so no message or load that it
  // starts from then on escapes the spies.
  const logic = make();
  vi.spyOn(logic as PaiPanTabBase, "showMessage").mockImplementation((m?: string) => {
    messages.push(m);
  });
  // This spy lets the real `loadData` run; it only gives `idle` the calls whose results it has to
  // wait for.
  const loads = vi.spyOn(logic as PaiPanTabBase, "loadData");
  // Registered under its own class, so a scripted subclass is filed under the subclass and not
  // under the controller it extends.
  scope.put(logic.constructor as new () => L, logic);
  scope.markDrawn();
  return { logic, scope, idle: () => loadsSettled(loads) };
}

/**
 * A scripted chart server for the calling block. Before each test the chart client points at it, its
 * log is empty and a stored record named `name` is selected.
 */
function useScriptedChartServerWith(name: string): { readonly server: ScriptedTestServer } {
  const scripted = useScriptedChartServer();
  // Outer hooks run before nested ones, so `records` already holds this test's fresh fake when the
  // record is seeded.
  beforeEach(() => {
    records.seed([storedContact("7", name)]);
  });
  return scripted;
}

/**
 * Joins stem and branch into one text, such as 庚 and 午 into 庚午. A missing half counts as empty, so
 * an incomplete pillar shows up as a shorter text and not as an exception.
 */
const ganZhi = (p: { tianGan?: { value?: string | null }; diZhi?: { value?: string | null } }) =>
  `${p.tianGan?.value ?? ""}${p.diZhi?.value ?? ""}`;

describe("the chart tabs against the local chart service", () => {
  useLocalChartServices();
  const person = storedContact("7", "张三", "19900515083000");
  // Two tests below fake the date. The real clock has to be back before the next test, even when
  // one of them fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("the natal chart tab shows the pillars computed for the birthday", async () => {
    records.seed([person]);
    const { logic, idle } = openTab(() => new PaiPanMingPanLogic());
    await idle();
    const pillars = logic.state.mingPanModel.value?.pan?.siZhu.map(
      (p) => `${p.tianGan?.value}${p.diZhi?.value}`,
    );
    // The order is year, month, day, hour. 08:30 lies in the double hour 辰, from 7 to 9, and on a
    // 庚 day that hour has the stem 庚, hence 庚辰 twice.
    expect(pillars).toEqual(["庚午", "辛巳", "庚辰", "庚辰"]);
    expect(logic.state.explainModel.value?.shiShen.length).toBeGreaterThan(0);
    expect(messages).toEqual([]);
  });

  it("the natal chart tab keeps the chart's four-pillar diagram and opens the diagram page with both", async () => {
    records.seed([person]);
    const { logic, idle } = openTab(() => new PaiPanMingPanLogic());
    await idle();
    // The diagram lists the four stems first and then the four branches: 庚辛庚庚 followed by 午巳辰辰.
    expect(logic.state.siZhuTuShiModel.value?.liuTong.map((c) => c.ganZhi).join("")).toBe("庚辛庚庚午巳辰辰");
    // Only the diagram route is known to the navigator, with a page that draws nothing, because
    // the test looks at the route's arguments alone.
    RouteNavigator.instance.configure([{ name: "/explainTuShiMain", page: async () => () => null }]);
    logic.openSiZhuTuShi();
    await settle();
    const [opened] = RouteNavigator.instance.stack.value;
    expect(opened?.name).toBe("/explainTuShiMain");
    const args = opened?.arguments as Record<string, unknown>;
    // `toBe` asks for the very objects held in the state, so the diagram page receives the chart
    // shown and not a copy or a newly loaded one.
    expect(args.mingPanModel).toBe(logic.state.mingPanModel.value);
    expect(args.siZhuTuShiModel).toBe(logic.state.siZhuTuShiModel.value);
    expect(BaZiHandedRecords.isHandedOver(args.siZhuTuShiModel)).toBe(true);
  });

  it("the base tab shows the base chart of the record", async () => {
    records.seed([person]);
    const { logic, idle } = openTab(() => new PaiPanBasePanLogic());
    await idle();
    expect(logic.state.basePanModel.value?.solarText).toBe("1990年5月15日 08:30");
    // One share for each of the five elements.
    expect(logic.state.basePanModel.value?.wuXingBiZhong?.dec.length).toBe(5);
  });

  it("the detailed luck tab starts at the present luck column and year", async () => {
    // The service and the test count from the same day, whatever day the test runs on.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 6, 1, 12) });
    records.seed([person]);
    const { logic, idle } = openTab(() => new PaiPanXiPanLogic());
    await idle();
    const s = logic.state;
    const pan = s.xiPanModel.value?.pan;
    expect(pan?.siZhu.map((p) => `${p.tianGan?.value}${p.diZhi?.value}`)).toEqual([
      "庚午",
      "辛巳",
      "庚辰",
      "庚辰",
    ]);
    // 2026 is the tenth year of the luck from 2017, the fourth column after the minor luck is folded.
    expect([s.daYunIndex.value, s.liuNianIndex.value]).toEqual([3, 9]);
    // Index 3 counts in the list after folding. That column starts in 2017, so its year at index 9
    // is 2017 + 9 = 2026.
    expect(qv_ba_zi_xi_pan_model.Pan.getDaXaoYunList(pan!)[3]!.liuNian[9]!.year).toBe(2026);
    // The expected months come from calling the chart function directly with the same column and
    // year, so the controller must have asked for exactly that position.
    expect(s.liuYueList.value.map(ganZhi)).toEqual(liuYue(person, 3, 9).map(ganZhi));
    // The first month starts at 立春, not in January. In the 丙 year 2026 its stem is 庚.
    expect(s.liuYueList.value[0]).toMatchObject({ timeValue1: "立春", tianGan: { value: "庚" } });
    // -1 means that nothing is selected at that level: the tab opens on a year, without a month,
    // day or hour.
    expect([s.liuYueIndex.value, s.liuRiIndex.value, s.liuShiIndex.value]).toEqual([-1, -1, -1]);
  });

  it("drills down from a ten-year column to a year, a month, a day and an hour, each level from the service", async () => {
    // Only `Date` is faked, so timers and promises behind the waits go on as usual. Months count
    // from 0, which makes this noon on 1 July 2026.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 6, 1, 12) });
    records.seed([person]);
    const { logic, idle } = openTab(() => new PaiPanXiPanLogic());
    await idle();
    const s = logic.state;
    // The selected positions from coarse to fine, read anew at each call so that one helper serves
    // before and after a tap.
    const indexes = () => [
      s.daYunIndex.value,
      s.liuNianIndex.value,
      s.liuYueIndex.value,
      s.liuRiIndex.value,
      s.liuShiIndex.value,
    ];
    // The extra columns that the selection adds to the table. An unselected level stays
    // `undefined` instead of becoming an empty text, so the two cannot be confused.
    const tableColumns = () =>
      [s.selectedLiuYue.value, s.selectedLiuRi.value, s.selectedLiuShi.value].map((c) => c && ganZhi(c));

    // The promise is kept and not awaited yet, because the state between the tap and its reply is
    // checked first.
    const tapped = logic.onLiuYunTap({ kind: "daYun", position: 4 });
    // At once: the column's first year, nothing finer, the month row empty until the months come.
    expect(indexes()).toEqual([4, 0, -1, -1, -1]);
    expect(s.liuYueList.value).toEqual([]);
    await tapped;
    expect(s.liuYueList.value.map(ganZhi)).toEqual(liuYue(person, 4, 0).map(ganZhi));
    // Choosing a ten-year column selects its first year but no month, so no finer column is added.
    expect(tableColumns()).toEqual([undefined, undefined, undefined]);

    await logic.onLiuYunTap({ kind: "liuNian", position: 2 });
    // Kept for the later steps: the month tapped next is `months[5]`, and its column must stay
    // while a day and an hour are added.
    const months = liuYue(person, 4, 2).map(ganZhi);
    expect(s.liuYueList.value.map(ganZhi)).toEqual(months);

    await logic.onLiuYunTap({ kind: "liuYue", position: 5 });
    const days = liuRi(person, 4, 2, 5).map(ganZhi);
    expect(s.liuRiList.value.map(ganZhi)).toEqual(days);
    // The days have arrived as a row to choose from, but a day column appears only once one of
    // them is tapped.
    expect(tableColumns()).toEqual([months[5], undefined, undefined]);

    await logic.onLiuYunTap({ kind: "liuRi", position: 3 });
    const hours = liuShi(person, 4, 2, 5, 3).map(ganZhi);
    expect(s.liuShiList.value.map(ganZhi)).toEqual(hours);
    expect(tableColumns()).toEqual([months[5], days[3], undefined]);

    await logic.onLiuYunTap({ kind: "liuShi", position: 6 });
    // The taps 4, 2, 5, 3 and 6 each stay in place: going one level deeper leaves the coarser
    // choices alone.
    expect(indexes()).toEqual([4, 2, 5, 3, 6]);
    expect(tableColumns()).toEqual([months[5], days[3], hours[6]]);
    expect(messages).toEqual([]);
  });

  it("a change of the selected record reloads the tab with the new record's chart", async () => {
    records.seed([person, storedContact("8", "李四", "20000101120000")]);
    const { logic, idle } = openTab(() => new PaiPanMingPanLogic());
    await idle();
    // The test never calls `loadData` itself; the change of selection has to start the reload, and
    // `idle` then waits for it.
    records.select("8");
    await idle();
    const pillars = logic.state.mingPanModel.value?.pan?.siZhu.map(
      (p) => `${p.tianGan?.value}${p.diZhi?.value}`,
    );
    // 1 January 2000 lies before both 立春 and 小寒, so the year pillar is still 己卯 and the month
    // still 丙子. Noon falls in the double hour 午.
    expect(pillars).toEqual(["己卯", "丙子", "戊午", "戊午"]);
  });
});

describe("a chart tab whose requests fail", () => {
  const scripted = useScriptedChartServerWith("张三");

  // Successful replies chosen by the end of the path: a base chart with a recognisable date text,
  // an empty mansion table, and an empty object for the other requests.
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
      // The first load must succeed, since otherwise there would be no shown chart to keep when
      // the second one fails.
      scripted.server.reply = (r) => ({ status: 200, body: ok(r.path) });
      const { logic, idle } = openTab(() => new PaiPanBasePanLogic());
      await idle();
      expect(logic.state.basePanModel.value?.solarText).toBe("旧");
      // From here only the mansion request gets the failing reply. The others still succeed, so a
      // single failed request is enough to fail the load.
      scripted.server.reply = (r) =>
        r.path.endsWith("/star/analysis") ? reply : { status: 200, body: ok(r.path) };
      // Starts the second load the way a changed algorithm setting would.
      BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
      await idle();
      // Exactly one message: the service's own tips if the reply has them, otherwise the general
      // text.
      expect(messages).toEqual([message]);
      expect(logic.state.basePanModel.value?.solarText).toBe("旧");
    },
  );
});

/** A natal chart tab whose requests the test answers one by one. */
class ScriptedMingPanLogic extends PaiPanMingPanLogic {
  /**
   * One item for each request made, in the order made. The context shows which record a load was
   * for, and the deferred answer lets a test finish loads out of order.
   */
  readonly pending: Array<{ context: BaZiRequestContext; answer: ReturnType<typeof deferred<unknown>> }> = [];
  /**
   * Replaces the whole bundle of three network calls with one promise, so a test resolves it with
   * the finished list of replies. Nothing reaches a server.
   */
  protected override request(context: BaZiRequestContext) {
    const answer = deferred<unknown>();
    this.pending.push({ context, answer });
    return answer.promise as ReturnType<PaiPanMingPanLogic["request"]>;
  }
}

/**
 * The three replies in the order that `store` unpacks them: chart, explanations, diagram. The name
 * is placed as the first pillar's stem, which later shows whose reply ended up in the state.
 */
const replyFor = (name: string) => [
  { data: { pan: { siZhu: [{ tianGan: { value: name }, zhiShen: [], shenSha: [] }] } } },
  { data: { shiShen: [], changShen: [], naYin: [], shenSha: [] } },
  { data: {} },
];

describe("loads that overlap", () => {
  beforeEach(() => {
    // The tab opens on 甲, and selecting record 8 then starts a second load while the first is
    // still unanswered.
    records.seed([storedContact("7", "甲"), storedContact("8", "乙")]);
  });

  it("apply only the latest: a slow load of the former record cannot overwrite the new one", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle(3);
    records.select("8");
    await settle(3);
    expect(logic.pending.map((p) => p.context.name)).toEqual(["甲", "乙"]);
    // The newer load is answered first and the older one afterwards. If arrival order decided, 甲
    // would end up on screen.
    logic.pending[1]!.answer.resolve(replyFor("乙"));
    await settle(3);
    logic.pending[0]!.answer.resolve(replyFor("甲"));
    await settle(3);
    expect(logic.state.mingPanModel.value?.pan?.siZhu[0]?.tianGan?.value).toBe("乙");
  });

  it("keep the spinner until the last of them has ended", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle(3);
    records.select("8");
    await settle(3);
    // Set up after both loads have started, so that only calls made when a load ends are counted.
    const hides = vi.spyOn(logic, "hideLoading");
    logic.pending[0]!.answer.resolve(replyFor("甲"));
    await settle(3);
    // The first load has ended, but the second is still out, so the spinner has to stay.
    expect(hides).not.toHaveBeenCalled();
    logic.pending[1]!.answer.resolve(replyFor("乙"));
    await settle(3);
    expect(hides).toHaveBeenCalledTimes(1);
  });

  it("drop a failure of a load that a later one replaced", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle(3);
    records.select("8");
    await settle(3);
    logic.pending[1]!.answer.resolve(replyFor("乙"));
    // The replaced load fails with tips that would normally be shown. Its message would concern a
    // record that is no longer selected.
    logic.pending[0]!.answer.reject(new BaZiModuleResponseModel(5001, undefined, "", "旧的失败"));
    await settle(3);
    expect(messages).toEqual([]);
    expect(logic.state.mingPanModel.value?.pan?.siZhu[0]?.tianGan?.value).toBe("乙");
  });

  it("store nothing once the page has closed, and follow no change after", async () => {
    const { logic, scope } = openTab(() => new ScriptedMingPanLogic());
    await settle(3);
    // The spy sits on the loading object and not on the controller, so the hiding is seen when
    // closing reaches that object without the controller's own `hideLoading`.
    const hides = vi.spyOn(logic.loading, "hideLoading");
    Registry.instance.closeRouteScope(scope);
    // The spinner of the load under way goes with the page.
    expect(hides).toHaveBeenCalled();
    // Answers the load after its page has gone; the state has to stay empty.
    logic.pending[0]!.answer.resolve(replyFor("甲"));
    await settle(3);
    expect(logic.state.mingPanModel.value).toBeUndefined();
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    records.seed([storedContact("8", "乙")]);
    records.select("8");
    await settle(3);
    // The single item is the load from opening. Neither the setting change nor the new selection
    // after closing added another.
    expect(logic.pending).toHaveLength(1);
  });

  it("reload on an algorithm change, but not on a change of the display settings", async () => {
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle(3);
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    const model = BaZiPaiPanSettingHelper.instance.repository.settingModel;
    model.value = model.value.copy();
    await settle(3);
    // One load from opening and one from the algorithm change. The new settings model, although a
    // new object, adds no third.
    expect(logic.pending).toHaveLength(2);
  });
});

describe("requests sent together", () => {
  const later = <T>() => deferred<T>();

  it("give their replies in the order sent, once all of them are in", async () => {
    const [a, b] = [later<string>(), later<number>()];
    let replies: readonly [string, number] | undefined;
    // The promise is not awaited, because the test has to see that it is still unsettled after the
    // first answer.
    void allFinished<[string, number]>([a.promise, b.promise]).then((r) => {
      replies = r;
    });
    // The second request is answered first, so the final order can only come from the order in
    // which the requests were passed.
    b.resolve(2);
    await settle(3);
    expect(replies).toBeUndefined();
    a.resolve("一");
    await settle(3);
    expect(replies).toEqual(["一", 2]);
  });

  // First means first in time, not in the list: with "fail 1, fail 0, answer 2" the outcome is
  // failure 1, although request 0 stands earlier. Both rows also end only after their third step.
  it.each([
    { order: ["fail 1", "fail 0", "answer 2"], failure: "1" },
    { order: ["answer 2", "fail 0", "fail 1"], failure: "0" },
  ])("fail, after the last of them, with the failure that came first: $order", async ({ order, failure }) => {
    const requests = [later<string>(), later<string>(), later<string>()];
    let outcome: string | undefined;
    void allFinished(requests.map((r) => r.promise)).then(
      () => {
        outcome = "answered";
      },
      (e: Error) => {
        outcome = `failed ${e.message}`;
      },
    );
    for (const [i, step] of order.entries()) {
      // A step such as "fail 1" splits into the action and the request's index. The index doubles
      // as the error's message, so the outcome names the request that failed.
      const [what, at] = step.split(" ") as ["fail" | "answer", string];
      const r = requests[Number(at)]!;
      if (what === "fail") r.reject(new Error(at));
      else r.resolve(at);
      await settle(3);
      // Checked after each step: the outcome must still be undefined after the first two and is
      // known only after the third.
      expect(outcome).toBe(i === order.length - 1 ? `failed ${failure}` : undefined);
    }
  });

  it("keep a tab's spinner, and its failure unsaid, until the last request has finished", async () => {
    records.seed([storedContact("7", "甲")]);
    const chart = later<BaZiModuleResponseModel<unknown>>();
    const diagram = later<BaZiModuleResponseModel<unknown>>();
    const Net = BaZiModuleAlgorithmNetworking;
    vi.spyOn(Net, "requestBaZiMingPanDataByContext").mockReturnValue(chart.promise as never);
    vi.spyOn(Net, "requestGetSiZhuDataByContext").mockReturnValue(diagram.promise as never);
    // The explanation request fails at once, while the chart and the diagram wait for the test.
    // Its failure is thus the first thing to happen and the last to be told.
    vi.spyOn(Net, "requestGetBaZiJieShiDataByContext").mockRejectedValue(
      new BaZiModuleResponseModel(5001, undefined, "", "解释服务繁忙"),
    );
    const { logic } = openTab(() => new PaiPanMingPanLogic());
    const hides = vi.spyOn(logic, "hideLoading");
    await settle(3);
    chart.resolve(new BaZiModuleResponseModel(200, undefined, "", undefined));
    await settle(3);
    // The failure has happened and the chart is in, but the diagram is still out, so neither the
    // message nor the end of the spinner may come yet.
    expect(messages).toEqual([]);
    expect(hides).not.toHaveBeenCalled();
    diagram.resolve(new BaZiModuleResponseModel(200, undefined, "", undefined));
    await settle(3);
    expect(messages).toEqual(["解释服务繁忙"]);
    expect(logic.state.mingPanModel.value).toBeUndefined();
  });
});

describe("the detailed luck tab's replies", () => {
  const chart = sampleXiPan();

  // A position is a pair of column and year, both integers counted from 0. The sample chart
  // accepts column 1 but not 2, and year 2 of column 1 but not 3. Further items, as in [0, 0, 7],
  // are ignored; texts, fractions, negatives and a missing year are refused.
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
    // Without a pan there are no columns to check against, so [5, 9] passes here although the
    // sample chart would refuse it. `toEqual` disregards undefined fields and the class, which is
    // why a model with nothing set equals `{}`.
    expect(xiPanLoadResult([5, 9], QvBaZiXiPanModel.fromJson({}))).toEqual({
      daYunIndex: 5,
      liuNianIndex: 9,
      xiPanModel: {},
      liuYueList: [],
    });
  });

  it("refuse a minor luck that cannot be folded", () => {
    const broken = sampleXiPan({ withMinorLuck: true });
    // One minor-luck entry is left without years. The failure must surface as the reply error that
    // callers expect, although the position [0, 0] itself would be fine.
    broken.pan!.xiaoYun[1]!.liuNian = [];
    expect(() => xiPanLoadResult([0, 0], broken)).toThrow(XiPanReplyError);
  });
});

describe("the detailed luck tab", () => {
  class ScriptedXiPanLogic extends PaiPanXiPanLogic {
    /**
     * The present position the next load will receive. A test changes it between loads to script
     * the second reply.
     */
    now: unknown = [1, 2];
    /**
     * Position, chart and explanations, in the order the controller reads them. The sample chart
     * is built anew for each load, so one load's changes cannot leak into the next.
     */
    protected override async request() {
      return [{ data: this.now }, { data: sampleXiPan() }, { data: {} }] as unknown as Awaited<
        ReturnType<PaiPanXiPanLogic["request"]>
      >;
    }
  }

  it("drops the drill-down on a reload, back to the present year", async () => {
    records.seed([storedContact("7", "甲")]);
    const { logic } = openTab(() => new ScriptedXiPanLogic());
    await settle(3);
    const s = logic.state;
    const month = s.liuYueList.value[3]!;
    // Sets the drill-down by hand as if month 3 and day 4 had been tapped. The same month model
    // also serves as the day, since only its presence matters here.
    s.liuYueIndex.value = 3;
    s.liuRiIndex.value = 4;
    s.liuRiList.value = [month];
    logic.onLiuYunInfoChanged({ liuYueInfoModel: month, liuRiInfoModel: month });
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    await settle(3);
    // The reload puts the position back to the scripted [1, 2] and clears the month and day, whose
    // indexes belonged to the former chart.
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
    await settle(3);
    // The sample chart has no column 9, so this reply is refused as a whole and the indexes from
    // the first load remain.
    logic.now = [9, 9];
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    await settle(3);
    expect(messages).toEqual(["请求失败"]);
    expect([logic.state.daYunIndex.value, logic.state.liuNianIndex.value]).toEqual([1, 2]);
  });
});

describe("the luck-level selector", () => {
  const scripted = useScriptedChartServerWith("甲");
  beforeEach(() => {
    // Keeps the expected failure logs out of the test output and lets a test check the logged
    // text.
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  /** The detailed luck tab on the sample chart, at its column 1, year 2; the selector asks `server`. */
  class SampleXiPanLogic extends PaiPanXiPanLogic {
    /**
     * The tab's own load skips the server, so the server's request log holds nothing but what the
     * selector asks for.
     */
    protected override async request() {
      return [{ data: [1, 2] }, { data: sampleXiPan() }, { data: {} }] as unknown as Awaited<
        ReturnType<PaiPanXiPanLogic["request"]>
      >;
    }
  }
  // Days labelled 5/1, 5/2 and so on up to n. Different lengths, such as 29 and 30, let a test
  // tell replies apart.
  const days = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ timeValue1: `5/${i + 1}`, tianGan: { value: "甲" } }));
  const dayReply = (n: number) => ({ status: 200, body: encryptedData({ liuRi: days(n) }) });

  // Opens the tab and waits for its first load, so the selection stands at column 1, year 2. No
  // month has been tapped when it returns.
  async function onMonth3() {
    const opened = openTab(() => new SampleXiPanLogic());
    await opened.idle();
    return opened;
  }

  // The last two rows arrive with status 200 and can be decrypted, yet carry no list of days. They
  // must count as failures too, since an empty row would look like a month without days.
  it.each([
    {
      failure: "a refusal with tips",
      reply: { status: 503, body: JSON.stringify({ code: 5003, msg: "busy", tips: "排盘服务繁忙" }) },
      message: "排盘服务繁忙",
    },
    { failure: "a refusal without tips", reply: { status: 502, body: "" }, message: "请求失败" },
    {
      failure: "a reply without its days",
      reply: { status: 200, body: encryptedData({}) },
      message: "请求失败",
    },
    {
      failure: "a reply whose days are no list",
      reply: { status: 200, body: encryptedData({ liuRi: { a: 1 } }) },
      message: "请求失败",
    },
  ])("shows $failure of the days as a failure, not as an empty row", async ({ reply, message }) => {
    const { logic } = await onMonth3();
    const s = logic.state;
    scripted.server.reply = reply;
    await logic.onLiuYunTap({ kind: "liuYue", position: 3 });
    expect(messages).toEqual([message]);
    // The log line carries the same text as the message on screen.
    expect(console.debug).toHaveBeenCalledWith(`_requestLiuYueRiShiData error: ${message}`);
    expect(s.liuYunFailure.value).toEqual({ type: 1, tips: message });
    expect(s.liuRiList.value).toEqual([]);
    // The month column still follows the tap.
    expect(s.selectedLiuYue.value).toBe(s.liuYueList.value[3]);

    // Another month and back asks again; the failure goes with the first tap.
    scripted.server.reply = dayReply(30);
    // Not awaited at first, so the next line can check that the old failure disappears with the
    // tap and not only with the reply.
    const other = logic.onLiuYunTap({ kind: "liuYue", position: 4 });
    expect(s.liuYunFailure.value).toBeUndefined();
    await other;
    await logic.onLiuYunTap({ kind: "liuYue", position: 3 });
    expect(s.liuRiList.value).toHaveLength(30);
    // Month 3 is requested a second time: the failed attempt must not be remembered as an answer.
    expect(scripted.server.requests.map((r) => new URLSearchParams(r.query).get("liuYueIndex"))).toEqual([
      "3",
      "4",
      "3",
    ]);
  });

  it("tells a reply without its days in the page's language", async () => {
    // Replaces the language set in the outer `beforeEach`. It has to happen before the tap,
    // because the failure text is looked up while the reply is handled.
    installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_HK");
    const { logic } = await onMonth3();
    scripted.server.reply = { status: 200, body: encryptedData({}) };
    await logic.onLiuYunTap({ kind: "liuYue", position: 3 });
    expect(messages).toEqual(["請求失敗"]);
    expect(logic.state.liuYunFailure.value).toEqual({ type: 1, tips: "請求失敗" });
  });

  it("asks nothing for a tap on what is already selected", async () => {
    const { logic } = await onMonth3();
    scripted.server.reply = dayReply(29);
    await logic.onLiuYunTap({ kind: "liuYue", position: 3 });
    // The current column and year, the same pair tapped through the grid, the current month, and
    // positions such as column 7 that the chart does not have. None of them may send a request or
    // clear the row of days.
    for (const tap of [
      { kind: "daYun", position: 1 },
      { kind: "liuNian", position: 2 },
      { kind: "grid", daYun: 1, liuNian: 2 },
      { kind: "liuYue", position: 3 },
      { kind: "liuYue", position: 12 },
      { kind: "daYun", position: 7 },
    ] as const) {
      await logic.onLiuYunTap(tap);
    }
    // The one request is that of the first tap on month 3, and its 29 days are still shown.
    expect(scripted.server.requests).toHaveLength(1);
    expect(logic.state.liuRiList.value).toHaveLength(29);
  });

  /** Replaces the selector's request with one the test answers, in the order it likes. */
  function heldRequests() {
    // Item n belongs to the n-th request sent. The array is returned live, so a test that keeps it
    // also sees the requests of later taps.
    const held: Array<{ request: QvBaZiLiuYunRequest; answer: Deferred<QvBaZiXiPanLiuYueRiShi[]> }> = [];
    vi.spyOn(QvBaZiXiPanLiuYunInfoWidgetNetworking, "requestLiuYueRiShiData").mockImplementation(
      (_, request) => {
        const answer = deferred<QvBaZiXiPanLiuYueRiShi[]>();
        held.push({ request, answer });
        return answer.promise;
      },
    );
    return held;
  }
  // Twelve months labelled with the tag and their index, so "B0" shows that the row came from the
  // reply tagged B.
  const months = (tag: string) =>
    Array.from({ length: 12 }, (_, i) => QvBaZiXiPanLiuYueRiShi.fromJson({ timeValue1: `${tag}${i}` }));

  it("drops the reply of an earlier tap that arrives after the reply of a later one", async () => {
    const { logic } = await onMonth3();
    const held = heldRequests();
    // Both taps are under way together: year 0 is held[0] and year 1 is held[1]. They are then
    // answered in reverse.
    const first = logic.onLiuYunTap({ kind: "liuNian", position: 0 });
    const second = logic.onLiuYunTap({ kind: "liuNian", position: 1 });
    held[1]!.answer.resolve(months("B"));
    await second;
    held[0]!.answer.resolve(months("A"));
    await first;
    // The row and the selected year have to agree: months of reply B under year 1.
    expect(logic.state.liuYueList.value[0]?.timeValue1).toBe("B0");
    expect(logic.state.liuNianIndex.value).toBe(1);
  });

  /** Year 0, year 1, year 0 again, and the months of the last request in; the first is still out. */
  async function yearTappedAgain() {
    const { logic } = await onMonth3();
    const held = heldRequests();
    // The requests are held[0] for year 0, held[1] for year 1 and held[2] for year 0 again. Only
    // the last is answered; `first` is returned so that a test can wait until its late reply has
    // been handled.
    const first = logic.onLiuYunTap({ kind: "liuNian", position: 0 });
    void logic.onLiuYunTap({ kind: "liuNian", position: 1 });
    const again = logic.onLiuYunTap({ kind: "liuNian", position: 0 });
    held[2]!.answer.resolve(months("A"));
    await again;
    return { logic, held, first };
  }

  // The late reply is for year 0, and year 0 is selected again. Comparing the selected year alone
  // would let it through, so the controller must tell the requests themselves apart.
  it("drops a reply for a year once a month of it was tapped on the reply of another request", async () => {
    const { logic, held, first } = await yearTappedAgain();
    const month = logic.onLiuYunTap({ kind: "liuYue", position: 5 });
    // held[3] is the request for the days of the tapped month. An empty list is enough, because
    // only the month column matters here.
    held[3]!.answer.resolve([]);
    await month;
    expect(logic.state.selectedLiuYue.value?.timeValue1).toBe("A5");
    // The late first reply for the year would drop the month column under the selected month.
    held[0]!.answer.resolve(months("A"));
    await first;
    expect(logic.state.liuYueIndex.value).toBe(5);
    expect(logic.state.selectedLiuYue.value?.timeValue1).toBe("A5");
  });

  it("says nothing of an earlier request for the same year that fails after the later one came", async () => {
    const { logic, held, first } = await yearTappedAgain();
    // The outdated request now fails instead of answering. Its year is selected and its months are
    // shown, so a message would report a problem the user does not have.
    held[0]!.answer.reject(new Error("timed out"));
    await first;
    expect(messages).toEqual([]);
    expect(logic.state.liuYunFailure.value).toBeUndefined();
    expect(logic.state.liuYueList.value[0]?.timeValue1).toBe("A0");
  });

  it("drops a reply asked for the chart before the last load", async () => {
    const { logic, idle } = await onMonth3();
    const held = heldRequests();
    const tapped = logic.onLiuYunTap({ kind: "liuNian", position: 0 });
    // Reloads the chart while the tap's request is still out, so that request refers to a chart
    // that has been replaced.
    BaZiPaiPanSettingHelper.instance.notifier.notifyAlgorithmChanged();
    await idle();
    held[0]!.answer.resolve(months("old"));
    await tapped;
    // Back at the present year with the chart's own months.
    expect([logic.state.liuNianIndex.value, logic.state.liuYueList.value[0]?.timeValue1]).toEqual([2, "月0"]);
  });

  it("changes nothing with a reply that comes after the page closed", async () => {
    const { logic, scope } = await onMonth3();
    const held = heldRequests();
    const tapped = logic.onLiuYunTap({ kind: "liuNian", position: 0 });
    Registry.instance.closeRouteScope(scope);
    held[0]!.answer.resolve(months("late"));
    await tapped;
    // The tap had already emptied the row, and the late months must not fill it once the page is
    // closed.
    expect(logic.state.liuYueList.value).toEqual([]);
  });

  it("toggles the year grid", async () => {
    const { logic } = await onMonth3();
    logic.toggleLiuNianGrid();
    expect(logic.state.liuNianGridFlag.value).toBe(true);
    logic.toggleLiuNianGrid();
    expect(logic.state.liuNianGridFlag.value).toBe(false);
  });
});

describe("the base tab's explanations", () => {
  // The first two characters are the name and the third is the quarter; whatever follows is not
  // needed, as 奎木西 shows. 角木方东 gives nothing, as no quarter stands between the name and 方. 中 is
  // still read as a quarter here and is turned down later, when the mansion is looked up.
  it.each([
    ["角木东方青龙", { name: "角木", quarter: "东" }],
    ["心月东方", { name: "心月", quarter: "东" }],
    ["奎木西", { name: "奎木", quarter: "西" }],
    ["角木中方青龙", { name: "角木", quarter: "中" }],
    ["角木", undefined],
    ["角木方东", undefined],
    ["", undefined],
  ])("read the mansion text %s as %o", (text, mansion) => {
    expect(erShiBaXingXiuName(text)).toEqual(mansion);
  });

  describe("of a mansion, from the chart service", () => {
    const scripted = useScriptedChartServerWith("张三");
    // One inner list for each pop-up opened. The spy records the entries instead of opening a
    // dialog.
    let shown: QvBaZiTitleDecListModel[][];
    beforeEach(() => {
      shown = [];
      vi.spyOn(BaZiDescriptionAlert, "show").mockImplementation((items) => {
        shown.push([...items]);
        return undefined;
      });
      // The east quarter lists 角木 twice so that the choice between duplicates shows, and 星日 has no
      // texts at all.
      scripted.server.reply = {
        status: 200,
        body: encryptedData({
          east: [
            { title: "角木", dec: "先", commentary: "旧" },
            { title: "角木", dec: "角宿说明", commentary: "角宿解析" },
          ],
          south: [{ title: "星日" }],
        }),
      };
    });

    /** Taps the mansion once the tab has loaded; only the tap's own requests are left in the log. */
    async function tap(text: string) {
      const { logic, idle } = openTab(() => new PaiPanBasePanLogic());
      await idle();
      scripted.server.requests.length = 0;
      messages.length = 0;
      await logic.erShiBaXingXiuClick(text);
    }

    it("shows the last mansion of that name in its quarter, under the whole tapped text", async () => {
      await tap("角木东方青龙");
      // The second 角木 entry wins. Its `dec` goes under 说明 and its `commentary` under 解析, while the
      // title is the tapped text and not the bare name.
      expect(shown).toEqual([
        [
          QvBaZiTitleDecListModel.of("角木东方青龙", [
            Dec.of("说明", ["角宿说明"]),
            Dec.of("解析", ["角宿解析"]),
          ]),
        ],
      ]);
      expect(messages).toEqual([]);
    });

    it("shows a mansion without texts with empty paragraphs", async () => {
      await tap("星日南方朱雀");
      // Both sections are kept, each with one empty line, so a mansion that is known but
      // undescribed does not count as missing.
      expect(shown[0]![0]!.dec.map((d) => d.dec)).toEqual([[""], [""]]);
    });

    // The two cases give different messages: a quarter with no table behind it counts as a failed
    // request, while a name absent from an existing quarter only means there is no explanation.
    it.each([
      ["a quarter that is none of the four", "角木中方", "请求失败"],
      ["a mansion the table lacks", "亢金东方", "暂无相关解释~"],
    ])("says so for %s", async (_, text, message) => {
      await tap(text);
      expect(shown).toEqual([]);
      expect(messages).toEqual([message]);
    });

    it("asks nothing for a text too short to name a mansion", async () => {
      await tap("角木");
      // The text yields no name and quarter, so the tap ends before any request is made.
      expect(scripted.server.requests).toHaveLength(0);
    });

    it.each([
      {
        reply: { status: 503, body: JSON.stringify({ code: 1, msg: "", tips: "稍后再试" }) },
        message: "稍后再试",
      },
      { reply: { status: 200, body: "<html>" }, message: "请求失败" },
    ])("shows the failure $message of the request", async ({ reply, message }) => {
      scripted.server.reply = reply;
      await tap("角木东方青龙");
      expect(messages).toEqual([message]);
      expect(shown).toEqual([]);
    });
  });

  it("of a sound element: every entry of that title, or a note that there is none", async () => {
    const shown: QvBaZiTitleDecListModel[][] = [];
    vi.spyOn(BaZiDescriptionAlert, "show").mockImplementation((items) => {
      shown.push([...items]);
      return undefined;
    });
    records.seed([storedContact("7", "张三")]);
    const { logic } = openTab(() => new PaiPanBasePanLogic());
    const entry = (title: string, text: string) =>
      QvBaZiTitleDecListModel.of(title, [Dec.of("说明", [text])]);
    // The glossary is placed straight into the state, so the taps need no finished load. 路旁土
    // appears twice with another title in between, to show that all matches are gathered.
    logic.state.explainModel.value = QvBaZiExplainModel.fromJson({
      naYin: [entry("路旁土", "一"), entry("大林木", "二"), entry("路旁土", "三")].map((e) =>
        QvBaZiTitleDecListModel.toJson(e),
      ),
    });
    logic.naYinClick("路旁土");
    logic.naYinClick("海中金");
    // One pop-up with both 路旁土 entries in glossary order. The tap on 海中金 opens none and leaves
    // only the message.
    expect(shown.map((list) => list.map((e) => e.dec[0]!.dec[0]))).toEqual([["一", "三"]]);
    expect(messages).toEqual(["暂无相关解释~"]);
  });
});

describe("a tab without a record", () => {
  it("sends nothing", async () => {
    // Holds the record lookup back, so the tab has no record yet although one is seeded. It must
    // be set before the tab opens.
    records.holdLookups = true;
    records.seed([storedContact("7", "甲")]);
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    // Even a direct call has to end without a request while the record is missing.
    await logic.loadData();
    expect(logic.pending).toEqual([]);
  });

  it("uses the example record when nothing is selected", async () => {
    // No record is seeded, so the request's context must carry the example record's name.
    const { logic } = openTab(() => new ScriptedMingPanLogic());
    await settle(3);
    expect(logic.pending.map((p) => p.context.name)).toEqual([AppContactModel.createExampleModel().name]);
  });
});

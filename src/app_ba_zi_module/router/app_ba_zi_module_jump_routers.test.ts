/*
 * Checks that a named jump opens the right route with the right argument map, by calling it
 * against the shared route navigator and reading the navigator's stack afterwards. The table of
 * jumps supplies both the cases and the stub routes the navigator is configured with. Further
 * cases cover the marking of handed-over records and the report for an unknown route, and a last
 * group checks the real route table. Jumps return nothing to wait on, so a case that looks at the
 * stack calls settle first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppContactModel } from "../../app_record";
import { installErrorReporter, RouteNavigator, UnknownRouteError } from "../../framework";
import { QvBaZiMingPanModel, QvBaZiSiZhuTuShiModel } from "../../qv_ba_zi_module_core";
import { settle } from "../../testing/waits";
import { BaZiHandedRecords } from "./app_ba_zi_module_handed_records";
import { AppBaZiModuleJumpRouters as J } from "./app_ba_zi_module_jump_routers";
import { AppBaZiModuleRouters } from "./app_ba_zi_module_routers";

/**
 * One shared function, because functions compare by identity: a jump that wrapped or replaced the
 * callback would fail the map comparison.
 */
const onUpdate = () => {};
const record = new AppContactModel({ id: "7", name: "甲" });
/**
 * Serves as the edited model of the settings jumps and as the aid of the detail jump; the jumps
 * pass the object on without reading its fields.
 */
const entry = { title: "辅助" };
const chart = QvBaZiMingPanModel.fromJson({ pan: { siZhu: [] } });
const diagram = QvBaZiSiZhuTuShiModel.fromJson({ liuTong: [] });

/**
 * A row holds the label, the jump, the expected route and the expected map, where undefined means
 * that no map is given at all, unlike {}. Optional arguments get several rows: year "2024" gives {
 * fortuneYear: "2024" }, an empty year gives {}.
 */
const JUMPS: Array<[string, () => void, string, unknown]> = [
  ["fortuneMain", () => J.fortuneMain(), "/fortune", { fortuneInitialIndex: 0 }],
  [
    "fortuneGuidanceStandalone",
    () => J.fortuneGuidanceStandalone(),
    "/fortuneGuidanceStandalone",
    { fortuneInitialIndex: 0 },
  ],
  ["fortuneMonthStandalone", () => J.fortuneMonthStandalone(), "/fortuneMonthStandalone", {}],
  [
    "fortuneYearStandalone 2024",
    () => J.fortuneYearStandalone("2024"),
    "/fortuneYearStandalone",
    { fortuneYear: "2024" },
  ],
  ["fortuneYearStandalone empty", () => J.fortuneYearStandalone(""), "/fortuneYearStandalone", {}],
  ["mingShuStandalone", () => J.mingShuStandalone(), "/mingshuStandalone", { mingShuInitialIndex: 0 }],
  ["paiPanStandalone", () => J.paiPanStandalone(), "/paiPanStandalone", {}],
  [
    "explainShiShenShenShaMain",
    () => J.explainShiShenShenShaMain(1),
    "/explainShiShenShenShaMain",
    { index: 1 },
  ],
  ["explainAuxiliaryMeansMain", () => J.explainAuxiliaryMeansMain(), "/explainAuxiliaryMeansMain", undefined],
  [
    "explainTuShiMain",
    () => J.explainTuShiMain(chart, diagram, 3),
    "/explainTuShiMain",
    { mingPanModel: chart, siZhuTuShiModel: diagram, index: 3 },
  ],
  [
    "explainAuxiliaryMeansDetail",
    () => J.explainAuxiliaryMeansDetail(entry),
    "/explainAuxiliaryMeansMain/detail",
    { auxiliaryMeansModel: entry },
  ],
  ["explainTuShiDiZhiTips", () => J.explainTuShiDiZhiTips(), "/explainTuShiMain/diZhiTips", undefined],
  ["settingDisplayMain", () => J.settingDisplayMain(1), "/settingMain/display", { index: 1 }],
  ["settingAlgorithmMain", () => J.settingAlgorithmMain(), "/settingMain/algorithm/main", undefined],
  [
    "settingAlgorithmGanZhiRelationDetail",
    () => J.settingAlgorithmGanZhiRelationDetail(2, true, entry, onUpdate),
    "/settingMain/algorithm/ganZhiRelation/detail",
    {
      settingGanZhiRelationDataModel: entry,
      settingGanZhiRelationIsTianGan: true,
      index: 2,
      settingGanZhiRelationUpdateBlock: onUpdate,
    },
  ],
  [
    "settingAlgorithmShenShaPosition",
    () => J.settingAlgorithmShenShaPosition(entry, "天乙", onUpdate),
    "/settingMain/algorithm/shenSha/position",
    {
      settingShenShaConditionDataModel: entry,
      settingShenShaIsCustom: false,
      title: "天乙",
      settingShenShaConditionUpdateBlock: onUpdate,
    },
  ],
  [
    "settingAlgorithmShenShaCustomDetail of a new entry",
    () => J.settingAlgorithmShenShaCustomDetail(undefined, onUpdate, "新星"),
    "/settingMain/algorithm/shenSha/custom/detail",
    { title: "新星", settingShenShaCustomInfoModelUpdateBlock: onUpdate },
  ],
  [
    "settingAlgorithmShenShaCustomDetail of an entry",
    () => J.settingAlgorithmShenShaCustomDetail(entry, onUpdate),
    "/settingMain/algorithm/shenSha/custom/detail",
    { settingShenShaCustomInfoModel: entry, settingShenShaCustomInfoModelUpdateBlock: onUpdate },
  ],
  [
    "settingAlgorithmXiYongShenSetting default",
    () => J.settingAlgorithmXiYongShenSetting(),
    "/settingMain/algorithm/xiYongShenSetting",
    {},
  ],
  [
    "settingAlgorithmXiYongShenSetting of a record",
    () => J.settingAlgorithmXiYongShenSetting({ contact: record }),
    "/settingMain/algorithm/xiYongShenSetting",
    { contact: record },
  ],
];

describe("the chart module's named jumps", () => {
  beforeEach(() => {
    // Several rows share a route, such as the two yearly ones, so the names go through a Set to
    // register a route once. The stub loader is async, which leaves a moment in which a second
    // call finds the page still opening.
    RouteNavigator.instance.configure(
      [...new Set(JUMPS.map(([, , route]) => route))].map((name) => ({ name, page: async () => () => null })),
    );
  });

  it.each(JUMPS)("%s opens its route with its argument map", async (_name, jump, route, args) => {
    jump();
    // A second call while the first page is still opening (a double tap) opens no second page.
    jump();
    await settle();
    // Once it is open, every call pushes a new page, also when the same page is open.
    jump();
    await settle();
    const stack = RouteNavigator.instance.stack.value;
    // Three calls leave two entries: the first opens, the second is dropped while the first is
    // pending, the third pushes again.
    expect(stack.map((r) => r.name)).toEqual([route, route]);
    expect(stack[0]!.arguments).toEqual(args);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // too: { title: undefined } would equal {} above yet fail here.
    if (args && typeof args === "object")
      expect(Object.keys(stack[0]!.arguments as object)).toEqual(Object.keys(args));
  });

  it("hands the records it passes over as the app's own, which the records' routes take", () => {
    // No wait is needed: the records are marked while the map is being built, before the route
    // starts to open.
    J.explainTuShiMain(chart, diagram);
    J.explainAuxiliaryMeansDetail(entry);
    for (const record of [chart, diagram, entry]) expect(BaZiHandedRecords.isHandedOver(record)).toBe(true);
    // Marks go by object identity, so a spread copy with the same title does not count as handed
    // over.
    expect(BaZiHandedRecords.isHandedOver({ ...entry })).toBe(false);
  });

  it("opens nothing for a route this build does not have, and reports it", async () => {
    const reported: unknown[] = [];
    installErrorReporter((error) => reported.push(error));
    // Replaces the stub table with an empty one, so even "/fortune" is unknown.
    RouteNavigator.instance.configure([]);
    J.fortuneMain();
    await settle();
    expect(RouteNavigator.instance.stack.value).toEqual([]);
    expect(reported).toEqual([new UnknownRouteError("/fortune")]);
    expect((reported[0] as UnknownRouteError).routeName).toBe("/fortune");
  });
});

describe("the chart module's routes", () => {
  it("hold the pages this build has, each once, the stand-alone chart page among them", () => {
    const names = AppBaZiModuleRouters.baZiUiRoutersPages.map((r) => r.name);
    expect(names).toContain("/paiPanStandalone");
    expect(new Set(names).size).toBe(names.length);
    // toBe compares identity, so two reads have to give the same cached array, not equal fresh
    // ones.
    expect(AppBaZiModuleRouters.baZiUiRoutersPages).toBe(AppBaZiModuleRouters.baZiUiRoutersPages);
  });
});

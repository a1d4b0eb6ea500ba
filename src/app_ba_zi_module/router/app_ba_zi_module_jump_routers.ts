/*
 * Turns a typed call into a route name and an argument map and starts the navigation. Calls go
 * through open, which drops the promise, so a caller can neither wait for the page nor catch its
 * failure. Records for the explanation pages are marked as handed over on the way, because their
 * routes leave out unmarked ones. The maps are untyped: a key that differs from what the route
 * reads still compiles, so keys and route names have to change together with the route table and
 * its decoders.
 */
import type { AppContactModel } from "../../app_record";
import { openRoute } from "../../framework";
import type {
  QvBaZiJiePanModel,
  QvBaZiMingPanModel,
  QvBaZiSiZhuTuShiModel,
} from "../../qv_ba_zi_module_core";
import { BaZiHandedRecords } from "./app_ba_zi_module_handed_records";

/** Route arguments of the chart module: one map from text keys to values. */
export type BaZiModuleRouteArguments = Record<string, unknown>;

export const AppBaZiModuleRoutersParamsExtension = Object.freeze({
  /** {"contact": record}: pins a record-bound page to that record. */
  contactParam(contact: AppContactModel): BaZiModuleRouteArguments {
    // The record goes in as the same object, not as a copy, under the key that the record-bound
    // reading routes also use.
    return { contact };
  },
});

/** Opens the route with its argument map (none when not given) and returns at once. */
function open(route: string, args?: BaZiModuleRouteArguments): void {
  // The promise is discarded, so nothing here waits for the page to load; without args the option
  // is passed as undefined.
  void openRoute(route, { arguments: args });
}

/** The one place that opens the chart module's routes with their argument maps. */
export const AppBaZiModuleJumpRouters = Object.freeze({
  fortuneMain: () => open("/fortune", { fortuneInitialIndex: 0 }),
  // Shares its key with /fortune, but this route accepts tabs 0 to 2 where /fortune accepts 0 to
  // 3, so an index of 3 would open tab 0 here.
  fortuneGuidanceStandalone: () => open("/fortuneGuidanceStandalone", { fortuneInitialIndex: 0 }),
  fortuneMonthStandalone: () => open("/fortuneMonthStandalone", {}),
  // The year travels as text and the route's decoder turns it into a number: "2024" arrives as
  // 2024. An absent or empty year leaves the key out, and the yearly page is then given no year.
  fortuneYearStandalone: (year?: string) =>
    open("/fortuneYearStandalone", year !== undefined && year !== "" ? { fortuneYear: year } : {}),
  // The path has a lower-case s in "mingshu", unlike the method and the argument key; it has to
  // match the route table letter for letter.
  mingShuStandalone: () => open("/mingshuStandalone", { mingShuInitialIndex: 0 }),
  paiPanStandalone: () => open("/paiPanStandalone", {}),
  // The route accepts 0 and 1; an index of 2 is read as 0.
  explainShiShenShenShaMain: (index = 0) => open("/explainShiShenShenShaMain", { index }),
  explainAuxiliaryMeansMain: () => open("/explainAuxiliaryMeansMain"),
  // handOver marks the entry and returns the same object. Unmarked, it would be left out by the
  // route's decoder and the page would get an empty argument object.
  explainAuxiliaryMeansDetail: (entry: QvBaZiJiePanModel) =>
    open("/explainAuxiliaryMeansMain/detail", { auxiliaryMeansModel: BaZiHandedRecords.handOver(entry) }),
  /** The four-pillar diagram of a chart: its chart record and diagram record, on the tab `index`. */
  explainTuShiMain: (mingPanModel: QvBaZiMingPanModel, siZhuTuShiModel: QvBaZiSiZhuTuShiModel, index = 0) =>
    open("/explainTuShiMain", {
      mingPanModel: BaZiHandedRecords.handOver(mingPanModel),
      siZhuTuShiModel: BaZiHandedRecords.handOver(siZhuTuShiModel),
      index,
    }),
  explainTuShiDiZhiTips: () => open("/explainTuShiMain/diZhiTips"),
  settingDisplayMain: (index: number) => open("/settingMain/display", { index }),
  settingAlgorithmMain: () => open("/settingMain/algorithm/main"),
  settingAlgorithmZiShi: () => open("/settingMain/algorithm/ziShi"),
  settingAlgorithmGanZhiRelation: () => open("/settingMain/algorithm/ganZhiRelation"),
  // T ties the callback to the model's type for the caller only: in the map both are unknown, so
  // the page has to read them back under these same keys.
  settingAlgorithmGanZhiRelationDetail: <T>(
    index: number,
    isTianGan: boolean,
    model: T,
    onUpdate: (edited: T) => void,
  ) =>
    open("/settingMain/algorithm/ganZhiRelation/detail", {
      settingGanZhiRelationDataModel: model,
      settingGanZhiRelationIsTianGan: isTianGan,
      index,
      settingGanZhiRelationUpdateBlock: onUpdate,
    }),
  settingAlgorithmDiZhiZangGan: () => open("/settingMain/algorithm/diZhiZangGan"),
  settingAlgorithmDiZhiZangGanDetail: <T>(index: number, model: T, onUpdate: (edited: T) => void) =>
    open("/settingMain/algorithm/diZhiZangGan/detail", {
      settingDiZhiZangGanDataModel: model,
      index,
      settingDiZhiZangGanUpdateBlock: onUpdate,
    }),
  settingAlgorithmRenYuanSiLing: () => open("/settingMain/algorithm/renYuanSiLing"),
  settingAlgorithmShenSha: () => open("/settingMain/algorithm/shenSha"),
  settingAlgorithmShenShaSystem: () => open("/settingMain/algorithm/shenSha/system"),
  settingAlgorithmShenShaSystemDetail: <T>(index: number, model: T, onUpdate: (edited: T) => void) =>
    open("/settingMain/algorithm/shenSha/system/detail", {
      settingShenShaSystemDataModel: model,
      index,
      settingShenShaSystemUpdateBlock: onUpdate,
    }),
  // Differs from the position relation jump only in the route; the map comes from one helper, so a
  // changed key reaches both.
  settingAlgorithmShenShaPosition: <T>(condition: T, title: string, onUpdate: (edited: T) => void) =>
    open("/settingMain/algorithm/shenSha/position", conditionArguments(condition, title, onUpdate)),
  settingAlgorithmShenShaPositionRelation: <T>(condition: T, title: string, onUpdate: (edited: T) => void) =>
    open("/settingMain/algorithm/shenSha/positionRelation", conditionArguments(condition, title, onUpdate)),
  settingAlgorithmShenShaCustom: () => open("/settingMain/algorithm/shenSha/custom"),
  /** An existing entry goes without a title, a new one as its typed name without an entry. */
  settingAlgorithmShenShaCustomDetail: <T>(
    model: T | undefined,
    onUpdate: (edited: T) => void,
    title?: string,
  ) =>
    open("/settingMain/algorithm/shenSha/custom/detail", {
      ...(model !== undefined ? { settingShenShaCustomInfoModel: model } : {}),
      ...(title !== undefined ? { title } : {}),
      settingShenShaCustomInfoModelUpdateBlock: onUpdate,
    }),
  /** The callback takes the kind tapped and its name as read at the tap. */
  settingAlgorithmShenShaCustomTypeSelect: <K>(index: number, onUpdate: (kind: K, name: string) => void) =>
    open("/settingMain/algorithm/shenSha/custom/typeSelect", {
      index,
      settingShenShaCustomTypeInfoUpdateBlock: onUpdate,
    }),
  settingAlgorithmMingGongShenGong: () => open("/settingMain/algorithm/mingGongShenGong"),
  settingAlgorithmAgeSetting: () => open("/settingMain/algorithm/ageSetting"),
  settingAlgorithmGeJu: () => open("/settingMain/algorithm/geJu"),
  // The callback key here repeats "DataModel", unlike settingDiZhiZangGanUpdateBlock or
  // settingShenShaSystemUpdateBlock, so it cannot be guessed from its neighbours.
  settingAlgorithmGeJuDetail: <T>(index: number, model: T, onUpdate: (edited: T) => void) =>
    open("/settingMain/algorithm/geJu/detail", {
      settingGeJuDataModel: model,
      index,
      settingGeJuDataModelUpdateBlock: onUpdate,
    }),
  settingAlgorithmLiuPaiSetting: () => open("/settingMain/algorithm/liuPaiSetting"),
  settingAlgorithmMingShuSetting: () => open("/settingMain/algorithm/mingShuSetting"),
  settingAlgorithmZhengYuSetting: () => open("/settingMain/algorithm/zhengYuSetting"),
  /** With a record the page edits that record's choice, without one the account default. */
  settingAlgorithmXiYongShenSetting: (options: { contact?: AppContactModel } = {}) =>
    open(
      "/settingMain/algorithm/xiYongShenSetting",
      options.contact ? AppBaZiModuleRoutersParamsExtension.contactParam(options.contact) : {},
    ),
});

/**
 * Builds the map for the two condition routes. settingShenShaIsCustom is fixed to false for both,
 * while condition, title and callback go in just as given.
 */
function conditionArguments<T>(condition: T, title: string, onUpdate: (edited: T) => void) {
  return {
    settingShenShaConditionDataModel: condition,
    settingShenShaIsCustom: false,
    title,
    settingShenShaConditionUpdateBlock: onUpdate,
  };
}

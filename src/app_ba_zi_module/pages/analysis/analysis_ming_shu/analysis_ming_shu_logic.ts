import type { AppContactModel } from "../../../../app_record";
import { TabController } from "../../../../common/widgets";
import {
  BaZiModuleAlgorithmNetworking,
  type BaZiModuleAnalysisMingShuDataModel,
  BaZiModuleResponseModel,
} from "../../../../qv_ba_zi_module_core";
import { QvDateTimeExtension } from "../../../../qv_date";
import { BaZiModuleAiAnalysisHelper } from "../../../helpers/ba_zi_module_ai_analysis_helper";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { wholeNumberArgument } from "../../../router/app_ba_zi_module_route_arguments";
import { BaZiModuleBaseLogic, loadFailureTips } from "../../ba_zi_module_base/ba_zi_module_base_logic";
import { AnalysisMingShuState } from "./analysis_ming_shu_state";

/** The sections the six tabs read; a reply with none of them holds no life book. */
const SHOWN_SECTIONS = [
  "mingZhuXingGeTeDian",
  "baZiMingGeQinPi",
  "shiYeQinPi",
  "caiYunQinPi",
  "yinYuanQinPi",
  "mingGongXiangJie",
  "shiShenXiangJie",
] as const satisfies ReadonlyArray<keyof BaZiModuleAnalysisMingShuDataModel>;

/** Whether the reply's data is a life book the tabs can show anything of. */
export function isMingShuReading(
  data: BaZiModuleAnalysisMingShuDataModel | undefined,
): data is BaZiModuleAnalysisMingShuDataModel {
  return data !== undefined && SHOWN_SECTIONS.some((key) => data[key] !== undefined);
}

/** The life book's request values of a record. */
export interface MingShuRequest {
  /** 12 digits, to the minute. */
  birthday: string;
  regionId: string | undefined;
  gender: "male" | "female";
  name: string;
  recordId: string | undefined;
}

/**
 * What the life book is asked with for a record: no record id or region for the example record, no
 * region id of 0, and the birthday cut to the minute.
 */
export function mingShuRequestOf(record: AppContactModel): MingShuRequest {
  const own = !record.isExample;
  return {
    birthday: QvDateTimeExtension.formatDate(QvDateTimeExtension.parseDate(record.birthday), "yyyyMMddHHmm"),
    regionId: own && record.appRegionId !== 0 ? String(record.appRegionId) : undefined,
    gender: record.gender === "male" ? "male" : "female",
    name: record.name,
    recordId: own && record.id !== "" ? record.id : undefined,
  };
}

/** The tab the route asks for first, within the tabs: a number or its text; the first for anything else. */
export function mingShuInitialIndex(args: unknown, tabCount: number): number {
  const map = typeof args === "object" && args !== null && !Array.isArray(args) ? args : {};
  const asked = wholeNumberArgument((map as Record<string, unknown>).mingShuInitialIndex) ?? 0;
  return Math.min(Math.max(asked, 0), tabCount - 1);
}

/**
 * The life book's controller: one request brings all six tabs; the tab the route names shows first.
 * Only the latest load changes the page, and another record's life book goes before this record's loads.
 */
export class AnalysisMingShuLogic extends BaZiModuleBaseLogic<AnalysisMingShuState> {
  /** The record the life book on show was asked for; nothing while none is. */
  private _shownKey: string | undefined;

  constructor(state = new AnalysisMingShuState()) {
    super(state);
  }

  override onInit(): void {
    this.state.tabController = new TabController(this.state.tabTitles.length, this._resolveInitialIndex());
    super.onInit();
  }

  _resolveInitialIndex(): number {
    return mingShuInitialIndex(this.route?.arguments, this.state.tabTitles.length);
  }

  /** Loads the record's life book; a failure shows its tips and keeps what is shown. Never throws. */
  override async loadData(): Promise<void> {
    await super.loadData();
    const record = this.state.currentContactModel.peek();
    if (!record) return;
    const isLatest = this.beginLoad();
    let request: MingShuRequest;
    let data: BaZiModuleAnalysisMingShuDataModel;
    try {
      request = mingShuRequestOf(record);
    } catch (error) {
      this.showMessage(loadFailureTips(error));
      return;
    }
    const key = JSON.stringify(request);
    if (this._shownKey !== key) {
      this._shownKey = undefined;
      this.state.mingShuData.value = undefined;
    }
    try {
      data = await this.runWithLoading(async () => {
        const reply = await BaZiModuleAlgorithmNetworking.requestGetMingShuData(
          request.birthday,
          request.regionId,
          request.gender,
          request.name,
          request.recordId,
        );
        if (!isMingShuReading(reply.data)) throw BaZiModuleResponseModel.failure();
        return reply.data;
      }, BaZiModuleTranslation.loading.localValue);
    } catch (error) {
      if (isLatest()) this.showMessage(loadFailureTips(error));
      return;
    }
    if (!isLatest()) return;
    this._shownKey = key;
    this.state.mingShuData.value = data;
  }

  /** The AI button: the tab on show, sent at once. */
  askAi(): Promise<void> {
    const { tabTitles, tabController } = this.state;
    const title = tabTitles[tabController?.index.peek() ?? 0] ?? "";
    return this.toAiChat(BaZiModuleAiAnalysisHelper.mingShuBottomQuestion(title));
  }

  override onClose(): void {
    this.state.tabController?.dispose();
    super.onClose();
  }
}

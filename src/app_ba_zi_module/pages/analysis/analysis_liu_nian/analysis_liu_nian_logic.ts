import { FontConversion } from "../../../../common/l10n";
import { batch } from "../../../../framework";
import { settledOnly } from "../../../../platform";
import {
  BaZiModuleAlgorithmNetworking,
  type BaZiModuleAnalysisPaiPanDataModel,
  type PaiPanAnalysis,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleAiAnalysisHelper } from "../../../helpers/ba_zi_module_ai_analysis_helper";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { wholeNumberArgument } from "../../../router/app_ba_zi_module_route_arguments";
import {
  AnalysisFortuneYearLogic,
  type FortuneReadingRequest,
  noReading,
} from "../analysis_fortune_year/analysis_fortune_year_logic";
import { AnalysisLiuNianState } from "./analysis_liu_nian_state";

type YearItem = PaiPanAnalysis.BaZiModuleAnalysisPaiPanLiuNianYunChengYunCheng;

/** The four cards, in the order they are shown, by the slot that holds each. */
export const LIU_NIAN_SLOTS = [
  "zongTiYunCheng",
  "caiFuYunCheng",
  "ganQingYunCheng",
  "jianKangYunCheng",
] as const;
export type LiuNianSlot = (typeof LIU_NIAN_SLOTS)[number];

/** The item title, in simplified characters, that fills each card. */
const SLOT_BY_TITLE: ReadonlyMap<string, LiuNianSlot> = new Map([
  ["整体运势", "zongTiYunCheng"],
  ["感情运势", "ganQingYunCheng"],
  ["财富运势", "caiFuYunCheng"],
  ["健康运势", "jianKangYunCheng"],
]);

export type LiuNianCards = Readonly<Record<LiuNianSlot, YearItem | undefined>>;

/**
 * The cards of a yearly reading: each item goes to the card whose title its title is once converted to
 * simplified characters (a later item of the same title wins); an item of another title is left out.
 */
export function liuNianCards(items: readonly YearItem[]): LiuNianCards {
  const cards: Record<LiuNianSlot, YearItem | undefined> = {
    zongTiYunCheng: undefined,
    caiFuYunCheng: undefined,
    ganQingYunCheng: undefined,
    jianKangYunCheng: undefined,
  };
  for (const item of items) {
    const slot = SLOT_BY_TITLE.get(FontConversion.toSimple(item.biaoTi ?? ""));
    if (slot) cards[slot] = item;
  }
  return cards;
}

/**
 * The yearly fortune page's controller: the reading of the selected lunar year, the previous and next
 * arrows, the picker, and the AI questions about the year and about a card.
 */
export class AnalysisLiuNianLogic extends AnalysisFortuneYearLogic<AnalysisLiuNianState, LiuNianCards> {
  constructor(state = new AnalysisLiuNianState()) {
    super(state);
  }

  /** The year of the route's "fortuneYear", a number or its text; nothing else names one. */
  protected override _initialYearFromArguments(): number | undefined {
    const args = this.route?.arguments;
    if (typeof args !== "object" || args === null || Array.isArray(args)) return undefined;
    return wholeNumberArgument((args as Record<string, unknown>).fortuneYear);
  }

  protected override requestReading(request: FortuneReadingRequest) {
    return BaZiModuleAlgorithmNetworking.requestGetBaZiFortuneLiuNianData(
      request.birthday,
      request.gender,
      request.name,
      request.recordId,
      request.year,
    );
  }

  protected override async readingOf(data: BaZiModuleAnalysisPaiPanDataModel | undefined) {
    const reading = data?.liuNianYunCheng[0];
    if (!reading) throw noReading();
    // Titles in traditional characters are compared in their simplified form.
    await settledOnly(FontConversion.load());
    return liuNianCards(reading.yunCheng);
  }

  protected override showReading(cards: LiuNianCards): void {
    batch(() => {
      for (const slot of LIU_NIAN_SLOTS) this.state[slot].value = cards[slot];
    });
  }

  protected override clearReading(): void {
    batch(() => {
      for (const slot of LIU_NIAN_SLOTS) this.state[slot].value = undefined;
    });
  }

  /** The previous offered year; at the first one, "暂无其他数据". */
  selectLastYear(): void {
    const index = this.state.selectYearIndex.peek();
    const years = this.state.yearSelectArray.peek();
    if (index <= 0 || years.length === 0) {
      this.showMessage(BaZiModuleTranslation.noData.localValue);
      return;
    }
    this._changeYear(index - 1, years[index - 1]!);
  }

  /** The next offered year; at the last one, "暂无其他数据". */
  selectNextYear(): void {
    const index = this.state.selectYearIndex.peek();
    const years = this.state.yearSelectArray.peek();
    if (index + 1 >= years.length) {
      this.showMessage(BaZiModuleTranslation.noData.localValue);
      return;
    }
    this._changeYear(index + 1, years[index + 1]!);
  }

  /** The AI button: the whole year, sent at once. */
  askAi(): Promise<void> {
    return this.toAiChat(BaZiModuleAiAnalysisHelper.yearBottomQuestion(this.state.selectYear.peek()));
  }

  /** A card's long press: its title and text as shown, after the confirmation. */
  askAiAboutCard(title: string, text: string): Promise<void> {
    const year = this.state.selectYear.peek();
    return this.toAiChat(BaZiModuleAiAnalysisHelper.yearAnalysisQuestion(year, title, text), true);
  }
}

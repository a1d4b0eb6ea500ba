import { APP_CONTACT_EXAMPLE_ID, type AppContactModel, AppRecordJumpRouters } from "../../app_record";
import { AppGlobalJumpActions } from "../../common/base";
import { showToast } from "../../qv_base_ui";
import { AppBaZiModuleAppFacade } from "../facade/app_ba_zi_module_app_facade";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";
import { BaZiModuleAiConfirmDialog } from "../widgets/ba_zi_module_ai_confirm_dialog";

/** The template with each placeholder replaced, in the order given; later values are not searched again. */
function fill(template: string, values: ReadonlyArray<readonly [string, string | number]>): string {
  return values.reduce((text, [key, value]) => text.replaceAll(key, String(value)), template);
}

export interface BaZiModuleAiChatOptions {
  /** Asks first in a dialog, which shows the question. */
  showConfirm?: boolean;
  /**
   * The record the calling page is pinned to; the question is about it, so it is selected before the
   * AI chat gets the question. Without it the question is about the selected record.
   */
  record?: AppContactModel | undefined;
}

/** Turns what a chart or reading page shows into a question, and hands it to the AI chat. */
export class BaZiModuleAiAnalysisHelper {
  /** The question of the chart page's AI button. */
  static paiPanBottomQuestion(): string {
    return BaZiModuleTranslation.aiAnalysisBtnContentPaiPan.localValue;
  }

  static yearBottomQuestion(year: number): string {
    return fill(BaZiModuleTranslation.aiAnalysisBtnContentYear.localValue, [["_year_", year]]);
  }

  /** A yearly reading card's question: the card's title in the prefix, then its text on a line of its own. */
  static yearAnalysisQuestion(year: number, title: string, text: string): string {
    const prefix = fill(BaZiModuleTranslation.aiAnalysisPrefixYearCommon.localValue, [
      ["_year_", year],
      ["_type_", title],
    ]);
    return `${prefix}\n${text}`;
  }

  static monthBottomQuestion(year: number, month: number): string {
    return fill(BaZiModuleTranslation.aiAnalysisBtnContentMonth.localValue, [
      ["_year_", year],
      ["_month_", month],
    ]);
  }

  static monthAnalysisQuestion(year: number, month: number, title: string, text: string): string {
    const prefix = fill(BaZiModuleTranslation.aiAnalysisPrefixMonthCommon.localValue, [
      ["_year_", year],
      ["_month_", month],
      ["_type_", title],
    ]);
    return `${prefix}\n${text}`;
  }

  /** The life book's question about the selected tab. */
  static mingShuBottomQuestion(title: string): string {
    return fill(BaZiModuleTranslation.aiAnalysisBtnContentMingShu.localValue, [["_type_", title]]);
  }

  static dailyFortuneBottomQuestion(date: Date): string {
    return fill(BaZiModuleTranslation.aiAnalysisBtnContentDailyFortune.localValue, [
      ["_date_", BaZiModuleAiAnalysisHelper.formatDate(date)],
    ]);
  }

  static weekFortuneBottomQuestion(date: Date): string {
    return fill(BaZiModuleTranslation.aiAnalysisBtnContentWeekFortune.localValue, [
      ["_date_", BaZiModuleAiAnalysisHelper.formatDate(date)],
    ]);
  }

  /** The date's own calendar fields without padding: 2024年3月5日. */
  static formatDate(date: Date): string {
    return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
  }

  /**
   * Hands the question to the AI chat. With the example record in question (the page's record when it
   * is pinned, else the selection) nothing is sent: a notice asks for a record of one's own and the add
   * page opens. A pinned record other than the selected one is selected first, so that the chat answers
   * about the record the page shows.
   */
  static async toAiChat(question: string, options: BaZiModuleAiChatOptions = {}): Promise<void> {
    const facade = AppBaZiModuleAppFacade.instance;
    const record = options.record;
    const isExample = record ? record.isExample : facade.currentContactId.peek() === APP_CONTACT_EXAMPLE_ID;
    if (isExample) {
      showToast(BaZiModuleTranslation.aiAnalysisExampleContactTip.localValue);
      AppRecordJumpRouters.contactAdd();
      return;
    }
    if (options.showConfirm && !(await BaZiModuleAiConfirmDialog.show(question))) return;
    if (record && record.id !== facade.currentContactId.peek()) await facade.saveSelectContact(record);
    await AppGlobalJumpActions.jumpAiChat(question);
  }
}

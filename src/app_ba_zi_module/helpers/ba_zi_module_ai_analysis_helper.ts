import { APP_CONTACT_EXAMPLE_ID, AppRecordJumpRouters } from "../../app_record";
import { AppGlobalJumpActions } from "../../common/base";
import { showToast } from "../../qv_base_ui";
import { AppBaZiModuleAppFacade } from "../facade/app_ba_zi_module_app_facade";
import { BaZiModuleTranslation } from "../l10n/ba_zi_module_translation";

/** Hands chart questions to the AI chat. */
export class BaZiModuleAiAnalysisHelper {
  /** The question of the chart page's AI button. */
  static paiPanBottomQuestion(): string {
    return BaZiModuleTranslation.aiAnalysisBtnContentPaiPan.localValue;
  }

  /**
   * Sends the question to the AI chat for the selected record. With the example record selected it sends
   * nothing: a notice asks for a record of one's own and the add page opens.
   */
  static async toAiChat(question: string): Promise<void> {
    if (AppBaZiModuleAppFacade.instance.currentContactId.peek() === APP_CONTACT_EXAMPLE_ID) {
      showToast(BaZiModuleTranslation.aiAnalysisExampleContactTip.localValue);
      AppRecordJumpRouters.contactAdd();
      return;
    }
    await AppGlobalJumpActions.jumpAiChat(question);
  }
}

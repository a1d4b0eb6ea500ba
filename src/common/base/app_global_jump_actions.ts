import { AppGlobalJumpFacade } from "./app_global_jump_facade";

/** The named application actions that modules ask for. */
export class AppGlobalJumpActions {
  /** Back to the main page, AI tab selected, the question sent when it is not empty. */
  static jumpAiChat(question: string): Promise<void> {
    return AppGlobalJumpFacade.jumpWithGlobal(question, "ai_chat", "common");
  }
}

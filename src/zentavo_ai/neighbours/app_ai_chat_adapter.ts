import { AIChatLogic, AIChatPage, AppAiChatJumpHelper, appAIChatDeps } from "../pages/ai_chat";
import type { ShellAiChat } from "./shell_ai_chat";

/** The AI tab: its controller, its page and the hand-off of questions. */
export function appAiChatOfPage(): ShellAiChat {
  return {
    register: (r) => r.lazyPut(AIChatLogic, () => new AIChatLogic(appAIChatDeps())),
    Page: AIChatPage,
    jumpAndSend: (text) => AppAiChatJumpHelper.jumpAndSend(text),
  };
}

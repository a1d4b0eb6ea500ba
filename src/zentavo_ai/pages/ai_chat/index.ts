export { appAIChatDeps } from "./ai_chat_default_deps";
export { AIChatLogic } from "./ai_chat_logic";
export type {
  AIChatDeps,
  AiChatQuestionSource,
  AiChatRecordPort,
  AiChatScrollMetrics,
  AiChatScrollNotification,
  AiChatTimers,
  AiChatUiPort,
} from "./ai_chat_ports";
export { AiChatScrollController } from "./ai_chat_scroll_controller";
export { AIChatState } from "./ai_chat_state";
export { AIChatPage } from "./ai_chat_view";
export { AppAiChatJumpHelper } from "./app_ai_chat_jump_helper";
export { AiChatItemType, AiChatMessageItem, aiChatItemTypeName } from "./model/ai_chat_message_item";
export type { AiChatAskCategory, AiChatAskQuestionItem } from "./networking/ai_chat_ask_category";
export type { AiChatAskResult, AiChatRecommendQuestion } from "./networking/ai_chat_ask_result";
export { type AiChatClient, AppAiChatNetworking, isAiChatSuccess } from "./networking/ai_chat_networking";
export type { AiChatRawMessage } from "./networking/ai_chat_raw_message";
export { type TypewriterProgress, typewriterShownLength, typewriterTotalMs } from "./typewriter_progress";
export { TYPEWRITER_TICK_MS, TypewriterRun } from "./typewriter_run";
export {
  AiChatMarkdown,
  type AiChatMarkdownStyleSheet,
  aiChatMarkdownStyleSheet,
} from "./widgets/ai_chat_markdown";

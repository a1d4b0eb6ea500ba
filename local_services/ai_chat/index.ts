export { type ComposedAnswer, composeAnswer, type FollowUpQuestion } from "./ai_chat_answer";
export {
  AI_CHAT_MODE_PATH,
  AI_CHAT_MODES,
  type AiChatMode,
  AiChatService,
  type AiChatServiceOptions,
} from "./ai_chat_service";
export { HOT_QUESTION_CATEGORIES } from "./hot_questions";

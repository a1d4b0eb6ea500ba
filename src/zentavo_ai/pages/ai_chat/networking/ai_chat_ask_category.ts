/*
 * Reads the hot-question catalogue, each category reading its questions through the question
 * reader.
 */
import type { AiChatJsonReader } from "./ai_chat_json_reader";

/** One hot question. */
export interface AiChatAskQuestionItem {
  identifier: string;
  content: string;
}

export const AiChatAskQuestionItem = {
  read(r: AiChatJsonReader): AiChatAskQuestionItem {
    // Missing texts become "", so both fields are always strings.
    return { identifier: r.text("identifier") ?? "", content: r.text("content") ?? "" };
  },
};

/** One tab of the hot-question catalogue. */
export interface AiChatAskCategory {
  title: string;
  identifier?: string;
  items?: AiChatAskQuestionItem[];
}

export const AiChatAskCategory = {
  read(r: AiChatJsonReader): AiChatAskCategory {
    const title = r.text("title") ?? "";
    const identifier = r.text("identifier");
    const items = r.objects("items", AiChatAskQuestionItem.read);
    // An absent identifier or list leaves its key out entirely, so an absent list stays distinct
    // from an empty one.
    return {
      title,
      ...(identifier !== undefined && { identifier }),
      ...(items !== undefined && { items }),
    };
  },
};

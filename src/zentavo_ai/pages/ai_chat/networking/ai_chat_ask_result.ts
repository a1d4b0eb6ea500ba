import type { AiChatJsonReader } from "./ai_chat_json_reader";
import { AiChatRawMessage } from "./ai_chat_raw_message";

/** The data of the ask request. */
export interface AiChatAskRequestBean {
  /** 0 when the reply names none. */
  requestId: number;
}

export const AiChatAskRequestBean = {
  read(r: AiChatJsonReader): AiChatAskRequestBean {
    return { requestId: r.integerOrText("request_id") };
  },
};

/** A follow-up question offered with an answer. */
export interface AiChatRecommendQuestion {
  identifier?: string;
  content?: string;
}

export const AiChatRecommendQuestion = {
  read(r: AiChatJsonReader): AiChatRecommendQuestion {
    const identifier = r.text("identifier");
    const content = r.text("content");
    return {
      ...(identifier !== undefined && { identifier }),
      ...(content !== undefined && { content }),
    };
  },
};

/** The status of a result whose answer is ready. */
export const AI_CHAT_STATUS_DONE = 1;
/** The status of a result whose request failed. */
export const AI_CHAT_STATUS_FAILED = 2;

/** The data of the result request. */
export interface AiChatAskResult {
  /** 1 ready, 2 failed, anything else (or absent) still working. */
  status?: number;
  requestId?: string;
  content?: AiChatRawMessage;
  recommendQuestions?: AiChatRecommendQuestion[];
}

export const AiChatAskResult = {
  read(r: AiChatJsonReader): AiChatAskResult {
    r.check("type", "text");
    const status = r.integer("status");
    // The service writes this id as a text or as an integer; both mean the same request.
    const requestId = r.textOrInteger("request_id");
    const content = r.object("content", AiChatRawMessage.read);
    const recommendQuestions = r.objects("recommend_questions", AiChatRecommendQuestion.read);
    return {
      ...(status !== undefined && { status }),
      ...(requestId !== undefined && { requestId }),
      ...(content !== undefined && { content }),
      ...(recommendQuestions !== undefined && { recommendQuestions }),
    };
  },
};

import type { AiChatJsonReader } from "./ai_chat_json_reader";

/** The body of a chat message; a flag of 1 shows its action. */
export interface AiChatMessageData {
  isShowCopyButton: number;
  isShowShareButton: number;
  isShowDeleteButton: number;
  /** The message text, Markdown for answers. */
  content?: string;
}

export const AiChatMessageData = {
  read(r: AiChatJsonReader): AiChatMessageData {
    r.check("record_id", "integer");
    const content = r.text("content");
    return {
      isShowCopyButton: r.integer("isShowCopyButton") ?? 1,
      isShowShareButton: r.integer("isShowShareButton") ?? 1,
      isShowDeleteButton: r.integer("isShowDeleteButton") ?? 1,
      ...(content !== undefined && { content }),
    };
  },
};

export interface AiChatExtension {
  data?: AiChatMessageData;
}

export const AiChatExtension = {
  read(r: AiChatJsonReader): AiChatExtension {
    r.check("action", "text");
    r.check("send_at", "integer");
    r.check("expire_at", "integer");
    r.check("display", "text");
    r.check("type", "text");
    const data = r.object("data", AiChatMessageData.read);
    return data === undefined ? {} : { data };
  },
};

export interface AiChatPayload {
  data?: string;
  text?: string;
  extension?: AiChatExtension;
}

export const AiChatPayload = {
  read(r: AiChatJsonReader): AiChatPayload {
    const data = r.text("data");
    r.check("description", "text");
    const text = r.text("text");
    const extension = r.object("extension", AiChatExtension.read);
    return {
      ...(data !== undefined && { data }),
      ...(text !== undefined && { text }),
      ...(extension !== undefined && { extension }),
    };
  },
};

/** One stored chat message: a history entry, or the answer inside a result. */
export interface AiChatRawMessage {
  /** The service's id of the stored message; 0 when it has none. */
  timEventId: number;
  /** The sender id. */
  from?: string;
  payload?: AiChatPayload;
  /** The ask request that produced the message. */
  requestId?: string;
}

export const AiChatRawMessage = {
  read(r: AiChatJsonReader): AiChatRawMessage {
    const timEventId = r.integerOrText("tim_event_id");
    const from = r.text("from");
    r.check("to", "text");
    r.check("time", "integerOrText");
    r.check("type", "text");
    const payload = r.object("payload", AiChatPayload.read);
    r.check("CloudCustomData", "text");
    r.check("nick", "text");
    r.check("avatar", "text");
    const requestId = r.anyText("request_id");
    return {
      timEventId,
      ...(from !== undefined && { from }),
      ...(payload !== undefined && { payload }),
      ...(requestId !== undefined && { requestId }),
    };
  },

  /** The body of the message: the content of its payload's extension data, when every part is there. */
  bodyData(message: AiChatRawMessage): AiChatMessageData | undefined {
    return message.payload?.extension?.data;
  },
};

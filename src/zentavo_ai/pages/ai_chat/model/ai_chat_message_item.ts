import { AppBaseInfo } from "../../../../common/config";
import type { AiChatRecommendQuestion } from "../networking/ai_chat_ask_result";
import { AiChatRawMessage } from "../networking/ai_chat_raw_message";

/** The kind of a chat list item; a member prints as "AiChatItemType." and its name. */
export enum AiChatItemType {
  userMessage = "AiChatItemType.userMessage",
  aiMessage = "AiChatItemType.aiMessage",
  aiLoading = "AiChatItemType.aiLoading",
}

/** "AiChatItemType." and the member's name. */
export function aiChatItemTypeName(type: AiChatItemType): string {
  return String(type);
}

/** The prefix of the ids of items made on the device. */
export const LOCAL_ID_PREFIX = "local_";

interface AiChatMessageItemFields {
  id: string;
  type: AiChatItemType;
  content: string;
  requestId?: string | undefined;
  timEventId?: number | undefined;
  recommendQuestions?: readonly AiChatRecommendQuestion[] | undefined;
  raw?: AiChatRawMessage | undefined;
  isTyping?: boolean;
  isNotice?: boolean;
  isShowCopyButton?: number;
  isShowShareButton?: number;
  isShowDeleteButton?: number;
}

/** The text and notice flag of a stored message, and its three action values. */
export function storedMessageFace(message: AiChatRawMessage): {
  content: string;
  isNotice: boolean;
  isShowCopyButton: number;
  isShowShareButton: number;
  isShowDeleteButton: number;
} {
  const body = AiChatRawMessage.bodyData(message);
  const payload = message.payload;
  const isNotice = (payload?.data ?? "") === "" && (payload?.text ?? "") !== "";
  return {
    content: isNotice ? (payload?.text ?? "") : (body?.content ?? ""),
    isNotice,
    isShowCopyButton: body?.isShowCopyButton ?? 1,
    isShowShareButton: body?.isShowShareButton ?? 1,
    isShowDeleteButton: body?.isShowDeleteButton ?? 1,
  };
}

/**
 * One item of the chat list. Items are not changed in place: a change (an answer that stops typing) makes
 * a new item, so a view that compares items sees it.
 */
export class AiChatMessageItem {
  readonly id: string;
  readonly type: AiChatItemType;
  readonly content: string;
  readonly requestId: string | undefined;
  /** Absent or 0: the item is not stored on the service. */
  readonly timEventId: number | undefined;
  readonly recommendQuestions: readonly AiChatRecommendQuestion[] | undefined;
  readonly raw: AiChatRawMessage | undefined;
  readonly isTyping: boolean;
  readonly isNotice: boolean;
  readonly isShowCopyButton: number;
  readonly isShowShareButton: number;
  readonly isShowDeleteButton: number;

  constructor(fields: AiChatMessageItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.content = fields.content;
    this.requestId = fields.requestId;
    this.timEventId = fields.timEventId;
    this.recommendQuestions = fields.recommendQuestions;
    this.raw = fields.raw;
    this.isTyping = fields.isTyping ?? false;
    this.isNotice = fields.isNotice ?? false;
    this.isShowCopyButton = fields.isShowCopyButton ?? 1;
    this.isShowShareButton = fields.isShowShareButton ?? 1;
    this.isShowDeleteButton = fields.isShowDeleteButton ?? 1;
  }

  /** An item made on the device: a question or a loading item. */
  static local(id: string, type: AiChatItemType, content: string): AiChatMessageItem {
    return new AiChatMessageItem({ id, type, content });
  }

  /** The list item of a stored message; `senderPrefix` marks the AI's messages. */
  static fromServer(
    message: AiChatRawMessage,
    senderPrefix: string = AppBaseInfo.aiSenderIdPrefix,
  ): AiChatMessageItem {
    const isAi = (message.from ?? "").startsWith(senderPrefix);
    return new AiChatMessageItem({
      ...storedMessageFace(message),
      id: String(message.timEventId),
      type: isAi ? AiChatItemType.aiMessage : AiChatItemType.userMessage,
      requestId: message.requestId,
      timEventId: message.timEventId,
      raw: message,
    });
  }

  /** A copy that names the ask request behind it: a question once the service has taken it. */
  withRequestId(requestId: string): AiChatMessageItem {
    return new AiChatMessageItem({ ...this, requestId });
  }

  /** A copy with another typing flag. */
  withTyping(isTyping: boolean): AiChatMessageItem {
    return new AiChatMessageItem({ ...this, isTyping });
  }

  /** The item's key for finding the same answer twice, or undefined when it has none. */
  get aiDedupKey(): string | undefined {
    if (this.timEventId !== undefined && this.timEventId !== 0) return `tid_${this.timEventId}`;
    const rid = this.requestId;
    if (rid !== undefined && rid !== "" && rid !== "0") return `rid_${rid}`;
    return undefined;
  }

  /** Whether the service stores this item (it has an event id other than 0). */
  get isStored(): boolean {
    return this.timEventId !== undefined && this.timEventId !== 0;
  }

  /** A question typed on this device that has not yet been exchanged for its stored copy. */
  get isLocalQuestion(): boolean {
    return this.type === AiChatItemType.userMessage && !this.isStored && this.id.startsWith(LOCAL_ID_PREFIX);
  }

  /** The text that copy and share take: the stored message's body, else the item's own text. */
  get originalText(): string {
    return (this.raw && AiChatRawMessage.bodyData(this.raw)?.content) ?? this.content;
  }
}

import { AiChatItemType, type AiChatMessageItem } from "../model/ai_chat_message_item";

/**
 * The list with the question of `questionId` marked with the request it was sent as; when the stored copy
 * of that question is in the list already (a history page came first), the local one goes.
 */
export function withQuestionRequest(
  list: readonly AiChatMessageItem[],
  questionId: string,
  requestId: string,
): AiChatMessageItem[] {
  return withoutStoredQuestions(list.map((i) => (i.id === questionId ? i.withRequestId(requestId) : i)));
}

/** Drops every question typed here whose stored copy (the same request id) is in the list. */
export function withoutStoredQuestions(list: readonly AiChatMessageItem[]): AiChatMessageItem[] {
  const stored = new Set(
    list.filter((i) => i.type === AiChatItemType.userMessage && i.isStored).map((i) => i.requestId),
  );
  stored.delete(undefined);
  return list.filter((i) => !(i.isLocalQuestion && i.requestId !== undefined && stored.has(i.requestId)));
}

/** Keeps the order and drops every answer whose key an earlier answer of the list already had. */
export function deduplicateAiMessages(list: readonly AiChatMessageItem[]): AiChatMessageItem[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    if (item.type !== AiChatItemType.aiMessage) return true;
    const key = item.aiDedupKey;
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** An answer to the request: the stored question carries the request id too, but is no answer. */
export function isAnswerTo(requestId: string): (item: AiChatMessageItem) => boolean {
  return (item) => item.type === AiChatItemType.aiMessage && item.requestId === requestId;
}

export function without(list: readonly AiChatMessageItem[], id: string): AiChatMessageItem[] {
  return list.filter((i) => i.id !== id);
}

/** The list with `item` in place of the first item with `id`, or appended when there is none. */
export function placed(
  list: readonly AiChatMessageItem[],
  id: string,
  item: AiChatMessageItem,
): AiChatMessageItem[] {
  const next = [...list];
  const i = next.findIndex((x) => x.id === id);
  if (i >= 0) next[i] = item;
  else next.push(item);
  return next;
}

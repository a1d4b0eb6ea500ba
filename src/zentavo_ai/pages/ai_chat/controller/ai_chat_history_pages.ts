import { batch } from "@preact/signals";
import { FontConversion } from "../../../../common/l10n";
import type { AppResponseModel } from "../../../../common/networking";
import { AiChatItemType, AiChatMessageItem, LOCAL_ID_PREFIX } from "../model/ai_chat_message_item";
import type { AiChatHistoryResponse } from "../networking/ai_chat_history_response";
import { isAiChatSuccess } from "../networking/ai_chat_networking";
import type { AiChatControllerContext } from "./ai_chat_controller_context";
import type { AiChatConversation } from "./ai_chat_conversation";
import { deduplicateAiMessages, withoutStoredQuestions } from "./ai_chat_list_edits";
import type { AiChatScrollFollower } from "./ai_chat_scroll_follower";

/**
 * The stored history of the shown record, ten messages a page, newest page first: page 1 under what was
 * asked here, older pages in front of the list; and the newest page merged again once answers have typed.
 */
export class AiChatHistoryPages {
  /** Whether the newest page has been merged into the conversation on show. */
  firstPageLoaded = false;

  constructor(
    private readonly ctx: AiChatControllerContext,
    private readonly conversation: AiChatConversation,
    private readonly follower: AiChatScrollFollower,
    /** Runs after each newest page: the poll that outlived a pause may wait for this conversation. */
    private readonly afterNewestPage: () => Promise<void>,
  ) {}

  /** Loads one history page (1, the newest, unless named) and merges it into the list. */
  async load(options: { page?: number } = {}): Promise<void> {
    const { state } = this.ctx;
    const page = options.page ?? 1;
    if (this.ctx.isClosed() || state.isLoadingHistory) return;
    state.isLoadingHistory = true;
    const generation = this.conversation.generation;
    if (page === 1) state.isFirstPageLoading.value = true;
    const before = page > 1 ? this.follower.place() : undefined;
    const recordId = state.selectedArchive.value?.id ?? "";
    // Whether this page failed; for the newest page it is the state the list shows.
    let failed = true;
    try {
      const reply = await this.ctx.deps.client.getMessages(page, recordId);
      if (this.ctx.isClosed() || generation !== this.conversation.generation) return;
      const data = reply.data;
      if (!isAiChatSuccess(reply) || !data) return;
      failed = false;
      const items = (data.list ?? []).map((m) => AiChatMessageItem.fromServer(m)).reverse();
      const current = this.conversation.messages;
      const kept = page === 1 ? current.filter((i) => i.id.startsWith(LOCAL_ID_PREFIX)) : current;
      this.conversation.set(withoutStoredQuestions(deduplicateAiMessages([...items, ...kept])));
      state.page = data.pager?.currentPage ?? page;
      state.hasMore = data.pager !== undefined && state.page < data.pager.nextPage;
      if (page === 1) {
        this.firstPageLoaded = true;
        this.follower.scrollToBottom({ force: true });
        void this.afterNewestPage();
      } else if (before) {
        this.follower.restoreAfterPrepend(before);
      }
    } catch (e) {
      if (!this.ctx.isClosed()) this.ctx.logError("loadChatHistory", e);
    } finally {
      // A reply of an older generation leaves the flags of the newer one alone.
      if (generation === this.conversation.generation) {
        state.isLoadingHistory = false;
        if (page === 1) {
          batch(() => {
            state.isFirstPageFailed.value = failed;
            state.isFirstPageLoading.value = false;
          });
        }
      }
    }
  }

  /** The list's pull-down: the next older page, when there is one and no history request runs. */
  loadMore(): void {
    const { state } = this.ctx;
    if (!state.hasMore || state.isLoadingHistory) return;
    void this.load({ page: state.page + 1 });
  }

  /**
   * Merges the newest stored messages into the list without disturbing it: a question asked here is
   * exchanged for its stored copy, and what the service added meanwhile comes at the end.
   */
  async mergeNewestPage(operation: string): Promise<void> {
    const { state } = this.ctx;
    if (this.ctx.isClosed() || state.isLoadingHistory) return;
    const generation = this.conversation.generation;
    let reply: AppResponseModel<AiChatHistoryResponse>;
    try {
      reply = await this.ctx.deps.client.getMessages(1, state.selectedArchive.value?.id ?? "");
    } catch (e) {
      if (!this.ctx.isClosed()) this.ctx.logError(operation, e);
      return;
    }
    // The page of a record that is no longer shown belongs to no list here.
    if (this.ctx.isClosed() || generation !== this.conversation.generation) return;
    const data = reply.data;
    if (!isAiChatSuccess(reply) || !data) return;

    const page = (data.list ?? []).map((m) => AiChatMessageItem.fromServer(m)).reverse();
    const list = [...this.conversation.messages];
    const eventIds = new Set(list.filter((i) => i.isStored).map((i) => i.timEventId));
    const keys = new Set(list.filter((i) => i.type === AiChatItemType.aiMessage).map((i) => i.aiDedupKey));
    keys.delete(undefined);
    const added: AiChatMessageItem[] = [];
    let changed = false;
    for (const item of page) {
      if (item.isStored && eventIds.has(item.timEventId)) continue;
      if (item.type === AiChatItemType.userMessage) {
        // Only a question typed here is exchanged for its stored copy, never an older stored question.
        const text = FontConversion.toSimple(item.content);
        const j = list.findIndex((i) => i.isLocalQuestion && FontConversion.toSimple(i.content) === text);
        if (j >= 0) {
          list[j] = item;
          changed = true;
          continue;
        }
      }
      if (item.type === AiChatItemType.aiMessage && keys.has(item.aiDedupKey)) continue;
      added.push(item);
    }
    if (changed || added.length > 0) this.conversation.set(withoutStoredQuestions([...list, ...added]));
    if (added.length > 0) this.follower.scrollToBottom({ force: true });
  }
}

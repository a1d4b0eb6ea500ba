import { signal } from "@preact/signals";
import type { AppContactModel } from "../../../app_record";
import { AppMainTranslation } from "../../../common/l10n";
import type { AppResponseModel } from "../../../common/networking";
import { PageLogic } from "../../../framework";
import type { AIChatDeps, AiChatScrollNotification } from "./ai_chat_ports";
import { AiChatScrollController } from "./ai_chat_scroll_controller";
import { AIChatState } from "./ai_chat_state";
import { AiChatAnswerPolling } from "./controller/ai_chat_answer_polling";
import { AiChatArchives } from "./controller/ai_chat_archives";
import type { AiChatControllerContext } from "./controller/ai_chat_controller_context";
import { AiChatConversation } from "./controller/ai_chat_conversation";
import { AiChatHistoryPages } from "./controller/ai_chat_history_pages";
import { deduplicateAiMessages, without, withQuestionRequest } from "./controller/ai_chat_list_edits";
import { AiChatScrollFollower } from "./controller/ai_chat_scroll_follower";
import { AiChatSessions } from "./controller/ai_chat_sessions";
import { AiChatItemType, AiChatMessageItem, LOCAL_ID_PREFIX } from "./model/ai_chat_message_item";
import type { AiChatAskCategory } from "./networking/ai_chat_ask_category";
import type { AiChatAskRequestBean, AiChatAskResult } from "./networking/ai_chat_ask_result";
import { isAiChatSuccess } from "./networking/ai_chat_networking";
import type { TypewriterProgress } from "./typewriter_progress";

const EXAMPLE_ID = "000000";
const MAX_QUESTION_UNITS = 500;
const DELETE_FAILED_TEXT = "删除失败";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The controller of the AI tab: one conversation per birth record, held in memory. It sends a question,
 * polls for the answer every 3 s (at most 15 times), lets the answer type out, pages through the stored
 * history, merges the stored copies after typing, and survives the app being paused with an answer pending.
 * Its parts do the work: the conversation on show, the wait for an answer, the history pages, the saved
 * conversation of each record, and the following of the list's end; this class keeps them in step.
 */
export class AIChatLogic extends PageLogic {
  readonly state = new AIChatState();
  /** The text of the input field, which it is bound to; it outlives the field's view. */
  readonly inputController = signal("");
  /** The message list's scroll position; the list attaches itself here while it is laid out. */
  readonly scrollController = new AiChatScrollController();

  private readonly _conversation: AiChatConversation;
  private readonly _follower: AiChatScrollFollower;
  private readonly _sessions = new AiChatSessions();
  private readonly _polling: AiChatAnswerPolling;
  private readonly _history: AiChatHistoryPages;
  private readonly _archives: AiChatArchives;
  private readonly _context: AiChatControllerContext;
  private _localIdSeq = 0;

  /** The binding hands in the ports: the app's services, or a test's. */
  constructor(private readonly deps: AIChatDeps) {
    super();
    const context: AiChatControllerContext = {
      deps,
      state: this.state,
      isClosed: () => this.isClosed,
      toast: (text) => deps.ui.showToast(text),
      logError: (operation, error) => deps.log(`${operation} error: ${messageOf(error)}`),
    };
    this._context = context;
    this._conversation = new AiChatConversation(this.state);
    this._follower = new AiChatScrollFollower(this.scrollController, deps.timers, () => this.isClosed);
    this._history = new AiChatHistoryPages(context, this._conversation, this._follower, () =>
      this.recoverPendingPolling(),
    );
    this._polling = new AiChatAnswerPolling(
      context,
      this._conversation,
      this._sessions,
      this._follower,
      (operation) => this._history.mergeNewestPage(operation),
    );
    this._archives = new AiChatArchives(
      context,
      this._conversation,
      this._sessions,
      this._polling,
      this._history,
      this._follower,
    );
  }

  /** Empties the pending poll that outlives controllers. */
  static resetForTest(): void {
    AiChatAnswerPolling.resetForTest();
  }

  override onInit(): void {
    this.own(
      this.deps.lifecycle.addObserver((state) => {
        if (state === "paused") this._pause();
        else if (state === "resumed") void this.recoverPendingPolling();
      }),
    );
    this.own(this._archives.followSelection());
  }

  /**
   * Settles once the chat has followed the latest change of the selected record, so that a question
   * handed over right after a selection is asked about the record just selected.
   */
  whenSelectionFollowed(): Promise<void> {
    return this._archives.whenSelectionFollowed();
  }

  override onReady(): void {
    void this._archives.showInitialSelection();
  }

  override onClose(): void {
    this._pause();
    this.scrollController.dispose();
  }

  private _pause(): void {
    this._archives.save();
    this._polling.saveToCache();
    this._polling.stop();
  }

  // Sending a question.

  /**
   * Sends a question about the shown record. Answers whether the question was taken: a refused one (no
   * record, an answer pending, too long, a send in flight, nothing but white space) is not, and its text
   * should stay where the user typed it.
   */
  async sendMessage(text: string, options: { identifier?: string } = {}): Promise<boolean> {
    if (this.isClosed || text.trim() === "") return false;
    let record = this.state.selectedArchive.value;
    if ((!record || record.isExample) && this.deps.records.currentContactId.value !== EXAMPLE_ID) {
      let selected: AppContactModel | undefined;
      try {
        selected = await this.deps.records.getSelectContact();
      } catch (e) {
        this._log("sendMessage", e);
      }
      if (this.isClosed) return false;
      if (selected && !selected.isExample) {
        this.state.selectedArchive.value = selected;
        record = selected;
      }
    }
    if (!record || record.isExample) {
      this._toast(AppMainTranslation.aiNeedArchiveFirst.localValue);
      this.goArchiveSelect();
      return false;
    }
    if (this.state.isPolling.value) {
      this._toast(AppMainTranslation.aiIsBusy.localValue);
      return false;
    }
    if (text.length >= MAX_QUESTION_UNITS) {
      this._toast(AppMainTranslation.aiChatInputTooLong.localValue);
      return false;
    }
    if (this.state.isSending.value) return false;

    const wire = text.replaceAll("\r\n", "\\n").replaceAll("\n", "\\n");
    const question = AiChatMessageItem.local(this._localId(), AiChatItemType.userMessage, text);
    this._addMessage(question);
    const loading = AiChatMessageItem.local(this._localId(), AiChatItemType.aiLoading, "");
    this._addMessage(loading);
    this.scrollToBottom({ force: true });
    this.state.isSending.value = true;
    void this._ask(wire, options.identifier, record.id, question.id, loading.id);
    return true;
  }

  /** Sends the input field's text, trimmed; the field is emptied only when the question was taken. */
  async sendInput(): Promise<boolean> {
    const typed = this.inputController.value;
    const text = typed.trim();
    if (text === "") return false;
    const accepted = await this.sendMessage(text);
    if (accepted && this.inputController.value === typed) this.inputController.value = "";
    return accepted;
  }

  private async _ask(
    wire: string,
    identifier: string | undefined,
    recordId: string,
    questionId: string,
    loadingId: string,
  ) {
    try {
      const reply = await this.deps.client.sendBaziQuestion(wire, identifier, recordId);
      if (!this.isClosed) this._handleAskResponse(reply, questionId, loadingId, recordId);
    } catch (e) {
      if (this.isClosed) return;
      this._log("sendBaziQuestion", e);
      if (this._conversation.isShown(recordId)) this._polling.failLoading(loadingId);
      else this._sessions.update(recordId, (s) => ({ ...s, messages: without(s.messages, loadingId) }));
    } finally {
      if (!this.isClosed) this.state.isSending.value = false;
    }
  }

  private _handleAskResponse(
    reply: AppResponseModel<AiChatAskRequestBean>,
    questionId: string,
    loadingId: string,
    recordId: string,
  ): void {
    const requestId = isAiChatSuccess(reply) ? (reply.data?.requestId ?? 0) : 0;
    const rid = String(requestId);
    if (!this._conversation.isShown(recordId)) {
      // The record was switched meanwhile: the question belongs to the saved conversation of its own record.
      this._sessions.update(recordId, (s) =>
        requestId === 0
          ? { ...s, messages: without(s.messages, loadingId) }
          : {
              ...s,
              messages: withQuestionRequest(s.messages, questionId, rid),
              ...(s.pollingRequestId === undefined && { pollingRequestId: rid, pollingLoadingId: loadingId }),
            },
      );
      return;
    }
    if (requestId !== 0) {
      this._conversation.set(withQuestionRequest(this._conversation.messages, questionId, rid));
      this.startPolling(rid, loadingId);
      return;
    }
    this._conversation.remove(loadingId);
    const text =
      isAiChatSuccess(reply) || reply.msg === "" ? AppMainTranslation.commonFailedTips.localValue : reply.msg;
    this._toast(text);
  }

  // The wait for an answer.

  startPolling(requestId: string, loadingId: string): void {
    this._polling.start(requestId, loadingId);
  }

  stopPolling(): void {
    this._polling.stop();
  }

  /** Puts the answer of `result` in place of the loading item; false when the result holds no answer. */
  replaceLoadingWithResult(loadingId: string, result: AiChatAskResult, requestId: string): boolean {
    return this._polling.replaceLoadingWithResult(loadingId, result, requestId);
  }

  /** Takes up the poll that outlived a pause or the controller, when it belongs to the shown conversation. */
  recoverPendingPolling(): Promise<void> {
    return this._polling.recover();
  }

  // One conversation per record.

  /** Shows the conversation of another record, or an empty one without a record. */
  switchArchive(record: AppContactModel | undefined): Promise<void> {
    return this._archives.switchTo(record);
  }

  /** The top bar's record chip: the record picker, and a switch to the record picked. */
  goArchiveSelect(): void {
    this.inputFocusUnfocus();
    const shown = this.state.selectedArchive.value;
    this.deps.records.openContactSelect(shown?.id, (record) => void this.switchArchive(record));
  }

  // History.

  /** Loads one history page (1, the newest, unless named) and merges it into the list. */
  loadChatHistory(options: { page?: number } = {}): Promise<void> {
    return this._history.load(options);
  }

  /** The list's pull-down: the next older page, when there is one and no history request runs. */
  loadMoreHistory(): void {
    this._history.loadMore();
  }

  /** Keeps the order and drops every answer whose key an earlier answer of the list already had. */
  _deduplicateAiMessages(list: readonly AiChatMessageItem[]): AiChatMessageItem[] {
    return deduplicateAiMessages(list);
  }

  // Typing progress and the merge after typing.

  getTypewriterProgress(id: string): TypewriterProgress | undefined {
    return this._conversation.progress(id);
  }

  setTypewriterProgress(id: string, elapsedMs: number, totalMs: number): void {
    this._conversation.setProgress(id, elapsedMs, totalMs);
  }

  clearTypewriterProgress(id: string): void {
    this._conversation.clearProgress(id);
  }

  /** The view has shown the whole answer; once no answer types any more, the stored copies are merged. */
  markTypewriterDone(id: string): void {
    if (this.isClosed) return;
    const last = this._conversation.endTyping(id);
    if (last === undefined) return;
    this.scrollToBottom();
    if (last) void this.fetchNewMessagesAfterTypewriter();
  }

  /** Merges the newest stored messages into the list without disturbing it. */
  fetchNewMessagesAfterTypewriter(): Promise<void> {
    return this._history.mergeNewestPage("fetchNewMessagesAfterTypewriter");
  }

  // Following the end of the list.

  scrollToBottom(options: { force?: boolean } = {}): void {
    this._follower.scrollToBottom(options);
  }

  /** Called by the typing view on every step: one jump to the end after the next frame, while following. */
  followTypewriterScroll(): void {
    this._follower.followTypewriterScroll();
  }

  /** Every scroll notification of the list: a drag away from the end stops following, one back near it resumes. */
  handleScrollNotification(notification: AiChatScrollNotification): boolean {
    return this._follower.handleScrollNotification(notification);
  }

  // Actions on a message.

  async copyMessage(item: AiChatMessageItem): Promise<void> {
    try {
      await this.deps.ui.copyText(item.originalText);
    } catch (e) {
      this._log("copyMessage", e);
      return;
    }
    this._toast(AppMainTranslation.copySuccess.localValue);
  }

  /** Deletes a stored message after asking; a question not yet stored goes at once, without a request. */
  async deleteMessage(item: AiChatMessageItem): Promise<void> {
    if (item.isStored) {
      const recordId = this.state.selectedArchive.value?.id ?? "";
      const confirmed = await this.deps.ui.confirm(
        AppMainTranslation.aiMsgDeleteTitle.localValue,
        AppMainTranslation.aiMsgDeleteTips.localValue,
      );
      if (confirmed && !this.isClosed) await this._realDeleteMessage(item.timEventId!, recordId);
      return;
    }
    if (item.type === AiChatItemType.userMessage) this._conversation.remove(item.id);
  }

  private async _realDeleteMessage(eventId: number, recordId: string): Promise<void> {
    let reply: AppResponseModel;
    try {
      reply = await this.deps.client.deleteMessage(recordId, eventId);
    } catch (e) {
      if (this.isClosed) return;
      this._log("deleteMessage", e);
      this._toast(DELETE_FAILED_TEXT);
      return;
    }
    if (this.isClosed) return;
    if (!isAiChatSuccess(reply)) {
      this._toast(reply.msg === "" ? DELETE_FAILED_TEXT : reply.msg);
      return;
    }
    const keep = (list: readonly AiChatMessageItem[]) => list.filter((i) => i.timEventId !== eventId);
    // The message goes from the conversation it was deleted in, shown or saved.
    if ((this.state.selectedArchive.value?.id ?? "") === recordId)
      this._conversation.set(keep(this._conversation.messages));
    else this._sessions.update(recordId, (s) => ({ ...s, messages: keep(s.messages) }));
  }

  shareMessage(item: AiChatMessageItem): void {
    this.inputFocusUnfocus();
    this.deps.ui.openShareSheet(item.originalText);
  }

  showHotQuestionSheet(): void {
    this.inputFocusUnfocus();
    this.deps.ui.openHotQuestionSheet(this);
  }

  inputFocusUnfocus(): void {
    this.deps.ui.unfocus();
  }

  /**
   * The hot-question catalogue: the one held when there is one, else the service's, with the questions of
   * the "all" tab shuffled once. An empty or failed answer is not held, so the next opening asks again.
   */
  async loadHotCategories(): Promise<AiChatAskCategory[] | undefined> {
    const held = this.state.hotCategories;
    if (held) return held;
    let reply: AppResponseModel<AiChatAskCategory[]>;
    try {
      reply = await this.deps.client.getAskCategories();
    } catch (e) {
      this._log("getAskCategories", e);
      return undefined;
    }
    const categories = reply.data;
    if (!isAiChatSuccess(reply) || !categories) return undefined;
    for (const category of categories) {
      if (category.identifier === "all" && category.items) shuffle(category.items, this.deps.timers.random);
    }
    if (categories.length > 0) this.state.hotCategories = categories;
    return categories;
  }

  // The list.

  private _localId(): string {
    this._localIdSeq += 1;
    return `${LOCAL_ID_PREFIX}${Math.floor(this.deps.timers.now())}_${this._localIdSeq}`;
  }

  private _addMessage(item: AiChatMessageItem): void {
    this._conversation.append(item);
    this.scrollToBottom();
  }

  private _toast(text: string): void {
    this._context.toast(text);
  }

  private _log(operation: string, error: unknown): void {
    this._context.logError(operation, error);
  }
}

/** Fisher–Yates, in place. */
function shuffle<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}

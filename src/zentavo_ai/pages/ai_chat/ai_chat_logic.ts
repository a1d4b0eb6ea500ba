import { batch, signal } from "@preact/signals";
import type { AppContactModel } from "../../../app_record";
import { AppMainTranslation, FontConversion } from "../../../common/l10n";
import type { AppResponseModel } from "../../../common/networking";
import { type Cancel, ever, PageLogic } from "../../../framework";
import { appAIChatDeps } from "./ai_chat_default_deps";
import type { AIChatDeps, AiChatScrollNotification } from "./ai_chat_ports";
import { AiChatScrollController } from "./ai_chat_scroll_controller";
import { AIChatState } from "./ai_chat_state";
import {
  AiChatItemType,
  AiChatMessageItem,
  LOCAL_ID_PREFIX,
  storedMessageFace,
} from "./model/ai_chat_message_item";
import type { AiChatAskCategory } from "./networking/ai_chat_ask_category";
import {
  AI_CHAT_STATUS_DONE,
  AI_CHAT_STATUS_FAILED,
  type AiChatAskRequestBean,
  type AiChatAskResult,
} from "./networking/ai_chat_ask_result";
import { isAiChatSuccess } from "./networking/ai_chat_networking";
import type { TypewriterProgress } from "./typewriter_progress";

const EXAMPLE_ID = "000000";
const POLL_INTERVAL_MS = 3000;
const MAX_POLLS = 15;
const MAX_QUESTION_UNITS = 500;
const NEAR_BOTTOM_PX = 80;
const SETTLED_PX = 0.5;
const MAX_FOLLOW_PASSES = 10;
const RECOVERY_FAILED_TEXT = "请求失败";
const DELETE_FAILED_TEXT = "删除失败";

/** The saved conversation of one record. */
interface ArchiveSession {
  readonly messages: readonly AiChatMessageItem[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly pollingRequestId: string | undefined;
  readonly pollingLoadingId: string | undefined;
  readonly typewriterProgress: ReadonlyMap<string, TypewriterProgress>;
  /** Whether the newest history page has been merged; a conversation saved before that loads it again. */
  readonly firstPageLoaded: boolean;
}

/** The one poll that outlives a pause or the controller, with the record and account it belongs to. */
interface PendingPolling {
  readonly requestId: string;
  readonly loadingId: string;
  readonly recordId: string;
  readonly accountId: string;
}

/** Shared by every controller of the process; taking it empties it. */
let pendingPolling: PendingPolling | undefined;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The controller of the AI tab: one conversation per birth record, held in memory. It sends a question,
 * polls for the answer every 3 s (at most 15 times), lets the answer type out, pages through the stored
 * history, merges the stored copies after typing, and survives the app being paused with an answer pending.
 */
export class AIChatLogic extends PageLogic {
  readonly state = new AIChatState();
  /** The text of the input field, which it is bound to; it outlives the field's view. */
  readonly inputController = signal("");
  /** The message list's scroll position; the list attaches itself here while it is laid out. */
  readonly scrollController = new AiChatScrollController();

  private _pollCancel: Cancel | undefined;
  private _pollCount = 0;
  private _pollingRequestId: string | undefined;
  private _pollingLoadingId: string | undefined;
  private _generation = 0;
  private _switchingArchive = 0;
  private _typingCount = 0;
  private _localIdSeq = 0;
  private _typewriterProgress = new Map<string, TypewriterProgress>();
  private _followBottom = true;
  private _userDragging = false;
  private readonly _sessions = new Map<string, ArchiveSession>();
  private _archiveEventSeen = false;
  private _firstPageLoaded = false;

  /** Without ports given, the app's own services. */
  constructor(private readonly deps: AIChatDeps = appAIChatDeps()) {
    super();
  }

  /** The chat's follow of the latest selection change, while it runs. */
  private _following: Promise<void> = Promise.resolve();

  /** Empties the pending poll that outlives controllers. */
  static resetForTest(): void {
    pendingPolling = undefined;
  }

  override onInit(): void {
    this.own(
      this.deps.lifecycle.addObserver((state) => {
        if (state === "paused") this._pause();
        else if (state === "resumed") void this.recoverPendingPolling();
      }),
    );
    this.own(
      ever(this.deps.records.currentContactId, (id) => {
        const follow = this._onExternalArchiveChanged(id);
        // A failed follow is reported where it always was; a waiting question goes on regardless.
        this._following = follow.catch(() => {});
        return follow;
      }),
    );
  }

  /**
   * Settles once the chat has followed the latest change of the selected record, so that a question
   * handed over right after a selection is asked about the record just selected.
   */
  whenSelectionFollowed(): Promise<void> {
    return this._following;
  }

  override onReady(): void {
    void this._initArchiveAndConfig();
  }

  override onClose(): void {
    this._pause();
    this.scrollController.dispose();
  }

  // A. Sending a question.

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
      if (this._isShown(recordId)) this._failLoading(loadingId);
      else this._updateSession(recordId, (s) => ({ ...s, messages: without(s.messages, loadingId) }));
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
    if (!this._isShown(recordId)) {
      // The record was switched meanwhile: the question belongs to the saved conversation of its own record.
      this._updateSession(recordId, (s) =>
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
      this._setMessages(withQuestionRequest(this.state.messages.value, questionId, rid));
      this.startPolling(rid, loadingId);
      return;
    }
    this._removeMessage(loadingId);
    const text =
      isAiChatSuccess(reply) || reply.msg === "" ? AppMainTranslation.commonFailedTips.localValue : reply.msg;
    this._toast(text);
  }

  // B. Polling for the answer.

  startPolling(requestId: string, loadingId: string): void {
    this.stopPolling();
    this._pollingRequestId = requestId;
    this._pollingLoadingId = loadingId;
    this._pollCount = 0;
    this.state.isPolling.value = true;
    this._pollCancel = this.deps.timers.setInterval(
      () => this._pollTick(requestId, loadingId),
      POLL_INTERVAL_MS,
    );
  }

  stopPolling(): void {
    this._pollCancel?.();
    this._pollCancel = undefined;
    this._pollingRequestId = undefined;
    this._pollingLoadingId = undefined;
    this.state.isPolling.value = false;
  }

  private _pollTick(requestId: string, loadingId: string): void {
    this._pollCount += 1;
    if (this._pollCount > MAX_POLLS) {
      this.stopPolling();
      this._giveUp(loadingId);
      return;
    }
    this.deps.client.getAskResult(requestId).then(
      (reply) => this._onPollReply(reply, requestId, loadingId),
      (e: unknown) => {
        if (!this.isClosed) this._log("polling", e);
      },
    );
  }

  private _onPollReply(reply: AppResponseModel<AiChatAskResult>, requestId: string, loadingId: string): void {
    if (this.isClosed || !isAiChatSuccess(reply) || !reply.data) return;
    const result = reply.data;
    const resultId = result.requestId ?? requestId;
    if (resultId !== this._pollingRequestId) {
      this._handleStalePollingResult(resultId, loadingId, result);
      return;
    }
    if (result.status === AI_CHAT_STATUS_DONE) {
      this.stopPolling();
      // A finished result without an answer must not leave its loading item behind.
      if (!this.replaceLoadingWithResult(loadingId, result, requestId)) this._giveUp(loadingId);
    } else if (result.status === AI_CHAT_STATUS_FAILED) {
      this.stopPolling();
      this._failLoading(loadingId);
    }
  }

  /** Puts the answer of `result` in place of the loading item; false when the result holds no answer. */
  replaceLoadingWithResult(loadingId: string, result: AiChatAskResult, requestId: string): boolean {
    const answer = this._buildAiMessageFromResult(result, loadingId, requestId)?.withTyping(true);
    if (!answer) return false;
    this._typingCount += 1;
    this._setMessages(placed(this.state.messages.value, loadingId, answer));
    this.scrollToBottom({ force: true });
    return true;
  }

  private _buildAiMessageFromResult(
    result: AiChatAskResult,
    loadingId: string,
    requestId: string,
  ): AiChatMessageItem | undefined {
    const message = result.content;
    if (!message) return undefined;
    return new AiChatMessageItem({
      ...storedMessageFace(message),
      id: loadingId,
      type: AiChatItemType.aiMessage,
      requestId,
      timEventId: message.timEventId,
      recommendQuestions: result.recommendQuestions,
      raw: message,
    });
  }

  // C. A result for a poll that no longer runs.

  private _handleStalePollingResult(requestId: string, loadingId: string, result: AiChatAskResult): void {
    for (const [recordId, session] of this._sessions) {
      if (session.pollingRequestId !== requestId) continue;
      let messages: readonly AiChatMessageItem[];
      if (result.status === AI_CHAT_STATUS_DONE) {
        const answer = this._buildAiMessageFromResult(result, loadingId, requestId);
        messages = answer
          ? placed(session.messages, loadingId, answer)
          : without(session.messages, loadingId);
      } else if (result.status === AI_CHAT_STATUS_FAILED) {
        messages = without(session.messages, loadingId);
      } else {
        return;
      }
      this._sessions.set(recordId, {
        ...session,
        messages,
        pollingRequestId: undefined,
        pollingLoadingId: undefined,
      });
      return;
    }
    this.deps.log(`Discarded stale polling result for requestId=${requestId}`);
  }

  // D. One saved conversation per record, and switching.

  private _saveSession(): void {
    const record = this.state.selectedArchive.value;
    if (!record) return;
    this._sessions.set(record.id, {
      messages: [...this.state.messages.value],
      page: this.state.page,
      hasMore: this.state.hasMore,
      pollingRequestId: this._pollingRequestId,
      pollingLoadingId: this._pollingLoadingId,
      typewriterProgress: new Map(this._typewriterProgress),
      firstPageLoaded: this._firstPageLoaded,
    });
  }

  private _isShown(recordId: string): boolean {
    return this.state.selectedArchive.value?.id === recordId;
  }

  private _updateSession(recordId: string, change: (s: ArchiveSession) => ArchiveSession): void {
    const session = this._sessions.get(recordId);
    if (session) this._sessions.set(recordId, change(session));
  }

  /** Shows the conversation of another record, or an empty one without a record. */
  async switchArchive(record: AppContactModel | undefined): Promise<void> {
    if (this.isClosed) return;
    this._saveSession();
    this.stopPolling();
    this._typingCount = 0;
    this._typewriterProgress = new Map();
    this._userDragging = false;
    this._followBottom = true;
    this._generation += 1;
    this._firstPageLoaded = false;
    // The old record's history reply is dropped when it comes; the new record may load at once.
    this.state.isLoadingHistory = false;
    batch(() => {
      this.state.isFirstPageLoading.value = false;
      this.state.messages.value = [];
      this.state.selectedArchive.value = record;
    });
    this.state.page = 1;
    this.state.hasMore = true;
    if (!record) return;

    const generation = this._generation;
    this._switchingArchive += 1;
    try {
      await this.deps.records.saveSelectContact(record);
    } catch (e) {
      this._log("switchArchive", e);
    } finally {
      this._switchingArchive -= 1;
    }
    if (this.isClosed || generation !== this._generation) return;
    // The example record has no conversation of its own: nothing is asked about it.
    if (record.isExample) return;
    const restored = this._restoreSession(record.id);
    // A conversation saved before its newest page arrived still needs that page.
    if (!restored || !this._firstPageLoaded) await this.loadChatHistory();
  }

  private _restoreSession(recordId: string): boolean {
    const session = this._sessions.get(recordId);
    if (!session) return false;
    this.state.messages.value = session.messages;
    this.state.page = session.page;
    this.state.hasMore = session.hasMore;
    this._typewriterProgress = new Map(session.typewriterProgress);
    this._typingCount = this._typewriterProgress.size;
    this._firstPageLoaded = session.firstPageLoaded;
    if (session.pollingRequestId !== undefined && session.pollingLoadingId !== undefined) {
      this.startPolling(session.pollingRequestId, session.pollingLoadingId);
    }
    if (session.messages.length > 0) this.scrollToBottom({ force: true });
    return true;
  }

  /** The top bar's record chip: the record picker, and a switch to the record picked. */
  goArchiveSelect(): void {
    this.inputFocusUnfocus();
    const shown = this.state.selectedArchive.value;
    this.deps.records.openContactSelect(shown?.id, (record) => void this.switchArchive(record));
  }

  private async _onExternalArchiveChanged(id: string): Promise<void> {
    if (this._switchingArchive > 0 || this.isClosed) return;
    const shown = this.state.selectedArchive.value;
    // The first change is the initial selection only while no conversation is shown; after that it is a switch.
    const initial = !this._archiveEventSeen && shown === undefined;
    this._archiveEventSeen = true;
    if (shown !== undefined && !shown.isExample && shown.id === id) return;
    if (id === EXAMPLE_ID) {
      if (!initial) await this.switchArchive(undefined);
      return;
    }
    let record: AppContactModel | undefined;
    try {
      record = await this.deps.records.getContact(id);
    } catch (e) {
      this._log("getContact", e);
    }
    // A later change, or a switch of the controller's own, has overtaken this one.
    if (!record || this.isClosed || this._switchingArchive > 0) return;
    if (this.deps.records.currentContactId.value !== id) return;
    const now = this.state.selectedArchive.value;
    if (initial && (now === undefined || now.id === record.id)) {
      this.state.selectedArchive.value = record;
      await this.loadChatHistory();
    } else if (now?.id !== record.id) {
      await this.switchArchive(record);
    }
  }

  private async _initArchiveAndConfig(): Promise<void> {
    let record: AppContactModel;
    try {
      record = await this.deps.records.getSelectContact();
    } catch (e) {
      this._log("getSelectContact", e);
      return;
    }
    if (this.isClosed) return;
    const real = record.isExample ? undefined : record;
    // A change of the selection handled meanwhile is newer than this read, and has loaded its history.
    if (this._archiveEventSeen) return;
    this.state.selectedArchive.value = real;
    if (real) await this.loadChatHistory();
  }

  // E. History.

  /** Loads one history page (1, the newest, unless named) and merges it into the list. */
  async loadChatHistory(options: { page?: number } = {}): Promise<void> {
    const page = options.page ?? 1;
    if (this.isClosed || this.state.isLoadingHistory) return;
    this.state.isLoadingHistory = true;
    const generation = this._generation;
    if (page === 1) this.state.isFirstPageLoading.value = true;
    const scroll = this.scrollController.position;
    const before =
      page > 1 && scroll.isAttached ? { extent: scroll.maxScrollExtent, offset: scroll.offset } : undefined;
    const recordId = this.state.selectedArchive.value?.id ?? "";
    try {
      const reply = await this.deps.client.getMessages(page, recordId);
      if (this.isClosed || generation !== this._generation) return;
      const data = reply.data;
      if (!isAiChatSuccess(reply) || !data) return;
      const items = (data.list ?? []).map((m) => AiChatMessageItem.fromServer(m)).reverse();
      const current = this.state.messages.value;
      const kept = page === 1 ? current.filter((i) => i.id.startsWith(LOCAL_ID_PREFIX)) : current;
      this._setMessages(withoutStoredQuestions(this._deduplicateAiMessages([...items, ...kept])));
      this.state.page = data.pager?.currentPage ?? page;
      this.state.hasMore = data.pager !== undefined && this.state.page < data.pager.nextPage;
      if (page === 1) {
        this._firstPageLoaded = true;
        this.scrollToBottom({ force: true });
        void this.recoverPendingPolling();
      } else if (before) {
        this._restoreScrollAfterPrepend(before.extent, before.offset);
      }
    } catch (e) {
      if (!this.isClosed) this._log("loadChatHistory", e);
    } finally {
      // A reply of an older generation leaves the flags of the newer one alone.
      if (generation === this._generation) {
        this.state.isLoadingHistory = false;
        if (page === 1) this.state.isFirstPageLoading.value = false;
      }
    }
  }

  /** The list's pull-down: the next older page, when there is one and no history request runs. */
  loadMoreHistory(): void {
    if (!this.state.hasMore || this.state.isLoadingHistory) return;
    void this.loadChatHistory({ page: this.state.page + 1 });
  }

  /** Keeps the order and drops every answer whose key an earlier answer of the list already had. */
  _deduplicateAiMessages(list: readonly AiChatMessageItem[]): AiChatMessageItem[] {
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

  // F. Pause, resume and the pending answer.

  private _pause(): void {
    this._saveSession();
    this._savePollingToCache();
    this.stopPolling();
  }

  private _savePollingToCache(): void {
    const record = this.state.selectedArchive.value;
    if (this._pollingRequestId === undefined || this._pollingLoadingId === undefined || !record) return;
    pendingPolling = {
      requestId: this._pollingRequestId,
      loadingId: this._pollingLoadingId,
      recordId: record.id,
      accountId: this.deps.records.currentAccountId(),
    };
  }

  /** Takes up the poll that outlived a pause or the controller, when it belongs to the shown conversation. */
  async recoverPendingPolling(): Promise<void> {
    const pending = pendingPolling;
    if (!pending || this.isClosed) return;
    if (pending.accountId !== this.deps.records.currentAccountId()) {
      // Another account's question never shows here.
      pendingPolling = undefined;
      return;
    }
    if (pending.recordId !== this.state.selectedArchive.value?.id) {
      this._parkPending(pending);
      return;
    }
    pendingPolling = undefined;
    const has = (test: (i: AiChatMessageItem) => boolean) => this.state.messages.value.some(test);
    if (has(isAnswerTo(pending.requestId)) || this._pollingRequestId !== undefined) return;

    let reply: AppResponseModel<AiChatAskResult>;
    try {
      reply = await this.deps.client.getAskResult(pending.requestId);
    } catch (e) {
      if (this.isClosed) return;
      this._log("recoverPendingPolling", e);
      this._recoveryFailed(pending);
      return;
    }
    if (this.isClosed) return;
    if (!this._isShown(pending.recordId)) {
      // The record was switched meanwhile: the poll goes back to where it belongs.
      this._parkPending(pending);
      return;
    }
    const result = reply.data;
    if (!isAiChatSuccess(reply) || !result) {
      this._recoveryFailed(pending);
      return;
    }
    const resultId = result.requestId ?? pending.requestId;
    if (resultId !== pending.requestId) {
      this._handleStalePollingResult(resultId, pending.loadingId, result);
      return;
    }
    if (result.status === AI_CHAT_STATUS_DONE) {
      const key = this._buildAiMessageFromResult(result, pending.loadingId, pending.requestId)?.aiDedupKey;
      if (key !== undefined && has((i) => i.type === AiChatItemType.aiMessage && i.aiDedupKey === key)) {
        this._removeMessage(pending.loadingId);
      } else if (!this.replaceLoadingWithResult(pending.loadingId, result, pending.requestId)) {
        this._giveUp(pending.loadingId);
      }
      return;
    }
    if (result.status === AI_CHAT_STATUS_FAILED) {
      this._removeMessage(pending.loadingId);
      this._toast(RECOVERY_FAILED_TEXT);
      return;
    }
    if (this._pollingRequestId !== undefined) {
      // A new question is being polled for meanwhile; this one waits for the next chance.
      pendingPolling = pending;
      return;
    }
    if (!has((i) => i.id === pending.loadingId)) {
      this._addMessage(AiChatMessageItem.local(pending.loadingId, AiChatItemType.aiLoading, ""));
    }
    this.startPolling(pending.requestId, pending.loadingId);
  }

  /** A pending poll of another record goes to that record's saved conversation, or waits in the slot. */
  private _parkPending(pending: PendingPolling): void {
    const session = this._sessions.get(pending.recordId);
    const answered = session?.messages.some(isAnswerTo(pending.requestId)) ?? false;
    if (session && !answered && session.pollingRequestId === undefined) {
      this._sessions.set(pending.recordId, {
        ...session,
        pollingRequestId: pending.requestId,
        pollingLoadingId: pending.loadingId,
      });
      if (pendingPolling === pending) pendingPolling = undefined;
    } else if (!answered) {
      pendingPolling = pending;
    }
  }

  private _recoveryFailed(pending: PendingPolling): void {
    if (!this._isShown(pending.recordId)) this._parkPending(pending);
    else if (this.state.messages.value.some((i) => i.id === pending.loadingId))
      this._giveUp(pending.loadingId);
  }

  // G. Typing progress and the merge after typing.

  getTypewriterProgress(id: string): TypewriterProgress | undefined {
    return this._typewriterProgress.get(id);
  }

  setTypewriterProgress(id: string, elapsedMs: number, totalMs: number): void {
    this._typewriterProgress.set(id, { elapsedMs, totalMs });
  }

  clearTypewriterProgress(id: string): void {
    this._typewriterProgress.delete(id);
  }

  /** The view has shown the whole answer; once no answer types any more, the stored copies are merged. */
  markTypewriterDone(id: string): void {
    if (this.isClosed) return;
    this._typewriterProgress.delete(id);
    const list = this.state.messages.value;
    const i = list.findIndex((item) => item.id === id && item.isTyping);
    if (i < 0) return;
    const next = [...list];
    next[i] = list[i]!.withTyping(false);
    this.state.messages.value = next;
    this._typingCount = Math.max(0, this._typingCount - 1);
    this.scrollToBottom();
    if (this._typingCount === 0) void this.fetchNewMessagesAfterTypewriter();
  }

  /** Merges the newest stored messages into the list without disturbing it. */
  fetchNewMessagesAfterTypewriter(): Promise<void> {
    return this._mergeNewestPage("fetchNewMessagesAfterTypewriter");
  }

  private async _mergeNewestPage(operation: string): Promise<void> {
    if (this.isClosed || this.state.isLoadingHistory) return;
    const generation = this._generation;
    let reply: Awaited<ReturnType<AIChatDeps["client"]["getMessages"]>>;
    try {
      reply = await this.deps.client.getMessages(1, this.state.selectedArchive.value?.id ?? "");
    } catch (e) {
      if (!this.isClosed) this._log(operation, e);
      return;
    }
    // The page of a record that is no longer shown belongs to no list here.
    if (this.isClosed || generation !== this._generation) return;
    const data = reply.data;
    if (!isAiChatSuccess(reply) || !data) return;

    const page = (data.list ?? []).map((m) => AiChatMessageItem.fromServer(m)).reverse();
    const list = [...this.state.messages.value];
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
    if (changed || added.length > 0) this._setMessages(withoutStoredQuestions([...list, ...added]));
    if (added.length > 0) this.scrollToBottom({ force: true });
  }

  /** Gives up on an answer: the loading item goes, the failure shows, and the newest page comes once more. */
  private _giveUp(loadingId: string): void {
    this._failLoading(loadingId);
    void this._mergeNewestPage("loadChatHistory");
  }

  private _failLoading(loadingId: string): void {
    this._removeMessage(loadingId);
    this._toast(AppMainTranslation.commonFailedTips.localValue);
  }

  // H. Following the end of the list.

  scrollToBottom(options: { force?: boolean } = {}): void {
    if (this.isClosed) return;
    if (options.force) this._followBottom = true;
    if (this._followBottom) this._jumpToBottomUntilStable();
  }

  private _jumpToBottomUntilStable(): void {
    let previous: number | undefined;
    let passes = 0;
    const pass = () => {
      const scroll = this.scrollController.position;
      if (this.isClosed || !scroll.isAttached || !this._followBottom || this._userDragging) return;
      const extent = scroll.maxScrollExtent;
      scroll.jumpTo(extent);
      const changing = previous === undefined || Math.abs(extent - previous) > SETTLED_PX;
      previous = extent;
      if (!changing || passes >= MAX_FOLLOW_PASSES) return;
      passes += 1;
      this.deps.timers.afterFrame(pass);
    };
    this.deps.timers.afterFrame(pass);
  }

  /** Called by the typing view on every step: one jump to the end after the next frame, while following. */
  followTypewriterScroll(): void {
    if (this.isClosed || !this._followBottom || this._userDragging) return;
    this.deps.timers.afterFrame(() => {
      const scroll = this.scrollController.position;
      if (this.isClosed || !scroll.isAttached || !this._followBottom || this._userDragging) return;
      if (scroll.offset !== scroll.maxScrollExtent) scroll.jumpTo(scroll.maxScrollExtent);
    });
  }

  /** Every scroll notification of the list: a drag away from the end stops following, one back near it resumes. */
  handleScrollNotification(notification: AiChatScrollNotification): boolean {
    if (notification.kind === "start" && notification.fromDrag) this._userDragging = true;
    else if (notification.kind === "end" && this._userDragging) {
      this._userDragging = false;
      this._followBottom = this._metricsNearBottom();
    }
    return false;
  }

  private _metricsNearBottom(): boolean {
    const scroll = this.scrollController.position;
    return scroll.maxScrollExtent - scroll.offset <= NEAR_BOTTOM_PX;
  }

  private _restoreScrollAfterPrepend(oldExtent: number, oldOffset: number): void {
    this.deps.timers.afterFrame(() => {
      const scroll = this.scrollController.position;
      // A second correction on top of the list's own would move what it has kept in place.
      if (this.isClosed || !scroll.isAttached || scroll.keepsPlaceOnPrepend) return;
      const max = scroll.maxScrollExtent;
      scroll.jumpTo(Math.min(max, Math.max(0, oldOffset + (max - oldExtent))));
    });
  }

  // I. Actions on a message.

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
    if (item.type === AiChatItemType.userMessage) this._removeMessage(item.id);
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
      this._setMessages(keep(this.state.messages.value));
    else this._updateSession(recordId, (s) => ({ ...s, messages: keep(s.messages) }));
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
    this._setMessages([...this.state.messages.value, item]);
    this.scrollToBottom();
  }

  private _removeMessage(id: string): void {
    const list = this.state.messages.value;
    if (list.some((i) => i.id === id)) this._setMessages(without(list, id));
  }

  /** Replaces the list; an answer that still typed and is gone no longer counts as typing. */
  private _setMessages(next: readonly AiChatMessageItem[]): void {
    const ids = new Set(next.map((i) => i.id));
    for (const item of this.state.messages.value) {
      if (item.isTyping && !ids.has(item.id)) {
        this._typingCount = Math.max(0, this._typingCount - 1);
        this._typewriterProgress.delete(item.id);
      }
    }
    this.state.messages.value = next;
  }

  private _toast(text: string): void {
    this.deps.ui.showToast(text);
  }

  private _log(operation: string, error: unknown): void {
    this.deps.log(`${operation} error: ${messageOf(error)}`);
  }
}

/**
 * The list with the question of `questionId` marked with the request it was sent as; when the stored copy
 * of that question is in the list already (a history page came first), the local one goes.
 */
function withQuestionRequest(
  list: readonly AiChatMessageItem[],
  questionId: string,
  requestId: string,
): AiChatMessageItem[] {
  return withoutStoredQuestions(list.map((i) => (i.id === questionId ? i.withRequestId(requestId) : i)));
}

/** Drops every question typed here whose stored copy (the same request id) is in the list. */
function withoutStoredQuestions(list: readonly AiChatMessageItem[]): AiChatMessageItem[] {
  const stored = new Set(
    list.filter((i) => i.type === AiChatItemType.userMessage && i.isStored).map((i) => i.requestId),
  );
  stored.delete(undefined);
  return list.filter((i) => !(i.isLocalQuestion && i.requestId !== undefined && stored.has(i.requestId)));
}

/** An answer to the request: the stored question carries the request id too, but is no answer. */
function isAnswerTo(requestId: string): (item: AiChatMessageItem) => boolean {
  return (item) => item.type === AiChatItemType.aiMessage && item.requestId === requestId;
}

function without(list: readonly AiChatMessageItem[], id: string): AiChatMessageItem[] {
  return list.filter((i) => i.id !== id);
}

/** The list with `item` in place of the first item with `id`, or appended when there is none. */
function placed(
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

/** Fisher–Yates, in place. */
function shuffle<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}

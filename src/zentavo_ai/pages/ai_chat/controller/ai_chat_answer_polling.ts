import { AppMainTranslation } from "../../../../common/l10n";
import type { AppResponseModel } from "../../../../common/networking";
import type { Cancel } from "../../../../framework";
import { HttpTransportError } from "../../../../platform";
import { AiChatItemType, AiChatMessageItem, storedMessageFace } from "../model/ai_chat_message_item";
import {
  AI_CHAT_STATUS_DONE,
  AI_CHAT_STATUS_FAILED,
  type AiChatAskResult,
} from "../networking/ai_chat_ask_result";
import { isAiChatSuccess } from "../networking/ai_chat_networking";
import type { AiChatControllerContext } from "./ai_chat_controller_context";
import type { AiChatConversation } from "./ai_chat_conversation";
import { isAnswerTo, placed, without } from "./ai_chat_list_edits";
import type { AiChatScrollFollower } from "./ai_chat_scroll_follower";
import type { AiChatSessions } from "./ai_chat_sessions";

const POLL_INTERVAL_MS = 3000;
const MAX_POLLS = 15;
const RECOVERY_FAILED_TEXT = "请求失败";

/** The one poll that outlives a pause or the controller, with the record and account it belongs to. */
interface PendingPolling {
  readonly requestId: string;
  readonly loadingId: string;
  readonly recordId: string;
  readonly accountId: string;
}

/** Shared by every controller of the process; taking it empties it. */
let pendingPolling: PendingPolling | undefined;

/**
 * A reply that the service sent but that holds no result: an error page, a text that is no JSON, a
 * record of the wrong shape. Unlike a time-out or a lost connection, asking again will not mend it.
 */
function isUnreadableReply(reply: AppResponseModel<unknown>): boolean {
  return reply.code === -1 && reply.error !== undefined && !(reply.error instanceof HttpTransportError);
}

/**
 * The wait for an answer: a poll every 3 s, at most 15 times, whose result takes the place of the loading
 * item; a result for a poll that no longer runs completes the saved conversation that waits for it; and
 * the one poll that outlives a pause or the controller, taken up again on resume or by the next controller.
 */
export class AiChatAnswerPolling {
  private _pollCancel: Cancel | undefined;
  private _pollCount = 0;
  private _pollingRequestId: string | undefined;
  private _pollingLoadingId: string | undefined;

  constructor(
    private readonly ctx: AiChatControllerContext,
    private readonly conversation: AiChatConversation,
    private readonly sessions: AiChatSessions,
    private readonly follower: AiChatScrollFollower,
    /** Merges the newest history page into the list; `operation` names it on the debug console. */
    private readonly mergeNewestPage: (operation: string) => Promise<void>,
  ) {}

  /** Empties the pending poll that outlives controllers. */
  static resetForTest(): void {
    pendingPolling = undefined;
  }

  /** The request of the running poll; undefined exactly when none runs. */
  get requestId(): string | undefined {
    return this._pollingRequestId;
  }

  /** The loading item of the running poll. */
  get loadingId(): string | undefined {
    return this._pollingLoadingId;
  }

  start(requestId: string, loadingId: string): void {
    this.stop();
    this._pollingRequestId = requestId;
    this._pollingLoadingId = loadingId;
    this._pollCount = 0;
    this.ctx.state.isPolling.value = true;
    this._pollCancel = this.ctx.deps.timers.setInterval(
      () => this._pollTick(requestId, loadingId),
      POLL_INTERVAL_MS,
    );
  }

  stop(): void {
    this._pollCancel?.();
    this._pollCancel = undefined;
    this._pollingRequestId = undefined;
    this._pollingLoadingId = undefined;
    this.ctx.state.isPolling.value = false;
  }

  private _pollTick(requestId: string, loadingId: string): void {
    this._pollCount += 1;
    if (this._pollCount > MAX_POLLS) {
      this.stop();
      this.giveUp(loadingId);
      return;
    }
    this.ctx.deps.client.getAskResult(requestId).then(
      (reply) => this._onPollReply(reply, requestId, loadingId),
      (e: unknown) => {
        if (!this.ctx.isClosed()) this.ctx.logError("polling", e);
      },
    );
  }

  private _onPollReply(reply: AppResponseModel<AiChatAskResult>, requestId: string, loadingId: string): void {
    if (this.ctx.isClosed()) return;
    if (isUnreadableReply(reply)) {
      // The answer will not come through this request: the chat is ready for the next question at once.
      if (requestId === this._pollingRequestId) {
        this.stop();
        this.giveUp(loadingId);
      }
      return;
    }
    if (!isAiChatSuccess(reply) || !reply.data) return;
    const result = reply.data;
    const resultId = result.requestId ?? requestId;
    if (resultId !== this._pollingRequestId) {
      this._handleStalePollingResult(resultId, loadingId, result);
      return;
    }
    if (result.status === AI_CHAT_STATUS_DONE) {
      this.stop();
      // A finished result without an answer must not leave its loading item behind.
      if (!this.replaceLoadingWithResult(loadingId, result, requestId)) this.giveUp(loadingId);
    } else if (result.status === AI_CHAT_STATUS_FAILED) {
      this.stop();
      this.failLoading(loadingId);
    }
  }

  /** Puts the answer of `result` in place of the loading item; false when the result holds no answer. */
  replaceLoadingWithResult(loadingId: string, result: AiChatAskResult, requestId: string): boolean {
    const answer = this._buildAiMessageFromResult(result, loadingId, requestId)?.withTyping(true);
    if (!answer) return false;
    this.conversation.startTyping();
    this.conversation.set(placed(this.conversation.messages, loadingId, answer));
    this.follower.scrollToBottom({ force: true });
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

  /** A result for a poll that no longer runs goes to the saved conversation that waits for it, if any. */
  private _handleStalePollingResult(requestId: string, loadingId: string, result: AiChatAskResult): void {
    const waiting = this.sessions.waitingFor(requestId);
    if (!waiting) {
      this.ctx.deps.log(`Discarded stale polling result for requestId=${requestId}`);
      return;
    }
    const [recordId, session] = waiting;
    let messages: readonly AiChatMessageItem[];
    if (result.status === AI_CHAT_STATUS_DONE) {
      const answer = this._buildAiMessageFromResult(result, loadingId, requestId);
      messages = answer ? placed(session.messages, loadingId, answer) : without(session.messages, loadingId);
    } else if (result.status === AI_CHAT_STATUS_FAILED) {
      messages = without(session.messages, loadingId);
    } else {
      return;
    }
    this.sessions.save(recordId, {
      ...session,
      messages,
      pollingRequestId: undefined,
      pollingLoadingId: undefined,
    });
  }

  /** Gives up on an answer: the loading item goes, the failure shows, and the newest page comes once more. */
  giveUp(loadingId: string): void {
    this.failLoading(loadingId);
    void this.mergeNewestPage("loadChatHistory");
  }

  /** The answer will not come: its loading item goes and the failure shows. */
  failLoading(loadingId: string): void {
    this.conversation.remove(loadingId);
    this.ctx.toast(AppMainTranslation.commonFailedTips.localValue);
  }

  // The poll that outlives a pause or the controller.

  /** Keeps the running poll, with the record shown, for a resume or the next controller. */
  saveToCache(): void {
    const record = this.ctx.state.selectedArchive.value;
    if (this._pollingRequestId === undefined || this._pollingLoadingId === undefined || !record) return;
    pendingPolling = {
      requestId: this._pollingRequestId,
      loadingId: this._pollingLoadingId,
      recordId: record.id,
      accountId: this.ctx.deps.records.currentAccountId(),
    };
  }

  /** Takes up the poll that outlived a pause or the controller, when it belongs to the shown conversation. */
  async recover(): Promise<void> {
    const pending = pendingPolling;
    if (!pending || this.ctx.isClosed()) return;
    if (pending.accountId !== this.ctx.deps.records.currentAccountId()) {
      // Another account's question never shows here.
      pendingPolling = undefined;
      return;
    }
    if (pending.recordId !== this.ctx.state.selectedArchive.value?.id) {
      this._parkPending(pending);
      return;
    }
    pendingPolling = undefined;
    const has = (test: (i: AiChatMessageItem) => boolean) => this.conversation.has(test);
    if (has(isAnswerTo(pending.requestId)) || this._pollingRequestId !== undefined) return;

    let reply: AppResponseModel<AiChatAskResult>;
    try {
      reply = await this.ctx.deps.client.getAskResult(pending.requestId);
    } catch (e) {
      if (this.ctx.isClosed()) return;
      this.ctx.logError("recoverPendingPolling", e);
      this._recoveryFailed(pending);
      return;
    }
    if (this.ctx.isClosed()) return;
    if (!this.conversation.isShown(pending.recordId)) {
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
        this.conversation.remove(pending.loadingId);
      } else if (!this.replaceLoadingWithResult(pending.loadingId, result, pending.requestId)) {
        this.giveUp(pending.loadingId);
      }
      return;
    }
    if (result.status === AI_CHAT_STATUS_FAILED) {
      this.conversation.remove(pending.loadingId);
      this.ctx.toast(RECOVERY_FAILED_TEXT);
      return;
    }
    if (this._pollingRequestId !== undefined) {
      // A new question is being polled for meanwhile; this one waits for the next chance.
      pendingPolling = pending;
      return;
    }
    if (!has((i) => i.id === pending.loadingId)) {
      this.conversation.append(AiChatMessageItem.local(pending.loadingId, AiChatItemType.aiLoading, ""));
      this.follower.scrollToBottom();
    }
    this.start(pending.requestId, pending.loadingId);
  }

  /** A pending poll of another record goes to that record's saved conversation, or waits in the slot. */
  private _parkPending(pending: PendingPolling): void {
    const session = this.sessions.get(pending.recordId);
    const answered = session?.messages.some(isAnswerTo(pending.requestId)) ?? false;
    if (session && !answered && session.pollingRequestId === undefined) {
      this.sessions.save(pending.recordId, {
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
    if (!this.conversation.isShown(pending.recordId)) this._parkPending(pending);
    else if (this.conversation.has((i) => i.id === pending.loadingId)) this.giveUp(pending.loadingId);
  }
}

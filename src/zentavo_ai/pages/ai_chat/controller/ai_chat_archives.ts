import { batch } from "@preact/signals";
import type { AppContactModel } from "../../../../app_record";
import { type Cancel, ever } from "../../../../framework";
import { settledOnly } from "../../../../platform";
import type { AiChatAnswerPolling } from "./ai_chat_answer_polling";
import type { AiChatControllerContext } from "./ai_chat_controller_context";
import type { AiChatConversation } from "./ai_chat_conversation";
import type { AiChatHistoryPages } from "./ai_chat_history_pages";
import type { AiChatScrollFollower } from "./ai_chat_scroll_follower";
import type { AiChatSessions } from "./ai_chat_sessions";

const EXAMPLE_ID = "000000";

/**
 * One conversation per birth record: the shown one is saved when another record comes on show and comes
 * back, with its pending answer and typing progress, when its record does. Follows the selected record,
 * whoever selects it; a switch of its own stores the selection.
 */
export class AiChatArchives {
  private _switchingArchive = 0;
  private _archiveEventSeen = false;
  /** The follow of the latest selection change, while it runs. */
  private _following: Promise<void> = Promise.resolve();

  constructor(
    private readonly ctx: AiChatControllerContext,
    private readonly conversation: AiChatConversation,
    private readonly sessions: AiChatSessions,
    private readonly polling: AiChatAnswerPolling,
    private readonly history: AiChatHistoryPages,
    private readonly follower: AiChatScrollFollower,
  ) {}

  /** Watches the selected record id; the returned function stops it. */
  followSelection(): Cancel {
    return ever(this.ctx.deps.records.currentContactId, (id) => {
      const follow = this._onExternalArchiveChanged(id);
      // The watcher reports a failed follow; a question waiting for it goes on regardless.
      this._following = settledOnly(follow);
      return follow;
    });
  }

  /**
   * Settles once the chat has followed the latest change of the selected record, so that a question
   * handed over right after a selection is asked about the record just selected.
   */
  whenSelectionFollowed(): Promise<void> {
    return this._following;
  }

  /** Saves the shown conversation under its record. */
  save(): void {
    const record = this.ctx.state.selectedArchive.value;
    if (!record) return;
    const { state } = this.ctx;
    this.sessions.save(record.id, {
      messages: [...state.messages.value],
      page: state.page,
      hasMore: state.hasMore,
      pollingRequestId: this.polling.requestId,
      pollingLoadingId: this.polling.loadingId,
      typewriterProgress: this.conversation.savedProgress(),
      firstPageLoaded: this.history.firstPageLoaded,
    });
  }

  /** Shows the conversation of another record, or an empty one without a record. */
  async switchTo(record: AppContactModel | undefined): Promise<void> {
    if (this.ctx.isClosed()) return;
    const { state } = this.ctx;
    this.save();
    this.polling.stop();
    this.conversation.replaceByAnother();
    this.follower.reset();
    this.history.firstPageLoaded = false;
    // The old record's history reply is dropped when it comes; the new record may load at once.
    state.isLoadingHistory = false;
    batch(() => {
      state.isFirstPageLoading.value = false;
      state.isFirstPageFailed.value = false;
      state.messages.value = [];
      state.selectedArchive.value = record;
    });
    state.page = 1;
    state.hasMore = true;
    if (!record) return;

    const generation = this.conversation.generation;
    this._switchingArchive += 1;
    try {
      await this.ctx.deps.records.saveSelectContact(record);
    } catch (e) {
      this.ctx.logError("switchArchive", e);
    } finally {
      this._switchingArchive -= 1;
    }
    if (this.ctx.isClosed() || generation !== this.conversation.generation) return;
    // The example record has no conversation of its own: nothing is asked about it.
    if (record.isExample) return;
    const restored = this._restoreSession(record.id);
    // A conversation saved before its newest page arrived still needs that page.
    if (!restored || !this.history.firstPageLoaded) await this.history.load();
  }

  private _restoreSession(recordId: string): boolean {
    const session = this.sessions.get(recordId);
    if (!session) return false;
    const { state } = this.ctx;
    this.conversation.restore(session.messages, session.typewriterProgress);
    state.page = session.page;
    state.hasMore = session.hasMore;
    this.history.firstPageLoaded = session.firstPageLoaded;
    if (session.pollingRequestId !== undefined && session.pollingLoadingId !== undefined) {
      this.polling.start(session.pollingRequestId, session.pollingLoadingId);
    }
    if (session.messages.length > 0) this.follower.scrollToBottom({ force: true });
    return true;
  }

  private async _onExternalArchiveChanged(id: string): Promise<void> {
    if (this._switchingArchive > 0 || this.ctx.isClosed()) return;
    const { state, deps } = this.ctx;
    const shown = state.selectedArchive.value;
    // The first change is the initial selection only while no conversation is shown; after that it is a switch.
    const initial = !this._archiveEventSeen && shown === undefined;
    this._archiveEventSeen = true;
    if (shown !== undefined && !shown.isExample && shown.id === id) return;
    if (id === EXAMPLE_ID) {
      if (!initial) await this.switchTo(undefined);
      return;
    }
    let record: AppContactModel | undefined;
    try {
      record = await deps.records.getContact(id);
    } catch (e) {
      this.ctx.logError("getContact", e);
    }
    // A later change, or a switch of the controller's own, has overtaken this one.
    if (!record || this.ctx.isClosed() || this._switchingArchive > 0) return;
    if (deps.records.currentContactId.value !== id) return;
    const now = state.selectedArchive.value;
    if (initial && (now === undefined || now.id === record.id)) {
      state.selectedArchive.value = record;
      await this.history.load();
    } else if (now?.id !== record.id) {
      await this.switchTo(record);
    }
  }

  /** The selection stored at start, unless a change of it has been followed first. */
  async showInitialSelection(): Promise<void> {
    let record: AppContactModel;
    try {
      record = await this.ctx.deps.records.getSelectContact();
    } catch (e) {
      this.ctx.logError("getSelectContact", e);
      return;
    }
    if (this.ctx.isClosed()) return;
    const real = record.isExample ? undefined : record;
    // A change of the selection handled meanwhile is newer than this read, and has loaded its history.
    if (this._archiveEventSeen) return;
    this.ctx.state.selectedArchive.value = real;
    if (real) await this.history.load();
  }
}

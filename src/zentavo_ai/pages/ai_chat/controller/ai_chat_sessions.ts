import type { AiChatMessageItem } from "../model/ai_chat_message_item";
import type { TypewriterProgress } from "../typewriter_progress";

/** The saved conversation of one record. */
export interface ArchiveSession {
  readonly messages: readonly AiChatMessageItem[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly pollingRequestId: string | undefined;
  readonly pollingLoadingId: string | undefined;
  readonly typewriterProgress: ReadonlyMap<string, TypewriterProgress>;
  /** Whether the newest history page has been merged; a conversation saved before that loads it again. */
  readonly firstPageLoaded: boolean;
}

/** The saved conversations by record, in memory only, in the order the records were first saved. */
export class AiChatSessions {
  private readonly _sessions = new Map<string, ArchiveSession>();

  get(recordId: string): ArchiveSession | undefined {
    return this._sessions.get(recordId);
  }

  save(recordId: string, session: ArchiveSession): void {
    this._sessions.set(recordId, session);
  }

  /** Changes the saved conversation of the record, when there is one. */
  update(recordId: string, change: (s: ArchiveSession) => ArchiveSession): void {
    const session = this._sessions.get(recordId);
    if (session) this._sessions.set(recordId, change(session));
  }

  /** The first record whose saved conversation waits for the answer to `requestId`. */
  waitingFor(requestId: string): [string, ArchiveSession] | undefined {
    for (const entry of this._sessions) if (entry[1].pollingRequestId === requestId) return entry;
    return undefined;
  }
}

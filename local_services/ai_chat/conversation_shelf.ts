import type { StandInDatabase } from "../core";

/** A stored message: its event id and the JSON the service answers for it. */
export interface ShelvedMessage {
  tim_event_id: number;
  from: string;
}

const SCHEMA = [
  "CREATE TABLE IF NOT EXISTS conversation (key TEXT PRIMARY KEY NOT NULL, written INTEGER NOT NULL)",
  "CREATE TABLE IF NOT EXISTS message (event_id INTEGER PRIMARY KEY NOT NULL, conversation TEXT NOT NULL, body TEXT NOT NULL)",
  "CREATE INDEX IF NOT EXISTS message_by_conversation ON message (conversation, event_id)",
];

/**
 * The conversations of the AI chat stand-in in its database, each a list of messages in the order written.
 * The messages of one conversation and of all together are bounded: beyond the first the oldest messages
 * go, beyond the second the conversations written to longest ago, whole.
 */
export class ConversationShelf<M extends ShelvedMessage> {
  private total: number;
  private lastWrite: number;

  constructor(
    private readonly db: StandInDatabase,
    private readonly maxTotal: number,
    private readonly maxPerConversation: number,
  ) {
    db.schema(SCHEMA);
    this.total = Number(db.row("SELECT COUNT(*) AS n FROM message")?.n ?? 0);
    this.lastWrite = Number(db.row("SELECT COALESCE(MAX(written), 0) AS n FROM conversation")?.n ?? 0);
  }

  /** Adds a message to its conversation, which becomes the one written to last. */
  append(key: string, message: M): void {
    this.db.transaction(() => {
      this.db.run(
        "INSERT INTO conversation (key, written) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET written = excluded.written",
        [key, ++this.lastWrite],
      );
      this.db.run("INSERT INTO message (event_id, conversation, body) VALUES (?, ?, ?)", [
        message.tim_event_id,
        key,
        JSON.stringify(message),
      ]);
      this.total += 1;
      const over = this.count(key) - this.maxPerConversation;
      if (over > 0) {
        this.db.run(
          "DELETE FROM message WHERE event_id IN (SELECT event_id FROM message WHERE conversation = ? ORDER BY event_id LIMIT ?)",
          [key, over],
        );
        this.total -= over;
      }
      while (this.total > this.maxTotal) {
        const oldest = this.db.row("SELECT key FROM conversation WHERE key <> ? ORDER BY written LIMIT 1", [
          key,
        ]);
        if (oldest === undefined) break;
        this.forget(String(oldest.key));
      }
    });
  }

  /** The conversation's messages, oldest first. */
  messages(key: string): M[] {
    return this.db
      .rows("SELECT body FROM message WHERE conversation = ? ORDER BY event_id", [key])
      .map((r) => JSON.parse(String(r.body)) as M);
  }

  /** Whether the conversation holds a message of a sender whose id begins so. */
  hasMessageFrom(key: string, senderPrefix: string): boolean {
    return this.messages(key).some((m) => m.from.startsWith(senderPrefix));
  }

  /** Deletes one message of the conversation; false when it holds none of that id. */
  remove(key: string, eventId: number): boolean {
    this.db.run("DELETE FROM message WHERE conversation = ? AND event_id = ?", [key, eventId]);
    if (this.db.changed() === 0) return false;
    this.total -= 1;
    return true;
  }

  /** The conversation that holds the message of this id. */
  conversationOfMessage(eventId: number): string | undefined {
    const row = this.db.row("SELECT conversation FROM message WHERE event_id = ?", [eventId]);
    return row === undefined ? undefined : String(row.conversation);
  }

  private count(key: string): number {
    return Number(this.db.row("SELECT COUNT(*) AS n FROM message WHERE conversation = ?", [key])?.n ?? 0);
  }

  private forget(key: string): void {
    this.total -= this.count(key);
    this.db.run("DELETE FROM message WHERE conversation = ?", [key]);
    this.db.run("DELETE FROM conversation WHERE key = ?", [key]);
  }
}

import type { AIChatState } from "../ai_chat_state";
import type { AiChatMessageItem } from "../model/ai_chat_message_item";
import type { TypewriterProgress } from "../typewriter_progress";
import { without } from "./ai_chat_list_edits";

/**
 * The conversation on show: its list, replaced whole on every change, and the answers in it that are
 * still typing out with their progress. Every switch to another record's conversation counts as a new one.
 */
export class AiChatConversation {
  private _typingCount = 0;
  private _progress = new Map<string, TypewriterProgress>();
  private _generation = 0;

  constructor(private readonly state: AIChatState) {}

  get messages(): readonly AiChatMessageItem[] {
    return this.state.messages.value;
  }

  /** Raised by every switch: a reply asked for an earlier conversation belongs to no list on show. */
  get generation(): number {
    return this._generation;
  }

  isShown(recordId: string): boolean {
    return this.state.selectedArchive.value?.id === recordId;
  }

  has(test: (item: AiChatMessageItem) => boolean): boolean {
    return this.messages.some(test);
  }

  /** Replaces the list; an answer that still typed and is gone no longer counts as typing. */
  set(next: readonly AiChatMessageItem[]): void {
    const ids = new Set(next.map((i) => i.id));
    for (const item of this.messages) {
      if (item.isTyping && !ids.has(item.id)) {
        this._typingCount = Math.max(0, this._typingCount - 1);
        this._progress.delete(item.id);
      }
    }
    this.state.messages.value = next;
  }

  append(item: AiChatMessageItem): void {
    this.set([...this.messages, item]);
  }

  remove(id: string): void {
    if (this.has((i) => i.id === id)) this.set(without(this.messages, id));
  }

  // Typing out.

  /** One more answer of the list types out. */
  startTyping(): void {
    this._typingCount += 1;
  }

  progress(id: string): TypewriterProgress | undefined {
    return this._progress.get(id);
  }

  setProgress(id: string, elapsedMs: number, totalMs: number): void {
    this._progress.set(id, { elapsedMs, totalMs });
  }

  clearProgress(id: string): void {
    this._progress.delete(id);
  }

  /**
   * The answer `id` has typed out: it stops typing (the list is refreshed). Gives whether it was the last
   * one typing, or undefined when no typing answer has this id (a second call changes nothing).
   */
  endTyping(id: string): boolean | undefined {
    this._progress.delete(id);
    const list = this.messages;
    const i = list.findIndex((item) => item.id === id && item.isTyping);
    if (i < 0) return undefined;
    const next = [...list];
    next[i] = list[i]!.withTyping(false);
    this.state.messages.value = next;
    this._typingCount = Math.max(0, this._typingCount - 1);
    return this._typingCount === 0;
  }

  /** A copy of the typing progress, to be saved with the conversation. */
  savedProgress(): Map<string, TypewriterProgress> {
    return new Map(this._progress);
  }

  /** Another conversation comes on show: nothing of this one types any more. */
  replaceByAnother(): void {
    this._typingCount = 0;
    this._progress = new Map();
    this._generation += 1;
  }

  /** A saved conversation comes back with its list and its answers typing where they stopped. */
  restore(messages: readonly AiChatMessageItem[], progress: ReadonlyMap<string, TypewriterProgress>): void {
    this.state.messages.value = messages;
    this._progress = new Map(progress);
    this._typingCount = this._progress.size;
  }
}

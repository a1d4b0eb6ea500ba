import { signal } from "@preact/signals";
import type { AppContactModel } from "../../../app_record";
import type { AiChatMessageItem } from "./model/ai_chat_message_item";
import type { AiChatAskCategory } from "./networking/ai_chat_ask_category";

/** The observable state of the AI tab. */
export class AIChatState {
  /** The conversation, oldest item first; replaced whole on every change. */
  readonly messages = signal<readonly AiChatMessageItem[]>([]);
  /** The record whose conversation is shown. */
  readonly selectedArchive = signal<AppContactModel | undefined>(undefined);
  /** An ask request is in flight. */
  readonly isSending = signal(false);
  /** A poll for an answer is running. */
  readonly isPolling = signal(false);
  /** The newest history page is loading. */
  readonly isFirstPageLoading = signal(false);
  /** The last load of the newest history page failed: an empty list is not known to be empty. */
  readonly isFirstPageFailed = signal(false);
  /** A history request is in flight. */
  isLoadingHistory = false;
  /** The last history page merged into the list. */
  page = 1;
  /** Older history pages remain. */
  hasMore = true;
  /** The hot-question catalogue, once a non-empty one has been loaded. */
  hotCategories: AiChatAskCategory[] | undefined;
}

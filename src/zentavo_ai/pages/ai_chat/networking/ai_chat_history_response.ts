/*
 * Reads one history page: its stored messages and the paging block that tells whether older ones
 * remain.
 */
import type { AiChatJsonReader } from "./ai_chat_json_reader";
import { AiChatRawMessage } from "./ai_chat_raw_message";

/** The paging block of a history page. */
export interface AiChatPager {
  nextPage: number;
  currentPage: number;
}

export const AiChatPager = {
  read(r: AiChatJsonReader): AiChatPager {
    // These keys are only checked as integers; their values are not kept.
    for (const key of ["total_count", "page_size", "total_page", "first_page", "prev_page", "last_page"]) {
      r.check(key, "integer");
    }
    // With both numbers missing this gives 1 and 1; the history loader then finds 1 < 1 false and
    // requests no older page.
    return { nextPage: r.integer("next_page") ?? 1, currentPage: r.integer("current_page") ?? 1 };
  },
};

/** The data of the history request: stored messages, newest first. */
export interface AiChatHistoryResponse {
  list?: AiChatRawMessage[];
  pager?: AiChatPager;
}

export const AiChatHistoryResponse = {
  read(r: AiChatJsonReader): AiChatHistoryResponse {
    const list = r.objects("list", AiChatRawMessage.read);
    const pager = r.object("pager", AiChatPager.read);
    return { ...(list !== undefined && { list }), ...(pager !== undefined && { pager }) };
  },
};

/*
 * Checks how the message list changes as history pages, polled answers and the merge after typing
 * come in, and how the list's end is followed. Requests wait in the fake client until a test
 * replies, which lets it choose the order of arrival, such as a page that comes after the record
 * was switched. Counts of getMessages include the first page that showing a record loads, so a
 * merge or an older page is the second request or later. Time moves only when a test advances it
 * or settles, and a fake scroll position records each jump made by the logic.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FontConversion } from "../../../common/l10n";
import { AiChatItemType, AiChatMessageItem } from "./model/ai_chat_message_item";
import {
  RECORD_A as A,
  type AiChatHarness,
  answeredReply,
  RECORD_B as B,
  FakeScrollMetrics,
  failedReply,
  historyPage,
  okReply,
  settle,
  shownTexts,
  startAiChat,
  startShowing,
  storedMessage,
  storedRecords,
  useAiChatTestEnvironment,
} from "./testing/ai_chat_logic_test_support";

useAiChatTestEnvironment();

/** Asks, and lets the answer come by polling, typing. */
async function answered(
  h: AiChatHarness,
  question: string,
  requestId: number,
  answer: string,
  eventId: number,
) {
  // The steps must keep this order: the reply to the ask starts the poll, the poll first asks
  // after 3000 ms, and only then is there a getAskResult request to answer. The item is found by
  // its content, so the answer's text must differ from everything else in the list.
  await h.logic.sendMessage(question);
  h.client.next("sendBaziQuestion").reply(okReply({ requestId }));
  await vi.advanceTimersByTimeAsync(3000);
  h.client.next("getAskResult").reply(answeredReply(String(requestId), answer, eventId));
  await settle();
  return h.logic.state.messages.value.find((i) => i.content === answer)!;
}

// Stored questions are matched in simplified script, with the tables that load as a chunk of their own.
beforeAll(() => FontConversion.load());

describe("history", () => {
  it("keeps the items made here after page 1, and puts a later page before everything, keeping the place", async () => {
    const h = await startShowing(
      historyPage(
        [storedMessage("user", "问1", { timEventId: 11 }), storedMessage("ai", "答1", { timEventId: 12 })],
        { currentPage: 1, nextPage: 2 },
      ),
    );
    // The ask is left unanswered, so the question and its loading item stay local while the pages
    // around them load.
    await h.logic.sendMessage("新问题");
    const scroll = new FakeScrollMetrics();
    scroll.maxScrollExtent = 500;
    scroll.offset = 40;
    h.logic.scrollController.attach(scroll);

    // Loads page 1 a second time. The stored items must not double, and the two local ones must
    // stay behind them.
    void h.logic.loadChatHistory();
    h.client.next("getMessages").reply(
      historyPage(
        [storedMessage("user", "问1", { timEventId: 11 }), storedMessage("ai", "答1", { timEventId: 12 })],
        {
          currentPage: 1,
          nextPage: 2,
        },
      ),
    );
    await settle();
    expect(shownTexts(h)).toEqual(["问1", "答1", "新问题", "…"]);
    expect(h.logic.state.hasMore).toBe(true);

    // Forgets the jumps made so far and sets the offset again, so that the older page is measured
    // from a known position.
    scroll.jumps.length = 0;
    scroll.offset = 40;
    h.logic.loadMoreHistory();
    // The second pull comes while the first request runs and is ignored: the three requests are
    // the opening page, the reload and one older page.
    h.logic.loadMoreHistory();
    expect(h.client.of("getMessages")).toHaveLength(3);
    expect(h.client.next("getMessages").args).toEqual([2, "88"]);
    // The list grows from 500 to 900 before the reply is handled, so the expected jump holds only
    // if the old extent was read when the request started.
    scroll.maxScrollExtent = 900;
    h.client.next("getMessages").reply(
      historyPage([storedMessage("user", "更早的问题", { timEventId: 5 })], {
        currentPage: 2,
        nextPage: 2,
      }),
    );
    await settle();
    expect(shownTexts(h)).toEqual(["更早的问题", "问1", "答1", "新问题", "…"]);
    // A next page equal to the current one means nothing older is left, whereas page 1 with next
    // page 2 left more to load.
    expect([h.logic.state.page, h.logic.state.hasMore]).toEqual([2, false]);
    // The reading position moves with what grew above it: 40 + (900 - 500).
    expect(scroll.jumps).toEqual([440]);
    h.logic.loadMoreHistory();
    expect(h.client.of("getMessages")).toHaveLength(3);
  });

  it.each([
    ["the ask's reply comes before the page", true],
    ["the page comes before the ask's reply", false],
  ])("shows a question sent before page 1 once, when %s", async (_name, askFirst) => {
    const h = startAiChat({ records: storedRecords() });
    h.records.currentContactId.value = A.id;
    // Sent before the first page has come. When no record is shown yet, sendMessage looks up the
    // selected one itself, so the question can be taken this early.
    expect(await h.logic.sendMessage("我的事业？")).toBe(true);
    await settle();
    // The stored copy bears request id 5001, the id the ask's reply will give the local question.
    // That ties the two together whichever arrives first.
    const page = historyPage([storedMessage("user", "我的事业？", { timEventId: 40, requestId: "5001" })]);
    const answerAsk = () => h.client.next("sendBaziQuestion").reply(okReply({ requestId: 5001 }));
    if (askFirst) answerAsk();
    await settle();
    h.client.next("getMessages").reply(page);
    await settle();
    if (!askFirst) answerAsk();
    await settle();
    expect(shownTexts(h)).toEqual(["我的事业？", "…"]);
    // Event id 40 shows that the one question left is tied to its stored copy, while the poll goes
    // on for the loading item behind it.
    expect(h.logic.state.messages.value[0]!.timEventId).toBe(40);
    expect(h.logic.state.isPolling.value).toBe(true);
  });

  it("leaves a list that keeps its own place alone after an older page", async () => {
    const h = await startShowing(historyPage([storedMessage("user", "新")], { currentPage: 1, nextPage: 2 }));
    // This list moves its own offset when items are put before it, so a correction by the logic
    // would shift the reading place twice.
    const scroll = Object.assign(new FakeScrollMetrics(), { keepsPlaceOnPrepend: true });
    scroll.maxScrollExtent = 500;
    scroll.offset = 40;
    h.logic.scrollController.attach(scroll);
    h.logic.loadMoreHistory();
    scroll.maxScrollExtent = 900;
    h.client
      .next("getMessages")
      .reply(historyPage([storedMessage("user", "旧")], { currentPage: 2, nextPage: 2 }));
    // Waits 100 ms rather than only settling, so that a jump made on a later frame would be seen
    // too.
    await vi.advanceTimersByTimeAsync(100);
    expect(shownTexts(h)).toEqual(["旧", "新"]);
    expect(scroll.jumps).toEqual([]);
  });

  it("changes nothing after a failed or unsuccessful page but clears the loading flags", async () => {
    const h = await startShowing(
      historyPage([storedMessage("user", "问1")], { currentPage: 1, nextPage: 2 }),
    );
    h.logic.loadMoreHistory();
    h.client.next("getMessages").fail(new Error("offline"));
    await settle();
    // This second pull can send a request only because the error before it cleared the loading
    // flag; otherwise there would be nothing to answer on the next step.
    h.logic.loadMoreHistory();
    h.client.next("getMessages").reply(failedReply(500, "busy"));
    await settle();
    expect(shownTexts(h)).toEqual(["问1"]);
    expect([h.logic.state.page, h.logic.state.hasMore, h.logic.state.isLoadingHistory]).toEqual([
      1,
      true,
      false,
    ]);
    // Only the thrown error is logged; the unsuccessful reply leaves no entry.
    expect(h.logs).toEqual(["loadChatHistory error: offline"]);
  });

  it.each([
    ["an error", (h: AiChatHarness) => h.client.next("getMessages").fail(new Error("offline"))],
    ["an unsuccessful reply", (h: AiChatHarness) => h.client.next("getMessages").reply(failedReply(500))],
    ["a reply without data", (h: AiChatHarness) => h.client.next("getMessages").reply(okReply(undefined))],
  ])("marks the newest page failed after %s, until a load of it succeeds", async (_name, fail) => {
    const h = startAiChat({ records: storedRecords() });
    await settle();
    expect(h.logic.state.isFirstPageLoading.value).toBe(true);
    fail(h);
    await settle();
    const { state } = h.logic;
    expect([state.isFirstPageFailed.value, state.isFirstPageLoading.value, state.messages.value]).toEqual([
      true,
      false,
      [],
    ]);
    // Trying again: loading, and no longer failed once the page has come.
    void h.logic.loadChatHistory();
    expect(state.isFirstPageLoading.value).toBe(true);
    h.client.next("getMessages").reply(historyPage([storedMessage("user", "问1")]));
    await settle();
    expect([state.isFirstPageFailed.value, shownTexts(h)]).toEqual([false, ["问1"]]);
  });

  it("keeps the newest page's failure to itself: an older page failing, or a switch, shows no failure", async () => {
    const h = await startShowing(
      historyPage([storedMessage("user", "问1")], { currentPage: 1, nextPage: 2 }),
    );
    h.logic.loadMoreHistory();
    h.client.next("getMessages").reply(failedReply(500));
    await settle();
    expect(h.logic.state.isFirstPageFailed.value).toBe(false);

    void h.logic.loadChatHistory();
    h.client.next("getMessages").reply(failedReply(500));
    await settle();
    expect(h.logic.state.isFirstPageFailed.value).toBe(true);
    // The switch is not awaited: the mark must be gone at once, before the other record's page has
    // been answered.
    void h.logic.switchArchive(B);
    expect(h.logic.state.isFirstPageFailed.value).toBe(false);

    // A page of the record left behind fails after the switch: the list on show is not marked.
    await settle();
    // Holds back record B's page request, to be failed once A is on show again.
    const left = h.client.next("getMessages");
    expect(left.args).toEqual([1, B.id]);
    void h.logic.switchArchive(A);
    await settle();
    left.reply(failedReply(500));
    await settle();
    expect(h.logic.state.isFirstPageFailed.value).toBe(false);
  });

  it("reads a page without a pager as the page asked for with nothing older", async () => {
    // The reply has a list but no paging fields, so page 1 comes from the request itself and
    // hasMore falls to false.
    const h = await startShowing(okReply({ list: [storedMessage("user", "问1")] }));
    expect([h.logic.state.page, h.logic.state.hasMore]).toEqual([1, false]);
  });

  it("keeps only the first answer of a de-duplication key", () => {
    const h = startAiChat();
    const item = (id: string, type: AiChatItemType, timEventId?: number, requestId?: string) =>
      new AiChatMessageItem({ id, type, content: id, timEventId, requestId });
    // The first answer has event id 12, so local_1_2 with the same id is dropped, while q stays
    // because it is a question. An event id of 0 or none falls back to the request id, so
    // local_1_4 goes as a second 5002. Event 0 with request "0" gives no key at all, and both such
    // answers stay.
    const list = [
      item("stored", AiChatItemType.aiMessage, 12, "5001"),
      item("q", AiChatItemType.userMessage, 12),
      item("local_1_2", AiChatItemType.aiMessage, 12, "5001"),
      item("by-request", AiChatItemType.aiMessage, 0, "5002"),
      item("local_1_4", AiChatItemType.aiMessage, undefined, "5002"),
      item("no-key-1", AiChatItemType.aiMessage, 0, "0"),
      item("no-key-2", AiChatItemType.aiMessage, 0, "0"),
    ];
    expect(h.logic._deduplicateAiMessages(list).map((i) => i.id)).toEqual([
      "stored",
      "q",
      "by-request",
      "no-key-1",
      "no-key-2",
    ]);
  });
});

describe("typing progress and the merge after typing", () => {
  it("stores, replaces and clears the progress of an item", () => {
    const h = startAiChat();
    expect(h.logic.getTypewriterProgress("a")).toBeUndefined();
    h.logic.setTypewriterProgress("a", 16, 300);
    h.logic.setTypewriterProgress("a", 32, 300);
    expect(h.logic.getTypewriterProgress("a")).toEqual({ elapsedMs: 32, totalMs: 300 });
    h.logic.clearTypewriterProgress("a");
    expect(h.logic.getTypewriterProgress("a")).toBeUndefined();
  });

  it("saves the progress with the conversation on a switch and brings it back", async () => {
    const h = await startShowing();
    const answer = await answered(h, "问", 5001, "答", 301);
    h.logic.setTypewriterProgress(answer.id, 160, 400);
    void h.logic.switchArchive(B);
    await settle();
    // Progress belongs to the conversation on show, so while B is shown A's answer has none.
    expect(h.logic.getTypewriterProgress(answer.id)).toBeUndefined();
    h.client.next("getMessages").reply(historyPage([]));
    void h.logic.switchArchive(A);
    await settle();
    expect(h.logic.getTypewriterProgress(answer.id)).toEqual({ elapsedMs: 160, totalMs: 400 });
    // The answer was cut off at 160 of 400 ms and must still count as typing, or its saved
    // progress would serve nothing.
    expect(h.logic.state.messages.value.find((i) => i.id === answer.id)!.isTyping).toBe(true);
  });

  it("exchanges the local question for its stored copy and adds what the service added, once typing ends", async () => {
    const h = await startShowing();
    const answer = await answered(h, "我的财运如何？", 5001, "答：财运平稳", 301);
    h.logic.setTypewriterProgress(answer.id, 16, 200);
    const before = h.logic.state.messages.value;
    h.logic.markTypewriterDone(answer.id);
    expect(h.logic.getTypewriterProgress(answer.id)).toBeUndefined();
    // Ending the typing must put a new array in the signal, since a signal tells its readers of a
    // change only when its value is a different object.
    expect(h.logic.state.messages.value).not.toBe(before);
    expect(h.logic.state.messages.value.find((i) => i.id === answer.id)!.isTyping).toBe(false);
    // A repeated call for an answer that has already ended does nothing: the two requests are the
    // opening page and a single merge.
    h.logic.markTypewriterDone(answer.id);
    expect(h.client.of("getMessages")).toHaveLength(2);

    h.client
      .next("getMessages")
      .reply(
        historyPage([
          storedMessage("user", "我的財運如何？", { timEventId: 300, requestId: "5001" }),
          storedMessage("ai", "答：财运平稳", { timEventId: 301, requestId: "5001" }),
          storedMessage("ai", "温馨提示", { timEventId: 302, notice: true }),
        ]),
      );
    await settle();
    expect(shownTexts(h)).toEqual(["我的財運如何？", "答：财运平稳", "温馨提示"]);
    expect(h.logic.state.messages.value.map((i) => i.timEventId)).toEqual([300, 301, 302]);
    // The answer keeps the item id it had while typing, although the merge page holds a stored
    // copy with the same event id 301.
    expect(h.logic.state.messages.value[1]!.id).toBe(answer.id);
  });

  it("merges only after the last of two answers typing at once has ended", async () => {
    const h = await startShowing();
    const first = await answered(h, "问一", 5001, "答一", 301);
    // The second question is accepted because the first one's poll has ended; its answer is merely
    // still typing.
    const second = await answered(h, "问二", 5002, "答二", 302);
    h.logic.markTypewriterDone(first.id);
    // The one request so far is the opening page: the second answer is still typing, so no merge
    // may start.
    expect(h.client.of("getMessages")).toHaveLength(1);
    h.logic.markTypewriterDone(second.id);
    expect(h.client.of("getMessages")).toHaveLength(2);
  });

  it("exchanges only a question typed here, never an older stored copy of the same text", async () => {
    const h = await startShowing(historyPage([storedMessage("user", "今年运势？", { timEventId: 100 })]));
    const answer = await answered(h, "今年运势？", 5001, "答", 301);
    h.logic.markTypewriterDone(answer.id);
    h.client
      .next("getMessages")
      .reply(
        historyPage([
          storedMessage("user", "今年运势？", { timEventId: 100 }),
          storedMessage("user", "今年运势？", { timEventId: 300 }),
          storedMessage("ai", "答", { timEventId: 301, requestId: "5001" }),
        ]),
      );
    await settle();
    expect(h.logic.state.messages.value.map((i) => [i.content, i.timEventId])).toEqual([
      ["今年运势？", 100],
      ["今年运势？", 300],
      ["答", 301],
    ]);
  });

  it("drops the merge when the record changed meanwhile, and does not start while a history page loads", async () => {
    const h = await startShowing();
    const answer = await answered(h, "问", 5001, "答", 301);
    h.logic.markTypewriterDone(answer.id);
    // Takes the merge request while A is shown and answers it after the switch, so the reply
    // arrives for a record no longer on show.
    const merge = h.client.next("getMessages");
    void h.logic.switchArchive(B);
    await settle();
    merge.reply(historyPage([storedMessage("user", "A的问", { timEventId: 300 })]));
    await settle();
    expect(shownTexts(h)).toEqual([]);
    expect(h.logic.state.isLoadingHistory).toBe(true);
    await h.logic.fetchNewMessagesAfterTypewriter();
    // The three requests are A's opening page, the merge and B's page. The direct call added none,
    // because B's page is still loading.
    expect(h.client.of("getMessages")).toHaveLength(3);
  });

  it("leaves the list as it is when the merge fails", async () => {
    const h = await startShowing();
    const answer = await answered(h, "问", 5001, "答", 301);
    h.logic.markTypewriterDone(answer.id);
    // Read after typing has ended, because that step replaces the list too; from here on the
    // failed merge must leave the very same array.
    const before = h.logic.state.messages.value;
    h.client.next("getMessages").fail(new Error("offline"));
    await settle();
    expect(h.logic.state.messages.value).toBe(before);
    expect(h.logs).toEqual(["fetchNewMessagesAfterTypewriter error: offline"]);
  });
});

describe("following the end of the list", () => {
  it("jumps to the end until the extent settles, at most 11 times a call", async () => {
    const h = startAiChat();
    const scroll = new FakeScrollMetrics();
    h.logic.scrollController.attach(scroll);
    const growth = [100, 300, 300.4];
    let frame = 0;
    Object.defineProperty(scroll, "maxScrollExtent", {
      // Each read of the extent moves one step on and then stays at the last value. From 100 to
      // 300 the list is still growing, while the 0.4 from 300 to 300.4 counts as settled and ends
      // the jumps.
      get: () => growth[Math.min(frame++, growth.length - 1)],
    });
    h.logic.scrollToBottom({ force: true });
    await vi.advanceTimersByTimeAsync(200);
    expect(scroll.jumps).toEqual([100, 300, 300.4]);

    let grows = 0;
    // Grows by 10 at every read and so never settles, which leaves the limit on jumps as the thing
    // that ends the loop.
    Object.defineProperty(scroll, "maxScrollExtent", { get: () => (grows += 10) });
    scroll.jumps.length = 0;
    h.logic.scrollToBottom();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroll.jumps).toHaveLength(11);
  });

  // The limit is inclusive: with an extent of 1000, an offset of 920 still follows and 919 does
  // not.
  it.each<[number, boolean]>([
    [81, false],
    [80, true],
    [0, true],
  ])("a drag that ends %s above the end sets following to %s", async (distance, follows) => {
    const h = startAiChat();
    const scroll = new FakeScrollMetrics();
    h.logic.scrollController.attach(scroll);
    scroll.maxScrollExtent = 1000;
    scroll.offset = 1000 - distance;
    expect(h.logic.handleScrollNotification({ kind: "start", fromDrag: true })).toBe(false);
    // While the finger is down nothing may jump, not even when the list already stands at its end.
    h.logic.followTypewriterScroll();
    await settle();
    expect(scroll.jumps).toEqual([]);
    expect(h.logic.handleScrollNotification({ kind: "end" })).toBe(false);
    // More content arrives after the drag, and the two unforced calls show whether following was
    // resumed.
    scroll.maxScrollExtent = 1200;
    h.logic.followTypewriterScroll();
    h.logic.scrollToBottom();
    await settle();
    expect(scroll.jumps.length > 0).toBe(follows);
  });

  it("lets scrolling by code change nothing, and lets a forced follow override a drag away", async () => {
    const h = startAiChat();
    const scroll = new FakeScrollMetrics();
    h.logic.scrollController.attach(scroll);
    scroll.maxScrollExtent = 1000;
    // A scroll that did not begin with a drag must not stop following, so the typing step after it
    // still jumps.
    h.logic.handleScrollNotification({ kind: "start", fromDrag: false });
    h.logic.handleScrollNotification({ kind: "end" });
    h.logic.followTypewriterScroll();
    await settle();
    expect(scroll.jumps).toEqual([1000]);

    h.logic.handleScrollNotification({ kind: "start", fromDrag: true });
    // The drag ends 1000 above the end, far beyond the limit, so neither unforced call below may
    // add a jump.
    scroll.offset = 0;
    h.logic.handleScrollNotification({ kind: "end" });
    h.logic.followTypewriterScroll();
    h.logic.scrollToBottom();
    await settle();
    expect(scroll.jumps).toEqual([1000]);
    h.logic.scrollToBottom({ force: true });
    await vi.advanceTimersByTimeAsync(100);
    // The forced call adds two jumps, since the extent is known to have settled only when a second
    // look finds it unchanged at 1000.
    expect(scroll.jumps).toEqual([1000, 1000, 1000]);
  });
});

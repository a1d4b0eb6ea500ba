/*
 * Checks that conversations and their polls stay with the right record while the selection
 * changes, the app pauses, or the controller is closed and made anew. Leaving a record saves its
 * list and stops its polling; coming back shows the saved list and polls again if an answer is
 * still due. A pending poll also outlives its controller, and a later one takes it up after
 * loading page 1, provided that account and record match. Tests hold on to unanswered calls across
 * such changes and reply late, which brings out the overlaps.
 */
import { describe, expect, it, vi } from "vitest";
import {
  RECORD_A as A,
  type AiChatHarness,
  answeredReply,
  askAndPoll,
  RECORD_B as B,
  closeAiChat,
  FakeAiChatRecords,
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

/** Switches without waiting for the new record's history, which the test answers itself. */
async function switchTo(h: AiChatHarness, record: typeof A): Promise<void> {
  void h.logic.switchArchive(record);
  await settle();
}

describe("one conversation per record", () => {
  it("loads the selected record's page 1 when it gets ready, once", async () => {
    const h = await startShowing(
      historyPage([storedMessage("user", "旧问题"), storedMessage("ai", "旧答案")]),
    );
    expect(h.logic.state.selectedArchive.value).toEqual(A);
    expect(shownTexts(h)).toEqual(["旧问题", "旧答案"]);
    expect(h.client.of("getMessages").map((c) => c.args)).toEqual([[1, "88"]]);
  });

  it("stops A's poll on a switch to B; a reply under way completes A's saved conversation", async () => {
    const h = await startShowing();
    await askAndPoll(h, "A的问题", 5001);
    await vi.advanceTimersByTimeAsync(3000);
    // Taken before the switch so that this very request can be answered later, while B is shown.
    const underWay = h.client.next("getAskResult");
    await switchTo(h, B);
    expect(h.records.selectedKey).toBe("89");
    h.client.next("getMessages").reply(historyPage([storedMessage("user", "B的旧问题")]));
    await settle();
    expect(shownTexts(h)).toEqual(["B的旧问题"]);
    expect(h.logic.state.isPolling.value).toBe(false);

    // The reply belongs to a record that is no longer shown. It must reach A's saved list without
    // touching B's, and the ten periods that follow must send nothing.
    underWay.reply(answeredReply("5001", "A的答案", 301));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shownTexts(h)).toEqual(["B的旧问题"]);
    expect(h.client.of("getAskResult")).toHaveLength(1);

    await switchTo(h, A);
    expect(shownTexts(h)).toEqual(["A的问题", "A的答案"]);
    // Completed while saved: shown whole, not typed out again, and nothing is polled.
    expect(h.logic.state.messages.value[1]!.isTyping).toBe(false);
    expect(h.logic.state.isPolling.value).toBe(false);
    // One load for A and one for B. Coming back to A uses the saved list and does not ask for its
    // page again.
    expect(h.client.of("getMessages")).toHaveLength(2);
  });

  it("polls A again with a fresh count of 15 when it comes back before its answer", async () => {
    const h = await startShowing();
    await askAndPoll(h, "A的问题", 5001);
    h.client.auto.getAskResult = () => okReply({ status: 0, requestId: "5001" });
    await vi.advanceTimersByTimeAsync(30_000);
    // 30 s make ten requests. Had the count carried over, five would be left after the return; a
    // fresh count gives fifteen more, 25 in all.
    expect(h.client.of("getAskResult")).toHaveLength(10);
    await switchTo(h, B);
    h.client.next("getMessages").reply(historyPage([]));
    await switchTo(h, A);
    expect(h.logic.state.isPolling.value).toBe(true);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(h.client.of("getAskResult")).toHaveLength(25);
    // The loading item appears as "…" in these texts. It is still there after the fifteenth
    // request and goes one period later, at the next check.
    expect(shownTexts(h)).toEqual(["A的问题", "…"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shownTexts(h)).toEqual(["A的问题"]);
  });

  it("files an ask that comes back after a switch under its own record", async () => {
    const h = await startShowing();
    // The ask is left without a reply, so no request id exists yet when the switch to B happens.
    await h.logic.sendMessage("A的问题");
    await switchTo(h, B);
    h.client.next("getMessages").reply(historyPage([]));
    h.client.next("sendBaziQuestion").reply(okReply({ requestId: 5001 }));
    await vi.advanceTimersByTimeAsync(9000);
    // B's list never gets A's loading item, and nothing polls for A while B is shown.
    expect(shownTexts(h)).toEqual([]);
    expect(h.client.of("getAskResult")).toEqual([]);
    // The request id was filed with A's saved conversation in the meantime, so showing A again is
    // enough to start its poll.
    await switchTo(h, A);
    await vi.advanceTimersByTimeAsync(3000);
    h.client.next("getAskResult").reply(answeredReply("5001", "A的答案", 301));
    await settle();
    expect(shownTexts(h)).toEqual(["A的问题", "A的答案"]);
  });

  it("lets the new record load its page 1 when a switch comes while a history page is in flight", async () => {
    const h = startAiChat({ records: storedRecords(A.id) });
    await settle();
    const oldPage = h.client.next("getMessages");
    expect(h.logic.state.isFirstPageLoading.value).toBe(true);
    await switchTo(h, B);
    // Picked by position because A's page request is still unanswered as well, and the test has to
    // reply to the two separately.
    const newPage = h.client.of("getMessages")[1]!;
    expect(newPage.args).toEqual([1, "89"]);
    // A reply for a record that is no longer shown must neither fill the list nor end the wait for
    // B's page.
    oldPage.reply(historyPage([storedMessage("user", "A的旧问题")]));
    await settle();
    expect(shownTexts(h)).toEqual([]);
    // The old reply leaves the loading flags of the new record's page alone.
    expect([h.logic.state.isLoadingHistory, h.logic.state.isFirstPageLoading.value]).toEqual([true, true]);
    newPage.reply(historyPage([storedMessage("user", "B的旧问题")]));
    await settle();
    expect(shownTexts(h)).toEqual(["B的旧问题"]);
    expect(h.logic.state.isFirstPageLoading.value).toBe(false);

    // A was saved before its page came: showing it again asks for that page.
    await switchTo(h, A);
    h.client.next("getMessages").reply(historyPage([storedMessage("user", "A的旧问题")]));
    await settle();
    expect(shownTexts(h)).toEqual(["A的旧问题"]);
  });

  it("switches to the record picked in the picker opened on the shown record", async () => {
    const h = await startShowing();
    h.logic.goArchiveSelect();
    expect(h.records.pickerOpenedWith).toEqual(["88"]);
    expect(h.ui.unfocused).toBe(1);
    // Plays the user's choice by calling the callback that the picker was opened with.
    h.records.picked!(B);
    await settle();
    expect(h.logic.state.selectedArchive.value).toEqual(B);
    expect(h.client.next("getMessages").args).toEqual([1, "89"]);
  });
});

describe("changes of the selected record made elsewhere", () => {
  it("are a switch once a conversation is shown, even the first one", async () => {
    // The home page has published the selection already, so showing it changes no id.
    const r = storedRecords(A.id);
    r.currentContactId.value = A.id;
    const h = await startShowing(historyPage([]), r);
    await askAndPoll(h, "A的问题", 5001);
    // The first change seen after the start must already count as a switch, so that A's
    // conversation and its poll are saved and not simply replaced.
    h.records.selectElsewhere(B.id);
    await settle();
    expect(h.logic.state.selectedArchive.value).toEqual(B);
    expect(shownTexts(h)).toEqual([]);
    expect(h.logic.state.isPolling.value).toBe(false);
    h.client.next("getMessages").reply(historyPage([storedMessage("user", "B的旧问题")]));
    await settle();
    expect(shownTexts(h)).toEqual(["B的旧问题"]);
    await switchTo(h, A);
    expect(shownTexts(h)).toEqual(["A的问题", "…"]);
    expect(h.logic.state.isPolling.value).toBe(true);
  });

  it("make the first one the initial selection while nothing is shown", async () => {
    const r = storedRecords();
    const h = startAiChat({ records: r });
    r.selectElsewhere(B.id);
    await settle();
    expect(h.logic.state.selectedArchive.value).toEqual(B);
    h.client.next("getMessages").reply(historyPage([]));
    await settle();
    // The selection leads to a single page load, for B. Start-up without a selected record asked
    // for nothing.
    expect(h.client.of("getMessages").map((c) => c.args)).toEqual([[1, "89"]]);
  });

  it("to the example record save the conversation and show an empty one; the next send asks for a record", async () => {
    const h = await startShowing(historyPage([storedMessage("user", "旧问题")]));
    // This id leaves no record selected, so the list is emptied and a send asks for a record, just
    // as with no records at all.
    h.records.selectElsewhere("000000");
    await settle();
    expect(h.logic.state.selectedArchive.value).toBeUndefined();
    expect(shownTexts(h)).toEqual([]);
    expect(await h.logic.sendMessage("问")).toBe(false);
    expect(h.ui.toasts).toEqual(["请先添加咨询档案"]);
    // The old question comes back from the saved conversation, since the test answers no page
    // request after this switch.
    h.records.selectElsewhere(A.id);
    await settle();
    expect(shownTexts(h)).toEqual(["旧问题"]);
  });

  it("follow only the latest change when record reads overlap", async () => {
    const h = await startShowing();
    const slow = new FakeAiChatRecords([A, B]);
    let release!: () => void;
    // Holds back the read of B until release() is called, while the read of A returns at once, so
    // the reads finish in the opposite order to the changes.
    h.records.getContact = async (id) => {
      if (id === B.id) await new Promise<void>((resolve) => (release = resolve));
      return slow.stored.get(id);
    };
    h.records.selectElsewhere(B.id);
    h.records.selectElsewhere(A.id);
    await settle();
    // The settle() before this lets the read of B begin, which is what assigns release. B's record
    // now arrives last but belongs to the older change, so A must stay selected.
    release();
    await settle();
    expect(h.logic.state.selectedArchive.value).toEqual(A);
  });
});

describe("pause, resume and the pending answer", () => {
  it("after a resume sends one result request and types out a finished answer", async () => {
    const h = await startShowing();
    await askAndPoll(h, "A的问题", 5001);
    // A pause stops the timer but keeps the request pending, so no request goes out during the 30
    // s that follow.
    h.lifecycle.emit("paused");
    expect(h.logic.state.isPolling.value).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.client.of("getAskResult")).toEqual([]);
    h.lifecycle.emit("resumed");
    // The request is there right after the resume, with no period of 3 s to wait for.
    h.client.next("getAskResult").reply(answeredReply("5001", "A的答案", 301));
    await settle();
    expect(h.client.of("getAskResult")).toHaveLength(1);
    expect(shownTexts(h)).toEqual(["A的问题", "A的答案"]);
    // An answer that arrives in the shown conversation is typed out, unlike one that completed a
    // saved conversation, which appears whole.
    expect(h.logic.state.messages.value[1]!.isTyping).toBe(true);
  });

  it("keeps polling a request that still works with the same loading item", async () => {
    const h = await startShowing();
    await askAndPoll(h, "A的问题", 5001);
    h.lifecycle.emit("paused");
    h.lifecycle.emit("resumed");
    // Still at work, so the recovery turns back into a regular poll and the next request comes one
    // period later.
    h.client.next("getAskResult").reply(okReply({ status: 0, requestId: "5001" }));
    await settle();
    expect(shownTexts(h)).toEqual(["A的问题", "…"]);
    expect(h.logic.state.isPolling.value).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    h.client.next("getAskResult").reply(answeredReply("5001", "A的答案", 301));
    await settle();
    expect(shownTexts(h)).toEqual(["A的问题", "A的答案"]);
  });

  // Each row answers the single request that a resume sends. Recovery is stricter than the regular
  // poll: an error or a refusal ends the wait at once, where the regular poll would try again.
  // Status 2 also has its own, shorter toast here.
  it.each<[string, (h: AiChatHarness) => void, string[], string[]]>([
    [
      "a failed request",
      (h) => h.client.next("getAskResult").reply(okReply({ status: 2, requestId: "5001" })),
      ["请求失败"],
      [],
    ],
    [
      "a recovery that cannot reach the service",
      (h) => h.client.next("getAskResult").fail(new Error("offline")),
      ["请求失败，请稍后重试"],
      ["recoverPendingPolling error: offline"],
    ],
    [
      "a recovery refused by the service",
      (h) => h.client.next("getAskResult").reply(okReply(undefined, 500)),
      ["请求失败，请稍后重试"],
      [],
    ],
    [
      "a finished result without an answer",
      (h) => h.client.next("getAskResult").reply(okReply({ status: 1, requestId: "5001" })),
      ["请求失败，请稍后重试"],
      [],
    ],
  ])("removes the loading item after %s", async (_name, answer, toasts, logs) => {
    const h = await startShowing();
    await askAndPoll(h, "A的问题", 5001);
    h.lifecycle.emit("paused");
    h.lifecycle.emit("resumed");
    answer(h);
    await settle();
    expect(shownTexts(h)).toEqual(["A的问题"]);
    expect(h.ui.toasts).toEqual(toasts);
    expect(h.logs).toEqual(logs);
    expect(h.logic.state.isPolling.value).toBe(false);
    // Apart from a plain failure, the newest page comes once more so that a stored answer can show.
    expect(h.client.of("getMessages")).toHaveLength(toasts[0] === "请求失败" ? 1 : 2);
  });

  it("a new controller takes the pending poll up after its page 1, at the end of the list", async () => {
    const first = await startShowing();
    await askAndPoll(first, "A的问题", 5001);
    closeAiChat();
    // The history holds the question but no answer for 5001, so the new controller asks for the
    // result and, as it is still being worked on, adds a loading item after the question.
    const h = await startShowing(historyPage([storedMessage("user", "A的问题", { requestId: "5001" })]));
    expect(h.client.next("getAskResult").args).toEqual(["5001"]);
    h.client.next("getAskResult").reply(okReply({ status: 0, requestId: "5001" }));
    await settle();
    expect(shownTexts(h)).toEqual(["A的问题", "…"]);
    expect(h.logic.state.isPolling.value).toBe(true);
  });

  it("a new controller leaves the pending poll alone when its answer is among the history", async () => {
    const first = await startShowing();
    await askAndPoll(first, "A的问题", 5001);
    closeAiChat();
    // A stored answer with the same request id settles the matter, so no result is requested and
    // no loading item appears.
    const h = await startShowing(historyPage([storedMessage("ai", "A的答案", { requestId: "5001" })]));
    expect(h.client.of("getAskResult")).toEqual([]);
    expect(shownTexts(h)).toEqual(["A的答案"]);
  });

  it("recovers a pending poll only into its own record's conversation", async () => {
    const first = await startShowing();
    await askAndPoll(first, "A的问题", 5001);
    closeAiChat();
    // The pending poll belongs to A, so it has to wait while B is shown, without being thrown
    // away.
    const h = await startShowing(historyPage([]), storedRecords(B.id));
    expect(h.logic.state.selectedArchive.value).toEqual(B);
    expect(h.client.of("getAskResult")).toEqual([]);
    expect(shownTexts(h)).toEqual([]);
    // This controller has never shown A and so has no saved list for it. Page 1 is loaded first,
    // and the recovery starts after that reply.
    await switchTo(h, A);
    h.client
      .next("getMessages")
      .reply(historyPage([storedMessage("user", "A的问题", { requestId: "5001" })]));
    await settle();
    h.client.next("getAskResult").reply(okReply({ status: 0, requestId: "5001" }));
    await settle();
    expect(shownTexts(h)).toEqual(["A的问题", "…"]);
  });

  it("never recovers another account's pending poll", async () => {
    const first = await startShowing();
    await askAndPoll(first, "A的问题", 5001);
    closeAiChat();
    const other = storedRecords(A.id);
    other.account = "user-2";
    const h = await startShowing(historyPage([]), other);
    expect(h.client.of("getAskResult")).toEqual([]);
    expect(shownTexts(h)).toEqual([]);
    // The poll is gone, not merely held back.
    other.account = "user-1";
    // A resume would send a result request if a poll were still pending, even with the first
    // account back, so the silence shows that it was dropped.
    h.lifecycle.emit("resumed");
    await settle();
    expect(h.client.of("getAskResult")).toEqual([]);
  });

  it("closing saves the pending poll; a reply after the close changes nothing", async () => {
    const h = await startShowing();
    await askAndPoll(h, "A的问题", 5001);
    await vi.advanceTimersByTimeAsync(3000);
    // The request is sent before the close and answered after it, the case in which a reply could
    // still change a closed controller's state.
    const late = h.client.next("getAskResult");
    closeAiChat();
    late.reply(answeredReply("5001", "A的答案", 301));
    await vi.advanceTimersByTimeAsync(30_000);
    // The closed controller's state can still be read. Its loading item stays as it was, and
    // neither the late reply nor ten further periods have any effect.
    expect(shownTexts(h)).toEqual(["A的问题", "…"]);
    expect(h.client.of("getAskResult")).toHaveLength(1);
    expect(await h.logic.sendMessage("再问")).toBe(false);
  });
});

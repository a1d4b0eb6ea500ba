/*
 * Pins down the path of one question, from the send through the ask to the poll for its answer,
 * with a scripted client and a fake clock. A send adds the question and a loading item; an ask
 * that returns a request id starts the poll, which ends with an answer, a failure or a spent
 * count. Tests fetch a recorded call from the client, reply to it or fail it, and then await
 * settle() so that the controller can react before the state is checked. Time moves only when a
 * test advances it.
 */
import { describe, expect, it, vi } from "vitest";
import { AiChatItemType } from "./model/ai_chat_message_item";
import {
  RECORD_A as A,
  type AiChatHarness,
  answeredReply,
  askAndPoll,
  closeAiChat,
  FakeAiChatRecords,
  failedReply,
  historyPage,
  okReply,
  settle,
  startAiChat,
  startShowing,
  storedMessage,
  useAiChatTestEnvironment,
} from "./testing/ai_chat_logic_test_support";

useAiChatTestEnvironment();

/** Sends and lets the ask come back with request id 5001; answers the loading item's id. */
async function askedAndPolling(h: AiChatHarness, text = "我的事业如何？"): Promise<string> {
  await askAndPoll(h, text);
  return loadingId(h)!;
}

/**
 * Gives undefined once the loading item has been removed or replaced, which is how tests see that
 * the wait is over.
 */
function loadingId(h: AiChatHarness): string | undefined {
  return h.logic.state.messages.value.find((i) => i.type === AiChatItemType.aiLoading)?.id;
}

const kinds = (h: AiChatHarness) => h.logic.state.messages.value.map((i) => [i.type, i.content]);

/**
 * A finished result for request 5001, the id askedAndPolling gets, with one follow-up question
 * attached.
 */
const answerResult = (content = "## 答\n正文", eventId = 200_001) =>
  answeredReply("5001", content, eventId, [{ identifier: "f1", content: "再问一个" }]);

describe("sending a question", () => {
  it("puts the question and a loading item in the list and sends the text with its breaks written out", async () => {
    const h = await startShowing();
    // The send resolves to true as soon as the items are in the list. The ask is still unanswered
    // here, which is why isSending is true at the end.
    expect(await h.logic.sendMessage("第一行\r\n第二行\n第三行", { identifier: "hot_1" })).toBe(true);
    expect(kinds(h)).toEqual([
      [AiChatItemType.userMessage, "第一行\r\n第二行\n第三行"],
      [AiChatItemType.aiLoading, ""],
    ]);
    const [question, loading] = h.logic.state.messages.value;
    // The last number counts up as items are made: the question takes 1 and the loading item 2, so
    // the two ids differ even when the middle part is the same.
    expect(question!.id).toMatch(/^local_\d+_1$/);
    expect(loading!.id).toMatch(/^local_\d+_2$/);
    // The list keeps the raw breaks, but the request carries a backslash and an n for each. A CRLF
    // pair becomes one such mark, not two.
    expect(h.client.next("sendBaziQuestion").args).toEqual(["第一行\\n第二行\\n第三行", "hot_1", "88"]);
    expect(h.logic.state.isSending.value).toBe(true);
  });

  it("reads the selection when no record is shown yet, and asks for a record when there is none", async () => {
    const records = new FakeAiChatRecords([A]);
    const h = startAiChat({ records });
    // Selected elsewhere before this controller showed anything.
    records.selectedKey = A.id;
    records.currentContactId.value = "88";
    // The send itself reads the selected record and shows it, so the question does not depend on
    // an earlier selection event.
    expect(await h.logic.sendMessage("问")).toBe(true);
    expect(h.logic.state.selectedArchive.value).toEqual(A);
    closeAiChat();

    const empty = startAiChat({ records: new FakeAiChatRecords() });
    expect(await empty.logic.sendMessage("问")).toBe(false);
    expect(empty.ui.toasts).toEqual(["请先添加咨询档案"]);
    // The picker gets undefined because no record is shown that it could start on.
    expect(empty.records.pickerOpenedWith).toEqual([undefined]);
    expect(empty.client.of("sendBaziQuestion")).toEqual([]);
  });

  // Each row gives a state to set up, a text and the expected toasts. The limit counts UTF-16 code
  // units: 498 characters plus an emoji of two units make 500, which is refused although a reader
  // sees 499 characters. A blank text and a send during an unanswered ask are refused silently,
  // with no toast.
  it.each<[string, (h: AiChatHarness) => Promise<void>, string, string[]]>([
    ["an answer is awaited", async (h) => void (await askedAndPolling(h)), "再问", ["AI正在思考中，请稍候"]],
    ["the text has 500 code units", async () => {}, "问".repeat(500), ["輸入內容過長，不能超過500字"]],
    [
      "a character beyond the BMP makes 500 units of 499",
      async () => {},
      `${"问".repeat(498)}😀`,
      ["輸入內容過長，不能超過500字"],
    ],
    ["the ask is in flight", async (h) => void (await h.logic.sendMessage("先问")), "后问", []],
    ["the text is only white space", async () => {}, " \n\u3000", []],
    ["the text is empty", async () => {}, "", []],
  ])("is refused while %s, adding nothing", async (_name, before, text, toasts) => {
    const h = await startShowing();
    await before(h);
    const listBefore = h.logic.state.messages.value;
    // Counted after the set-up, because some rows have already sent one question by then.
    const asks = h.client.of("sendBaziQuestion").length;
    expect(await h.logic.sendMessage(text)).toBe(false);
    // Compares the list by identity, so even a new array with equal items would fail.
    expect(h.logic.state.messages.value).toBe(listBefore);
    expect(h.client.of("sendBaziQuestion")).toHaveLength(asks);
    expect(h.ui.toasts).toEqual(toasts);
  });

  it("takes a question of 499 code units", async () => {
    const h = await startShowing();
    expect(await h.logic.sendMessage("问".repeat(499))).toBe(true);
  });

  // Each row answers the ask in a way that yields no usable request id. A message in the reply is
  // shown as it is, and the general text covers the rest. Only the thrown error is logged.
  it.each<[string, (h: AiChatHarness) => void, string, string[]]>([
    [
      "a request id of 0",
      (h) => h.client.next("sendBaziQuestion").reply(okReply({ requestId: 0 })),
      "请求失败，请稍后重试",
      [],
    ],
    [
      "no data",
      (h) => h.client.next("sendBaziQuestion").reply(okReply(undefined, 200)),
      "请求失败，请稍后重试",
      [],
    ],
    [
      "another code with a message",
      (h) => h.client.next("sendBaziQuestion").reply(failedReply(4001, "次数已用完")),
      "次数已用完",
      [],
    ],
    [
      "another code without one",
      (h) => h.client.next("sendBaziQuestion").reply(failedReply(-1)),
      "请求失败，请稍后重试",
      [],
    ],
    [
      "an error",
      (h) => h.client.next("sendBaziQuestion").fail(new Error("connection refused")),
      "请求失败，请稍后重试",
      ["sendBaziQuestion error: connection refused"],
    ],
  ])("keeps the question and removes the loading item after %s", async (_name, answer, toast, logs) => {
    const h = await startShowing();
    await h.logic.sendMessage("我的财运？");
    answer(h);
    await settle();
    expect(kinds(h)).toEqual([[AiChatItemType.userMessage, "我的财运？"]]);
    expect(h.ui.toasts).toEqual([toast]);
    expect(h.logs).toEqual(logs);
    // Both flags must fall after a failure, since either one left on would block the next
    // question.
    expect([h.logic.state.isSending.value, h.logic.state.isPolling.value]).toEqual([false, false]);
  });

  it("refused text stays in the input, taken text leaves it", async () => {
    const h = await startShowing();
    // Padded to 600 units, the text is over the limit even after its two leading spaces are
    // trimmed.
    h.logic.inputController.value = "  太长".padEnd(600, "字");
    expect(await h.logic.sendInput()).toBe(false);
    expect(h.logic.inputController.value).toHaveLength(600);
    h.logic.inputController.value = "  我的事业？ ";
    expect(await h.logic.sendInput()).toBe(true);
    expect(h.logic.inputController.value).toBe("");
    expect(h.logic.state.messages.value[0]!.content).toBe("我的事业？");
    h.logic.inputController.value = "下一个问题";
    // The ask for the first question has no reply yet, so this send is refused and the text has to
    // stay in the input.
    expect(await h.logic.sendInput()).toBe(false);
    expect(h.logic.inputController.value).toBe("下一个问题");
  });
});

describe("polling for the answer", () => {
  it("asks every 3 s and puts the answer, typing, in place of the loading item", async () => {
    const h = await startShowing();
    const loading = await askedAndPolling(h);
    expect(h.logic.state.isPolling.value).toBe(true);
    // The first result request waits a full period. At 2999 ms there is none, and one more
    // millisecond brings it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.client.of("getAskResult")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.client.next("getAskResult").args).toEqual(["5001"]);
    // Answers the call whose arguments were just read, as next() does not use a call up. Status 0
    // means the work goes on, so another period follows.
    h.client.next("getAskResult").reply(okReply({ status: 0, requestId: "5001" }));
    await vi.advanceTimersByTimeAsync(3000);
    h.client.next("getAskResult").reply(answerResult());
    await settle();

    const [question, answer] = h.logic.state.messages.value;
    expect(question!.type).toBe(AiChatItemType.userMessage);
    // The answer takes over the loading item's id, so the list sees one item change and not a
    // removal and an insertion.
    expect(answer).toMatchObject({
      id: loading,
      type: AiChatItemType.aiMessage,
      content: "## 答\n正文",
      requestId: "5001",
      timEventId: 200_001,
      isTyping: true,
      recommendQuestions: [{ identifier: "f1", content: "再问一个" }],
    });
    expect(h.logic.state.isPolling.value).toBe(false);
    // Ten more periods pass without a request, which shows that the timer was stopped.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.client.of("getAskResult")).toHaveLength(2);
  });

  it("sends exactly 15 result requests, then removes the loading item 48 s after the start", async () => {
    const h = await startShowing();
    await askedAndPolling(h);
    h.client.auto.getAskResult = () => okReply({ status: 0, requestId: "5001" });
    // Fifteen periods of 3 s make 45 s. The loading item stays after the last request, leaving its
    // reply one more period to arrive; the sixteenth period, at 48 s, sends nothing and gives up.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(h.client.of("getAskResult")).toHaveLength(15);
    expect(loadingId(h)).toBeDefined();
    // Set only now, so that the late answer is in the history by the time the controller gives up
    // and asks for the newest page.
    h.client.auto.getMessages = () =>
      historyPage([
        storedMessage("user", "我的事业如何？", { timEventId: 31 }),
        storedMessage("ai", "迟到的答案", { timEventId: 32, requestId: "5001" }),
      ]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.client.of("getAskResult")).toHaveLength(15);
    expect(h.ui.toasts).toEqual(["请求失败，请稍后重试"]);
    // Given up, the newest page is asked once more, so the answer that was stored meanwhile shows.
    expect(h.client.of("getMessages").map((c) => c.args)).toEqual([
      [1, "88"],
      [1, "88"],
    ]);
    expect(kinds(h)).toEqual([
      [AiChatItemType.userMessage, "我的事业如何？"],
      [AiChatItemType.aiMessage, "迟到的答案"],
    ]);
    // The local question has taken the event id of its stored copy. The two were merged, which is
    // why the question is listed once.
    expect(h.logic.state.messages.value[0]!.timEventId).toBe(31);
  });

  it("does not leave the loading item of a finished result that holds no answer", async () => {
    const h = await startShowing();
    await askedAndPolling(h);
    await vi.advanceTimersByTimeAsync(3000);
    // Status 1 says finished but there is no content. The controller treats this as a failure and
    // asks for page 1 again in case the answer was stored.
    h.client.next("getAskResult").reply(okReply({ status: 1, requestId: "5001" }));
    await settle();
    expect(loadingId(h)).toBeUndefined();
    expect(h.logic.state.isPolling.value).toBe(false);
    expect(h.ui.toasts).toEqual(["请求失败，请稍后重试"]);
    expect(h.client.next("getMessages").args).toEqual([1, "88"]);
  });

  it("removes the loading item of a failed request and keeps polling past failed result requests", async () => {
    const h = await startShowing();
    await askedAndPolling(h);
    await vi.advanceTimersByTimeAsync(3000);
    h.client.next("getAskResult").fail(new Error("socket hang up"));
    await vi.advanceTimersByTimeAsync(3000);
    h.client.next("getAskResult").reply(failedReply(500, "busy"));
    await vi.advanceTimersByTimeAsync(3000);
    // A reply without a status counts as still working, so the poll goes on as it did after the
    // error and after code 500.
    h.client.next("getAskResult").reply(okReply({ requestId: "5001" }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.ui.toasts).toEqual([]);
    expect(h.logs).toEqual(["polling error: socket hang up"]);
    h.client.next("getAskResult").reply(okReply({ status: 2, requestId: "5001" }));
    await settle();
    expect(kinds(h)).toEqual([[AiChatItemType.userMessage, "我的事业如何？"]]);
    expect(h.ui.toasts).toEqual(["请求失败，请稍后重试"]);
    // The one call is the first page from the start. A status of 2 is a definite failure, so no
    // stored answer is looked for.
    expect(h.client.of("getMessages")).toHaveLength(1);
  });

  it("drops a result that comes after a newer one has finished the poll", async () => {
    const h = await startShowing();
    await askedAndPolling(h);
    await vi.advanceTimersByTimeAsync(6000);
    // Two periods passed without a reply, so two requests are open at once, listed in the order
    // they were sent. The later one is answered first.
    const [slow, fast] = h.client.of("getAskResult");
    fast!.reply(answerResult("先到的答案"));
    await settle();
    slow!.reply(answerResult("后到的答案"));
    await settle();
    expect(kinds(h).map(([, c]) => c)).toEqual(["我的事业如何？", "先到的答案"]);
    expect(h.logs).toEqual(["Discarded stale polling result for requestId=5001"]);
  });

  it("compares a result by its own request id, and a result without one by the poll's", async () => {
    const h = await startShowing();
    await askedAndPolling(h);
    await vi.advanceTimersByTimeAsync(3000);
    // Finished, but for request 9999 while the poll waits for 5001, so it is dropped with a log
    // line and the poll goes on. The next reply names no request and is therefore taken as the
    // poll's own.
    h.client
      .next("getAskResult")
      .reply(okReply({ status: 1, requestId: "9999", content: storedMessage("ai", "别人的") }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.logic.state.isPolling.value).toBe(true);
    h.client.next("getAskResult").reply(okReply({ status: 1, content: storedMessage("ai", "我的") }));
    await settle();
    expect(kinds(h).map(([, c]) => c)).toEqual(["我的事业如何？", "我的"]);
    expect(h.logs).toEqual(["Discarded stale polling result for requestId=9999"]);
  });
});

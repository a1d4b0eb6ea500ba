/*
 * Checks what a user can do with a single message (copy, share, delete) and how the hot-question
 * catalogue is fetched, shuffled and held. Most cases start from a conversation already on show,
 * call one method of the logic, and then read the harness's record of toasts, dialogs, logs and
 * service requests next to the message list. Requests to the service wait until the test answers
 * them, so a deletion is started without awaiting it, settled until its request is out, answered,
 * and then awaited. Catalogue requests are answered by a function set beforehand instead.
 */
import { describe, expect, it } from "vitest";
import { AiChatItemType, AiChatMessageItem } from "./model/ai_chat_message_item";
import type { AiChatAskCategory } from "./networking/ai_chat_ask_category";
import {
  type AiChatHarness,
  failedReply,
  historyPage,
  okReply,
  settle,
  startShowing,
  storedMessage,
  useAiChatTestEnvironment,
} from "./testing/ai_chat_logic_test_support";

useAiChatTestEnvironment();

/**
 * Goes through the same conversion as history messages, so the item carries an event id and counts
 * as stored; it is not in the list unless a test puts it there.
 */
const stored = (eventId: number, content: string, from: "user" | "ai" = "ai") =>
  AiChatMessageItem.fromServer(storedMessage(from, content, { timEventId: eventId }));

describe("copying", () => {
  it("copies a question made here as typed, and a stored answer's own content", async () => {
    const h = await startShowing(historyPage([storedMessage("ai", "**存储的答案**", { timEventId: 9 })]));
    await h.logic.copyMessage(
      AiChatMessageItem.local("local_1_1", AiChatItemType.userMessage, "我的问题\n第二行"),
    );
    await h.logic.copyMessage(h.logic.state.messages.value[0]!);
    expect(h.ui.clipboard.written).toEqual(["我的问题\n第二行", "**存储的答案**"]);
    expect(h.ui.toasts).toEqual(["复制成功", "复制成功"]);
  });

  it("shows no success when the clipboard refuses", async () => {
    const h = await startShowing();
    // The refusal makes copyMessage log and return before it reaches its success toast.
    h.ui.clipboard.refuse = true;
    await h.logic.copyMessage(stored(9, "答"));
    expect(h.ui.toasts).toEqual([]);
    expect(h.logs).toEqual(["copyMessage error: clipboard refused"]);
  });

  it("shares the answer's own content with the keyboard dropped", async () => {
    const h = await startShowing();
    h.logic.shareMessage(stored(9, "分享的答案"));
    expect([h.ui.shared, h.ui.unfocused]).toEqual([["分享的答案"], 1]);
  });
});

describe("deleting", () => {
  it("removes a question not yet stored at once, without asking, and leaves an unstored answer alone", async () => {
    const h = await startShowing();
    await h.logic.sendMessage("删掉的问题");
    // The ask has no reply yet, so the list holds the local question followed by its loading item.
    const [question, loading] = h.logic.state.messages.value;
    await h.logic.deleteMessage(question!);
    // An item without a stored copy goes only if it is a question, so the loading item must
    // survive this call.
    await h.logic.deleteMessage(loading!);
    await h.logic.deleteMessage(AiChatMessageItem.local("local_9_9", AiChatItemType.aiMessage, "答"));
    expect(h.logic.state.messages.value).toEqual([loading]);
    expect(h.ui.confirms).toEqual([]);
    expect(h.client.of("deleteMessage")).toEqual([]);
  });

  it("asks first for a stored message and removes every item with its event id", async () => {
    const h = await startShowing(
      historyPage([
        storedMessage("user", "问", { timEventId: 7 }),
        storedMessage("ai", "答", { timEventId: 8 }),
      ]),
    );
    // Adds a second item with event id 8 beside the stored one. The deletion filters by event id,
    // not item id, so 7, 8, 8 must become 7.
    h.logic.state.messages.value = [...h.logic.state.messages.value, stored(8, "答的本地副本")];
    const deleting = h.logic.deleteMessage(h.logic.state.messages.value[1]!);
    // Lets the confirmation resolve and the request go out; awaiting the deletion here would hang,
    // because its reply is given further down.
    await settle();
    expect(h.ui.confirms).toEqual([["提示", "确定删除该条消息吗？"]]);
    expect(h.client.next("deleteMessage").args).toEqual(["88", 8]);
    h.client.next("deleteMessage").reply(okReply(null, 200));
    await deleting;
    expect(h.logic.state.messages.value.map((i) => i.timEventId)).toEqual([7]);
  });

  it("does nothing when the user cancels", async () => {
    const h = await startShowing(historyPage([storedMessage("ai", "答", { timEventId: 8 })]));
    h.ui.confirmAnswer = false;
    await h.logic.deleteMessage(h.logic.state.messages.value[0]!);
    expect(h.client.of("deleteMessage")).toEqual([]);
    expect(h.logic.state.messages.value).toHaveLength(1);
  });

  it.each<[string, (h: AiChatHarness) => void, string]>([
    [
      "a refusal with a message",
      (h) => h.client.next("deleteMessage").reply(failedReply(4004, "消息不存在")),
      "消息不存在",
    ],
    ["a refusal without one", (h) => h.client.next("deleteMessage").reply(failedReply(500)), "删除失败"],
    ["an error", (h) => h.client.next("deleteMessage").fail(new Error("offline")), "删除失败"],
  ])("keeps the message after %s", async (_name, answer, toast) => {
    const h = await startShowing(historyPage([storedMessage("ai", "答", { timEventId: 8 })]));
    const deleting = h.logic.deleteMessage(h.logic.state.messages.value[0]!);
    await settle();
    answer(h);
    await deleting;
    expect(h.logic.state.messages.value).toHaveLength(1);
    expect(h.ui.toasts).toEqual([toast]);
  });
});

describe("the hot-question catalogue", () => {
  // Builds new arrays on each call because the shuffle works in place; a shared constant would
  // carry one test's order into the next.
  const catalogue = (): AiChatAskCategory[] => [
    {
      title: "全部",
      identifier: "all",
      items: ["a", "b", "c", "d"].map((c) => ({ identifier: c, content: c })),
    },
    { title: "事业", identifier: "ALL", items: ["e", "f"].map((c) => ({ identifier: c, content: c })) },
  ];

  it('shuffles only the exact "all" tab once and holds the catalogue for the controller\'s life', async () => {
    const h = await startShowing();
    // With random fixed at 0 each step swaps the last open place with the first: abcd becomes
    // dbca, then cbda, then bcda. The tab named "ALL" keeps its order because the identifier is
    // compared exactly.
    h.deps.timers = { ...h.deps.timers, random: () => 0 };
    h.client.auto.getAskCategories = () => okReply(catalogue());
    const first = await h.logic.loadHotCategories();
    expect(first!.map((c) => c.items!.map((i) => i.content).join(""))).toEqual(["bcda", "ef"]);
    const again = await h.logic.loadHotCategories();
    expect(again).toBe(first);
    expect(h.client.of("getAskCategories")).toHaveLength(1);
  });

  it.each<[string, (h: AiChatHarness) => void]>([
    ["an empty catalogue", (h) => (h.client.auto.getAskCategories = () => okReply([]))],
    ["a refusal", (h) => (h.client.auto.getAskCategories = () => failedReply(500))],
    ["a success without data", (h) => (h.client.auto.getAskCategories = () => okReply(undefined))],
    ["an error", (h) => (h.client.getAskCategories = () => Promise.reject(new Error("offline")))],
  ])("asks again at the next opening after %s", async (_name, script) => {
    const h = await startShowing();
    script(h);
    const shownFirst = await h.logic.loadHotCategories();
    // An empty catalogue comes back as an empty list and the failures as undefined; both count as
    // nothing shown.
    expect(shownFirst ?? []).toEqual([]);
    h.client.auto.getAskCategories = () => okReply(catalogue());
    // The error row put a rejecting function on the client object itself, which hides the class's
    // method. Taking the method from the prototype brings it back, and changes nothing for the
    // other rows.
    h.client.getAskCategories = Object.getPrototypeOf(h.client).getAskCategories;
    expect(await h.logic.loadHotCategories()).toHaveLength(2);
    expect(h.logic.state.hotCategories).toHaveLength(2);
  });

  it("opens with the keyboard dropped", async () => {
    const h = await startShowing();
    h.logic.showHotQuestionSheet();
    expect([h.ui.hotSheetOpened, h.ui.unfocused]).toEqual([1, 1]);
  });
});

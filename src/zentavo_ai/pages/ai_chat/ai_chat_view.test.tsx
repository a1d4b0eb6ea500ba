// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppMainTranslation, installCombinedTranslations } from "../../../common/l10n";
import { FakeKeyboardInset, KeyboardInsetPlatform } from "../../../platform/keyboard_inset";
import { QvScreenAdapter } from "../../../qv_base_ui";
import { useViewContainer } from "../../../testing/view_container";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { AIChatLogic } from "./ai_chat_logic";
import { AIChatPage } from "./ai_chat_view";
import { AiChatItemType, AiChatMessageItem } from "./model/ai_chat_message_item";
import {
  type AiChatHarness,
  answeredReply,
  archive,
  askAndPoll,
  FakeAiChatRecords,
  failedReply,
  historyPage,
  okReply,
  RECORD_A,
  settle,
  startAiChat,
  storedMessage,
  storedRecords,
  useAiChatTestEnvironment,
} from "./testing/ai_chat_logic_test_support";
import { AiChatInputArea } from "./widgets/ai_chat_input_area";

// Drives the whole chat page, drawn by Preact into a happy-dom container, with a controller whose
// service, records and dialogs are fakes. A request waits in the fake client until the test
// answers it, so a test can look at the page before and after each reply. The usual path is to
// start a controller, let frames pass, answer page 1, render, let the page draw, then find
// elements by their test id. Time moves only when a test advances the fake clock, which is how
// polling, typing and long presses are stepped exactly.
useAiChatTestEnvironment();

const view = useViewContainer();
let keyboard: FakeKeyboardInset;

// The getter sits on the prototype, so it answers for elements created later too. Only the element
// whose test id is `refresh-list` reads 600; every other one reads 0.
beforeAll(() => {
  // A phone-sized list for the virtual rows; happy-dom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === "refresh-list" ? 600 : 0;
    },
  });
});

// The screen, the bottom inset and the keyboard are set anew for each test, so a keyboard height
// or a listener from one test cannot reach the next.
beforeEach(() => {
  // The top padding of 20 is the figure behind the top bar's expected `20px`.
  QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 20, paddingBottom: 0 });
  CustomBottomNavigationBarManager.insetReader = () => 0;
  keyboard = new FakeKeyboardInset();
  KeyboardInsetPlatform.install(keyboard);
});

/** The next frames of the fake clock (a frame comes every 16 ms), and what they let run. */
function frames(): Promise<void> {
  // Spans at least two 16 ms frames wherever in a frame it starts, so work that one frame
  // schedules for the next also runs. The `then` drops the value Vitest resolves with, to fit
  // `Promise<void>`.
  return vi.advanceTimersByTimeAsync(40).then(() => undefined);
}

/** A controller that has shown the stored selection, its page 1 answered with `history`. */
async function startShowing(
  history: Parameters<ReturnType<AiChatHarness["client"]["next"]>["reply"]>[0] = historyPage([]),
): Promise<AiChatHarness> {
  // The frames come before `next`, because the page 1 request has to be out before it can be
  // answered. Tests that watch the loading itself call `startAiChat` directly and leave the
  // request open.
  const h = startAiChat({ records: storedRecords() });
  await frames();
  h.client.next("getMessages").reply(history);
  await settle();
  return h;
}

/**
 * `act` flushes rendering and effects before it returns, but the fake clock stands still. Whatever
 * waits for a frame needs `drawn` afterwards.
 */
function show(h: AiChatHarness): void {
  act(() => render(<AIChatPage logic={h.logic} />, view.container));
}

/**
 * Gives the first match in document order, or null, which the tests use to assert that something
 * is not shown.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * A snapshot in document order: it does not follow later renders, so it has to be queried again
 * after each change.
 */
const all = (id: string) => [...view.container.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];

/**
 * The frames run inside `act`, so state changed by a timer is already rendered when this returns.
 */
async function drawn(): Promise<void> {
  await act(async () => {
    await frames();
  });
}

/**
 * Accepts null so that a lookup can be passed straight in; a missing element then fails here with
 * a clear message. The click bubbles, so handlers on the surrounding list hear it as well.
 */
async function tap(el: HTMLElement | null): Promise<void> {
  if (!el) throw new Error("nothing to tap");
  await act(async () => {
    el.click();
    await frames();
  });
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand, and only after the
 * value is in place for the handler to read.
 */
async function type(text: string): Promise<void> {
  const input = q("ai-chat-input") as HTMLInputElement;
  await act(async () => {
    input.value = text;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await settle();
  });
}

/**
 * `init` is spread last, so a test can add fields such as `isComposing` or override the defaults.
 */
async function press(key: string, init: KeyboardEventInit = {}): Promise<void> {
  await act(async () => {
    q("ai-chat-input")!.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, ...init }));
    await settle();
  });
}

describe("the AI tab's frame", () => {
  it("shows the red top bar with the record's name, the notice line and the input area above the bottom bar", async () => {
    const h = await startShowing();
    show(h);
    await drawn();
    expect(q("ai-chat-top-bar")!.textContent).toContain("AI追问");
    expect(q("ai-chat-top-bar")!.style.paddingTop).toBe("20px");
    expect(q("ai-chat-archive-name")!.textContent).toBe(RECORD_A.name);
    expect(q("ai-chat-notice")!.textContent).toBe("AI分析结果仅供参考，不代表最终结论");
    expect((q("ai-chat-input") as HTMLInputElement).placeholder).toBe("请输入您的问题");
    // Read as HTML because `textContent` would drop the line break between the two words.
    expect(q("ai-chat-hot-button")!.innerHTML).toBe("热门<br>问题");
    expect(q("ai-chat-bar-strip")!.style.height).toBe("65px");
  });

  it("reads 选择档案 without a record, cuts a long name at 80 and opens the picker on a tap", async () => {
    // The store holds a record but no selection, which is why the picker is expected to open with
    // `undefined` rather than an id.
    const h = startAiChat({ records: new FakeAiChatRecords([RECORD_A]) });
    show(h);
    await drawn();
    expect(q("ai-chat-archive-name")!.textContent).toBe("选择档案");
    await tap(q("ai-chat-archive-chip"));
    expect(h.records.pickerOpenedWith).toEqual([undefined]);
    expect(h.ui.unfocused).toBe(1);

    await act(async () => {
      // Plays the user's choice by calling the callback that the picker was given when it opened.
      h.records.picked!(archive("88", "欧阳长长长长长长长长名字"));
      await settle();
    });
    // The cut is made by CSS alone: the element keeps the full name as its text, so only the three
    // styles can show that it is shortened.
    const name = q("ai-chat-archive-name")!;
    expect(name.textContent).toBe("欧阳长长长长长长长长名字");
    expect([name.style.maxWidth, name.style.textOverflow, name.style.whiteSpace]).toEqual([
      "80px",
      "ellipsis",
      "nowrap",
    ]);
  });

  it("lifts the input area by the keyboard's height and drops the bar's strip while it shows", async () => {
    const h = await startShowing();
    show(h);
    await drawn();
    await act(async () => keyboard.set(300));
    expect(q("ai-chat-input-area")!.style.paddingBottom).toBe("300px");
    expect(q("ai-chat-bar-strip")).toBeNull();
    await act(async () => keyboard.set(0));
    expect(q("ai-chat-bar-strip")).not.toBeNull();
    // Rendering null unmounts the page. The listener count must then be 0, or a closed page would
    // go on reacting to the keyboard.
    act(() => render(null, view.container));
    expect(keyboard.listenerCount).toBe(0);
  });
});

describe("what the message list shows", () => {
  it("shows only a spinner while page 1 loads, then the rows oldest first", async () => {
    // Not `startShowing`, because page 1 has to stay unanswered for the spinner to be seen.
    const h = startAiChat({ records: storedRecords() });
    show(h);
    await drawn();
    expect(q("ai-chat-list-spinner")).not.toBeNull();
    h.client
      .next("getMessages")
      .reply(historyPage([storedMessage("user", "问一"), storedMessage("ai", "**答一**")]));
    await drawn();
    expect(q("ai-chat-list-spinner")).toBeNull();
    expect(all("ai-chat-user-text").map((e) => e.textContent)).toEqual(["问一"]);
    // The Markdown parser comes with the first answer drawn, which shows as Markdown once it is there.
    await vi.waitFor(() => expect(q("ai-chat-ai-body")!.querySelector("strong")).not.toBeNull());
    expect(q("ai-chat-ai-body")!.querySelector("strong")!.textContent).toBe("答一");
    // The rows scroll through the controller's scroll controller, which reads the list's own scroller.
    expect(h.logic.scrollController.hasClients).toBe(true);
    // A jump through the controller must land in the real element's `scrollTop`, which shows that
    // the list attached its own metrics and not a copy.
    h.logic.scrollController.position.jumpTo(7);
    expect(q("refresh-list")!.scrollTop).toBe(7);

    // A switch that loads page 1 shows the spinner again, not the old rows.
    await act(async () => {
      // Not awaited, because the new record's page 1 is left unanswered here. The second set of
      // records is built only to take record 89 from it.
      void h.logic.switchArchive(storedRecords().stored.get("89"));
      await settle();
    });
    expect(q("ai-chat-list-spinner")).not.toBeNull();
    expect(all("ai-chat-user-bubble")).toHaveLength(0);
    // The spinner has replaced the list, so its metrics are detached and reads fall back to 0.
    expect(h.logic.scrollController.hasClients).toBe(false);
  });

  it.each([
    ["zh-CN", "暫無消息，快來提問吧"],
    ["zh-HK", "暫無消息，快來提問吧"],
  ])("shows the empty view in %s, without a pull-down", async (locale, text) => {
    installCombinedTranslations({}, locale);
    const h = await startShowing();
    show(h);
    await drawn();
    expect(q("ai-chat-empty")!.textContent).toBe(text);
    expect(q("no-data-picture")).not.toBeNull();
    // Without the refresh list there is nothing to pull, so its absence proves the title's last
    // claim.
    expect(q("refresh-list")).toBeNull();
  });

  it.each([
    ["zh-CN", "请求失败，请稍后重试", "重试"],
    ["zh-HK", "請求失敗，請稍後重試", "重試"],
  ])(
    "shows a page 1 that could not load as the failure with a retry, in %s, not as an empty chat",
    async (locale, text, retry) => {
      installCombinedTranslations({}, locale);
      const h = startAiChat({ records: storedRecords() });
      await frames();
      show(h);
      h.client.next("getMessages").reply(failedReply(500));
      await drawn();
      expect(q("ai-chat-empty")).toBeNull();
      expect(q("ai-chat-history-failed")!.getAttribute("role")).toBe("alert");
      expect(q("failure-view-text")!.textContent).toBe(text);
      expect(q("failure-view-retry")!.textContent).toBe(retry);

      await tap(q("failure-view-retry"));
      expect(q("ai-chat-list-spinner")).not.toBeNull();
      // Both requests ask for page 1 of the same record: the retry repeats the failed load and
      // does not move on a page.
      expect(h.client.of("getMessages").map((c) => c.args)).toEqual([
        [1, RECORD_A.id],
        [1, RECORD_A.id],
      ]);
      // The failed request has already been answered, so `next` gives the retry.
      h.client.next("getMessages").reply(historyPage([storedMessage("user", "问1")]));
      await drawn();
      expect(q("ai-chat-history-failed")).toBeNull();
      expect(all("ai-chat-user-text").map((e) => e.textContent)).toEqual(["问1"]);
    },
  );

  it("keeps showing the conversation when its page 1 fails with items in the list", async () => {
    const h = await startShowing(historyPage([storedMessage("user", "问1")]));
    show(h);
    // Not awaited, since the load cannot finish until the next line answers it. With a row already
    // in the list, the failure must not replace the conversation.
    void h.logic.loadChatHistory();
    h.client.next("getMessages").reply(failedReply(500));
    await drawn();
    expect(q("ai-chat-history-failed")).toBeNull();
    expect(all("ai-chat-user-text").map((e) => e.textContent)).toEqual(["问1"]);
  });

  it("shows a question in red plain text with copy and delete, never share", async () => {
    // Tags and a line break in one question: the text must come back unchanged and no `b` element
    // may appear, so user input is never read as markup.
    const h = await startShowing(historyPage([storedMessage("user", "<b>问</b>\n第二行")]));
    show(h);
    await drawn();
    const text = q("ai-chat-user-text")!;
    expect(text.textContent).toBe("<b>问</b>\n第二行");
    expect(text.querySelector("b")).toBeNull();
    // Compares the colour as it was written. A browser would give the same colour back as
    // `rgb(175, 40, 41)`.
    expect(text.style.background).toBe("#AF2829");
    expect(all("ai-chat-user-bubble")[0]!.querySelectorAll("button").length).toBe(2);
    expect(q("ai-chat-share")).toBeNull();
  });

  it("shows the buttons whose flag is 1 only, and a notice with none", async () => {
    // Builds on a stored answer but replaces its payload, so each row differs only in its content
    // and its copy, share and delete flags, in that order.
    const flags = (copy: number, share: number, del: number, content: string) => ({
      ...storedMessage("ai", content),
      payload: {
        data: "chat",
        text: "",
        extension: {
          data: { isShowCopyButton: copy, isShowShareButton: share, isShowDeleteButton: del, content },
        },
      },
    });
    const h = await startShowing(
      historyPage([
        flags(1, 1, 1, "全部"),
        flags(0, 0, 0, "无"),
        flags(2, 1, 0, "只分享"),
        storedMessage("ai", "温馨提示", { notice: true }),
      ]),
    );
    show(h);
    await drawn();
    const buttons = all("ai-chat-ai-bubble").map((b) =>
      [...b.querySelectorAll("button")].map((x) => x.dataset.testid),
    );
    // Only exactly 1 shows a button: the third answer has copy 2, share 1 and delete 0, and ends
    // up with share alone.
    expect(buttons).toEqual([["ai-chat-copy", "ai-chat-share", "ai-chat-delete"], [], ["ai-chat-share"], []]);
    // The row stays (empty) under a bubble without buttons; a notice has none at all.
    expect(
      all("ai-chat-ai-bubble").map((b) => b.querySelectorAll("[data-testid=ai-chat-actions]").length),
    ).toEqual([1, 1, 1, 0]);
  });

  it("types a polled answer out with no buttons or chips, then shows them; a chip asks its question", async () => {
    const h = await startShowing();
    show(h);
    await askAndPoll(h, "问");
    await drawn();
    expect(q("ai-chat-loading-bubble")!.textContent).toBe("正在思考中...");
    await act(async () => {
      // Lets the poll's wait pass, so that a `getAskResult` request is out to be answered.
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Three follow-ups cover the cases: with an identifier, without one, and with no content at
    // all, which still gives a chip with empty text.
    h.client
      .next("getAskResult")
      .reply(
        answeredReply("5001", "答案", 9001, [
          { identifier: "f1", content: "追问一" },
          { content: "追问二" },
          {},
        ]),
      );
    await drawn();
    expect(q("ai-chat-loading-bubble")).toBeNull();
    const bubble = q("ai-chat-ai-bubble")!;
    expect(bubble.hasAttribute("data-typing")).toBe(true);
    expect(q("ai-chat-typewriter")!.textContent).toBe("");
    expect(bubble.querySelectorAll("button")).toHaveLength(0);

    await act(async () => {
      // Each 16 ms step types one character, so the two-character answer shows its first after
      // this step and is complete after the next.
      await vi.advanceTimersByTimeAsync(16);
    });
    expect(q("ai-chat-typewriter")!.textContent).toBe("答");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    // Typed out: the merge asks for page 1; the answer shows whole, with its buttons and chips.
    h.client.next("getMessages").reply(historyPage([]));
    await drawn();
    expect(q("ai-chat-typewriter")).toBeNull();
    expect(q("ai-chat-markdown")!.textContent).toBe("答案");
    expect(all("ai-chat-follow-up").map((c) => c.textContent)).toEqual(["追问一", "追问二", ""]);

    await tap(all("ai-chat-follow-up")[0]!);
    // The chip sends its own identifier along with its text; a typed question sends `undefined` in
    // that place.
    expect(h.client.next("sendBaziQuestion").args).toEqual(["追问一", "f1", RECORD_A.id]);
  });

  it("copies a question on a long press, and by the copy button; share and delete reach the controller", async () => {
    const h = await startShowing(
      historyPage([
        storedMessage("user", "我的问题", { timEventId: 71 }),
        storedMessage("ai", "回答", { timEventId: 72 }),
      ]),
    );
    show(h);
    await drawn();
    const text = q("ai-chat-user-text")!;
    // 499 ms must copy nothing and one more must copy, which pins the long press at 500 ms.
    await act(async () => {
      text.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, button: 0, pointerId: 1 }));
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(h.ui.clipboard.written).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(h.ui.clipboard.written).toEqual(["我的问题"]);
    // A press that moves is a scroll, not a long press.
    await act(async () => {
      text.dispatchEvent(
        new PointerEvent("pointerdown", { bubbles: true, button: 0, pointerId: 2, clientY: 0 }),
      );
      // The finger moves 30 px and then stays down for 800 ms, well past the 500 ms threshold, so
      // only the movement can have cancelled the copy.
      text.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, pointerId: 2, clientY: 30 }));
      await vi.advanceTimersByTimeAsync(800);
    });
    expect(h.ui.clipboard.written).toHaveLength(1);

    const answer = q("ai-chat-ai-bubble")!;
    await tap(answer.querySelector("[data-testid=ai-chat-copy]"));
    expect(h.ui.clipboard.written.at(-1)).toBe("回答");
    await tap(answer.querySelector("[data-testid=ai-chat-share]"));
    expect(h.ui.shared).toEqual(["回答"]);
    await tap(answer.querySelector("[data-testid=ai-chat-delete]"));
    expect(h.ui.confirms).toEqual([["提示", "确定删除该条消息吗？"]]);
    h.client.next("deleteMessage").reply(okReply(null, 200));
    await drawn();
    expect(all("ai-chat-ai-bubble")).toHaveLength(0);
  });

  it("puts the keyboard away on a tap on the list, and pulls down for the next older page", async () => {
    const h = await startShowing(historyPage([storedMessage("user", "新")], { currentPage: 1, nextPage: 2 }));
    show(h);
    await drawn();
    // The tap lands on a question and bubbles up to the list, which drops the focus.
    await tap(q("ai-chat-user-text"));
    expect(h.ui.unfocused).toBe(1);
    // A copy button's tap is its own.
    await tap(q("ai-chat-copy"));
    expect(h.ui.unfocused).toBe(1);

    const list = q("refresh-list")!;
    // Drags 100 px down and lets go; the release is part of the gesture that asks for the older
    // page.
    await act(async () => {
      list.dispatchEvent(
        new PointerEvent("pointerdown", { bubbles: true, button: 0, pointerId: 5, clientY: 100 }),
      );
      list.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, pointerId: 5, clientY: 200 }));
      list.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerId: 5, clientY: 200 }));
      await settle();
    });
    // The request is only inspected here and answered further down, so the header can be checked
    // while the page is still outstanding.
    expect(h.client.next("getMessages").args).toEqual([2, RECORD_A.id]);
    // The header does not wait for the page.
    expect(q("refresh-header")!.dataset.mode).toBe("processed");
    h.client
      .next("getMessages")
      .reply(historyPage([storedMessage("user", "旧")], { currentPage: 2, nextPage: 2 }));
    await drawn();
    // The older page goes in front of the newer one, keeping the oldest row first.
    expect(all("ai-chat-user-text").map((e) => e.textContent)).toEqual(["旧", "新"]);
  });

  it("hands every scroll of the list to the controller: a drag as a drag, a scroll by code as none", async () => {
    const h = await startShowing(historyPage([storedMessage("user", "问")]));
    const seen: string[] = [];
    const original = h.logic.handleScrollNotification.bind(h.logic);
    // Wraps the handler before the page is rendered, so no notification is missed, and still
    // passes each one on to the bound original.
    h.logic.handleScrollNotification = (n) => {
      seen.push(n.kind === "start" ? `start:${n.fromDrag}` : n.kind);
      return original(n);
    };
    show(h);
    await drawn();
    const list = q("refresh-list")!;
    // A plain event stands in for the touch events, with an empty `touches` list, meaning no
    // finger is left on the screen.
    const fire = (type: string) =>
      list.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [] }));
    act(() => {
      // A finger drags and lets go; the fling comes to rest after.
      fire("touchstart");
      fire("scroll");
      fire("scroll");
      fire("touchend");
      fire("scrollend");
      // Code scrolls the list.
      fire("scroll");
      fire("scrollend");
      // A wheel.
      fire("wheel");
      fire("scroll");
      fire("scrollend");
      // A finger drags, holds still (the list rests), drags on, holds still and lets go.
      fire("touchstart");
      fire("scroll");
      fire("scrollend");
      fire("scroll");
      fire("scrollend");
      fire("touchend");
    });
    // The first scroll of a movement gives only a start, later ones an update. An end needs both a
    // resting list and no finger: in the first drag it comes with `scrollend`, after the finger
    // has left, while in the last drag both `scrollend` events pass silently and `touchend` brings
    // it. The wheel counts as a drag, so only the scroll by code starts with `false`.
    expect(seen).toEqual([
      "start:true",
      "update",
      "end",
      "start:false",
      "end",
      "start:true",
      "end",
      "start:true",
      "update",
      "end",
    ]);
  });
});

describe("the input area", () => {
  it("colours the send button by the trimmed text and sends nothing for spaces", async () => {
    const h = await startShowing();
    show(h);
    await drawn();
    const send = q("ai-chat-send")!;
    expect(send.style.background).toBe("#CCCCCC");
    // An ideographic space and a byte order mark between ordinary spaces: JavaScript's `trim`
    // removes them all, so the field counts as empty.
    await type(" \u3000\ufeff ");
    expect(send.style.background).toBe("#CCCCCC");
    await tap(send);
    await press("Enter");
    expect(h.client.of("sendBaziQuestion")).toHaveLength(0);
    expect((q("ai-chat-input") as HTMLInputElement).value).toBe(" \u3000\ufeff ");

    await type("  流年  ");
    expect(send.style.background).toBe("#AF2829");
    await press("Enter");
    // The question goes out trimmed, and the field is already cleared while the request is still
    // unanswered.
    expect(h.client.next("sendBaziQuestion").args).toEqual(["流年", undefined, RECORD_A.id]);
    expect((q("ai-chat-input") as HTMLInputElement).value).toBe("");
    expect(send.style.background).toBe("#CCCCCC");
  });

  it("works with the registered controller rather than the one it is handed", async () => {
    const h = await startShowing();
    // A second controller on the same dependencies, so both could send; the typed text and the new
    // messages show which one the input area really uses.
    const handed = new AIChatLogic(h.deps);
    act(() => render(<AiChatInputArea logic={handed} />, view.container));
    await type("流年");
    expect(h.logic.inputController.value).toBe("流年");
    expect(handed.inputController.value).toBe("");
    await press("Enter");
    expect(h.client.next("sendBaziQuestion").args).toEqual(["流年", undefined, RECORD_A.id]);
    // The question and the empty item after it are in the list before the service has replied.
    expect(h.logic.state.messages.value.map((i) => i.content)).toEqual(["流年", ""]);
    expect(handed.state.messages.value).toEqual([]);
  });

  it("keeps a question the controller refuses in the field", async () => {
    const h = await startShowing();
    show(h);
    await drawn();
    await type("字".repeat(600));
    await tap(q("ai-chat-send"));
    expect(h.ui.toasts).toEqual([AppMainTranslation.aiChatInputTooLong.localValue]);
    // The field is cleared only for a question that was taken, so an overlong one stays there to
    // be shortened.
    expect((q("ai-chat-input") as HTMLInputElement).value).toBe("字".repeat(600));
    expect(h.client.of("sendBaziQuestion")).toHaveLength(0);
  });

  it("lets an input method's Enter pick characters without sending", async () => {
    const h = await startShowing();
    show(h);
    await drawn();
    await type("ba zi");
    await press("Enter", { isComposing: true });
    // Browsers report key code 229 for keys an input method handles, and some do so with
    // `isComposing` already false, so each sign has to be enough by itself.
    await press("Enter", { keyCode: 229 } as KeyboardEventInit);
    expect(h.client.of("sendBaziQuestion")).toHaveLength(0);
  });

  it("opens the hot questions through the controller", async () => {
    const h = await startShowing();
    show(h);
    await drawn();
    await tap(q("ai-chat-hot-button"));
    expect([h.ui.hotSheetOpened, h.ui.unfocused]).toEqual([1, 1]);
  });
});

describe("items the list is handed", () => {
  it("turns each kind of item into its bubble", async () => {
    const h = await startShowing();
    show(h);
    await act(async () => {
      // Assigns a new array because the signal notifies its readers only when its value is
      // replaced; pushing into the old one would redraw nothing.
      h.logic.state.messages.value = [
        AiChatMessageItem.local("local_1_1", AiChatItemType.userMessage, "问"),
        AiChatMessageItem.local("local_1_2", AiChatItemType.aiLoading, ""),
      ];
      await settle();
    });
    expect(all("ai-chat-user-bubble")).toHaveLength(1);
    expect(all("ai-chat-loading-bubble")).toHaveLength(1);
    expect(all("ai-chat-loading-bubble")[0]!.querySelectorAll("button")).toHaveLength(0);
  });
});

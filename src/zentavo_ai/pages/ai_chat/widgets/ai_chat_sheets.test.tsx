// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameworkRoot, OverlayHost } from "../../../../framework";
import { FakeShareSheet, SharePlatform } from "../../../../platform/share";
import { TemporaryFilesPlatform } from "../../../../platform/temporary_files";
import { FakeViewCapture, ViewCapturePlatform } from "../../../../platform/view_capture";
import { QvScreenAdapter } from "../../../../qv_base_ui";
import { useViewContainer } from "../../../../testing/view_container";
import type { AiChatAskCategory } from "../networking/ai_chat_ask_category";
import {
  type AiChatHarness,
  failedReply,
  okReply,
  startAiChat,
  useAiChatTestEnvironment,
} from "../testing/ai_chat_logic_test_support";
import { AiChatHotQuestionSheet } from "./ai_chat_hot_question_sheet";
import { loadAiChatMarkdownParser } from "./ai_chat_markdown";
import { AiChatShareSheet } from "./ai_chat_share_sheet";

// Fake timers have to be on before frames() first runs, and nothing else in the suite switches
// them on explicitly. Hooks registered here run ahead of the beforeEach below, which already waits
// with frames().
useAiChatTestEnvironment();

const view = useViewContainer();

// The 375 × 812 screen set here is the source of the sizes asserted later: 812 * 0.7 for the
// sheet, 375 - 60 for the picture and 812 / 2 = 406 for the share anchor.
beforeEach(async () => {
  QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
  act(() =>
    render(
      <FrameworkRoot
        routes={[{ name: "/", page: async () => () => <p data-testid="chat-stand-in" /> }]}
        initialRoute="/"
      />,
      view.container,
    ),
  );
  // The route's page arrives through a promise, so the chat page is not there until pending work
  // has settled.
  await frames();
});

/**
 * Moves the fake clock on by 40 ms and lets promises settle along the way. Running it inside an
 * async act also flushes the renders and effects they cause, so assertions after it see the
 * updated page.
 */
function frames(): Promise<void> {
  return act(async () => {
    await vi.advanceTimersByTimeAsync(40);
  });
}

/**
 * The id goes unquoted into the attribute selector, so it must be a valid CSS identifier:
 * hyphenated names work, one that starts with a digit would throw.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];
const texts = (id: string) => all(id).map((e) => e.textContent);

/**
 * Throws on a missing element, so a wrong test id fails here and not at some later assertion. The
 * wait afterwards covers whatever the click starts asynchronously.
 */
async function tap(el: HTMLElement | null): Promise<void> {
  if (!el) throw new Error("nothing to tap");
  await act(async () => {
    el.click();
  });
  await frames();
}

/**
 * Question identifiers are built from the category's and the position: category("全部", "all", "问一")
 * gives its one question "all_0", the value the tap test expects.
 */
function category(title: string, identifier: string, ...questions: string[]): AiChatAskCategory {
  return {
    title,
    identifier,
    items: questions.map((content, i) => ({ identifier: `${identifier}_${i}`, content })),
  };
}

const ALL_QUESTIONS = ["问一", "问二", "问三", "问四", "问五", "问六"];

describe("the hot-question dialog", () => {
  // Leaves the request for categories unanswered, so each test decides when and how to reply, or
  // seeds the categories beforehand to have none sent.
  async function open(h: AiChatHarness): Promise<void> {
    act(() => void AiChatHotQuestionSheet.show(h.logic));
    await frames();
  }

  it("shows a spinner while loading, then tabs for two or more categories with the first one's questions", async () => {
    const h = startAiChat();
    await open(h);
    expect(q("ai-chat-hot-loading")).not.toBeNull();
    expect(q("ai-chat-hot-title")).not.toBeNull();
    h.client
      .next("getAskCategories")
      .reply(
        okReply([
          category("全部", "all", ...ALL_QUESTIONS),
          category("事业", "career", "换工作？", "升职？"),
        ]),
      );
    await frames();
    expect(texts("ai-chat-hot-tab")).toEqual(["全部", "事业"]);
    expect(all("ai-chat-hot-tab")[0]!.getAttribute("aria-selected")).toBe("true");
    const shown = texts("ai-chat-hot-question");
    // Both sides are sorted because Math.random is not fixed in this test, so the "all" category
    // may come out in any order. Only the set of questions is checked.
    expect([...shown].sort()).toEqual([...ALL_QUESTIONS].sort());

    await tap(all("ai-chat-hot-tab")[1]!);
    expect(all("ai-chat-hot-tab")[1]!.getAttribute("aria-selected")).toBe("true");
    // Other categories keep the service's order.
    expect(texts("ai-chat-hot-question").slice(-2)).toEqual(["换工作？", "升职？"]);
  });

  it("shuffles the 'all' category once: every later opening shows the same order without a request", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const h = startAiChat();
    await open(h);
    h.client
      .next("getAskCategories")
      .reply(okReply([category("全部", "all", ...ALL_QUESTIONS), category("ALL", "ALL", "甲", "乙", "丙")]));
    await frames();
    // The expected order, traced from the last place down, each item swapping with the first:
    // 一二三四五六 becomes 六二三四五一, then 五二三四六一, 四二三五六一, 三二四五六一 and finally 二三四五六一.
    const first = texts("ai-chat-hot-question").slice(0, ALL_QUESTIONS.length);
    // Fisher–Yates with a random of 0 rotates the list by one.
    expect(first).toEqual(["问二", "问三", "问四", "问五", "问六", "问一"]);
    act(() => {
      OverlayHost.instance.closeTopForBack();
    });
    await frames();

    // With 0.99 a shuffle of the reply's own order would swap each item with itself and put 问一
    // first. Matching `first` therefore shows that the order from the first opening was kept.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    await open(h);
    expect(q("ai-chat-hot-loading")).toBeNull();
    expect(texts("ai-chat-hot-question").slice(0, ALL_QUESTIONS.length)).toEqual(first);
    // The comparison with "all" is exact: "ALL" keeps its order.
    await tap(all("ai-chat-hot-tab")[1]!);
    expect(texts("ai-chat-hot-question").slice(-3)).toEqual(["甲", "乙", "丙"]);
    expect(h.client.of("getAskCategories")).toHaveLength(1);
  });

  it("shows one category's questions without a tab bar", async () => {
    const h = startAiChat();
    await open(h);
    // The title is the same 全部 as elsewhere, but the identifier is "general". The fixed order
    // expected below, without a fixed random, relies on the shuffle going by identifier and not by
    // title.
    h.client.next("getAskCategories").reply(okReply([category("全部", "general", "问一", "问二")]));
    await frames();
    expect(q("ai-chat-hot-tabs")).toBeNull();
    expect(texts("ai-chat-hot-question")).toEqual(["问一", "问二"]);
  });

  it.each<[string, (h: AiChatHarness) => void]>([
    ["a failed reply", (h) => h.client.next("getAskCategories").reply(failedReply(500, "错误"))],
    ["a reply without data", (h) => h.client.next("getAskCategories").reply(okReply(undefined))],
    ["an unreachable service", (h) => h.client.next("getAskCategories").fail(new Error("offline"))],
    ["an empty catalogue", (h) => h.client.next("getAskCategories").reply(okReply([]))],
  ])("shows 暫無熱門問題 after %s, and the next opening asks again", async (_name, answer) => {
    const h = startAiChat();
    await open(h);
    answer(h);
    await frames();
    expect(q("ai-chat-hot-empty")!.textContent).toBe("暫無熱門問題");
    act(() => {
      OverlayHost.instance.closeTopForBack();
    });
    await open(h);
    // One request for each opening: neither a failure nor an empty list is kept as a result,
    // unlike a filled catalogue, which is asked for once.
    expect(h.client.of("getAskCategories")).toHaveLength(2);
  });

  it("closes on a tap on a question before asking it with its identifier", async () => {
    const h = startAiChat();
    // Categories already in the logic's state make the dialog skip loading, so there is no request
    // to answer here.
    h.logic.state.hotCategories = [category("全部", "all", "问一")];
    await open(h);
    expect(q("ai-chat-hot-loading")).toBeNull();
    // The handle is taken before the tap, while the dialog is still the first overlay entry. Its
    // isOpen can then be read at the very moment sendMessage is called, which is what proves the
    // order of closing and asking.
    const dialog = OverlayHost.instance.entries.value[0]!.handle;
    const asked: Array<[string, string | undefined, boolean]> = [];
    const send = h.logic.sendMessage.bind(h.logic);
    h.logic.sendMessage = (text, options) => {
      asked.push([text, options?.identifier, dialog.isOpen]);
      return send(text, options);
    };
    await tap(q("ai-chat-hot-question"));
    expect(q("ai-chat-hot-sheet")).toBeNull();
    // Asked once, with its identifier, the dialog already closed.
    expect(asked).toEqual([["问一", "all_0", false]]);
    // Without a record the controller refuses with its toast, over the chat page.
    expect(h.ui.toasts).toEqual(["请先添加咨询档案"]);
  });

  it("closes on a tap outside the panel, and keeps a reply that comes after closing", async () => {
    const h = startAiChat();
    await open(h);
    // The request is still pending when the dialog closes. Its reply must land in state that
    // outlives the dialog, or the reopening below would send a second request.
    await tap(document.querySelector<HTMLElement>("[data-barrier]"));
    expect(q("ai-chat-hot-sheet")).toBeNull();
    h.client.next("getAskCategories").reply(okReply([category("全部", "all", "问一")]));
    await frames();
    await open(h);
    expect(texts("ai-chat-hot-question")).toEqual(["问一"]);
    expect(h.client.of("getAskCategories")).toHaveLength(1);
  });
});

describe("the share sheet", () => {
  let capture: FakeViewCapture;
  let share: FakeShareSheet;

  // Fresh fakes for each test, so captures, shares and failWith do not carry over. The sheet looks
  // up the current platform only when saving, so installing them before the tap is enough.
  beforeEach(() => {
    capture = new FakeViewCapture();
    share = new FakeShareSheet();
    ViewCapturePlatform.install(capture);
    SharePlatform.install(share);
  });

  async function open(text: string): Promise<void> {
    // The answer it shares was drawn already, and with it the Markdown parser loaded.
    await loadAiChatMarkdownParser();
    act(() => void AiChatShareSheet.show(text));
    await frames();
  }

  // Looks the button up anew on each call. The cast hides a null, so it must not be used once the
  // sheet has closed.
  const saveButton = () => q("ai-chat-share-save") as HTMLButtonElement;

  it("previews the answer as Markdown on its card, over the footer with the app's name and the code", async () => {
    await open("## 标题\n\n正文**重点**");
    const sheet = q("ai-chat-share-sheet")!;
    expect(sheet.textContent).toContain("分享给好友");
    expect(q("ai-chat-share-markdown")!.querySelector("h2")!.textContent).toBe("标题");
    // The two lines of text join without a space, and the code mark adds nothing because it is
    // made of shapes alone.
    expect(q("ai-chat-share-footer")!.textContent).toBe("Zentavo识别二维码下载");
    expect(q("ai-chat-share-code")).not.toBeNull();
    // Uses the same multiplication as the sheet, so both sides carry the same floating-point
    // result whatever its last digits.
    expect(sheet.style.height).toBe(`${812 * 0.7}px`);
    expect(saveButton().textContent).toBe("保存图片");
  });

  it("makes one picture of the whole answer and its footer, closes, then hands it to the share sheet", async () => {
    const start = Date.now();
    const filesWhileSharing: string[][] = [];
    // Bound before the method is replaced; calling share.shareFiles from inside the wrapper would
    // recurse without end. The wrapper lists the temporary directory first, while the picture is
    // written and not yet deleted.
    const shareFiles = share.shareFiles.bind(share);
    share.shareFiles = async (files, anchor) => {
      filesWhileSharing.push(await TemporaryFilesPlatform.current.list());
      return shareFiles(files, anchor);
    };
    // Keeps the capture pending until release(), which holds the sheet in its saving state long
    // enough to check the button and tap again.
    capture.hold();
    await open("答案正文");
    await tap(saveButton());
    expect([saveButton().textContent, saveButton().disabled]).toEqual(["保存中...", true]);
    // A second tap while the picture is made makes no second one.
    await act(async () => {
      // Sent as a raw event because click() does nothing on a disabled button. Should it reach the
      // handler, the sheet's `running` flag, set before the first await, returns early.
      saveButton().dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
    act(() => capture.release());
    await frames();

    expect(capture.captured).toHaveLength(1);
    const [shot] = capture.captured;
    // The picture holds the answer and the footer, nothing else; its view is gone again.
    expect(shot!.text).toBe("答案正文Zentavo识别二维码下载");
    expect(shot!.element.style.width).toBe(`${375 - 60}px`);
    expect(shot!.options).toEqual({ pixelRatio: window.devicePixelRatio || 1, backgroundColor: "#FFFFFF" });
    // The fake still holds the element, but its off-screen host was removed as soon as the capture
    // ended, before the file was written.
    expect(shot!.element.isConnected).toBe(false);
    expect(q("ai-chat-share-sheet")).toBeNull();

    expect(share.shared).toHaveLength(1);
    const { files, anchor } = share.shared[0]!;
    expect(files.map((f) => f.mimeType)).toEqual(["image/png"]);
    // Named by the time of the save, in milliseconds.
    const ms = Number(/^share_(\d+)\.png$/.exec(files[0]!.name)?.[1]);
    // A name that does not fit the pattern gives NaN, which fails both comparisons, so this checks
    // the format as well as the time.
    expect(ms >= start && ms <= Date.now()).toBe(true);
    expect(new Uint8Array(await files[0]!.bytes.arrayBuffer()).slice(0, 4)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(anchor).toEqual({ left: 0, top: 0, width: 375, height: 406 });
    // Written to the temporary directory for the share sheet, and gone once it has returned.
    expect(filesWhileSharing).toEqual([[files[0]!.name]]);
    expect(await TemporaryFilesPlatform.current.list()).toEqual([]);
  });

  it("stays open after a failed capture, with the toast and the button back to 保存图片", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The capture comes before the sheet is closed, so a failure at this point leaves it open for
    // another try.
    capture.failWith = new Error("canvas too large");
    await open("答案");
    await tap(saveButton());
    expect(q("ai-chat-share-sheet")).not.toBeNull();
    expect(saveButton().textContent).toBe("保存图片");
    expect(saveButton().disabled).toBe(false);
    expect(q("toast-text")!.textContent).toBe("保存失败");
    expect(debug).toHaveBeenCalledWith("ai chat share image error: canvas too large");
    expect(share.shared).toHaveLength(0);
    // The off-screen view is removed in a finally block, so a failed capture leaves nothing behind
    // in the document.
    expect(q("ai-chat-share-image")).toBeNull();
  });

  it("shows the toast over the chat page when the share sheet fails after closing", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Sharing starts after the sheet has closed, so this error is caught by a component already
    // unmounted. The toast must not depend on the sheet, and the saving state is left alone.
    share.failWith = new Error("share refused");
    await open("答案");
    await tap(saveButton());
    expect(q("ai-chat-share-sheet")).toBeNull();
    expect(q("toast-text")!.textContent).toBe("保存失败");
  });

  it.each<[string, () => HTMLElement | null]>([
    ["its close icon", () => q("ai-chat-share-close")],
    ["a tap outside it", () => document.querySelector<HTMLElement>("[data-barrier]")],
  ])("closes by %s without making a picture", async (_name, target) => {
    await open("答案");
    // The target is looked up only now, since neither the close icon nor the barrier exists when
    // the table of cases is built.
    await tap(target());
    expect(q("ai-chat-share-sheet")).toBeNull();
    expect(capture.captured).toHaveLength(0);
  });
});

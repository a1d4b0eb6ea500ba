// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { BrowserWebViewEngine } from "./browser_web_view_engine";
import { FRAME_MESSAGE_WINDOW_MS, FRAME_MESSAGES_PER_WINDOW, FrameCallBudget } from "./frame_call_budget";
import { FRAME_PROTOCOL_KEY, FRAME_PROTOCOL_VERSION } from "./web_view_frame_protocol";

describe("FrameCallBudget", () => {
  it("lets so many messages through in each window and drops the rest", () => {
    let t = 1000;
    const budget = new FrameCallBudget(3, 100, () => t);
    const takes = (n: number) => Array.from({ length: n }, () => budget.take());
    expect(takes(5)).toEqual([true, true, true, false, false]);
    t += 99;
    expect(takes(1)).toEqual([false]);
    t += 1;
    expect(takes(4)).toEqual([true, true, true, false]);
    // A quiet spell starts a fresh window, whatever came before.
    t += 10_000;
    expect(takes(1)).toEqual([true]);
  });
});

describe("the browser web view's messages", () => {
  it("hands a flood of bridge calls from the framed page to the app only up to the budget", () => {
    // The page's time stands still while it floods; the test moves it on.
    vi.useFakeTimers({ toFake: ["performance"] });
    const container = document.createElement("div");
    document.body.append(container);
    const web = new BrowserWebViewEngine().create({
      container,
      settings: {} as never,
      userScripts: [],
      callbacks: {},
    });
    let calls = 0;
    web.addJavaScriptHandler("QZRWKEventClient", () => {
      calls++;
    });
    // The test DOM loads no frame; a stand-in window in its place is the framed page.
    const page = { postMessage: () => {}, parent: window } as unknown as Window;
    Object.defineProperty(container.querySelector("iframe")!, "contentWindow", { value: page });
    const call = (source: Window = page) =>
      window.dispatchEvent(
        new MessageEvent("message", {
          data: {
            [FRAME_PROTOCOL_KEY]: FRAME_PROTOCOL_VERSION,
            kind: "handler",
            name: "QZRWKEventClient",
            args: ["{}"],
          },
          origin: "https://pages.example",
          source,
        }),
      );
    // Another window's messages are none of this page's: they neither reach the handler nor use its budget.
    const stranger = { postMessage: () => {}, parent: null } as unknown as Window;
    for (let i = 0; i < 1000; i++) call(stranger);
    expect(calls).toBe(0);
    for (let i = 0; i < 20_000; i++) call();
    expect(calls).toBe(FRAME_MESSAGES_PER_WINDOW);

    // Each window lets the budget through again, and no more.
    vi.advanceTimersByTime(FRAME_MESSAGE_WINDOW_MS);
    for (let i = 0; i < 20_000; i++) call();
    expect(calls).toBe(2 * FRAME_MESSAGES_PER_WINDOW);
    vi.advanceTimersByTime(FRAME_MESSAGE_WINDOW_MS);
    call();
    expect(calls).toBe(2 * FRAME_MESSAGES_PER_WINDOW + 1);
    web.dispose();
  });
});

/*
 * Drives page messages through a real event handler, the shared method and callback tables and the
 * shared manager, with a recording fake for the page's frame. A message text goes in with its
 * sender; the handler swaps the page's callback id for a one-off id, the registered method answers
 * through the manager under that id, and the answer comes out as a script in the sender's list.
 * Methods must be registered before the message is sent, or it counts as unknown. The last group
 * checks the id maker and the callback lookup alone.
 */
import { describe, expect, it } from "vitest";
import { QvWebViewManager } from "../manager/qv_web_view_manager";
import type { QvWebViewBridgeMessage } from "./qv_web_view_bridge_message";
import { QvWebViewEvent } from "./qv_web_view_event";
import { QvWebViewEventHandler, type QvWebViewMessageSender } from "./qv_web_view_event_handler";

/** A frame of a page: records the answers the app runs in it. */
function frame(pageUrl = "https://a.com/page", replies = true) {
  const scripts: string[] = [];
  const sender: QvWebViewMessageSender = {
    pageUrl,
    async replyScript(script) {
      // Throws instead of returning false, so the failure reaches the catch around the handler's
      // reply, and nothing is recorded.
      if (!replies) throw new Error("frame gone");
      scripts.push(script);
      return true;
    },
  };
  return { sender, scripts };
}

/**
 * Each call gives a handler with its own empty id set, but the events argument is left to its
 * default, so all these pages share one callback table. Answers never land in `ran`: they go
 * through the sender, not through this main-frame runner.
 */
function page() {
  const ran: string[] = [];
  const handler = new QvWebViewEventHandler(async (script) => {
    ran.push(script);
    return true;
  }, new Set());
  return { handler, ran };
}

/** A method that echoes its parameters and the sender's address. */
function echo(seen: QvWebViewBridgeMessage[] = []) {
  QvWebViewManager.instance.registerBridgeHandler("echo", async (m) => {
    seen.push(m);
    // The id here is the one-off one, or undefined when the page sent none, and then the manager
    // returns without answering. Awaiting it means the answer script has run by the time the
    // handler's call resolves.
    await QvWebViewManager.instance.fireBridgeCallback(m.callBackID, { got: m.params, from: m.pageUrl });
  });
  return seen;
}

describe("a page's bridge message", () => {
  it("reaches the method with a one-off id and the sender's address, and is answered into that frame", async () => {
    const seen = echo();
    const { handler } = page();
    const f = frame();
    await handler.handleJavaScriptMessageText(
      '{"methodName":"echo","params":{"q":1},"callBackID":"cb1"}',
      f.sender,
    );
    expect(seen).toHaveLength(1);
    // The method sees "cb1#_#" and digits, while the script below names plain "cb1", because the
    // registered callback keeps the page's own id in its closure.
    expect(seen[0]!.callBackID).toMatch(/^cb1#_#\d+$/);
    expect(seen[0]!.pageUrl).toBe("https://a.com/page");
    expect(f.scripts).toEqual([
      'QZRWKEventWeb.callJsFunc("cb1", {"status":1,"data":{"got":{"q":1},"from":"https://a.com/page"}});',
    ]);
    // An answered id must leave both places, the page's set and the shared table.
    expect(handler.callbackEventIds.size).toBe(0);
    expect(QvWebViewEvent.instance.hasCallbackId(seen[0]!.callBackID!)).toBe(false);
  });

  // The last case does carry a callback id, yet gets no answer: the handler returns on an empty
  // method name before it registers a one-off callback.
  it.each([
    ["text that is not JSON", "echo"],
    ["a JSON list", '["echo"]'],
    ["an empty method", '{"methodName":"  ","callBackID":"cb"}'],
  ])("is dropped without an answer when it is %s", async (_name, text) => {
    const seen = echo();
    const f = frame();
    await page().handler.handleJavaScriptMessageText(text, f.sender);
    expect(seen).toEqual([]);
    expect(f.scripts).toEqual([]);
  });

  it("is answered with status 0 and empty data for an unknown method or a failing one", async () => {
    QvWebViewManager.instance.registerBridgeHandler("fails", async () => {
      throw new Error("refused");
    });
    const { handler } = page();
    const f = frame();
    await handler.handleJavaScriptMessageText('{"methodName":"nobody","callBackID":"x"}', f.sender);
    // The throw is caught and counts as not handled, so the failure is fired under the one-off id.
    // The numeric id 7 goes back to the page as the text "7".
    await handler.handleJavaScriptMessageText('{"methodName":"fails","callBackID":7}', f.sender);
    expect(f.scripts).toEqual([
      'QZRWKEventWeb.callJsFunc("x", {"status":0,"data":{}});',
      'QZRWKEventWeb.callJsFunc("7", {"status":0,"data":{}});',
    ]);
  });

  it("without a callback id is handled but never answered", async () => {
    const seen = echo();
    const f = frame();
    await page().handler.handleJavaScriptMessageText('{"methodName":"echo"}', f.sender);
    await page().handler.handleJavaScriptMessageText('{"methodName":"nobody"}', f.sender);
    // Only the "echo" message arrives, with no id to answer under. For "nobody" the failure answer
    // is skipped too, since it needs a one-off id.
    expect(seen.map((m) => m.callBackID)).toEqual([undefined]);
    expect(f.scripts).toEqual([]);
  });

  it("gets two answers for two messages with one callback id, each once", async () => {
    const pending: QvWebViewBridgeMessage[] = [];
    // Returns without answering, so the message counts as handled and its callback stays pending;
    // `void` drops the number that push returns.
    QvWebViewManager.instance.registerBridgeHandler("later", (m) => void pending.push(m));
    const { handler } = page();
    const f = frame();
    await handler.handleJavaScriptMessageText('{"methodName":"later","callBackID":"same"}', f.sender);
    await handler.handleJavaScriptMessageText('{"methodName":"later","callBackID":"same"}', f.sender);
    const [first, second] = pending.map((m) => m.callBackID!);
    // Holds even when both messages fall in the same millisecond, because the id maker then counts
    // up from the last number it used.
    expect(first).not.toBe(second);
    // Answered in the other order, and the first twice: the second answer finds nothing.
    await QvWebViewManager.instance.fireBridgeCallback(second, { n: 2 });
    await QvWebViewManager.instance.fireBridgeCallback(first, { n: 1 });
    await QvWebViewManager.instance.fireBridgeCallback(first, { n: 3 });
    expect(f.scripts).toEqual([
      'QZRWKEventWeb.callJsFunc("same", {"status":1,"data":{"n":2}});',
      'QZRWKEventWeb.callJsFunc("same", {"status":1,"data":{"n":1}});',
    ]);
  });

  it("can never fire another page's pending callback by naming it as its method", async () => {
    const pending: QvWebViewBridgeMessage[] = [];
    QvWebViewManager.instance.registerBridgeHandler("later", (m) => void pending.push(m));
    const victim = frame("https://a.com/");
    const attacker = frame("https://evil.example/");
    await page().handler.handleJavaScriptMessageText(
      '{"methodName":"later","callBackID":"v"}',
      victim.sender,
    );
    const oneOff = pending[0]!.callBackID!;
    // The method name is the exact id under which the other page's callback waits, and the params
    // have the shape of a success answer.
    const forged = JSON.stringify({
      methodName: oneOff,
      params: { status: 1, data: { token: "x" } },
      callBackID: "a",
    });
    await page().handler.handleJavaScriptMessageText(forged, attacker.sender);
    expect(victim.scripts).toEqual([]);
    // Methods are looked up in their own table, so the name finds nothing and the sender gets a
    // plain failure for its own id "a".
    expect(attacker.scripts).toEqual(['QZRWKEventWeb.callJsFunc("a", {"status":0,"data":{}});']);
    expect(QvWebViewEvent.instance.hasCallbackId(oneOff)).toBe(true);
  });

  it("loses its pending callbacks when its page closes, and a late answer goes nowhere", async () => {
    const pending: QvWebViewBridgeMessage[] = [];
    QvWebViewManager.instance.registerBridgeHandler("later", (m) => void pending.push(m));
    const { handler } = page();
    const f = frame();
    await handler.handleJavaScriptMessageText('{"methodName":"later","callBackID":"c"}', f.sender);
    handler.dispose();
    expect(handler.callbackEventIds.size).toBe(0);
    // Disposing took the id out of the shared table, so this finds no callback and returns
    // quietly.
    await QvWebViewManager.instance.fireBridgeCallback(pending[0]!.callBackID, {});
    expect(f.scripts).toEqual([]);
  });

  it("swallows an answer that can no longer be delivered and forgets its id all the same", async () => {
    const seen = echo();
    const { handler } = page();
    await handler.handleJavaScriptMessageText(
      '{"methodName":"echo","callBackID":"c"}',
      frame("", false).sender,
    );
    // The callback removes its id before it runs the script, so a reply that throws leaves no
    // entry behind.
    expect(QvWebViewEvent.instance.hasCallbackId(seen[0]!.callBackID!)).toBe(false);
    expect(handler.callbackEventIds.size).toBe(0);
  });

  it("arrives from the engine as its arguments, an object posted as its JSON text", async () => {
    const seen = echo();
    const { handler } = page();
    const scripts: string[] = [];
    // A single argument is turned into JSON by itself, not as a list of one, so the text parses as
    // a message object. The page address is taken from `frame.url`.
    await handler.handleJavaScriptMessage({
      args: [{ methodName: "echo", params: [1], callBackID: "o" }],
      frame: { origin: "https://a.com", url: "https://a.com", isMainFrame: false },
      replyScript: async (script) => {
        scripts.push(script);
        return true;
      },
    });
    expect(seen[0]!.pageUrl).toBe("https://a.com");
    expect(scripts).toEqual([
      'QZRWKEventWeb.callJsFunc("o", {"status":1,"data":{"got":[1],"from":"https://a.com"}});',
    ]);
  });

  it("runs the bridge script again in the page's main frame", async () => {
    const { handler, ran } = page();
    expect(await handler.injectMessageSerializationScript("script();")).toBe(true);
    expect(ran).toEqual(["script();"]);
  });
});

describe("QvWebViewEvent", () => {
  it("makes a one-off id from the trimmed callback id, never the same twice", () => {
    const events = QvWebViewEvent.instance;
    const ids = Array.from({ length: 50 }, () => events.convertToOneOffEventId(" cb "));
    // Many of these calls share a millisecond, where the clock alone would repeat itself. Each
    // number not above the last one becomes the last plus one.
    expect(new Set(ids).size).toBe(50);
    // A present-day millisecond time has 13 digits, and times 1000 it has 16.
    expect(ids[0]).toMatch(/^cb#_#\d{16,}$/);
    expect(events.convertToOneOffEventId("  ")).toBe("");
  });

  it("fires nothing for a blank or unknown id", async () => {
    const events = QvWebViewEvent.instance;
    expect(await events.fireEventId("  ", {})).toBe(false);
    expect(await events.fireEventId("nobody", {})).toBe(false);
  });
});

import * as vm from "node:vm";
import { describe, expect, it } from "vitest";
import { BROWSER_JAVASCRIPT_BRIDGE } from "../../platform";
import { bridgeSerializationJavaScript, messageSerializationUserScript } from "./qv_web_view_bridge_script";

const NAMES = BROWSER_JAVASCRIPT_BRIDGE;
const SCRIPT = bridgeSerializationJavaScript(NAMES);

/** A page's window in which the script runs; the engine's bridge is added when the test says so. */
function pageWindow(init: Record<string, unknown> = {}) {
  const events = new EventTarget();
  const sent: unknown[][] = [];
  const context = vm.createContext({
    Event,
    addEventListener: events.addEventListener.bind(events),
    ...init,
  }) as Record<string, unknown>;
  vm.runInContext("var window = this;", context);
  return {
    context,
    sent,
    run: () => vm.runInContext(SCRIPT, context),
    eval: (code: string) => vm.runInContext(code, context),
    engineReady() {
      context[NAMES.object] = { [NAMES.call]: (...args: unknown[]) => sent.push(args) ?? "handled" };
      events.dispatchEvent(new Event(NAMES.readyEvent));
    },
  };
}

describe("the bridge script", () => {
  it("is a user script for every frame", () => {
    expect(messageSerializationUserScript(NAMES)).toEqual({ source: SCRIPT, forMainFrameOnly: false });
  });

  it("queues what is posted before the engine is ready and sends it in order when it is", () => {
    const page = pageWindow();
    page.run();
    expect(page.eval("window.QZRWKEventClient.postMessage('first')")).toBe(null);
    page.eval("window.QZRWKEventClient.postMessage({ methodName: 'second' })");
    expect(page.eval("window.__qvPendingInAppWebViewMessages.length")).toBe(2);
    page.engineReady();
    expect(page.sent).toEqual([
      ["QZRWKEventClient", "first"],
      ["QZRWKEventClient", '{"methodName":"second"}'],
    ]);
    expect(page.eval("window.__qvPendingInAppWebViewMessages.length")).toBe(0);
    page.eval("window.QZRWKEventClient.postMessage('third')");
    expect(page.sent.at(-1)).toEqual(["QZRWKEventClient", "third"]);
  });

  it("installs once: running it again after the page finished only sends what waits", () => {
    const page = pageWindow();
    page.run();
    page.eval("window.QZRWKEventClient.postMessage('queued')");
    const wrapper = page.eval("window.QZRWKEventClient.postMessage");
    page.context[NAMES.object] = { [NAMES.call]: (...args: unknown[]) => page.sent.push(args) };
    page.run();
    expect(page.eval("window.QZRWKEventClient.postMessage")).toBe(wrapper);
    expect(page.eval("window.QZRWKEventClient.postMessage.__qvSerializedPostMessage")).toBe(true);
    expect(page.sent).toEqual([["QZRWKEventClient", "queued"]]);
  });

  it("keeps the page's own client object and sends at once when the engine is already there", () => {
    const page = pageWindow();
    page.eval("window.QZRWKEventClient = { mine: 1 };");
    page.context[NAMES.object] = { [NAMES.call]: (...args: unknown[]) => page.sent.push(args) };
    page.run();
    page.eval("window.QZRWKEventClient.postMessage([1, 2])");
    expect(page.eval("window.QZRWKEventClient.mine")).toBe(1);
    expect(page.sent).toEqual([["QZRWKEventClient", "[1,2]"]]);
  });

  it("sends what JSON cannot write as its text form", () => {
    const page = pageWindow();
    page.context[NAMES.object] = { [NAMES.call]: (...args: unknown[]) => page.sent.push(args) };
    page.run();
    page.eval(
      "var o = {}; o.self = o; window.QZRWKEventClient.postMessage(o); window.QZRWKEventClient.postMessage(undefined);",
    );
    expect(page.sent).toEqual([
      ["QZRWKEventClient", "[object Object]"],
      ["QZRWKEventClient", "undefined"],
    ]);
  });

  it("defines postMessage on a client whose property cannot be assigned", () => {
    const page = pageWindow();
    page.eval(
      "window.QZRWKEventClient = {}; Object.defineProperty(window.QZRWKEventClient, 'postMessage', { configurable: true, get: function () { return null; } });",
    );
    page.context[NAMES.object] = { [NAMES.call]: (...args: unknown[]) => page.sent.push(args) };
    page.run();
    page.eval("window.QZRWKEventClient.postMessage('x')");
    expect(page.sent).toEqual([["QZRWKEventClient", "x"]]);
  });
});

/*
 * Checks the web view manager through its public calls: its defaults, opening the route, the
 * trusted and store hosts, the user agent and the bridge methods. A fake engine supplies the user
 * agent and records the logging switch, while a small fake controller plays the page that is asked
 * when the engine has no answer. Bridge handlers and callbacks go through the same shared event
 * tables that the manager uses, so the tests can fire or register on them directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RouteNavigator } from "../../framework";
import { FakeWebViewEngine, WebViewPlatform } from "../../platform";
import { QvWebViewBridgeMessage } from "../bridge/qv_web_view_bridge_message";
import { QvWebViewEvent } from "../bridge/qv_web_view_event";
import { QvWebViewManager } from "./qv_web_view_manager";

let engine: FakeWebViewEngine;

// The engine has to be installed before a test first reads the manager, whose constructor speaks
// to the current engine. A new one each time also keeps a changed user agent or failure from
// reaching the next test.
beforeEach(() => {
  engine = new FakeWebViewEngine("Mozilla/5.0 Engine");
  WebViewPlatform.install(engine);
});

/**
 * Records the script before it fails or answers, so a test can tell a page that was asked from one
 * that was not.
 */
function evaluating(answer: unknown, fails = false) {
  const scripts: string[] = [];
  return {
    scripts,
    async evaluateJavascript(script: string) {
      scripts.push(script);
      if (fails) throw new Error("gone");
      return answer;
    },
  };
}

describe("QvWebViewManager", () => {
  it("starts with its look and signs, and switches the engine's own logging off", () => {
    const manager = QvWebViewManager.instance;
    expect(manager.appBarColor.css).toBe("#FFFFFF");
    expect(manager.foregroundColor.css).toBe("#000000");
    expect(manager.defaultTitle).toBe("");
    expect([manager.appSign, manager.companySign, manager.appVersion]).toEqual(["vrto", "quorvel", "0.0.0"]);
    expect(manager.trustedHosts).toEqual([]);
    expect(engine.debugLogging).toBe(false);
  });

  it("opens the web view route with the URL unchanged and texts for the titles", async () => {
    const navigator = RouteNavigator.instance;
    navigator.configure([
      { name: "/", page: async () => () => null },
      { name: "/web", page: async () => () => null },
    ]);
    await navigator.start("/");
    const manager = QvWebViewManager.instance;
    manager.openWebView(" https://a.com/x y ");
    // `openWebView` returns no promise to wait for, so a zero timeout lets the navigation finish
    // before the next one starts and the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    manager.openWebView("https://a.com/agreement", { title: "用户协议" });
    await new Promise((r) => setTimeout(r, 0));
    // The blanks around and inside the URL survive, and a title left out arrives as "" rather than
    // undefined.
    expect(navigator.stack.value.map((r) => [r.name, r.arguments])).toEqual([
      ["/", undefined],
      ["/web", { url: " https://a.com/x y ", title: "", defaultTitle: "" }],
      ["/web", { url: "https://a.com/agreement", title: "用户协议", defaultTitle: "" }],
    ]);
  });

  it("trusts the configured hosts over https and the app store host is taken from an address", () => {
    const manager = QvWebViewManager.instance;
    manager.configTrustedHosts([" Agreement.Example.com ", ""]);
    expect(manager.trustedHosts).toEqual(["agreement.example.com"]);
    expect(manager.isTrustedPage("https://agreement.example.com/vrto/serve.html")).toBe(true);
    expect(manager.isTrustedPage("http://agreement.example.com/vrto/serve.html")).toBe(false);
    // With "://" in it the text is parsed and only the lower-cased host name is kept, so "/apps"
    // is dropped. The bare name below skips the parsing.
    manager.configAppStoreHost("https://Store.Example.com/apps");
    expect(manager.appStoreHost).toBe("store.example.com");
    manager.configAppStoreHost("apps.example.com");
    expect(manager.appStoreHost).toBe("apps.example.com");
  });

  describe("resolving the user agent of a web view", () => {
    it("takes the engine's own user agent before asking the page", async () => {
      const page = evaluating("ignored");
      expect(await QvWebViewManager.instance.resolveManagedUserAgentForController(page)).toBe(
        "Mozilla/5.0 Engine quorvel vrto/0.0.0 {nw/100} {lang/0}",
      );
      // A usable engine answer ends the search, so no script runs in the page.
      expect(page.scripts).toEqual([]);
    });

    // The quoted answer is trimmed, loses its quotes and is trimmed again. A lone quote is too
    // short to be a pair, so it stays as the base. A missing answer becomes "" rather than the
    // text "undefined", and an empty base gives no user agent.
    it.each([
      ["a quoted answer", '"  Mozilla/5.0 Page  "', "Mozilla/5.0 Page quorvel vrto/0.0.0 {nw/100} {lang/0}"],
      ["a plain answer", "Mozilla/5.0 Page", "Mozilla/5.0 Page quorvel vrto/0.0.0 {nw/100} {lang/0}"],
      ["an empty answer", "", undefined],
      ["no answer", undefined, undefined],
      ["a lone quote", '"', '" quorvel vrto/0.0.0 {nw/100} {lang/0}'],
    ])("asks the page when the engine tells none: %s", async (_name, answer, expected) => {
      // Blanks only, which trim to "" and so send the manager on to ask the page.
      engine.userAgent = "  ";
      const page = evaluating(answer);
      expect(await QvWebViewManager.instance.resolveManagedUserAgentForController(page)).toBe(expected);
      expect(page.scripts).toEqual(["navigator.userAgent"]);
    });

    it("gives none when both the engine and the page fail", async () => {
      // Both failures are caught in turn and leave the base empty, so the caller gets undefined
      // instead of an error.
      engine.userAgentFailure = new Error("no default");
      expect(await QvWebViewManager.instance.resolveManagedUserAgentForController(evaluating("", true))).toBe(
        undefined,
      );
    });
  });

  describe("bridge methods", () => {
    it("registers under the trimmed name, ignores a blank one, and a later handler replaces one", async () => {
      const manager = QvWebViewManager.instance;
      const calls: string[] = [];
      manager.registerBridgeHandler(" getX ", () => void calls.push("first"));
      manager.registerBridgeHandler("getX", () => void calls.push("second"));
      manager.registerBridgeHandler("  ", () => void calls.push("blank"));
      // Both names trim to "getX", so the second handler took the place of the first. The blank
      // name was never stored, which is why the empty method name below finds nothing.
      expect(await QvWebViewEvent.instance.fireBridgeMessage(new QvWebViewBridgeMessage("getX"))).toBe(true);
      expect(await QvWebViewEvent.instance.fireBridgeMessage(new QvWebViewBridgeMessage(""))).toBe(false);
      expect(calls).toEqual(["second"]);
    });

    it("answers a callback with status 1 and the data, and does nothing for a blank id", async () => {
      const answers: unknown[] = [];
      QvWebViewEvent.instance.addCallbackId("cb#_#1", (m) => void answers.push(m.params));
      await QvWebViewManager.instance.fireBridgeCallback(" cb#_#1 ", { a: 1 });
      await QvWebViewManager.instance.fireBridgeCallback("  ", { a: 2 });
      await QvWebViewManager.instance.fireBridgeCallback(undefined, { a: 3 });
      // One entry only: the blank and the undefined id return before any lookup.
      expect(answers).toEqual([{ status: 1, data: { a: 1 } }]);
    });
  });
});

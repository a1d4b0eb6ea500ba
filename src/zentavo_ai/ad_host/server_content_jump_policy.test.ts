/*
 * Checks the two steps between server content and a jump: the verdict on a description, then the
 * actions that run or drop it. The verdict table uses a fixed context, so it needs neither a
 * configured navigator nor registered handlers. The action tests replace the dispatcher's two
 * exits with recorders that write to one list, so whatever was refused is simply absent from it.
 * The last test passes no context and relies on the navigator's configured routes instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RouteNavigator } from "../../framework";
import { AppGlobalJumpManager } from "../jump";
import { ServerContentActions } from "./server_content_actions";
import {
  judgeServerContentJump,
  SERVER_CONTENT_ROUTES,
  type ServerContentJumpContext,
} from "./server_content_jump_policy";

/**
 * Holds "/appLoginModule", "/splash" and "/" besides the allowed routes, so their refusal as
 * "route" can come only from the allow list. "/web" must be here too, or the web view cases would
 * stop at "unregistered" before their address is read.
 */
const registered = new Set([...SERVER_CONTENT_ROUTES, "/web", "/appLoginModule", "/splash", "/"]);
const context: ServerContentJumpContext = {
  // This route is on the allow list but missing from the table, the combination that gives
  // "unregistered" instead of "route".
  hasRoute: (name) => registered.has(name) && name !== "/settingMain/algorithm/geJu",
  isTrustedPage: (url) => url.startsWith("https://pages.example/"),
  hasHandler: (g, f) => g === "common" && ["ai_chat", "bazi_fortune", "*"].includes(f),
};

describe("judgeServerContentJump", () => {
  const cases: Array<[string, Record<string, unknown>, boolean | string]> = [
    ["a reading route", { route: "/fortuneYearStandalone", arguments: { fortuneYear: "2026" } }, true],
    ["the settings menu", { route: "/settingMain" }, true],
    ["an explanation page", { route: "/explainTuShiMain", data: { index: 1 } }, true],
    ["the app's settings page", { route: " /mine/setting " }, true],
    ["a record page", { route: "/contactAdd" }, true],
    ["a route not built yet", { route: "/settingMain/algorithm/geJu" }, "unregistered"],
    ["the login module", { route: "/appLoginModule", arguments: { showSkipButton: true } }, "route"],
    ["the splash", { route: "/splash" }, "route"],
    ["the main page", { route: "/" }, "route"],
    [
      "an editor that hands back through a callback",
      { route: "/settingMain/algorithm/geJu/detail" },
      "route",
    ],
    ["a route in other capitals", { route: "/SettingMain" }, "route"],
    ["a route with a query", { route: "/settingMain?x=1" }, "route"],
    [
      "the web view on a trusted page",
      { route: "/web", arguments: { url: "https://pages.example/a" } },
      true,
    ],
    [
      "the web view on another page",
      { route: "/web", arguments: { url: "https://evil.example/a" } },
      "untrustedPage",
    ],
    [
      "the web view on a script",
      { route: "/web", arguments: { url: "javascript:alert(1)" } },
      "untrustedPage",
    ],
    [
      "the web view with its address in data",
      { route: "/web", data: { url: "https://pages.example/b" } },
      true,
    ],
    ["the web view without an address", { route: "/web" }, "untrustedPage"],
    ["an https address", { url: "https://any.example/p" }, true],
    ["a phone call", { url: "tel:10086" }, true],
    ["a script address", { url: "javascript:alert(1)" }, "scheme"],
    ["a file address", { url: "file:///etc/passwd" }, "scheme"],
    ["an intent", { url: "intent://x#Intent;end" }, "scheme"],
    ["a data address", { url: "data:text/html,<b>x</b>" }, "scheme"],
    ["a custom scheme", { url: "zentavo://open" }, "scheme"],
    ["an address as the global type", { global_type: "javascript:alert(1)" }, "scheme"],
    ["a registered action", { global_type: "common", func_type: "ai_chat", data: "问" }, true],
    ["an action nobody registered", { global_type: "pay", func_type: "buy" }, "nothing"],
    ["nothing at all", {}, "nothing"],
  ];
  it.each(cases)("%s", (_, model, want) => {
    const verdict = judgeServerContentJump(model, context);
    // A string in the third column is the expected refusal reason; true expects a verdict without
    // one.
    if (want === true) expect(verdict).toEqual({ allowed: true });
    else expect(verdict).toEqual({ allowed: false, reason: want });
  });
});

describe("ServerContentActions", () => {
  let opened: Array<[string, unknown]>;
  beforeEach(() => {
    opened = [];
    vi.spyOn(AppGlobalJumpManager.instance, "dispatchModel").mockImplementation(async (m) => {
      opened.push(["dispatch", m]);
    });
    vi.spyOn(AppGlobalJumpManager, "defaultInternalUrlOpener").mockImplementation(async (url) => {
      opened.push(["web", url]);
    });
  });

  it("opens only http(s) addresses of internal-url actions", async () => {
    for (const url of [
      " https://a.example/x ",
      "http://b.example",
      "javascript:alert(1)",
      "tel:1",
      "https://",
      "ftp://c",
    ])
      await ServerContentActions.openInternalUrl(url);
    expect(opened).toEqual([
      ["web", "https://a.example/x"],
      ["web", "http://b.example"],
    ]);
  });

  it("runs an allowed jump description and drops a refused one, a list and a text that is not JSON", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await ServerContentActions.runModel(
      '{"route":"/fortune","arguments":{"fortuneInitialIndex":1}}',
      context,
    );
    await ServerContentActions.runModel('{"route":"/appLoginModule"}', context);
    await ServerContentActions.runModel('[{"route":"/fortune"}]', context);
    // Keys and values without quotes are not JSON, so this is the one call of the four that logs.
    await ServerContentActions.runModel("{route: /fortune}", context);
    expect(opened).toEqual([["dispatch", { route: "/fortune", arguments: { fortuneInitialIndex: 1 } }]]);
    expect(debug.mock.calls).toHaveLength(1);
    expect(String(debug.mock.calls[0]![0])).toMatch(/^JSON 解析失败: /);
    // The log line may tell of the failure but must not repeat the text: "route" occurs in the
    // input, so finding it here would mean server content was printed.
    expect(String(debug.mock.calls[0]![0])).not.toContain("route");
  });

  it("checks the route table as it is now: an unregistered route opens nothing", async () => {
    RouteNavigator.instance.configure([{ name: "/fortune", page: async () => () => null }]);
    // Both routes are on the allow list; only the table configured just above separates them, so
    // "/settingMain" is dropped as unregistered.
    await ServerContentActions.runModel('{"route":"/fortune"}');
    await ServerContentActions.runModel('{"route":"/settingMain"}');
    expect(opened.map(([, m]) => (m as { route: string }).route)).toEqual(["/fortune"]);
  });
});

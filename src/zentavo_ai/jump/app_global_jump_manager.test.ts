/*
 * Runs jump descriptions through the real dispatcher, navigator and registrations, with the
 * neighbouring modules and the URL launcher replaced by recorders. Opened pages show as growth of
 * the navigator's stack, launcher calls in the fake's two lists, and other effects as text in the
 * shared outcomes array; dispatch merges the three into one list to compare. The cases depend on
 * beforeEach, which renews the recorders and runs setup.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppGlobalJumpActions } from "../../common/base";
import { parseJson, toPlainJson } from "../../common/json";
import { RouteNavigator } from "../../framework";
import { FakeUrlLauncher, UrlLauncherPlatform } from "../../platform/url_launcher";
import { settle } from "../../testing/waits";
import { AppNeighbours } from "../neighbours";
import { AppGlobalJumpManager } from "./index";

let outcomes: string[];
let launcher: FakeUrlLauncher;

const Blank = () => null;

beforeEach(() => {
  outcomes = [];
  launcher = new FakeUrlLauncher();
  UrlLauncherPlatform.install(launcher);
  const nothing = () => {};
  // The handlers look up AppNeighbours at the moment they run, so these stubs take effect even for
  // a manager that was created earlier.
  AppNeighbours.replaceForTest({
    webView: {
      configureHost: async () => {},
      openWebView: (url, title) => outcomes.push(`web ${url} "${title}"`),
    },
    aiChat: { register: () => {}, Page: Blank, jumpAndSend: (text) => outcomes.push(`ai "${text}"`) },
    chartModule: {
      syncQvUiTheme: nothing,
      fortuneGuidanceStandalone: nothing,
      fortuneMonthStandalone: nothing,
      mingShuStandalone: nothing,
      paiPanStandalone: nothing,
      fortuneMain: () => outcomes.push("fortuneMain"),
      fortuneYearStandalone: (year) => outcomes.push(`fortuneYear ${year}`),
    },
  });
  // Only these three names can be pushed; another name makes the dispatch reject, as "/unknown"
  // does below.
  RouteNavigator.instance.configure(
    ["/", "/fortune", "/mine/setting"].map((name) => ({ name, page: async () => Blank })),
  );
  void RouteNavigator.instance.start("/");
  // Running this before each test adds no duplicates: every action has a fixed key, and storing it
  // again replaces the handler.
  AppGlobalJumpManager.instance.setup();
});

/** Runs a description and tells what it did: the page opened with its arguments, or what else. */
async function dispatch(description: Record<string, unknown>): Promise<string[]> {
  const nav = RouteNavigator.instance;
  // Slicing from this depth keeps pages that were already on the stack out of the result.
  const depth = nav.stack.value.length;
  // Not awaited: for a route the promise stays pending until the page closes, so awaiting it would
  // hang every case that opens a page. Settling gives the opening time to finish instead.
  void AppGlobalJumpManager.instance.dispatchModel(description);
  await settle();
  // Absent arguments print as undefined and an explicit null as null, which keeps the two apart in
  // the expected text.
  const opened = nav.stack.value.slice(depth).map((r) => `page ${r.name} ${JSON.stringify(r.arguments)}`);
  // Launched addresses are appended before refused ones, and opened pages come first in the
  // result, so a case with several effects would not show the order in which they happened.
  for (const d of [
    ...launcher.launched.map((u) => `outside ${u}`),
    ...launcher.refused.map((u) => `refused ${u}`),
  ])
    outcomes.push(d);
  return [...opened, ...outcomes];
}

describe("dispatchModel", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a trimmed route gets the data map",
      { route: " /fortune ", data: { fortuneInitialIndex: 1 } },
      ['page /fortune {"fortuneInitialIndex":1}'],
    ],
    [
      "present arguments win, even null",
      { route: "/fortune", arguments: null, data: { a: 1 } },
      ["page /fortune null"],
    ],
    ["a route without arguments or data", { route: "/mine/setting" }, ["page /mine/setting undefined"]],
    [
      "a route not beginning with / is ignored",
      { route: "fortune", global_type: "common", func_type: "bazi_fortune" },
      ["fortuneMain"],
    ],
    [
      "an https address opens in the web view",
      { url: "https://a.example/x?y=1" },
      ['web https://a.example/x?y=1 ""'],
    ],
    ["an http address too, whatever its case", { url: "HTTP://a.example/" }, ['web HTTP://a.example/ ""']],
    ["an address in global_type", { global_type: " https://b.example/p " }, ['web https://b.example/p ""']],
    ["mail leaves the app", { url: "mailto:help@example.com" }, ["outside mailto:help@example.com"]],
    ["a call leaves the app", { url: "tel:10086" }, ["outside tel:10086"]],
    ["the store leaves the app", { url: "market://details?id=x" }, ["outside market://details?id=x"]],
    [
      "script is refused silently",
      { url: "javascript:alert(document.cookie)" },
      ["refused javascript:alert(document.cookie)"],
    ],
    ["a file is refused", { url: "file:///etc/hosts" }, ["refused file:///etc/hosts"]],
    ["content is refused", { url: "content://media/1" }, ["refused content://media/1"]],
    [
      "an intent is refused",
      { url: "intent://x#Intent;scheme=y;end" },
      ["refused intent://x#Intent;scheme=y;end"],
    ],
    [
      "data is refused",
      { url: "data:text/html,<script>1</script>" },
      ["refused data:text/html,<script>1</script>"],
    ],
    ["a custom scheme is refused", { url: "otherapp://open" }, ["refused otherapp://open"]],
    [
      "an address without scheme falls through to the handlers",
      { url: "www.example.com", global_type: "common", func_type: "bazi_fortune" },
      ["fortuneMain"],
    ],
    ["a module name alone becomes a common handler", { modulename: "bazi_fortune" }, ["fortuneMain"]],
    [
      "a module name fills a missing function type",
      { global_type: "common", modulename: "bazi_fortune" },
      ["fortuneMain"],
    ],
    [
      "a given function type wins over the module name",
      { global_type: "common", func_type: "bazi_fortune", modulename: "ai_chat" },
      ["fortuneMain"],
    ],
    [
      "the lookup is in lower case; content is the payload",
      { global_type: "COMMON", func_type: "AI_CHAT", content: "今年如何" },
      ['ai "今年如何"'],
    ],
    [
      "data wins over content",
      { global_type: "common", func_type: "ai_chat", data: "甲", content: "乙" },
      ['ai "甲"'],
    ],
    ["no payload sends the empty question", { global_type: "common", func_type: "ai_chat" }, ['ai ""']],
    [
      "the year handler gets the year's text",
      { global_type: "common", func_type: "bazi_fortune_year", data: 2026 },
      ["fortuneYear 2026"],
    ],
    [
      "the year handler without data gets nothing",
      { global_type: "common", func_type: "bazi_fortune_year" },
      ["fortuneYear undefined"],
    ],
    ["an unregistered function type does nothing", { global_type: "common", func_type: "nothing_here" }, []],
    ["a function type without a group does nothing", { func_type: "ai_chat" }, []],
    ["an empty description does nothing", {}, []],
  ])("%s", async (_, description, expected) => {
    expect(await dispatch(description)).toEqual(expected);
  });

  // Descriptions as a server sends them: parsed from text, each of the three keys a plain entry.
  it.each<[string, string, string[]]>([
    ["a route under __proto__ opens nothing", '{"a":1,"__proto__":{"route":"/mine/setting"}}', []],
    ["a route under constructor opens nothing", '{"constructor":{"route":"/mine/setting"}}', []],
    ["a route under prototype opens nothing", '{"prototype":{"route":"/mine/setting"}}', []],
    [
      "a handler's types under __proto__ reach no handler",
      '{"__proto__":{"global_type":"common","func_type":"ai_chat","data":"问"}}',
      [],
    ],
    [
      "an address under __proto__ opens nothing",
      '{"modulename":"x","__proto__":{"url":"https://a.example/"}}',
      [],
    ],
    [
      "arguments under __proto__ are not the page's",
      '{"route":"/fortune","__proto__":{"arguments":{"tab":1}}}',
      ["page /fortune undefined"],
    ],
    [
      "the three keys inside data reach the page as its entries",
      '{"route":"/fortune","data":{"__proto__":{"x":1},"constructor":"c","prototype":"p"}}',
      ['page /fortune {"__proto__":{"x":1},"constructor":"c","prototype":"p"}'],
    ],
  ])("%s", async (_, text, expected) => {
    expect(await dispatch(toPlainJson(parseJson(text)) as Record<string, unknown>)).toEqual(expected);
  });

  it("never prints a description", async () => {
    const printed: unknown[] = [];
    for (const level of ["debug", "log", "info", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(args));
    }
    await dispatch({ global_type: "common", func_type: "ai_chat", data: "我的生日是1990年" });
    // The call before takes the handler branch and this one the web address branch; the question
    // and the token must stay out of the console in both.
    await dispatch({ url: "https://a.example/?token=secret" });
    expect(printed).toEqual([]);
  });

  it("completes when the opened page closes, and passes a handler's failure to its caller", async () => {
    let done = false;
    const opening = AppGlobalJumpManager.instance.dispatchModel({ route: "/fortune" }).then(() => {
      done = true;
    });
    // The page is open by now and done is still false; it turns true only after back() closes the
    // page and so completes the navigator's push.
    await settle();
    expect(done).toBe(false);
    RouteNavigator.instance.back();
    await opening;
    expect(done).toBe(true);

    // The dispatcher awaits the handler without catching, so the rejection arrives unchanged. An
    // unknown route fails the same way, through the navigator's push.
    AppGlobalJumpManager.instance.registerAction("common", "broken", () =>
      Promise.reject(new Error("handler failed")),
    );
    await expect(
      AppGlobalJumpManager.instance.dispatchModel({ global_type: "common", func_type: "broken" }),
    ).rejects.toThrow("handler failed");
    await expect(AppGlobalJumpManager.instance.dispatchModel({ route: "/unknown" })).rejects.toThrow(
      'no route is named "/unknown"',
    );
  });
});

describe("registerAction and the facade", () => {
  it("trims its types, stores an empty function type as *, ignores an empty group, and a later one replaces", async () => {
    const m = AppGlobalJumpManager.instance;
    // A group of blanks trims to empty and returns before storing, so this handler can never be
    // found.
    m.registerAction("  ", "x", () => {
      outcomes.push("never");
    });
    m.registerAction(" promo ", " ", (p) => {
      outcomes.push(`promo * ${String(p.data)}`);
    });
    m.registerAction("promo", "a", () => {
      outcomes.push("promo a (first)");
    });
    m.registerAction("promo", "a", () => {
      outcomes.push("promo a");
    });
    await m.dispatchModel({ global_type: "promo", func_type: "a" });
    await m.dispatchModel({ global_type: "PROMO", func_type: "b", data: 7 });
    await m.dispatchModel({ global_type: "", func_type: "x" });
    expect(outcomes).toEqual(["promo a", "promo * 7"]);
  });

  it("after setup the chart module's AI hand-off reaches the AI chat", async () => {
    // Depends on setup in beforeEach, which makes the manager the facade's delegate and registers
    // the ai_chat handler.
    await AppGlobalJumpActions.jumpAiChat("我的事业运");
    expect(outcomes).toEqual(['ai "我的事业运"']);
  });

  it("the default internal opener opens the address without a title", async () => {
    // Called directly, the opener skips dispatchModel and its scheme check and passes the address
    // on as it is.
    await AppGlobalJumpManager.defaultInternalUrlOpener("https://privacy.example/p.html");
    expect(outcomes).toEqual(['web https://privacy.example/p.html ""']);
  });
});

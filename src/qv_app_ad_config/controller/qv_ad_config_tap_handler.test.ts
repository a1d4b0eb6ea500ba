/*
 * Checks the order of a tap's steps, what cuts them short, and the carousel's clock. The tap tests
 * go through the real action registry, while the manager's hooks and a view callback write to one
 * `log`, so the order of its lines is the order of the steps. The clock test uses fake timers and
 * moves time by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../framework";
import {
  QvAdConfigDetailModel,
  QvAdConfigRequest,
  QvAdConfigSectionModel,
  QvAdConfigSwiperTicker,
  QvAdConfigTapHandler,
  QvAdConfigActionDispatchResult as Result,
} from "../index";
import { installLoopbackPlatform, setupAdManager } from "../testing/ad_config_test_setup";

let log: string[];

beforeEach(() => {
  installLoopbackPlatform();
  log = [];
  setupAdManager("http://127.0.0.1:1", {
    trackHandler: async (e) => void log.push(`track ${e.trackPoint} on ${e.pageFlag}`),
    modelHandler: async (c) => void log.push(`model ${c.content}`),
    internalUrlHandler: async (c) => void log.push(`url ${c.content}`),
  });
});

/**
 * Section and item differ in track point, content type and content, so the log shows whose action
 * ran.
 */
const section = QvAdConfigSectionModel.fromJson({
  track_point: "sec",
  content_type: "internal-url",
  content: "https://a.example",
});
const item = QvAdConfigDetailModel.fromJson({
  track_point: "it",
  content_type: "model",
  content: '{"route":"/fortune"}',
});

describe("QvAdConfigTapHandler", () => {
  it("tracks, asks the view, then runs the item's action", async () => {
    // The arguments are the request getter, the section callback and the item callback. Only the
    // last one logs, so "view" appears once although two taps are made.
    const handler = new QvAdConfigTapHandler(
      () => new QvAdConfigRequest("", "home_index"),
      () => false,
      () => {
        log.push("view");
        return false;
      },
    );
    expect(await handler.handleDetailTap(section, item)).toBe(Result.handled);
    expect(await handler.handleSectionTap(section)).toBe(Result.handled);
    expect(log).toEqual([
      "track it on home_index",
      "view",
      'model {"route":"/fortune"}',
      "track sec on home_index",
      "url https://a.example",
    ]);
  });

  it("runs no action when the view handled the tap, but still tracks it first", async () => {
    const handler = new QvAdConfigTapHandler(
      () => new QvAdConfigRequest("7", "PopViewClick"),
      () => true,
      () => true,
    );
    // `undefined` means that no action was dispatched, as opposed to a result of the registry.
    expect(await handler.handleDetailTap(section, item)).toBeUndefined();
    expect(log).toEqual(["track it on PopViewClick"]);
  });

  // The flag wins over the id and is trimmed; a flag of " " trims to "" and gives way to the page
  // id, here "12".
  it.each([
    ["no request yet", () => undefined, ""],
    ["a page id only", () => new QvAdConfigRequest(" 12 ", " "), "12"],
    ["a flag", () => new QvAdConfigRequest("12", " home_index "), "home_index"],
  ])("names the page flag with %s", (_, request, flag) => {
    expect(
      new QvAdConfigTapHandler(
        request,
        () => false,
        () => false,
      ).currentPageFlag,
    ).toBe(flag);
  });

  it("tracks nothing before a request is attached", async () => {
    const handler = new QvAdConfigTapHandler(
      () => undefined,
      () => false,
      () => false,
    );
    await handler.handleDetailTap(section, item);
    // An empty page flag skips the tracking hook but does not stop the action.
    expect(log).toEqual(['model {"route":"/fortune"}']);
  });

  it("runs one action for a tap that arrives twice while the first still runs", async () => {
    // Keeps the first tap waiting in the view's callback, so its item still counts as running.
    const gate = deferred<boolean>();
    const handler = new QvAdConfigTapHandler(
      () => new QvAdConfigRequest("", "home_index"),
      () => false,
      () => gate.promise,
    );
    const first = handler.handleDetailTap(section, item);
    // Awaited before the gate opens: a dropped tap answers at once. The key is the item object
    // itself, so both taps must pass the same instance.
    const second = await handler.handleDetailTap(section, item);
    gate.resolve(false);
    expect([await first, second]).toEqual([Result.handled, undefined]);
    expect(log.filter((l) => l.startsWith("model"))).toHaveLength(1);
  });
});

describe("QvAdConfigSwiperTicker", () => {
  it("does not tick for one item, ticks every 4 s for three, and restarts only on a new count", () => {
    // Must come before `reset`, which creates the interval.
    vi.useFakeTimers();
    let ticks = 0;
    const ticker = new QvAdConfigSwiperTicker(() => ticks++);
    // True even for one item, because the count differs from the initial -1; only the timer is
    // left out.
    expect(ticker.reset(1)).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect([ticks, ticker.isRunning]).toEqual([0, false]);
    expect(ticker.reset(3)).toBe(true);
    vi.advanceTimersByTime(3_999);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ticks).toBe(1);
    // The running interval is left alone, so the next tick falls 4 s after the last one.
    expect(ticker.reset(3)).toBe(false);
    vi.advanceTimersByTime(4_000);
    expect(ticks).toBe(2);
    // The new count starts a fresh period, so 3 s later no tick is due yet.
    expect(ticker.reset(2)).toBe(true);
    vi.advanceTimersByTime(3_000);
    expect(ticks).toBe(2);
    ticker.dispose();
    // Long enough for five more ticks if the interval were still alive.
    vi.advanceTimersByTime(20_000);
    expect(ticks).toBe(2);
  });
});

import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openRoute } from "./open_route";
import { OverlayHost } from "./overlay_host";
import { PageLogic } from "./page_logic";
import { Registry } from "./registry";
import { installErrorReporter } from "./report_error";
import { type ActiveRoute, type RouteEntry, RouteNavigator, UnknownRouteError } from "./route_navigator";
import { DEFAULT_ROUTE_TRANSITION_DURATIONS } from "./route_transition";
import { ever } from "./workers";

const log: string[] = [];
const shared = signal(0);

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Opens the route, lets its page "draw" (a frame passes) and the view look its logic up. */
async function openAndDraw(open: () => Promise<unknown>, viewFinds?: () => unknown): Promise<void> {
  void open();
  await settle();
  viewFinds?.();
  await vi.advanceTimersByTimeAsync(20);
}

abstract class LoggedLogic extends PageLogic {
  abstract readonly label: string;
  override onInit() {
    log.push(`init ${this.label}`);
    this.own(ever(shared, (v) => log.push(`${this.label} saw ${v}`)));
  }
  override onReady() {
    log.push(`ready ${this.label}`);
  }
  override onClose() {
    log.push(`close ${this.label}`);
  }
}
class ALogic extends LoggedLogic {
  readonly label = "A";
}
class BLogic extends LoggedLogic {
  readonly label = "B";
}
class CLogic extends LoggedLogic {
  readonly label = "C";
}
class DLogic extends LoggedLogic {
  readonly label = "D";
}

const Blank = () => null;

function route(name: string, logic: new () => LoggedLogic, lazy = false): RouteEntry {
  return {
    name,
    page: async () => Blank,
    binding: (r) => {
      log.push(`binding ${name}`);
      if (lazy) r.lazyPut(logic, () => new logic());
      else r.put(logic, new logic());
    },
  };
}

const idArguments = {
  fromJson: (value: unknown) => ({ id: Number((value as { id?: unknown }).id ?? 0) }),
};

const routes: RouteEntry[] = [
  route("/a", ALogic),
  { ...route("/b", BLogic), arguments: idArguments },
  route("/c", CLogic),
  route("/d", DLogic),
];

function names(): string[] {
  return RouteNavigator.instance.stack.value.map((r) => r.name);
}

let nav: RouteNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  shared.value = 0;
  nav = RouteNavigator.instance;
  nav.configure(routes);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("route life cycle", () => {
  it("runs the binding when the route opens, init before ready, ready after the first frame", async () => {
    nav.configure([route("/lazy", ALogic, true)]);
    void nav.push("/lazy");
    await settle();
    expect(log).toEqual(["binding /lazy"]);
    // The page's view looks its logic up while it draws: that creates it.
    Registry.instance.find(ALogic);
    expect(log).toEqual(["binding /lazy", "init A"]);
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(["binding /lazy", "init A", "ready A"]);
  });

  it("runs the binding a page module gives, each time the route opens, unless the entry names its own", async () => {
    const fromModule: RouteEntry["binding"] = (r) => {
      log.push("module binding");
      r.put(ALogic, new ALogic());
    };
    const loads: string[] = [];
    nav.configure([
      {
        name: "/module",
        page: async () => {
          loads.push("/module");
          return { page: Blank, binding: fromModule };
        },
      },
      {
        name: "/own",
        page: async () => ({ page: Blank, binding: fromModule }),
        binding: () => log.push("entry binding"),
      },
      { name: "/notFunction", page: async () => ({ page: Blank, binding: 3 as never }) },
    ]);
    await openAndDraw(() => nav.push("/module"));
    await openAndDraw(() => nav.push("/module"));
    await openAndDraw(() => nav.push("/own"));
    expect(log.filter((l) => l.includes("binding"))).toEqual([
      "module binding",
      "module binding",
      "entry binding",
    ]);
    expect(loads).toEqual(["/module"]);
    await expect(nav.push("/notFunction")).rejects.toThrow("loaded a binding that is no function");
  });

  it("back delivers the result to push's promise and closes the page's logic and workers", async () => {
    await openAndDraw(() => nav.push("/a"));
    const result = nav.push<string>("/b", { arguments: { id: 7 } });
    await vi.advanceTimersByTimeAsync(20);
    const b = Registry.instance.find(BLogic);
    expect(b.route?.arguments).toEqual({ id: 7 });
    expect(nav.current.value?.arguments).toEqual({ id: 7 });
    expect(nav.canPop.value).toBe(true);
    log.length = 0;
    nav.back("picked");
    await expect(result).resolves.toBe("picked");
    shared.value = 1;
    expect(log).toEqual(["close B", "A saw 1"]);
    expect(b.isClosed).toBe(true);
    expect(names()).toEqual(["/a"]);
  });

  it("keeps the first page: back there does nothing", async () => {
    await openAndDraw(() => nav.push("/a"));
    nav.back();
    expect(names()).toEqual(["/a"]);
    expect(nav.canPop.value).toBe(false);
    expect(log).not.toContain("close A");
  });

  it("replace closes the replaced page and resolves its promise with nothing", async () => {
    await openAndDraw(() => nav.push("/a"));
    const b = nav.push("/b");
    await openAndDraw(() => Promise.resolve());
    log.length = 0;
    await openAndDraw(() => nav.replace("/c"));
    await expect(b).resolves.toBeUndefined();
    expect(names()).toEqual(["/a", "/c"]);
    expect(log).toEqual(["binding /c", "init C", "close B", "ready C"]);
  });

  it("offAll closes every page below, the top one first", async () => {
    for (const name of ["/a", "/b", "/c"]) await openAndDraw(() => nav.push(name));
    log.length = 0;
    await openAndDraw(() => nav.offAll("/d"));
    expect(names()).toEqual(["/d"]);
    expect(log).toEqual(["binding /d", "init D", "close C", "close B", "close A", "ready D"]);
    shared.value = 5;
    expect(log.at(-1)).toBe("D saw 5");
    expect(log.filter((l) => l.endsWith("saw 5"))).toEqual(["D saw 5"]);
  });

  it("until stops at the right page and offUntil keeps it below the new one", async () => {
    for (const name of ["/a", "/b", "/c", "/d"]) await openAndDraw(() => nav.push(name));
    log.length = 0;
    nav.until((r) => r.name === "/b");
    expect(names()).toEqual(["/a", "/b"]);
    expect(log).toEqual(["close D", "close C"]);
    log.length = 0;
    await openAndDraw(() => nav.offUntil("/c", (r) => r.name === "/a"));
    expect(names()).toEqual(["/a", "/c"]);
    expect(log).toEqual(["binding /c", "init C", "close B", "ready C"]);
    nav.until(() => false);
    expect(names()).toEqual(["/a"]);
  });

  it("the same route twice keeps a logic per page", async () => {
    await openAndDraw(() => nav.push("/a"));
    const lower = Registry.instance.find(ALogic);
    await openAndDraw(() => nav.push("/a"));
    const upper = Registry.instance.find(ALogic);
    expect(upper).not.toBe(lower);
    nav.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(Registry.instance.find(ALogic)).toBe(lower);
  });
});

describe("preload", () => {
  it("loads a page once, ahead of its opening; an unknown name or a failed load is let be", async () => {
    const loads: string[] = [];
    nav.configure([
      {
        name: "/later",
        page: async () => {
          loads.push("/later");
          return Blank;
        },
      },
      { name: "/broken", page: () => Promise.reject(new Error("chunk failed")) },
    ]);
    nav.preload("/later");
    nav.preload("/nowhere");
    nav.preload("/broken");
    await settle();
    expect(loads).toEqual(["/later"]);
    await openAndDraw(() => nav.push("/later"));
    expect(loads).toEqual(["/later"]);
    expect(names()).toEqual(["/later"]);
    await expect(nav.push("/broken")).rejects.toThrow("chunk failed");
  });

  it("an opening while the preload still loads waits for that load instead of starting another", async () => {
    const loads: string[] = [];
    let failNext = true;
    nav.configure([
      {
        name: "/later",
        page: async () => {
          loads.push("/later");
          await Promise.resolve();
          return Blank;
        },
      },
      {
        name: "/flaky",
        page: async () => {
          loads.push("/flaky");
          if (failNext) {
            failNext = false;
            throw new Error("chunk failed");
          }
          return Blank;
        },
      },
    ]);
    nav.preload("/later");
    await openAndDraw(() => nav.push("/later"));
    expect(loads).toEqual(["/later"]);
    expect(names()).toEqual(["/later"]);
    // A failed load is not kept: the next opening loads again.
    nav.preload("/flaky");
    await settle();
    await openAndDraw(() => nav.push("/flaky"));
    expect(loads).toEqual(["/later", "/flaky", "/flaky"]);
    expect(names()).toEqual(["/later", "/flaky"]);
  });
});

describe("route errors", () => {
  it("an unknown name rejects and leaves the stack as it was", async () => {
    await openAndDraw(() => nav.push("/a"));
    await expect(nav.push("/nowhere")).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(nav.offAll("/nowhere")).rejects.toThrow('no route is named "/nowhere"');
    expect(names()).toEqual(["/a"]);
  });

  it("a page that fails to load or a binding that throws rejects and changes nothing", async () => {
    nav.configure([
      ...routes,
      { name: "/broken", page: () => Promise.reject(new Error("chunk failed")) },
      { name: "/empty", page: async () => ({}) as { default: typeof Blank } },
      {
        name: "/badBinding",
        page: async () => Blank,
        binding: (r) => {
          r.put(CLogic, new CLogic());
          throw new Error("binding failed");
        },
      },
    ]);
    await openAndDraw(() => nav.push("/a"));
    await expect(nav.push("/broken")).rejects.toThrow("chunk failed");
    await expect(nav.push("/empty")).rejects.toThrow('the page of "/empty" loaded no component');
    await expect(nav.push("/badBinding")).rejects.toThrow("binding failed");
    expect(names()).toEqual(["/a"]);
    expect(log).toContain("close C");
  });

  it("start opens a fallback page for an unknown first route", async () => {
    await nav.start("/nowhere");
    expect(names()).toEqual(["/nowhere"]);
    expect(nav.current.value?.entry).toBeUndefined();
  });

  it("start opens a first route whose page the entry holds at once, so the first frame draws it", async () => {
    nav.configure([{ ...route("/first", ALogic), loaded: Blank }, route("/a", ALogic)]);
    void nav.start("/first");
    expect(names()).toEqual(["/first"]);
    expect(log).toEqual(["binding /first", "init A"]);
    await vi.advanceTimersByTimeAsync(20);
    expect(log).toEqual(["binding /first", "init A", "ready A"]);
    // Only the first route opens at once; later openings of it load the page as usual.
    void nav.push("/first");
    expect(names()).toEqual(["/first"]);
    await settle();
    expect(names()).toEqual(["/first", "/first"]);
  });

  it.each([
    ["from its loader", { ...route("/held", ALogic), loaded: {} as { default: typeof Blank } }, true],
    [
      "as the fallback page when its loader fails too",
      { name: "/held", page: () => Promise.reject(new Error("chunk failed")), loaded: 7 as never },
      false,
    ],
  ])("start opens a held page that is no page the usual way: %s", async (_, entry, fromLoader) => {
    nav.configure([entry]);
    const started = nav.start("/held");
    expect(names()).toEqual([]);
    await started;
    expect(names()).toEqual(["/held"]);
    expect(nav.current.value?.entry === undefined).toBe(!fromLoader);
  });

  it("rejects a table with a repeated name", () => {
    expect(() => nav.configure([route("/a", ALogic), route("/a", BLogic)])).toThrow('"/a" is listed twice');
  });
});

describe("a table loaded later", () => {
  /** The whole table, given once `release` is called; the first `failures` loads fail instead. */
  function laterTable() {
    const control = { loads: 0, failures: 0, release: () => {} };
    const load = () => {
      control.loads++;
      if (control.failures > 0) {
        control.failures--;
        return Promise.reject(new Error("table chunk failed"));
      }
      return new Promise<readonly RouteEntry[]>((resolve) => {
        control.release = () => resolve(routes);
      });
    };
    return { control, load };
  }

  it("opens a route the first table lacks once the whole table is in, in turn with the others", async () => {
    const { control, load } = laterTable();
    nav.configure([routes[0]!, routes[2]!]);
    nav.configureLater(load);
    expect(nav.hasRoute("/b")).toBe(false);
    void nav.push("/b", { arguments: { id: 3 } });
    void nav.push("/c");
    await settle();
    expect(names()).toEqual([]);
    control.release();
    await settle();
    expect(names()).toEqual(["/b", "/c"]);
    expect(nav.stack.value[0]!.arguments).toEqual({ id: 3 });
    expect(nav.hasRoute("/d")).toBe(true);
    await expect(nav.push("/nowhere")).rejects.toBeInstanceOf(UnknownRouteError);
    expect(control.loads).toBe(1);
  });

  it("a failed load fails the opening that waited for it and is tried again at the next", async () => {
    const { control, load } = laterTable();
    control.failures = 3;
    nav.configure([routes[0]!]);
    nav.configureLater(load);
    // The load begins at once; an opening after its failure loads again.
    await settle();
    expect(control.loads).toBe(1);
    await expect(nav.push("/b")).rejects.toThrow("table chunk failed");
    expect(names()).toEqual([]);
    // The start waits for the table without failing when it cannot load.
    await expect(nav.routesLoaded()).resolves.toBeUndefined();
    expect(control.loads).toBe(3);
    void nav.push("/d");
    const whole = nav.routesLoaded();
    control.release();
    await whole;
    await settle();
    expect(names()).toEqual(["/d"]);
    expect(control.loads).toBe(4);
  });

  it("preloads a route of the later table once it is in; a table configured meanwhile takes its place", async () => {
    const loads: string[] = [];
    const { control, load } = laterTable();
    const logged = (name: string): RouteEntry => ({
      name,
      page: async () => {
        loads.push(name);
        return Blank;
      },
    });
    nav.configure([]);
    nav.configureLater(() => load().then(() => [logged("/x")]));
    nav.preload("/x");
    control.release();
    await settle();
    expect(loads).toEqual(["/x"]);

    nav.configureLater(load);
    nav.configure([logged("/y")]);
    control.release();
    await settle();
    expect(nav.hasRoute("/y")).toBe(true);
    expect(nav.hasRoute("/a")).toBe(false);
    await expect(nav.push("/a")).rejects.toBeInstanceOf(UnknownRouteError);
  });
});

describe("navigation order and observers", () => {
  it("a slow page cannot land above a later navigation", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    nav.configure([...routes, { name: "/slow", page: () => gate.then(() => Blank) }]);
    void nav.push("/slow");
    void nav.push("/a");
    await settle();
    expect(names()).toEqual([]);
    release();
    await settle();
    expect(names()).toEqual(["/slow", "/a"]);
  });

  it("tells observers of each change", async () => {
    const seen: string[] = [];
    const n = (r: ActiveRoute | undefined) => r?.name ?? "-";
    const stop = nav.addObserver({
      didPush: (r, p) => seen.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => seen.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => seen.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r) => seen.push(`remove ${n(r)}`),
    });
    await openAndDraw(() => nav.push("/a"));
    await openAndDraw(() => nav.push("/b"));
    await openAndDraw(() => nav.replace("/c"));
    nav.back();
    await openAndDraw(() => nav.offAll("/d"));
    stop();
    await openAndDraw(() => nav.push("/a"));
    expect(seen).toEqual([
      "push /a over -",
      "push /b over /a",
      "replace /b by /c",
      "pop /c to /a",
      "push /d over /a",
      "remove /a",
    ]);
  });
});

describe("back and overlays", () => {
  it("back closes the top overlay before the page, and a page's dialogs go with it", async () => {
    await openAndDraw(() => nav.push("/a"));
    await openAndDraw(() => nav.push("/b"));
    const overlays = OverlayHost.instance;
    const spinner = overlays.insert(() => "loading");
    const first = overlays.showDialog(() => "first");
    const second = overlays.showDialog(() => "second");
    nav.back("no");
    await expect(second.result).resolves.toBe("no");
    expect(first.isOpen).toBe(true);
    expect(names()).toEqual(["/a", "/b"]);
    nav.back();
    nav.back();
    await expect(first.result).resolves.toBeUndefined();
    expect(names()).toEqual(["/a"]);
    expect(spinner.isOpen).toBe(true);

    await openAndDraw(() => nav.push("/c"));
    const onC = overlays.showBottomSheet(() => "sheet");
    await openAndDraw(() => nav.push("/d"));
    // A page pushed over a sheet hides it; back closes the page first, then the sheet.
    expect(overlays.isVisible(overlays.entries.value.find((e) => e.handle === onC)!)).toBe(false);
    nav.back();
    expect(names()).toEqual(["/a", "/c"]);
    expect(onC.isOpen).toBe(true);
    nav.until((r) => r.name === "/a");
    await expect(onC.result).resolves.toBeUndefined();
  });
});

describe("system back", () => {
  it("runs the top page's latest interceptor instead of closing it; back() is not intercepted", async () => {
    await openAndDraw(() => nav.push("/a"));
    await openAndDraw(() => nav.push("/b"));
    const top = nav.current.value!;
    const asked: string[] = [];
    const first = nav.interceptSystemBack(top.id, () => asked.push("first"));
    const second = nav.interceptSystemBack(top.id, () => asked.push("second"));
    const dialog = OverlayHost.instance.showDialog(() => "d");
    nav.systemBack();
    expect(dialog.isOpen).toBe(false);
    nav.systemBack();
    second();
    nav.systemBack();
    expect(asked).toEqual(["second", "first"]);
    expect(names()).toEqual(["/a", "/b"]);
    first();
    nav.systemBack();
    expect(names()).toEqual(["/a"]);

    await openAndDraw(() => nav.push("/c"));
    nav.interceptSystemBack(nav.current.value!.id, () => asked.push("c"));
    nav.back();
    expect(names()).toEqual(["/a"]);
    nav.systemBack();
    expect(asked).toEqual(["second", "first"]);
  });
});

describe("failures inside hooks and workers", () => {
  it("reach the error reporter without stopping the change, the other workers or the close", async () => {
    const errors: string[] = [];
    installErrorReporter((e) => errors.push((e as Error).message));
    class FragileLogic extends PageLogic {
      override onInit() {
        this.own(
          ever(shared, () => {
            throw new Error("worker failed");
          }),
        );
      }
      override async onReady() {
        throw new Error("ready failed");
      }
      override onClose() {
        throw new Error("close failed");
      }
    }
    nav.configure([
      ...routes,
      { name: "/fragile", page: async () => Blank, binding: (r) => r.put(FragileLogic, new FragileLogic()) },
    ]);
    await openAndDraw(() => nav.push("/a"));
    await openAndDraw(() => nav.push("/fragile"));
    shared.value = 9;
    expect(log.at(-1)).toBe("A saw 9");
    nav.back();
    expect(names()).toEqual(["/a"]);
    await settle();
    expect(errors).toEqual(["ready failed", "worker failed", "close failed"]);
  });
});

describe("the opening guard", () => {
  it("opens a route asked for twice before it is shown once; the second call answers nothing at once", async () => {
    await openAndDraw(() => nav.push("/a"));
    const first = nav.push<string>("/b", { arguments: { id: 1 } });
    const second = nav.push<string>("/b", { arguments: { id: 2 } });
    expect(nav.isOpening("/b")).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    expect(nav.current.value?.arguments).toEqual({ id: 1 });
    // Once it is in place the same route opens again, as often as asked.
    expect(nav.isOpening("/b")).toBe(false);
    void nav.push("/b", { arguments: { id: 3 } });
    await settle();
    expect(names()).toEqual(["/a", "/b", "/b"]);
    nav.back("done");
    nav.back("first");
    await expect(first).resolves.toBe("first");
  });

  it("refuses the route whichever way it is asked for again, and lets go of it when its opening fails", async () => {
    let fail = true;
    nav.configure([
      ...routes,
      {
        name: "/flaky",
        page: async () => {
          if (fail) throw new Error("chunk failed");
          return Blank;
        },
      },
    ]);
    await openAndDraw(() => nav.push("/a"));
    void nav.push("/c");
    const again = [nav.offAll("/c"), nav.replace("/c"), nav.offUntil("/c", () => true)];
    await expect(Promise.all(again)).resolves.toEqual([undefined, undefined, undefined]);
    await settle();
    expect(names()).toEqual(["/a", "/c"]);
    await expect(nav.push("/flaky")).rejects.toThrow("chunk failed");
    expect(nav.isOpening("/flaky")).toBe(false);
    fail = false;
    await openAndDraw(() => nav.push("/flaky"));
    expect(names()).toEqual(["/a", "/c", "/flaky"]);
  });

  it("while a view draws the navigator, holds until the page has come in", async () => {
    const detach = nav.attachView();
    await openAndDraw(() => nav.push("/a"));
    void nav.push("/b");
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    void nav.push("/b");
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    await vi.advanceTimersByTimeAsync(DEFAULT_ROUTE_TRANSITION_DURATIONS.slideMs);
    void nav.push("/b");
    await settle();
    expect(names()).toEqual(["/a", "/b", "/b"]);
    detach();
  });
});

describe("openRoute", () => {
  it("opens on top, in place or alone, and answers the result the page closes with", async () => {
    await openAndDraw(() => nav.push("/a"));
    const picked = openRoute<string>("/b", { arguments: { id: 4 } });
    await settle();
    expect(nav.current.value?.arguments).toEqual({ id: 4 });
    nav.back("picked");
    await expect(picked).resolves.toBe("picked");
    void openRoute("/c");
    await settle();
    void openRoute("/d", { mode: "replace" });
    await settle();
    expect(names()).toEqual(["/a", "/d"]);
    void openRoute("/c", { mode: "offAll" });
    await settle();
    expect(names()).toEqual(["/c"]);
  });

  it("reports what cannot open and answers nothing; a refused second opening is no failure", async () => {
    const reported: unknown[] = [];
    installErrorReporter((error) => reported.push(error));
    const strict = {
      fromJson: () => {
        throw new Error("not a map");
      },
    };
    nav.configure([
      ...routes,
      { name: "/broken", page: () => Promise.reject(new Error("chunk failed")) },
      { ...route("/strict", CLogic), arguments: strict },
    ]);
    await openAndDraw(() => nav.push("/a"));
    await expect(openRoute("/nowhere")).resolves.toBeUndefined();
    await expect(openRoute("/strict", { arguments: 7 })).resolves.toBeUndefined();
    await expect(openRoute("/broken")).resolves.toBeUndefined();
    void openRoute("/c");
    await expect(openRoute("/c")).resolves.toBeUndefined();
    await settle();
    expect(names()).toEqual(["/a", "/c"]);
    expect(reported.map((e) => (e as Error).message)).toEqual([
      'no route is named "/nowhere"',
      'the arguments of the route "/strict" cannot be read',
      "chunk failed",
    ]);
  });
});

describe("transitions", () => {
  let detach: () => void;
  beforeEach(() => {
    detach = nav.attachView();
  });
  afterEach(() => detach());

  const { slideMs, fadeMs } = DEFAULT_ROUTE_TRANSITION_DURATIONS;
  /** The running transition as names and numbers. */
  function shown() {
    const t = nav.transition.value;
    if (!t) return undefined;
    return {
      phase: t.phase,
      moving: t.moving.name,
      under: t.under?.name,
      style: t.style,
      from: t.from,
      to: t.to,
      durationMs: t.durationMs,
    };
  }

  it("opens a page over the one below, which stays open, and ends after its time", async () => {
    await openAndDraw(() => nav.push("/a"));
    expect(shown()).toBeUndefined();
    void nav.push("/b");
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    const opening = { phase: "opening", moving: "/b", under: "/a", style: "rightToLeft", from: 1, to: 0 };
    expect(shown()).toEqual({ ...opening, durationMs: slideMs });
    await vi.advanceTimersByTimeAsync(slideMs - 1);
    expect(shown()?.phase).toBe("opening");
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBeUndefined();
    expect(log).not.toContain("close A");
  });

  it("closes a page at once and draws it going out; a replaced page goes out under the new one", async () => {
    await openAndDraw(() => nav.push("/a"));
    await openAndDraw(() => nav.push("/b"));
    await vi.advanceTimersByTimeAsync(slideMs);
    log.length = 0;
    nav.back();
    expect(names()).toEqual(["/a"]);
    expect(log).toEqual(["close B"]);
    expect(shown()).toEqual({
      phase: "closing",
      moving: "/b",
      under: "/a",
      style: "rightToLeft",
      from: 0,
      to: 1,
      durationMs: slideMs,
    });
    await vi.advanceTimersByTimeAsync(slideMs);
    expect(shown()).toBeUndefined();

    await openAndDraw(() => nav.push("/b"));
    await vi.advanceTimersByTimeAsync(slideMs);
    log.length = 0;
    void nav.replace("/c");
    await settle();
    expect(log).toEqual(["binding /c", "init C", "close B"]);
    expect(shown()).toMatchObject({ phase: "opening", moving: "/c", under: "/b" });
  });

  it("until draws only the top page going out, over the page it stops at", async () => {
    for (const name of ["/a", "/b", "/c", "/d"]) await openAndDraw(() => nav.push(name));
    await vi.advanceTimersByTimeAsync(slideMs);
    nav.until((r) => r.name === "/b");
    expect(names()).toEqual(["/a", "/b"]);
    expect(shown()).toMatchObject({ phase: "closing", moving: "/d", under: "/b" });
  });

  it("a change while a transition runs cuts it short and starts its own", async () => {
    await openAndDraw(() => nav.push("/a"));
    void nav.push("/b");
    await settle();
    const opening = nav.transition.value!;
    nav.back();
    expect(nav.transition.value).not.toBe(opening);
    expect(shown()).toMatchObject({ phase: "closing", moving: "/b", under: "/a", durationMs: slideMs });
    await vi.advanceTimersByTimeAsync(slideMs);
    expect(shown()).toBeUndefined();
  });

  it("takes the route's own transition, the durations given, a cross-fade for reduced motion", async () => {
    nav.configure([...routes, { ...route("/up", ALogic), transition: "downToUp" }]);
    nav.setTransitionDurations({ slideMs: 240 });
    await openAndDraw(() => nav.push("/b"));
    void nav.push("/up");
    await settle();
    expect(shown()).toMatchObject({ moving: "/up", style: "downToUp", durationMs: 240 });
    nav.setReducedMotion(true);
    nav.back();
    expect(shown()).toMatchObject({ phase: "closing", moving: "/up", style: "fade", durationMs: fadeMs });
  });

  it("runs none without a view, nor for the first page", async () => {
    await openAndDraw(() => nav.push("/a"));
    expect(shown()).toBeUndefined();
    detach();
    void nav.push("/b");
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    expect(shown()).toBeUndefined();
    detach = nav.attachView();
  });
});

describe("swipe-back", () => {
  let detach: () => void;
  const { slideMs } = DEFAULT_ROUTE_TRANSITION_DURATIONS;
  beforeEach(async () => {
    detach = nav.attachView();
    nav.configure([...routes, { ...route("/fixed", CLogic), popGesture: false }]);
    await openAndDraw(() => nav.push("/a"));
    await openAndDraw(() => nav.push("/b"));
    await vi.advanceTimersByTimeAsync(slideMs);
  });
  afterEach(() => detach());

  it("is refused on the first page, a route that turns it off, a page that takes the system back, under a dialog, while pages move", async () => {
    expect(nav.canSwipeBack()).toBe(true);
    const stopIntercepting = nav.interceptSystemBack(nav.current.value!.id, () => {});
    expect(nav.beginBackSwipe()).toBe(false);
    stopIntercepting();
    const dialog = OverlayHost.instance.showDialog(() => "d");
    expect(nav.canSwipeBack()).toBe(false);
    dialog.close();
    expect(nav.canSwipeBack()).toBe(true);
    void nav.push("/fixed");
    await settle();
    // Still coming in.
    expect(nav.canSwipeBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(slideMs);
    expect(nav.beginBackSwipe()).toBe(false);
    expect(nav.transition.value).toBeUndefined();
    nav.until((r) => r.name === "/a");
    await vi.advanceTimersByTimeAsync(slideMs);
    expect(nav.canSwipeBack()).toBe(false);
    detach();
    detach = () => {};
    await openAndDraw(() => nav.push("/b"));
    expect(nav.canSwipeBack()).toBe(false);
  });

  it("follows the finger, the offset kept between the page's place and its width", () => {
    expect(nav.beginBackSwipe()).toBe(true);
    expect(nav.transition.value).toMatchObject({ phase: "dragging", style: "rightToLeft" });
    expect(nav.transition.value?.moving.name).toBe("/b");
    expect(nav.transition.value?.under?.name).toBe("/a");
    nav.updateBackSwipe(0.25);
    expect(nav.swipeOffset.value).toBe(0.25);
    nav.updateBackSwipe(-0.1);
    expect(nav.swipeOffset.value).toBe(0);
    nav.updateBackSwipe(1.4);
    expect(nav.swipeOffset.value).toBe(1);
    // A second finger cannot start another.
    expect(nav.beginBackSwipe()).toBe(false);
  });

  it.each([
    ["past half the width", 0.6, 0, true],
    ["exactly half the width", 0.5, 0, true],
    ["short and slow", 0.3, 0.5, false],
    ["short but flung onwards", 0.2, 1.5, true],
    ["far but flung back", 0.8, -1.2, false],
    ["just short, just too slow", 0.49, 0.99, false],
  ])("let go %s: closes %s", async (_, offset, velocity, closes) => {
    nav.beginBackSwipe();
    nav.updateBackSwipe(offset);
    log.length = 0;
    nav.endBackSwipe(velocity);
    const t = nav.transition.value!;
    if (closes) {
      expect(names()).toEqual(["/a"]);
      expect(log).toEqual(["close B"]);
      expect([t.phase, t.moving.name, t.from, t.to]).toEqual(["closing", "/b", offset, 1]);
      expect(t.durationMs).toBe(Math.round(slideMs * (1 - offset)));
    } else {
      expect(names()).toEqual(["/a", "/b"]);
      expect(log).toEqual([]);
      expect([t.phase, t.moving.name, t.from, t.to]).toEqual(["returning", "/b", offset, 0]);
      expect(t.durationMs).toBe(Math.round(slideMs * offset));
    }
    await vi.advanceTimersByTimeAsync(slideMs);
    expect(nav.transition.value).toBeUndefined();
    expect(nav.canSwipeBack()).toBe(!closes);
  });

  it("springs back when the browser takes the touch away, and a navigation cuts a drag short", async () => {
    nav.beginBackSwipe();
    nav.updateBackSwipe(0.7);
    nav.cancelBackSwipe();
    expect(nav.transition.value).toMatchObject({ phase: "returning", from: 0.7, to: 0 });
    expect(names()).toEqual(["/a", "/b"]);
    await vi.advanceTimersByTimeAsync(slideMs);
    nav.beginBackSwipe();
    void nav.push("/c");
    await settle();
    expect(nav.transition.value).toMatchObject({ phase: "opening" });
    // What the finger does after that moves nothing.
    nav.updateBackSwipe(0.9);
    nav.endBackSwipe(3);
    expect(names()).toEqual(["/a", "/b", "/c"]);
  });
});

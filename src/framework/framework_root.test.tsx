// @vitest-environment happy-dom
import { render } from "preact";
import { useEffect, useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { until } from "../testing/waits";
import { FrameworkRoot } from "./framework_root";
import {
  useLogic,
  useOverlayHandle,
  useOwnLogic,
  useRouteArguments,
  useSnackBarLift,
  useSystemBack,
} from "./hooks";
import { OverlayHost } from "./overlay_host";
import { PageLogic } from "./page_logic";
import { Registry } from "./registry";
import { defineRoute, type RouteEntry, RouteNavigator } from "./route_navigator";
import { installTranslations, setLocale, tr } from "./translations";

const log: string[] = [];

class HomeLogic extends PageLogic {
  override onInit() {
    log.push("init home");
  }
  override onReady() {
    // Ready comes after the first frame: the page is already in the document.
    log.push(`ready home, drawn ${document.querySelector("[data-testid=home-title]") !== null}`);
  }
  override onClose() {
    log.push("close home");
  }
  greet(): string {
    return "hello";
  }
}

class DetailLogic extends PageLogic {
  confirm(): Promise<boolean | undefined> {
    return OverlayHost.instance.showDialog<boolean>(() => <ConfirmBody />, { label: "confirm" }).result;
  }
}

class TabLogic extends PageLogic {
  override onClose() {
    log.push("close tab");
  }
}

function ConfirmBody() {
  const handle = useOverlayHandle<boolean>();
  const detail = useLogic(DetailLogic);
  return (
    <button type="button" onClick={() => handle.close(true)}>
      ok {detail.route?.name}
    </button>
  );
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function Tab() {
  useOwnLogic(TabLogic, () => new TabLogic(), "tab");
  return <p data-testid="tab">tab</p>;
}

function HomePage() {
  const logic = useLogic(HomeLogic);
  const [showTab, setShowTab] = useState(true);
  return (
    <main>
      <h1 data-testid="home-title">{tr("title")}</h1>
      <p>{logic.greet()}</p>
      <Counter />
      {showTab && <Tab />}
      <button type="button" data-testid="hide-tab" onClick={() => setShowTab(false)}>
        hide
      </button>
    </main>
  );
}

const detailRoute = defineRoute({
  name: "/detail",
  page: async () => DetailPage,
  binding: (r) => r.put(DetailLogic, new DetailLogic()),
  arguments: { fromJson: (value) => ({ id: Number((value as { id?: unknown }).id ?? 0) }) },
});

function DetailPage() {
  const args = useRouteArguments(detailRoute);
  return <p data-testid="detail">detail {args.id}</p>;
}

function GuardedPage() {
  const [asked, setAsked] = useState(0);
  const [armed, setArmed] = useState(false);
  useSystemBack(() => setAsked((n) => n + 1));
  // Effects run in order: once this one has run, the interception above is in place.
  useEffect(() => setArmed(true), []);
  return (
    <p data-testid="guarded" data-armed={armed}>
      asked {asked}
    </p>
  );
}

function MissingPage() {
  try {
    useLogic(DetailLogic);
    return <p>found</p>;
  } catch (error) {
    return <p data-testid="missing">{(error as Error).message}</p>;
  }
}

function LiftedPage() {
  useSnackBarLift(65);
  return <p data-testid="lifted">lifted</p>;
}

const routes: RouteEntry[] = [
  {
    name: "/",
    page: async () => ({ default: HomePage }),
    binding: (r) => r.lazyPut(HomeLogic, () => new HomeLogic()),
  },
  detailRoute,
  { name: "/missing", page: async () => MissingPage },
  { name: "/guarded", page: async () => GuardedPage },
  { name: "/lifted", page: async () => LiftedPage },
];

let container: HTMLElement;

function $(selector: string): HTMLElement | null {
  return container.querySelector(selector);
}

function layer(name: string): HTMLElement {
  return $(`section[data-route="${name}"]`)!;
}

beforeEach(() => {
  log.length = 0;
  container = document.createElement("div");
  document.body.append(container);
  installTranslations({ zh_CN: { title: "八字排盘" }, zh_HK: { title: "八字排盤" } });
  setLocale("zh_CN");
});
afterEach(() => {
  render(null, container);
  container.remove();
});

describe("FrameworkRoot", () => {
  it("draws the first route, then runs ready after its first frame", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => log.length === 2, "ready");
    expect(log).toEqual(["init home", "ready home, drawn true"]);
    expect($("[data-testid=home-title]")!.textContent).toBe("八字排盘");
  });

  it("draws the first route in the first frame: no timer or frame has to run before it is in place", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect($("[data-testid=home-title]")!.textContent).toBe("八字排盘");
    expect(log).toEqual(["init home"]);
  });

  it("keeps the pages below mounted and hidden, with their state", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => $("[data-testid=counter]") !== null, "home");
    $("[data-testid=counter]")!.click();
    await until(() => $("[data-testid=counter]")!.textContent === "1", "count");
    void RouteNavigator.instance.push("/detail", { arguments: { id: 42 } });
    await until(() => $("[data-testid=detail]") !== null, "detail");
    expect($("[data-testid=detail]")!.textContent).toBe("detail 42");
    await until(() => RouteNavigator.instance.transition.value === undefined, "detail in place");
    expect(layer("/").style.visibility).toBe("hidden");
    expect(layer("/").getAttribute("aria-hidden")).toBe("true");
    expect(layer("/detail").style.visibility).toBe("visible");
    RouteNavigator.instance.back();
    await until(() => $("[data-testid=detail]") === null, "detail gone");
    expect(layer("/").style.visibility).toBe("visible");
    expect($("[data-testid=counter]")!.textContent).toBe("1");
  });

  it("re-renders on a locale change", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => $("[data-testid=home-title]") !== null, "home");
    setLocale("zh_HK");
    await until(() => $("[data-testid=home-title]")!.textContent === "八字排盤", "traditional title");
  });

  it("draws a dialog that reaches its page's logic and resolves with its button's result", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/detail" />, container);
    await until(() => $("[data-testid=detail]") !== null, "detail");
    const answer = Registry.instance.find(DetailLogic).confirm();
    await until(() => $("[role=dialog]") !== null, "dialog");
    expect($("[role=dialog]")!.getAttribute("aria-label")).toBe("confirm");
    // The barrier does not close it unless the caller asked for that.
    ($("[data-barrier]") as HTMLElement).click();
    const button = $("[role=dialog] button")!;
    expect(button.textContent).toBe("ok /detail");
    button.click();
    await expect(answer).resolves.toBe(true);
    await until(() => $("[role=dialog]") === null, "dialog closed");
  });

  it("closes on a barrier tap when asked to", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/detail" />, container);
    await until(() => $("[data-testid=detail]") !== null, "detail");
    const sheet = OverlayHost.instance.showBottomSheet(() => <p>sheet</p>, { barrierDismissible: true });
    await until(() => $("[data-barrier]") !== null, "sheet");
    ($("[data-barrier]") as HTMLElement).click();
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it("a sheet that asks for it is dismissed by a long enough downward drag", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/detail" />, container);
    await until(() => $("[data-testid=detail]") !== null, "detail");
    const drag = (from: Element, dy: number) => {
      const at = (type: string, y: number) =>
        from.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, button: 0, bubbles: true }));
      at("pointerdown", 100);
      at("pointermove", 100 + dy);
      at("pointerup", 100 + dy);
    };
    const fixed = OverlayHost.instance.showBottomSheet(() => <p data-testid="fixed">fixed</p>);
    await until(() => $("[data-testid=fixed]") !== null, "fixed sheet");
    drag($("[data-testid=fixed]")!, 300);
    expect(fixed.isOpen).toBe(true);
    fixed.close();
    const sheet = OverlayHost.instance.showBottomSheet(
      () => (
        <div>
          <p data-testid="grip">grip</p>
          <div data-no-sheet-drag="" data-testid="wheel">
            wheel
          </div>
        </div>
      ),
      { enableDrag: true },
    );
    await until(() => $("[data-testid=grip]") !== null, "sheet");
    drag($("[data-testid=grip]")!, 10);
    drag($("[data-testid=wheel]")!, 300);
    expect(sheet.isOpen).toBe(true);
    drag($("[data-testid=grip]")!, 200);
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it("a click on a button in a draggable sheet still reaches the button", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/detail" />, container);
    await until(() => $("[data-testid=detail]") !== null, "detail");
    const captured: number[] = [];
    const sheet = OverlayHost.instance.showBottomSheet<string>(
      (handle) => (
        <button type="button" data-testid="pick" onClick={() => handle.close("picked")}>
          pick
        </button>
      ),
      { enableDrag: true },
    );
    await until(() => $("[data-testid=pick]") !== null, "sheet");
    const button = $("[data-testid=pick]") as HTMLElement;
    const panel = $("[role=dialog]") as HTMLElement;
    panel.setPointerCapture = (id: number) => void captured.push(id);
    const at = (type: string, y: number) =>
      button.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 7, button: 0, bubbles: true }));
    at("pointerdown", 100);
    at("pointermove", 102);
    at("pointerup", 102);
    button.click();
    expect(captured).toEqual([]);
    await expect(sheet.result).resolves.toBe("picked");
  });

  it("Escape and the browser's back close the top overlay first, then the page", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => $("[data-testid=home-title]") !== null, "home");
    void RouteNavigator.instance.push("/detail");
    await until(() => $("[data-testid=detail]") !== null, "detail");
    const dialog = OverlayHost.instance.showDialog(() => <p>d</p>);
    await until(() => $("[role=dialog]") !== null, "dialog");
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await expect(dialog.result).resolves.toBeUndefined();
    expect($("[data-testid=detail]")).not.toBeNull();
    window.dispatchEvent(new PopStateEvent("popstate"));
    await until(() => $("[data-testid=detail]") === null, "detail popped");
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual(["/"]);
  });

  it("lets a page take the system back over", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => $("[data-testid=home-title]") !== null, "home");
    void RouteNavigator.instance.push("/guarded");
    // A back pressed before the page's effects ran would close the page, not ask it.
    await until(() => $("[data-testid=guarded][data-armed=true]") !== null, "guarded");
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await until(() => $("[data-testid=guarded]")!.textContent === "asked 1", "asked");
    expect(RouteNavigator.instance.stack.value.map((r) => r.name)).toEqual(["/", "/guarded"]);
    RouteNavigator.instance.back();
    await until(() => $("[data-testid=guarded]") === null, "left");
  });

  it("removes a view's own logic when the view goes away", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => $("[data-testid=tab]") !== null, "tab");
    const scope = RouteNavigator.instance.current.value!.scope;
    expect(scope.isRegistered(TabLogic, "tab")).toBe(true);
    $("[data-testid=hide-tab]")!.click();
    await until(() => $("[data-testid=tab]") === null, "tab hidden");
    expect(scope.isRegistered(TabLogic, "tab")).toBe(false);
    expect(log).toContain("close tab");
  });

  it("removes a view's own logic when the view goes away before its effects ran", () => {
    // No route around it: the logic goes to the global scope. Both renders finish before any frame.
    render(<Tab />, container);
    expect(Registry.instance.global.isRegistered(TabLogic, "tab")).toBe(true);
    render(null, container);
    expect(Registry.instance.global.isRegistered(TabLogic, "tab")).toBe(false);
    expect(log).toContain("close tab");
  });

  it("tells a view that its logic is not registered", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/missing" />, container);
    await until(() => $("[data-testid=missing]") !== null, "missing");
    expect($("[data-testid=missing]")!.textContent).toBe(
      'DetailLogic is not registered for the route "/missing": register it in the route\'s binding',
    );
  });

  it("shows a fallback page when the first route does not exist", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/nowhere" />, container);
    await until(() => $("[role=alert]") !== null, "fallback");
    expect($("[role=alert]")!.textContent).toContain("/nowhere");
  });

  it("draws snack bars above the pages", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />, container);
    await until(() => $("[data-testid=home-title]") !== null, "home");
    OverlayHost.instance.showSnackBar("saved", { durationMs: 30 });
    await until(() => $("[role=status]")?.textContent === "saved", "snack bar");
    await until(() => $("[role=status]") === null, "snack bar hidden");
  });

  it("lifts snack bars above a page's bottom bar only while that page is on top", async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/lifted" />, container);
    await until(() => $("[data-testid=lifted]") !== null, "lifted page");
    const bar = () => $("[data-overlay=snackBar]");
    OverlayHost.instance.showSnackBar("over the bar", { durationMs: 60_000 });
    await until(() => bar() !== null, "snack bar");
    expect(bar()!.style.bottom).toBe("89px");
    void RouteNavigator.instance.push("/detail");
    await until(() => $("[data-testid=detail]") !== null, "detail");
    await until(
      () => bar()?.style.bottom === "24px",
      "bar in its own place over a page without a bottom bar",
    );
    RouteNavigator.instance.back();
    await until(() => bar()?.style.bottom === "89px", "lifted again");
  });
});

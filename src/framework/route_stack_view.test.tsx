// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useViewContainer } from "../testing/view_container";
import { FrameworkRoot } from "./framework_root";
import { useLogic } from "./hooks";
import { signal } from "./observable";
import { PageLogic } from "./page_logic";
import { installErrorReporter } from "./report_error";
import { type RouteEntry, RouteNavigator } from "./route_navigator";
import { DEFAULT_ROUTE_TRANSITION_DURATIONS } from "./route_transition";

/**
 * The tests advance the fake clock by exactly one slide, so a transition started just before has
 * ended by the next check.
 */
const { slideMs } = DEFAULT_ROUTE_TRANSITION_DURATIONS;
/**
 * Labels of the buttons whose click handlers ran, so a swallowed tap shows as a missing entry.
 */
const taps: string[] = [];
/** What the list page's own gesture saw of the pointer. */
const pageGesture: string[] = [];
/**
 * Writing to it redraws a mounted list page from outside, with no navigation involved.
 */
const shared = signal(0);

class ListLogic extends PageLogic {
  readonly label = "list";
}

function HomePage() {
  return (
    <button type="button" data-testid="home-button" onClick={() => taps.push("home")}>
      home
    </button>
  );
}

function ListPage() {
  // Finding the logic again on each draw is what makes a redraw fail once the route has closed;
  // the closing test depends on that failure.
  const logic = useLogic(ListLogic);
  // Read on every draw: a page that has left the stack can no longer find its logic.
  const n = shared.value;
  return (
    <div
      data-testid="list"
      onPointerDown={() => pageGesture.push("down")}
      onPointerMove={() => pageGesture.push("move")}
      onPointerUp={() => pageGesture.push("up")}
      onPointerCancel={() => pageGesture.push("cancel")}
    >
      <button type="button" data-testid="list-button" onClick={() => taps.push(logic.label)}>
        {logic.label} {n}
      </button>
    </div>
  );
}

const routes: RouteEntry[] = [
  { name: "/", page: async () => HomePage },
  { name: "/list", page: async () => ListPage, binding: (r) => r.put(ListLogic, new ListLogic()) },
  {
    name: "/fixed",
    // Same page as "/list", so a difference in how the two take a swipe comes from popGesture
    // alone.
    page: async () => ListPage,
    binding: (r) => r.put(ListLogic, new ListLogic()),
    popGesture: false,
  },
];

const view = useViewContainer();
const navigator = () => RouteNavigator.instance;
/**
 * Gives the first match in document order. Layers are drawn from the bottom of the stack up, so
 * with several list pages this is the lowest one, and tests wanting a higher one index into
 * querySelectorAll.
 */
const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
const layer = (name: string) => $(`section[data-route="${name}"]`);

/**
 * Even with 0 ms this lets pending promises settle, such as the async page loaders, and act
 * flushes the redraws they cause. A transition is then under way but not finished.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Pushes the names one at a time, letting each slide end before the next starts, so a test begins
 * with the pages at rest.
 */
async function mountAt(...names: string[]): Promise<void> {
  act(() => render(<FrameworkRoot routes={routes} initialRoute="/" />, view.container));
  await pass();
  for (const name of names) {
    void navigator().push(name);
    await pass(slideMs);
  }
  // The stack is 375 wide, at the left of the screen.
  const stack = $("[data-route-stack]")!;
  // happy-dom does no layout and would report a width of 0, which the swipe code raises to 1; a 95
  // px drag would then count as 95 page widths. The box is read at each press, so replacing it
  // after mounting is early enough.
  stack.getBoundingClientRect = () => ({ left: 0, top: 0, width: 375, height: 812 }) as DOMRect;
}

/** A pointer event of one finger, at `t` ms of the events' own time. */
function pointer(type: string, [x, y, t]: Point, pointerType = "touch"): PointerEvent {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerId: 7,
    pointerType,
    isPrimary: true,
    button: 0,
  });
  // An event's timeStamp is a read-only getter, so an own property shadows it. The release speed
  // is worked out from these times, not from the fake clock.
  Object.defineProperty(event, "timeStamp", { value: t });
  return event;
}

type Point = [x: number, y: number, t: number];

/** A finger on `target`: pressed at the first point of `path`, moved through the others, then lifted. */
async function swipe(
  target: HTMLElement,
  path: readonly Point[],
  liftAtMs?: number,
  pointerType = "touch",
): Promise<void> {
  const [first, ...rest] = path;
  await act(() => {
    target.dispatchEvent(pointer("pointerdown", first!, pointerType));
    for (const point of rest) target.dispatchEvent(pointer("pointermove", point, pointerType));
  });
  // Without a lift time the finger stays down, so a test can look at the page in mid-drag.
  if (liftAtMs !== undefined) await lift(target, path.at(-1)!, liftAtMs, pointerType);
}

/** The finger lifts where it is, at `t` ms. */
async function lift(target: HTMLElement, [x, y]: Point, t: number, pointerType = "touch"): Promise<void> {
  await act(() => {
    target.dispatchEvent(pointer("pointerup", [x, y, t], pointerType));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the page's handlers hold on to this same array.
  taps.length = 0;
  pageGesture.length = 0;
  shared.value = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pages in transition", () => {
  it("take no tap while they move, either of them, and the page below hides once the new one is in place", async () => {
    await mountAt();
    void navigator().push("/list");
    await pass();
    expect(layer("/list")!.dataset.transition).toBe("opening moving");
    expect(layer("/")!.dataset.transition).toBe("opening under");
    for (const name of ["/", "/list"]) {
      expect(layer(name)!.inert).toBe(true);
      expect(layer(name)!.style.visibility).toBe("visible");
    }
    await pass(slideMs);
    expect(layer("/list")!.inert).toBe(false);
    expect(layer("/list")!.dataset.transition).toBeUndefined();
    expect(layer("/")!.inert).toBe(true);
    expect(layer("/")!.style.visibility).toBe("hidden");
  });

  it("draw a closed page on its way out; what it can no longer draw is let go, not thrown", async () => {
    const errors: unknown[] = [];
    installErrorReporter((e) => errors.push(e));
    await mountAt("/list");
    // Taken before going back, while the route is still current and its scope can be searched.
    const logic = navigator().current.value!.scope.find(ListLogic);
    navigator().back();
    await pass();
    expect(logic.isClosed).toBe(true);
    expect(layer("/list")!.dataset.transition).toBe("closing moving");
    expect(layer("/list")!.inert).toBe(true);
    expect($("[data-testid=list-button]")!.textContent).toBe("list 0");
    // The page draws again, after its logic is gone.
    await act(() => {
      shared.value = 1;
    });
    // The redraw threw inside the page, and PageBody caught it and drew nothing because the
    // route's scope was disposed. The section around it stays until the slide ends.
    expect($("[data-testid=list]")).toBeNull();
    expect(layer("/list")).not.toBeNull();
    await pass(slideMs);
    expect(layer("/list")).toBeNull();
    expect(layer("/")!.inert).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe("the swipe-back from the left edge", () => {
  it("takes the page along with the finger, cancels the page's own gesture and springs back when let go short", async () => {
    await mountAt("/list");
    const list = $("[data-testid=list]")!;
    const path: Point[] = [
      [5, 400, 0],
      [40, 402, 16],
      [100, 404, 32],
    ];
    await swipe(list, path);
    expect(navigator().transition.value?.phase).toBe("dragging");
    // Pressed at x = 5 and now at 100, the finger has gone 95 px of 375, about 0.25 of the width.
    expect(navigator().swipeOffset.value).toBeCloseTo(95 / 375);
    expect(layer("/list")!.style.transform).toBe(`translateX(${(95 / 375) * 100}%)`);
    // The page saw the press, then its cancel, and none of the swipe's moves.
    expect(pageGesture).toEqual(["down", "cancel"]);
    // The finger rests a while before it lifts: it lets go at no speed, short of half the width.
    await lift(list, path.at(-1)!, 600);
    expect(navigator().transition.value?.phase).toBe("returning");
    await pass(slideMs);
    expect(navigator().stack.value.map((r) => r.name)).toEqual(["/", "/list"]);
    expect(layer("/list")!.style.transform).toBe("");
    expect(pageGesture).toEqual(["down", "cancel"]);
  });

  it("closes the page let go past half the width, or flung", async () => {
    await mountAt("/list", "/list");
    // Looked up on each call; index 1 is the upper of the two list pages.
    const top = () => view.container.querySelectorAll<HTMLElement>("[data-testid=list]")[1]!;
    const far: Point[] = [
      [3, 300, 0],
      [120, 300, 100],
      [240, 300, 200],
    ];
    // 237 of 375 px is about 0.63 of the width, and the late lift at 900 ms makes the speed 0, so
    // the distance alone closes the page.
    await swipe(top(), far, 900);
    expect(navigator().stack.value.map((r) => r.name)).toEqual(["/", "/list"]);
    await pass(slideMs);
    // 60 px in 50 ms: 3.2 widths a second.
    const flung: Point[] = [
      [2, 300, 0],
      [30, 300, 25],
      [62, 300, 50],
    ];
    // Only 60 of 375 px, well short of half, so here the speed closes the page. Moves are sampled
    // but the press is not: 32 px from 25 to 50 ms is about 3.4 widths a second.
    await swipe($("[data-testid=list]")!, flung, 50);
    expect(navigator().stack.value.map((r) => r.name)).toEqual(["/"]);
    await pass(slideMs);
    expect(layer("/list")).toBeNull();
  });

  it("leaves presses away from the edge, upright drags, refused routes and a mouse to the page, and a tap to its button", async () => {
    await mountAt("/list");
    const list = $("[data-testid=list]")!;
    const sideways = (x: number): Point[] => [
      [x, 400, 0],
      [200, 400, 16],
    ];
    // The first move goes 3 px right and 80 px down, which gives the press up for good; the later
    // drift to x = 60 cannot win it back.
    const upright: Point[] = [
      [5, 400, 0],
      [8, 480, 16],
      [60, 500, 32],
    ];
    await swipe(list, sideways(60), 40);
    await swipe(list, upright, 50);
    expect(navigator().transition.value).toBeUndefined();
    expect(pageGesture).toEqual(["down", "move", "up", "down", "move", "move", "up"]);
    void navigator().push("/fixed");
    await pass(slideMs);
    pageGesture.length = 0;
    const fixed = view.container.querySelectorAll<HTMLElement>("[data-testid=list]")[1]!;
    await swipe(fixed, sideways(5), 40);
    expect(navigator().transition.value).toBeUndefined();
    expect(pageGesture).toEqual(["down", "move", "up"]);
    // A mouse pressed at the edge drags what is there, on a route that allows the swipe too.
    void navigator().push("/list");
    await pass(slideMs);
    pageGesture.length = 0;
    const third = view.container.querySelectorAll<HTMLElement>("[data-testid=list]")[2]!;
    await swipe(third, sideways(5), 40, "mouse");
    expect(navigator().transition.value).toBeUndefined();
    expect(pageGesture).toEqual(["down", "move", "up"]);
    await act(() => {
      view.container.querySelectorAll<HTMLElement>("[data-testid=list-button]")[2]!.click();
    });
    expect(taps).toEqual(["list"]);
  });

  it("swallows the click that follows a swipe, and only that one", async () => {
    await mountAt("/list");
    const button = $("[data-testid=list-button]")!;
    await swipe(
      button,
      [
        [4, 100, 0],
        [50, 100, 16],
        [60, 100, 32],
      ],
      500,
    );
    // The timer that ends the swallowing has not run yet, since the fake clock stands still until
    // the next pass.
    await act(() => button.click());
    expect(taps).toEqual([]);
    await pass(slideMs);
    await act(() => button.click());
    expect(taps).toEqual(["list"]);
  });
});

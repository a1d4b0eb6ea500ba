// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { useViewContainer } from "../../testing/view_container";
import { TabController } from "./tab_controller";
import { TabPageView } from "./tab_page_view";

const view = useViewContainer();
let builds: number[];
beforeEach(() => {
  builds = [];
});

/**
 * Leaving out swipeable passes undefined, which the view takes as true. The element returned is
 * the one carrying the pointer handlers.
 */
function draw(controller: TabController, swipeable?: boolean) {
  const page = (i: number) => () => {
    builds.push(i);
    return <p data-page={i}>{`page ${i}`}</p>;
  };
  act(() =>
    render(
      <TabPageView
        testId="pager"
        controller={controller}
        swipeable={swipeable}
        pages={[page(0), page(1), page(2)]}
      />,
      view.container,
    ),
  );
  return view.container.querySelector<HTMLElement>("[data-testid=pager]")!;
}

/**
 * Lists the built pages in document order, including those kept but out of view, so it is not the
 * current page alone.
 */
const shown = () =>
  [...view.container.querySelectorAll("[data-page]")].map((p) => p.getAttribute("data-page"));
/**
 * The view drops moves and releases whose pointer id differs from the press, hence the same id
 * throughout.
 */
function pointer(el: HTMLElement, type: string, x: number, y: number) {
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y, button: 0 }),
  );
}

describe("the tab pages", () => {
  it("build a page when it is first shown and keep the ones built", () => {
    const controller = new TabController(3, 2);
    draw(controller);
    expect(shown()).toEqual(["2"]);
    // Each change has its own act so that index 0 is drawn and its effect builds page 0. Set
    // together, the two changes could end in one draw at index 2, with page 0 never built.
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(2));
    // Page 2 was built first but comes second, since every page has a fixed slot in the track.
    expect(shown()).toEqual(["0", "2"]);
    expect(view.container.querySelector("[data-tab-page='0']")?.hasAttribute("inert")).toBe(true);
  });

  it("follow a horizontal swipe to the next page, and a vertical drag not at all", () => {
    const controller = new TabController(3);
    const pager = draw(controller);
    act(() => {
      pointer(pager, "pointerdown", 200, 100);
      // dx is -50 against a dy of 4, so the drag is settled as horizontal and page 1 is built
      // before the release. Moving left leads to the next index.
      pointer(pager, "pointermove", 150, 104);
      pointer(pager, "pointermove", 40, 108);
      pointer(pager, "pointerup", 40, 108);
    });
    expect(controller.index.value).toBe(1);
    act(() => {
      pointer(pager, "pointerdown", 200, 100);
      // Here dx is -10 and dy 80, so the drag is settled as vertical. That choice holds until the
      // release, whose dx of -140 would otherwise turn the page.
      pointer(pager, "pointermove", 190, 180);
      pointer(pager, "pointerup", 60, 300);
    });
    expect(controller.index.value).toBe(1);
  });

  it("change only by the controller when they are not swipeable", () => {
    const controller = new TabController(3);
    const pager = draw(controller, false);
    act(() => {
      // The press is refused, so the later moves and the release find no drag to act on, and no
      // neighbour is built.
      pointer(pager, "pointerdown", 300, 100);
      pointer(pager, "pointermove", 250, 102);
      pointer(pager, "pointermove", 20, 104);
      pointer(pager, "pointerup", 20, 104);
    });
    expect(controller.index.value).toBe(0);
    expect(shown()).toEqual(["0"]);
    act(() => controller.animateTo(1));
    expect(controller.index.value).toBe(1);
  });

  it("stay on the first page when swiped past its start", () => {
    const controller = new TabController(3);
    const pager = draw(controller);
    act(() => {
      pointer(pager, "pointerdown", 50, 100);
      // A drag right from page 0 aims at index -1. No page is built for it, the track moves a
      // quarter of the 250, and the release slides it back.
      pointer(pager, "pointermove", 300, 100);
      pointer(pager, "pointerup", 300, 100);
    });
    expect(controller.index.value).toBe(0);
  });
});

describe("a tab controller", () => {
  // With three tabs, 5 is brought down to 2 and -1 up to 0. A fraction is not rounded: 1.5 falls
  // back to 0.
  it.each([
    { initial: 5, index: 2 },
    { initial: -1, index: 0 },
    { initial: 1.5, index: 0 },
    { initial: 1, index: 1 },
  ])("starts within its tabs ($initial → $index)", ({ initial, index }) => {
    expect(new TabController(3, initial).index.value).toBe(index);
  });

  it("changes nothing once disposed", () => {
    const controller = new TabController(3);
    controller.dispose();
    // The call is ignored rather than throwing, and the index can still be read.
    controller.animateTo(2);
    expect(controller.index.value).toBe(0);
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { installLoopbackPlatform } from "../../qv_app_ad_config/testing/ad_config_test_setup";
import { useViewContainer } from "../../testing/view_container";
import { tapAndDraw, untilDrawn } from "../../testing/view_test_steps";
import { QvPopConfigPopupController, QvPopConfigPopupView } from "../index";
import { popItem, setupPopManager } from "../testing/pop_config_test_setup";

const view = useViewContainer();
let log: string[];

// The handler reads `log` when it runs, so it writes to the fresh array of the current test.
beforeEach(() => {
  installLoopbackPlatform();
  log = [];
  setupPopManager("http://127.0.0.1:1", { appHandler: async (c) => void log.push(`app ${c.item.id}`) });
});

/**
 * Returns a getter because the count changes after drawing. Dismissing only counts here and does
 * not remove the view, so the tests can still query the veil afterwards.
 */
function draw(items: ReturnType<typeof popItem>[]): () => number {
  let dismissed = 0;
  const controller = new QvPopConfigPopupController("home_index", items, () => void dismissed++);
  act(() => render(<QvPopConfigPopupView controller={controller} />, view.container));
  return () => dismissed;
}

const $ = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);

describe("QvPopConfigPopupView", () => {
  // The image's scheme is not a web one, so the media component draws its empty placeholder
  // without trying to load anything.
  it("keeps a failed media's box, sized and tappable, so the item can still be left", async () => {
    const dismissed = draw([
      popItem({
        id: "x",
        img: "javascript:alert(1)",
        width: 600,
        height: 800,
        content_type: "app",
        content: "a",
      }),
    ]);
    await untilDrawn(() => $("pop-media-failed") !== null, "the empty box");
    const box = $("pop-box")!;
    // The item's own 600 × 800 sets the box although no picture loads: 320 wide at scale 1, then
    // 320 × 800 / 600 = 426.67 high.
    expect(Number.parseFloat(box.style.width)).toBe(320);
    expect(Number.parseFloat(box.style.height)).toBeCloseTo((320 * 800) / 600, 3);
    expect($("pop-media")!.contains($("pop-media-failed"))).toBe(true);
    await tapAndDraw($("pop-media"));
    // The dialog is dismissed first and the action follows only after the click tracking has been
    // awaited, so the log entry has to be waited for.
    await untilDrawn(() => log.length === 1, "the item's action");
    expect([dismissed(), log]).toEqual([1, ["app x"]]);
  });

  it("shows the next item after the close button, and closes after the last", async () => {
    const dismissed = draw([
      popItem({ id: "a", img: "https://p.example/a.png", show_close_button: 1 }),
      popItem({
        id: "b",
        img: "https://p.example/b.png",
        show_close_button: 1,
        extend: '{"showLeftClose":1}',
      }),
    ]);
    expect($("pop-veil")!.dataset.item).toBe("a");
    await tapAndDraw($("pop-close"));
    await untilDrawn(() => $("pop-veil")!.dataset.item === "b", "the second item");
    // The first item's button lies below its media, so 0, 0 shows that the layout was computed
    // anew for the second item's left corner.
    expect([$("pop-close")!.style.left, $("pop-close")!.style.top]).toEqual(["0px", "0px"]);
    await tapAndDraw($("pop-close"));
    await untilDrawn(() => dismissed() === 1, "the dialog closed");
  });

  it("closes at a tap on the veil only when the item's rule allows it", async () => {
    const dismissed = draw([popItem({ id: "a", close_type: 1 }), popItem({ id: "b", close_type: 2 })]);
    // A tap inside the box is no tap on the veil.
    await tapAndDraw($("pop-box"));
    expect($("pop-veil")!.dataset.item).toBe("a");
    await tapAndDraw($("pop-veil"));
    await untilDrawn(() => $("pop-veil")!.dataset.item === "b", "the second item");
    // Type 2 closes by back only, so this tap must neither advance the index nor dismiss the
    // dialog.
    await tapAndDraw($("pop-veil"));
    expect($("pop-veil")!.dataset.item).toBe("b");
    expect(dismissed()).toBe(0);
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, expect, it } from "vitest";
import { installCombinedTranslations } from "../l10n";
import { QVClassicHeader } from "./qv_classic_header";
import { QvRefreshController } from "./qv_refresh_controller";
import { QvRefreshList } from "./qv_refresh_list";

/**
 * Each test assigns its own element here before drawing; the cleanup below unmounts from it and
 * removes it.
 */
let container: HTMLElement;

installCombinedTranslations({}, "zh_CN");

afterEach(() => {
  // Unmounting runs the list's effect cleanup, which disposes a controller the list made itself.
  act(() => render(null, container));
  container.remove();
});

/**
 * The list takes a press from a non-touch pointer with button 0, then ignores moves and releases
 * whose id differs from the press, so one fixed id ties a gesture together. Bubbling lets an event
 * sent to a row reach the handlers on the list.
 */
function pointer(type: string, clientY: number): PointerEvent {
  return new PointerEvent(type, {
    clientY,
    pointerId: 7,
    pointerType: "mouse",
    button: 0,
    bubbles: true,
    cancelable: true,
  });
}

it("a mouse pull past 70 at the top shows the release text, then refreshes on release", async () => {
  let refreshed = 0;
  container = document.createElement("div");
  document.body.append(container);
  act(() =>
    render(
      <QvRefreshList onRefresh={() => void refreshed++}>
        <ul>
          <li>档案</li>
        </ul>
      </QvRefreshList>,
      container,
    ),
  );
  const list = container.querySelector<HTMLElement>("[data-testid=refresh-list]")!;
  const header = () => container.querySelector<HTMLElement>("[data-testid=refresh-header]")!;
  const text = () => container.querySelector("[data-testid=refresh-text]")!.textContent;
  expect(header().style.height).toBe("0px");
  act(() => {
    // The press is accepted because the list is at scroll position 0. The move to 150 is then a
    // distance of 50, which becomes the header's height.
    list.dispatchEvent(pointer("pointerdown", 100));
    list.dispatchEvent(pointer("pointermove", 150));
  });
  expect([header().style.height, text()]).toEqual(["50px", "下拉刷新"]);
  act(() => {
    // Distance is measured from the press, not from the last move: 180 - 100 = 80, past the
    // trigger.
    list.dispatchEvent(pointer("pointermove", 180));
  });
  expect([header().dataset.mode, text()]).toEqual(["armed", "释放刷新"]);
  expect(container.querySelector("[data-testid=refresh-message]")!.textContent).toMatch(
    /^最后更新于 \d\d:\d\d$/,
  );
  // The list does not return the promise of the release, so an async act lets the refresh settle
  // before the checks.
  await act(async () => {
    list.dispatchEvent(pointer("pointerup", 180));
  });
  expect(refreshed).toBe(1);
  expect([header().dataset.mode, text()]).toEqual(["processed", "刷新成功"]);
});

it("a mouse pull that began on a row does not click the row when let go; a plain click still does", async () => {
  const clicks: string[] = [];
  container = document.createElement("div");
  document.body.append(container);
  act(() =>
    render(
      <QvRefreshList onRefresh={() => undefined}>
        <button type="button" onClick={() => clicks.push("row")}>
          档案
        </button>
      </QvRefreshList>,
      container,
    ),
  );
  const row = container.querySelector("button")!;
  // Dispatched pointer events produce no click of their own, so the test sends the one a browser
  // would add after the release.
  const click = () => row.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  await act(async () => {
    row.dispatchEvent(pointer("pointerdown", 100));
    // A distance of 100 exceeds the slop of 6 and marks the press as a pull. The release then arms
    // the capture handler, which stops the next click before it reaches the button.
    row.dispatchEvent(pointer("pointermove", 200));
    row.dispatchEvent(pointer("pointerup", 200));
    click();
  });
  expect(clicks).toEqual([]);
  await act(async () => {
    row.dispatchEvent(pointer("pointerdown", 100));
    // Moving 3 stays within the slop, so the click passes through.
    row.dispatchEvent(pointer("pointermove", 103));
    row.dispatchEvent(pointer("pointerup", 103));
    click();
  });
  expect(clicks).toEqual(["row"]);
});

it("the header turns a ring while the refresh runs, and shows none once it is done", async () => {
  // Replaced by the promise's resolver once the refresh handler is called, which lets the test
  // decide when the refresh ends.
  let finish: () => void = () => {};
  const controller = new QvRefreshController(
    QVClassicHeader.getQvRefreshHeader(),
    () => new Promise<void>((resolve) => (finish = resolve)),
  );
  container = document.createElement("div");
  document.body.append(container);
  act(() => render(<QvRefreshList onRefresh={() => undefined} controller={controller} />, container));
  const ring = () => container.querySelector("[data-testid=refresh-spinner]");
  expect(ring()).toBeNull();
  let running: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept rather than awaited: it cannot settle until finish is called, so awaiting it here would
    // hang the test.
    running = controller.refresh();
  });
  expect(controller.mode.value).toBe("processing");
  expect(ring()).not.toBeNull();
  await act(async () => {
    finish();
    await running;
  });
  expect(controller.mode.value).toBe("processed");
  expect(ring()).toBeNull();
  // The list disposes a controller of its own, not one passed in, so the test does it.
  controller.dispose();
});

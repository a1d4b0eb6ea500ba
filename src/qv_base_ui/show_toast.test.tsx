// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, expect, it, vi } from "vitest";
import { FrameworkRoot } from "../framework";
import { useViewContainer } from "../testing/view_container";
import { showToast } from "./show_toast";

const view = useViewContainer();

beforeEach(() => {
  vi.useFakeTimers();
});

const toasts = () =>
  [...view.container.querySelectorAll("[data-testid=toast-text]")].map((el) => el.textContent);
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

it("shows toasts asked for in quick succession one after another, each for its full 2 s", () => {
  act(() => render(<FrameworkRoot />, view.container));
  act(() => {
    showToast("一");
    showToast("二");
    showToast("三");
  });
  const seen: Array<readonly (string | null)[]> = [];
  for (let t = 0; t < 7000; t += 500) {
    seen.push(toasts());
    advance(500);
  }
  expect(seen).toEqual([
    ...Array(4).fill(["一"]),
    ...Array(4).fill(["二"]),
    ...Array(4).fill(["三"]),
    [],
    [],
  ]);
});

it("a sideways swipe sends a toast away and the next one follows", () => {
  act(() => render(<FrameworkRoot />, view.container));
  act(() => {
    showToast("版本 1.0.0");
    showToast("下一条");
  });
  const bar = view.container.querySelector<HTMLElement>("[data-testid=toast]")!;
  act(() => {
    bar.dispatchEvent(new PointerEvent("pointerdown", { clientX: 100, pointerId: 1, bubbles: true }));
    bar.dispatchEvent(new PointerEvent("pointerup", { clientX: 20, pointerId: 1, bubbles: true }));
  });
  expect(toasts()).toEqual(["下一条"]);
});

it("does nothing while no root view is drawn", () => {
  act(() => showToast("无处显示"));
  act(() => render(<FrameworkRoot />, view.container));
  advance(100);
  expect(toasts()).toEqual([]);
});

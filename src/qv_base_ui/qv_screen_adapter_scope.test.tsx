// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, expect, it } from "vitest";
import { FrameworkRoot } from "../framework";
import { useViewContainer } from "../testing/view_container";
import { QvScreenAdapter } from "./qv_screen_adapter";
import { QvScreenAdapterScope } from "./qv_screen_adapter_scope";
import { w } from "./qv_screen_adapter_size_num_extension";

const view = useViewContainer();

function setViewport(width: number, height: number): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height,
  });
}

beforeEach(() => {
  setViewport(375, 812);
});

function Width() {
  return <span data-testid="width">{w(100)}</span>;
}

it("reads the window before the pages inside draw, and follows its size", () => {
  setViewport(414, 896);
  act(() =>
    render(
      <QvScreenAdapterScope>
        <Width />
      </QvScreenAdapterScope>,
      view.container,
    ),
  );
  expect(view.container.textContent).toBe(String((100 / 375) * 414));
  act(() => {
    setViewport(390, 844);
    window.dispatchEvent(new Event("resize"));
  });
  expect(view.container.textContent).toBe("104");
  expect([QvScreenAdapter.instance.screenWidth, QvScreenAdapter.instance.screenHeight]).toEqual([390, 844]);
  act(() => render(null, view.container));
  setViewport(300, 600);
  window.dispatchEvent(new Event("resize"));
  expect(QvScreenAdapter.instance.screenWidth).toBe(390);
});

it("created while a root view is drawn, it reads the window at once", () => {
  setViewport(428, 926);
  act(() => render(<FrameworkRoot />, view.container));
  const adapter = QvScreenAdapter.instance;
  expect([adapter.screenWidth, adapter.screenHeight, adapter.bottomBarHeight]).toEqual([428, 926, undefined]);
});

it("created with no root view, it waits for its first init", () => {
  expect(QvScreenAdapter.instance.screenWidth).toBeUndefined();
  expect(w(16)).toBe(16);
});

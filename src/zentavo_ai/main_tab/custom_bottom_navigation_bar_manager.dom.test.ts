// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { QvScreenAdapter } from "../../qv_base_ui";
import {
  CustomBottomNavigationBarManager,
  readBottomSafeAreaInset,
} from "./custom_bottom_navigation_bar_manager";

it("measures no inset on a page without a safe area and leaves no probe behind", () => {
  const before = document.body.childElementCount;
  expect(readBottomSafeAreaInset()).toBe(0);
  expect(document.body.childElementCount).toBe(before);
  expect(CustomBottomNavigationBarManager.instance.barHeight).toBe(65);
});

afterEach(() => {
  QvScreenAdapter.resetForTest();
  CustomBottomNavigationBarManager.resetForTest();
  vi.restoreAllMocks();
});

it("takes the inset the screen adapter measured for the drawn view, without probing the page again", () => {
  QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 44, paddingBottom: 34 });
  const styles = vi.spyOn(window, "getComputedStyle");
  expect(CustomBottomNavigationBarManager.instance.barHeight).toBe(99);
  expect(styles).not.toHaveBeenCalled();
});

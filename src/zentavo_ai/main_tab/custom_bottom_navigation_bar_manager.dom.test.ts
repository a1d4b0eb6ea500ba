// @vitest-environment happy-dom
import { expect, it } from "vitest";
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

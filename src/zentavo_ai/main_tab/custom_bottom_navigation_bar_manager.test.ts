import { describe, expect, it } from "vitest";
import { CustomBottomNavigationBarManager } from "./custom_bottom_navigation_bar_manager";

describe("CustomBottomNavigationBarManager", () => {
  it("is 65 high when created before any view exists", () => {
    expect(typeof document).toBe("undefined");
    expect(CustomBottomNavigationBarManager.instance.barHeight).toBe(65);
  });

  it("adds the bottom safe-area inset measured at creation and keeps it", () => {
    let inset = 34;
    CustomBottomNavigationBarManager.insetReader = () => inset;
    const manager = CustomBottomNavigationBarManager.instance;
    expect(manager.barHeight).toBe(99);
    inset = 0;
    expect(CustomBottomNavigationBarManager.instance.barHeight).toBe(99);
  });

  it("starts on the first tab and keeps the last selection for the process", () => {
    const manager = CustomBottomNavigationBarManager.instance;
    expect(manager.currentIndex.value).toBe(0);
    manager.currentIndex.value = 2;
    expect(CustomBottomNavigationBarManager.instance.currentIndex.value).toBe(2);
  });
});

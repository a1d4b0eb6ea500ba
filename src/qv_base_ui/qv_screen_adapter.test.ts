import { describe, expect, it } from "vitest";
import { effect } from "../framework";
import { QvScreenAdapter, type QvScreenContext } from "./qv_screen_adapter";
import { h, sp, w } from "./qv_screen_adapter_size_num_extension";

const screen = (width: number, height: number, paddingTop = 0, paddingBottom = 0): QvScreenContext => ({
  width,
  height,
  paddingTop,
  paddingBottom,
});

describe("QvScreenAdapter", () => {
  it.each([
    { screen: screen(375, 812), value: 16, w: 16, h: 16, sp: 16 },
    { screen: screen(414, 896), value: 16, w: 17.664, h: 17.6552, sp: 17.664 },
    { screen: screen(414, 896), value: 14, w: 15.456, h: 15.4483, sp: 15.456 },
    { screen: screen(320, 568), value: 375, w: 320, h: 262.3153, sp: 320 },
    { screen: screen(750, 1624), value: 0.5, w: 1, h: 1, sp: 1 },
    { screen: screen(414, 896), value: -10, w: -11.04, h: -11.0345, sp: -11.04 },
    { screen: screen(0, 896), value: 16, w: 16, h: 17.6552, sp: 16 },
    { screen: screen(414, 0), value: 16, w: 17.664, h: 16, sp: 17.664 },
    { screen: undefined, value: 16, w: 16, h: 16, sp: 16 },
  ])("on $screen.width × $screen.height, $value is $w w, $h h, $sp sp", (row) => {
    const adapter = QvScreenAdapter.instance;
    if (row.screen) adapter.init(row.screen);
    expect(w(row.value)).toBeCloseTo(row.w, 4);
    expect(h(row.value)).toBeCloseTo(row.h, 4);
    expect(sp(row.value)).toBeCloseTo(row.sp, 4);
    expect(adapter.calculateSpecificDesignWidthValue(row.value)).toBe(w(row.value));
  });

  it("divides before it multiplies, as the design tables were measured", () => {
    QvScreenAdapter.instance.init(screen(414, 896));
    expect(w(16)).toBe((16 / 375) * 414);
    expect(h(16)).toBe((16 / 812) * 896);
  });

  it.each([
    { bottom: 34, bottomBarHeight: 34 },
    { bottom: 0, bottomBarHeight: undefined },
  ])(
    "a bottom padding of $bottom gives the bottom bar height $bottomBarHeight",
    ({ bottom, bottomBarHeight }) => {
      const adapter = QvScreenAdapter.instance;
      adapter.init(screen(390, 844, 47, bottom));
      expect(adapter.statusBarHeight).toBe(47);
      expect(adapter.bottomPadding).toBe(bottom);
      expect(adapter.bottomBarHeight).toBe(bottomBarHeight);
      expect(adapter.bottomBarHeight ?? w(15)).toBe(bottomBarHeight ?? 15.6);
    },
  );

  it("follows the last init, and tells its readers only when the screen changed", () => {
    const adapter = QvScreenAdapter.instance;
    const seen: number[] = [];
    const stop = effect(() => {
      seen.push(w(375));
    });
    adapter.init(screen(375, 812));
    adapter.init(screen(375, 812));
    adapter.init(screen(812, 375));
    stop();
    expect(seen).toEqual([375, 375, 812]);
    expect([adapter.designWidth, adapter.designHeight]).toEqual([375, 812]);
    expect([adapter.screenWidth, adapter.screenHeight]).toEqual([812, 375]);
  });
});

import { describe, expect, it } from "vitest";
import { HorizontalScrollController } from "../../../../../common/widgets";
import {
  MONTH_CHIP_GAP,
  MONTH_CHIP_WIDTH,
  monthChipOffset,
} from "./analysis_liu_yue_month_select_type_widget";

describe("the month chips' offset", () => {
  // 50-unit chips with 10 units after each: the row is 720 wide; V is the visible width.
  it.each([
    { chip: 0, visible: 300, offset: 0, why: "1月 stays at the left edge" },
    { chip: 4, visible: 300, offset: 50 * 4.5 + 10 * 5 - 150, why: "5月 comes to the middle" },
    { chip: 6, visible: 300, offset: 50 * 6.5 + 10 * 7 - 150, why: "7月 comes to the middle" },
    { chip: 10, visible: 300, offset: 420, why: "11月 stops at the row's end" },
    { chip: 11, visible: 300, offset: 420, why: "12月 stands at the right edge" },
    { chip: 11, visible: 800, offset: 0, why: "a row wider than the chips never scrolls" },
    {
      chip: 5,
      visible: 0,
      offset: 50 * 5.5 + 10 * 6,
      why: "a row not yet laid out is held by the chips' length",
    },
  ])("chip $chip in a row $visible wide: $offset ($why)", ({ chip, visible, offset }) => {
    // For chip 4 this is 225 + 50 - 150 = 125. Chip 0 would give -115 and is held at 0; chip 10
    // would give 485 and is held at the row's end, 720 - 300 = 420.
    expect(monthChipOffset(chip, visible, MONTH_CHIP_WIDTH, MONTH_CHIP_GAP)).toBe(offset);
  });
});

describe("the chips' scroll controller", () => {
  /** A row on screen, with frames the test runs one by one at the times it names. */
  function row(width: number) {
    // Only these three properties are supplied, hence the cast; a controller that read more of the
    // element would need them added here.
    const element = { scrollLeft: 0, clientWidth: width, isConnected: true } as unknown as HTMLElement;
    const frames: Array<(time: number) => void> = [];
    let now = 1000;
    const controller = new HorizontalScrollController({
      // Scheduling only queues the callback and cancelling takes it out again, so the queue's
      // length tells whether an animation is still pending.
      frames: (callback) => {
        frames.push(callback);
        return () => frames.splice(frames.indexOf(callback), 1);
      },
      now: () => now,
    });
    controller.attach(element);
    // Sets the clock and the frame's time to the same value, then runs the oldest frame. That
    // frame leaves the queue before it runs, so it can queue its successor.
    const frameAt = (time: number) => {
      now = time;
      frames.shift()?.(time);
    };
    return { element, controller, frames, frameAt };
  }

  it("animates to the offset over the duration, easing in and out", () => {
    const { element, controller, frames, frameAt } = row(300);
    controller.animateTo(200, 100);
    // The clock starts at 1000, so this is a quarter of the 100 long run. An even pace would stand
    // at 50 here; easing in has to be behind that.
    frameAt(1025);
    const early = element.scrollLeft;
    frameAt(1050);
    expect(element.scrollLeft).toBe(100);
    frameAt(1100);
    expect(element.scrollLeft).toBe(200);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(50);
    // The last frame must not ask for another one.
    expect(frames).toHaveLength(0);
  });

  it("stops where it is when moved again, and jumps at once", () => {
    const { element, controller, frames, frameAt } = row(300);
    controller.animateTo(200, 100);
    frameAt(1050);
    // The row stands halfway when the jump comes; the jump has to drop the waiting frame, or the
    // old animation would go on and pull the row away from 30.
    controller.jumpTo(30);
    expect([element.scrollLeft, frames.length]).toEqual([30, 0]);
    // The row is already at 30, so no frame is requested at all.
    controller.animateTo(30, 100);
    expect(frames).toHaveLength(0);
    expect([controller.offset, controller.viewportWidth, controller.isAttached]).toEqual([30, 300, true]);
    controller.dispose();
    // A disposed controller reports a width of 0, the same value the offset's case for a row not
    // yet laid out uses.
    expect([controller.viewportWidth, controller.isAttached]).toEqual([0, false]);
  });
});

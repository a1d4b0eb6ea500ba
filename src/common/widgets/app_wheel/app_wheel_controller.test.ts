/*
 * Checks the wheel's motion without a browser: first the pure functions for resistance, fling
 * target and release velocity, then the controller that combines them. The controller takes its
 * frames and its clock from one fake, so time passes only when a test advances it or runs frames.
 * A typical test drags with clock steps between the moves, lets go, runs frames until none is
 * asked for, and compares the resting offset with the items reported on the way.
 */
import { describe, expect, it } from "vitest";
import { AppWheelController, flingTarget, rubberBand, WheelVelocityTracker } from "./app_wheel_controller";

/** Frames driven by hand, 16 ms apart, and a clock that moves with them. */
function fakeFrames() {
  let time = 0;
  let pending: Array<(t: number) => void> = [];
  return {
    now: () => time,
    frames: (callback: (t: number) => void) => {
      pending.push(callback);
      return () => {
        // Cancelling finds the request by the callback's identity, which lets a test see that a
        // stopped motion leaves no frame behind.
        pending = pending.filter((c) => c !== callback);
      };
    },
    // Moves the clock without running a frame, as between two finger moves or while the finger is
    // held still.
    advance(ms: number) {
      time += ms;
    },
    /** Runs frames until nothing more is asked for; answers how many ran. */
    runAll(limit = 1000): number {
      let count = 0;
      while (pending.length > 0 && count < limit) {
        time += 16;
        const now = pending;
        // The queue is emptied before the callbacks run, so a frame they ask for waits for the
        // next round and its later time. Added to the list being walked, it would run at the same
        // time again, and a settling wheel would never get nearer its target.
        pending = [];
        for (const c of now) c(time);
        count++;
      }
      return count;
    },
  };
}

function wheel(count: number, initialItem = 0) {
  const clock = fakeFrames();
  const controller = new AppWheelController({ initialItem, frames: clock.frames, now: clock.now });
  // The count starts at 0, which clamps every selection to item 0, so it must be set before any
  // motion. The listener is attached afterwards and hears only what the test itself causes.
  controller.setItemCount(count);
  const reported: number[] = [];
  controller.onSelectedItemChanged = (item) => reported.push(item);
  return { controller, clock, reported };
}

describe("wheel physics", () => {
  it("resists a pull past either end and never lets it go further than one and a half items", () => {
    expect(rubberBand(3.2, 10)).toBe(3.2);
    expect(rubberBand(-0.5, 10)).toBeLessThan(0);
    expect(rubberBand(-0.5, 10)).toBeGreaterThan(-0.5);
    // The resistance formula gives about 0.23 items for a pull of 0.5 and about 1.46 for a pull of
    // 100, so the limit of 1.5 is approached but not reached.
    expect(rubberBand(-100, 10)).toBeGreaterThan(-1.5);
    expect(rubberBand(10.5, 10)).toBeGreaterThan(10);
    expect(rubberBand(10.5, 10)).toBeLessThan(10.5);
  });

  // A velocity of 0.001 is under the fling threshold, so 3.6 simply rounds to 4. At 0.02 the wheel
  // would travel 0.02 × 325 = 6.5 items to 9.5, which is held to the last item, 9.
  it.each([
    ["at rest, nearest item", 3.4, 0, 10, 3],
    ["a slow release, nearest item", 3.6, 0.001, 10, 4],
    ["a fling downward the list", 3, 0.02, 10, 9],
    ["a fling past the last item", 3, 1, 10, 9],
    ["a fling past the first item", 3, -1, 10, 0],
    ["an empty list", 0, 1, 0, 0],
  ])("comes to rest on an item: %s", (_name, offset, velocity, count, expected) => {
    expect(flingTarget(offset, velocity, count)).toBe(expected);
  });

  it("measures the release velocity from the last moments and forgets a pause", () => {
    const tracker = new WheelVelocityTracker();
    for (let t = 0; t <= 80; t += 16) tracker.add(t, t * 0.01);
    expect(tracker.velocity(80)).toBeCloseTo(0.01, 6);
    // At 400 ms the window starts at 300, after the last sample at 80, and fewer than two samples
    // count as no movement.
    expect(tracker.velocity(400)).toBe(0);
  });
});

describe("AppWheelController", () => {
  it("reports every item a slow drag passes, and the item it settles on", () => {
    const { controller, clock, reported } = wheel(12);
    controller.dragStart();
    for (let step = 1; step <= 30; step++) {
      clock.advance(40);
      controller.dragMove(step * 0.1);
    }
    // The pause outlasts the 100 ms velocity window. Without it the drag's 0.1 items per 40 ms
    // would count as a fling and carry the wheel on to item 4.
    clock.advance(300);
    controller.dragEnd();
    clock.runAll();
    expect(reported).toEqual([1, 2, 3]);
    expect(controller.offset).toBe(3);
    expect(controller.isMoving).toBe(false);
  });

  it("flings on from a fast release and stops exactly on an item inside the list", () => {
    const { controller, clock, reported } = wheel(60, 10);
    controller.dragStart();
    for (let step = 1; step <= 5; step++) {
      clock.advance(16);
      controller.dragMove(step * 0.5);
    }
    // The drag ends at 12.5 with 0.5 items per 16 ms, or 0.03125 per ms; times 325 that adds about
    // 10.2, so the wheel heads for item 23.
    controller.dragEnd();
    expect(controller.isMoving).toBe(true);
    const frames = clock.runAll();
    expect(frames).toBeGreaterThan(5);
    expect(Number.isInteger(controller.offset)).toBe(true);
    expect(controller.offset).toBeGreaterThan(15);
    expect(reported.at(-1)).toBe(controller.offset);
    expect(reported).toEqual([...reported].sort((a, b) => a - b));
  });

  it("springs back onto the last item after a pull past the end", () => {
    const { controller, clock, reported } = wheel(5, 4);
    controller.dragStart();
    clock.advance(16);
    controller.dragMove(3);
    // The raw position is 7, three items past the end, and the resistance draws it at about 4.79.
    // That rounds to 5, but the selection is clamped to 4, so no change is reported.
    expect(controller.offset).toBeGreaterThan(4);
    expect(controller.selectedItem).toBe(4);
    clock.advance(300);
    controller.dragEnd();
    clock.runAll();
    expect(controller.offset).toBe(4);
    expect(reported).toEqual([]);
  });

  it("jumps without animation, reports only a change, and stops a running fling", () => {
    const { controller, clock, reported } = wheel(30);
    controller.animateToItem(20);
    // Two frames leave the turn under way: the first only sets its start time, the second moves
    // the wheel to about 3.3. Item 3 is therefore reported too, which is why only the last two
    // reports are compared below.
    clock.runAll(2);
    controller.jumpToItem(7);
    expect(controller.offset).toBe(7);
    expect(controller.isMoving).toBe(false);
    controller.jumpToItem(7);
    controller.jumpToItem(99);
    expect(controller.offset).toBe(29);
    expect(reported.slice(-2)).toEqual([7, 29]);
    expect(clock.runAll()).toBe(0);
  });

  it("steps from where it is heading, so quick steps add up", () => {
    const { controller, clock } = wheel(30, 5);
    controller.stepBy(1);
    controller.stepBy(1);
    // No frame has run yet, so the centred item is still 5. Each step counts from the pending
    // target instead: 6, then 7, then 4.
    controller.stepBy(-3);
    clock.runAll();
    expect(controller.offset).toBe(4);
  });

  it("follows a shorter list back to its last item", () => {
    const { controller, reported } = wheel(31, 30);
    // The wheel is at rest, so the shorter list moves it at once; during a drag or a settling
    // motion setItemCount changes only the count.
    controller.setItemCount(28);
    expect(controller.offset).toBe(27);
    expect(reported).toEqual([27]);
  });

  it("reports the item it rests on once per motion, not the items a fling passes", () => {
    const { controller, clock } = wheel(40, 2);
    const settled: number[] = [];
    controller.onSettled = (item) => settled.push(item);
    controller.dragStart();
    for (let step = 1; step <= 5; step++) {
      clock.advance(16);
      controller.dragMove(step * 0.5);
    }
    controller.dragEnd();
    expect(settled).toEqual([]);
    clock.runAll();
    expect(settled).toEqual([controller.selectedItem]);
    // A tap on the chosen row, a jump and a turn back each end in one rest.
    controller.animateToItem(controller.selectedItem);
    controller.jumpToItem(6);
    controller.animateToItem(3);
    clock.runAll();
    // Turning to the item already centred needs no frame and rests at once, which repeats the
    // first value; the jump also rests at once, and the turn to 3 rests when its frames are done.
    expect(settled.slice(1)).toEqual([settled[0], 6, 3]);
  });

  it("does nothing after it is disposed", () => {
    const { controller, clock, reported } = wheel(10);
    controller.animateToItem(5);
    // Disposal comes before the first frame has run, so the wheel has not left item 0; it cancels
    // the waiting frame and drops the listeners.
    controller.dispose();
    clock.runAll();
    expect(reported).toEqual([]);
  });
});

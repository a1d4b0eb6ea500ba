import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * The box of `target` once it stands still: a sheet still sliding in would carry what a finger is to
 * drag away from under it, or leave the finger's point below the screen.
 */
async function stillBox(target: Locator) {
  let previous = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === previous;
      previous = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(previous) as { x: number; y: number; width: number; height: number };
}

/** A finger's slow drag up by `dy` pixels (down when negative) that rests before it lifts, so a wheel snaps where it is. */
export async function touchDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const b = await stillBox(target);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y - (dy * i) / 12 }],
    });
  }
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger held still on the middle of `target` for `ms`, then lifted. */
export async function touchHold(page: Page, target: Locator, ms = 800): Promise<void> {
  const b = (await target.boundingBox())!;
  const point = { x: b.x + b.width / 2, y: b.y + Math.min(b.height / 2, 40) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * One finger from `from` to `to` through the browser's own touch input, a step every 16 ms of the
 * events' own time, then (after `restMs` at the end point) lifted.
 */
export async function touchSwipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  restMs: number,
  beforeLift?: () => Promise<void>,
): Promise<void> {
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  const point = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0), timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(i),
      timestamp: at(i * 16),
    });
  }
  if (restMs > 0) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(steps),
      timestamp: at(steps * 16 + restMs),
    });
  }
  await beforeLift?.();
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: at(steps * 16 + restMs + 1),
  });
}

import { describe, expect, it } from "vitest";
import { BrowserKeyboardInset, type KeyboardViewportWindow } from "./browser_keyboard_inset";
import { FakeKeyboardInset } from "./fake_keyboard_inset";

/** A window whose visual viewport a test resizes, pans and zooms. */
class TestViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;
  move(change: Partial<Pick<TestViewport, "height" | "offsetTop" | "scale">>, event = "resize"): void {
    Object.assign(this, change);
    this.dispatchEvent(new Event(event));
  }
}

function windowWith(viewport: TestViewport | null): KeyboardViewportWindow {
  return { innerHeight: 812, visualViewport: viewport as never };
}

describe("the keyboard inset from the visual viewport", () => {
  it.each<[string, Partial<Pick<TestViewport, "height" | "offsetTop" | "scale">>, number]>([
    ["closed", {}, 0],
    ["a keyboard of 300", { height: 512 }, 300],
    ["a keyboard of 300 with the view panned up by 120", { height: 512, offsetTop: 120 }, 180],
    ["fully panned: the field is already above the keyboard", { height: 512, offsetTop: 300 }, 0],
    ["a browser bar of 30 is no keyboard", { height: 782 }, 0],
    ["a pinch zoom is no keyboard", { height: 406, scale: 2 }, 0],
    ["a fractional height", { height: 511.6 }, 300],
  ])("%s covers %i", (_name, change, inset) => {
    const viewport = new TestViewport();
    Object.assign(viewport, change);
    expect(new BrowserKeyboardInset(windowWith(viewport)).height).toBe(inset);
  });

  it("tells its listeners of each change of the height, and stops listening with the last of them", () => {
    const viewport = new TestViewport();
    const inset = new BrowserKeyboardInset(windowWith(viewport));
    const heard: number[] = [];
    const stop = inset.listen((h) => heard.push(h));
    viewport.move({ height: 512 });
    viewport.move({ height: 512 });
    viewport.move({ offsetTop: 100 }, "scroll");
    viewport.move({ height: 812, offsetTop: 0 });
    expect(heard).toEqual([300, 200, 0]);
    expect(inset.height).toBe(0);
    stop();
    viewport.move({ height: 500 });
    expect(heard).toEqual([300, 200, 0]);
  });

  it("is 0 where the browser has no visual viewport", () => {
    const inset = new BrowserKeyboardInset(windowWith(null));
    const stop = inset.listen(() => {});
    expect(inset.height).toBe(0);
    stop();
    expect(new BrowserKeyboardInset(undefined).height).toBe(0);
  });

  it("the fake tells its listeners when a test opens or closes it", () => {
    const fake = new FakeKeyboardInset();
    const heard: number[] = [];
    const stop = fake.listen((h) => heard.push(h));
    fake.set(280);
    fake.set(280);
    fake.set(0);
    stop();
    fake.set(100);
    expect([heard, fake.listenerCount, fake.height]).toEqual([[280, 0], 0, 100]);
  });
});

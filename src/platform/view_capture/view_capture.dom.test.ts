// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { BrowserViewCapture, capturePixelRatio, MAX_CAPTURE_SIDE } from "./browser_view_capture";
import { FakeViewCapture } from "./fake_view_capture";

describe("the capture's pixel ratio", () => {
  // Worked through: 8000 at ratio 3 would need 24,000 pixels, so the ratio drops to 16,384 / 8000
  // = 2.048. At the limit, 8192 times 2 is exactly 16,384 and 2 is kept. For 10,000,000 the
  // quotient is about 0.0016, which the floor raises to 0.1.
  it.each<[string, number, number, number, number]>([
    ["a card of ordinary length keeps the device's", 315, 2000, 3, 3],
    ["a long answer is made smaller to fit the canvas", 315, 8000, 3, MAX_CAPTURE_SIDE / 8000],
    ["exactly at the limit", 315, MAX_CAPTURE_SIDE / 2, 2, 2],
    ["a ratio below 1 is kept", 315, 2000, 0.75, 0.75],
    ["a picture longer than anything drawable still gets a ratio", 315, 10_000_000, 2, 0.1],
  ])("%s", (_name, width, height, wanted, ratio) => {
    expect(capturePixelRatio(width, height, wanted)).toBeCloseTo(ratio, 10);
  });
});

describe("the browser's capture", () => {
  it("refuses a view that is not in a document, or has no size", async () => {
    const capture = new BrowserViewCapture();
    const loose = document.createElement("div");
    await expect(capture.capturePng(loose, { pixelRatio: 2 })).rejects.toThrow("not in a document");
    // Once attached, the element passes the first check and fails the second, because its measured
    // box is empty here.
    document.body.append(loose);
    await expect(capture.capturePng(loose, { pixelRatio: 2 })).rejects.toThrow("no size");
    loose.remove();
  });

  it("the fake answers with a PNG and keeps what it drew; it can wait and fail", async () => {
    const fake = new FakeViewCapture();
    const el = document.createElement("p");
    el.textContent = "答案";
    const bytes = new Uint8Array(await (await fake.capturePng(el, { pixelRatio: 2 })).arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(fake.captured.map((c) => [c.text, c.options.pixelRatio])).toEqual([["答案", 2]]);
    fake.hold();
    fake.failWith = new Error("broken");
    // The call runs as far as its wait before returning, so it is already queued when `release`
    // runs. `failWith` is read after that wait, which is why the held capture rejects.
    const held = fake.capturePng(el, { pixelRatio: 1 });
    fake.release();
    await expect(held).rejects.toThrow("broken");
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { BrowserImagePicker } from "./browser_image_picker";
import { FakeImageCompressor } from "./fake_image_capture";
import { downscaleFactor } from "./image_compressor";

describe("downscaleFactor", () => {
  it.each([
    ["a phone photo, landscape", 4000, 3000, 1920, 1080, 0.48],
    ["a phone photo, portrait: the short side decides", 3000, 4000, 1920, 1080, 0.64],
    ["already small", 1280, 720, 1920, 1080, 1],
    ["exactly the minimum", 1920, 1080, 1920, 1080, 1],
    ["a panorama keeps its height", 10800, 1080, 1920, 1080, 1],
    ["no size read", 0, 0, 1920, 1080, 1],
  ])("%s", (_, width, height, minW, minH, factor) => {
    expect(downscaleFactor(width, height, minW, minH)).toBeCloseTo(factor, 5);
  });
});

describe("BrowserImagePicker", () => {
  function pick(source: "camera" | "gallery") {
    const picker = new BrowserImagePicker(document);
    const result = picker.pickImage(source);
    const input = document.body.querySelector<HTMLInputElement>("input[type=file]")!;
    return { result, input };
  }

  it("asks for the camera with the capture hint and reads the chosen file", async () => {
    const { result, input } = pick("camera");
    expect([input.accept, input.getAttribute("capture"), input.hidden]).toEqual([
      "image/*",
      "environment",
      true,
    ]);
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 7])], "shot.jpg", { type: "image/jpeg" });
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const image = (await result)!;
    expect(image.name).toBe("shot.jpg");
    expect([...(await image.readBytes())]).toEqual([0xff, 0xd8, 0xff, 7]);
    expect(document.body.querySelector("input[type=file]")).toBeNull();
  });

  it("opens the gallery without capture, and a closed chooser is a cancelled pick", async () => {
    const { result, input } = pick("gallery");
    expect(input.hasAttribute("capture")).toBe(false);
    input.dispatchEvent(new Event("cancel"));
    expect(await result).toBeUndefined();
    expect(document.body.querySelector("input[type=file]")).toBeNull();
  });
});

describe("FakeImageCompressor", () => {
  it("records each pass and shrinks by its rule", async () => {
    const fake = new FakeImageCompressor();
    const out = await fake.compressToJpeg(new Uint8Array(1000), {
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(out.byteLength).toBe(700);
    expect([...out.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(fake.passes).toEqual([{ inputBytes: 1000, quality: 70, minWidth: 1920, minHeight: 1080 }]);
  });
});

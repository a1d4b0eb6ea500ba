/*
 * Checks the avatar compression by the passes it asks for, the size it ends with and the files it
 * leaves. Each run goes through the compress helper, which pairs a fake compressor with a new
 * in-memory directory and a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { FakeImageCompressor, FakePickedImage, MemoryTemporaryDirectory } from "../../../platform";
import { AVATAR_MAX_BYTES, compressAvatarImage } from "./app_login_image_compression";

/**
 * Zero-filled, since only the length matters to these cases.
 */
const image = (bytes: number) => new FakePickedImage("photo.jpg", new Uint8Array(bytes));

async function compress(bytes: number, compressor = new FakeImageCompressor()) {
  const directory = new MemoryTemporaryDirectory();
  // The fixed time makes the file name predictable: compressed_1700000000123.png.
  const result = await compressAvatarImage(image(bytes), { compressor, directory, now: () => 1700000000123 });
  return { result, compressor, files: await directory.list() };
}

describe("compressAvatarImage", () => {
  // Without a rule the fake keeps quality percent of its input, rounded down, and each pass works
  // on the previous result: 3,000,000 becomes 2,700,000 at 90 and 1,890,000 at 70, which fits.
  it.each([
    // bytes, how each pass shrinks, the passes' qualities and smallest sides, the size uploaded
    ["small: one pass at 90, never sent as picked", 1_000, undefined, ["90@1080"], 900],
    ["exactly 2 MiB: one pass at 90", AVATAR_MAX_BYTES, undefined, ["90@1080"], 1_887_436],
    ["one byte too many: one pass at 90", AVATAR_MAX_BYTES + 1, undefined, ["90@1080"], 1_887_437],
    ["large: 90 then 70", 3_000_000, undefined, ["90@1080", "70@1080"], 1_890_000],
    ["very large: 90, 70, 50", 5_000_000, undefined, ["90@1080", "70@1080", "50@1080"], 1_575_000],
    [
      "stubborn: three passes and one more at 50",
      12_000_000,
      undefined,
      ["90@1080", "70@1080", "50@1080", "50@1080"],
      1_890_000,
    ],
    [
      "too large at full size: smaller sides until it fits",
      9_000_000,
      (_: number, __: number, minHeight: number) => (minHeight >= 540 ? 3_000_000 : 1_000_000),
      ["90@1080", "70@1080", "50@1080", "50@1080", "50@540", "50@270"],
      1_000_000,
    ],
  ])("%s", async (_, bytes, rule, passes, uploaded) => {
    const { result, compressor, files } = await compress(bytes, new FakeImageCompressor(rule));
    expect(compressor.passes.map((p) => `${p.quality}@${p.minHeight}`)).toEqual(passes);
    // Compares the 1920:1080 ratio by cross-multiplying, without fractions: 960 * 1080 equals 540
    // * 1920.
    expect(compressor.passes.every((p) => p.minWidth * 1080 === p.minHeight * 1920)).toBe(true);
    expect(result?.bytes.byteLength).toBe(uploaded);
    // Named .png, holding the compressor's JPEG.
    expect(files).toEqual(["compressed_1700000000123.png"]);
    expect(result?.temporaryFile?.name).toBe("compressed_1700000000123.png");
  });

  it("gives none and leaves no file for a picture that fits at no size", async () => {
    const { result, compressor, files } = await compress(9_000_000, new FakeImageCompressor(() => 3_000_000));
    expect([result, files]).toEqual([undefined, []]);
    // The heights go 540, 270, 135, 67; the next halving gives 33, below the limit of 60, so 67 is
    // the last one tried.
    expect(compressor.passes.at(-1)?.minHeight).toBeLessThan(120);
  });

  it("gives none and leaves no file when the compressor fails", async () => {
    const failing = new FakeImageCompressor();
    failing.fails = true;
    // The failure comes before the write, so no file was made at all.
    const { result, files } = await compress(AVATAR_MAX_BYTES * 2, failing);
    expect([result, files]).toEqual([undefined, []]);
  });
});

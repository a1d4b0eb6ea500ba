import { describe, expect, it } from "vitest";
import { FakeImageCompressor, FakePickedImage, MemoryTemporaryDirectory } from "../../../platform";
import { AVATAR_MAX_BYTES, compressAvatarImage } from "./app_login_image_compression";

const image = (bytes: number) => new FakePickedImage("photo.jpg", new Uint8Array(bytes));

async function compress(bytes: number, compressor = new FakeImageCompressor()) {
  const directory = new MemoryTemporaryDirectory();
  const result = await compressAvatarImage(image(bytes), { compressor, directory, now: () => 1700000000123 });
  return { result, compressor, files: await directory.list() };
}

describe("compressAvatarImage", () => {
  it("hands an image of exactly 2 MiB on unchanged, without a pass or a file", async () => {
    const { result, compressor, files } = await compress(AVATAR_MAX_BYTES);
    expect(result?.bytes.byteLength).toBe(AVATAR_MAX_BYTES);
    expect(result?.temporaryFile).toBeUndefined();
    expect([compressor.passes, files]).toEqual([[], []]);
  });

  it.each([
    // bytes, how each pass shrinks, the passes' qualities, the size uploaded
    ["one byte too many: one pass at 90", AVATAR_MAX_BYTES + 1, undefined, [90], 1_887_437],
    ["large: 90 then 70", 3_000_000, undefined, [90, 70], 1_890_000],
    ["very large: 90, 70, 50", 5_000_000, undefined, [90, 70, 50], 1_575_000],
    ["stubborn: three passes and one more at 50", 12_000_000, undefined, [90, 70, 50, 50], 1_890_000],
    [
      "never fits: uploaded as the fourth pass left it",
      9_000_000,
      () => 3_000_000,
      [90, 70, 50, 50],
      3_000_000,
    ],
  ])("%s", async (_, bytes, rule, qualities, uploaded) => {
    const { result, compressor, files } = await compress(bytes, new FakeImageCompressor(rule));
    expect(compressor.passes.map((p) => p.quality)).toEqual(qualities);
    expect(compressor.passes.every((p) => p.minWidth === 1920 && p.minHeight === 1080)).toBe(true);
    expect(result?.bytes.byteLength).toBe(uploaded);
    // Named .png, holding the compressor's JPEG.
    expect(files).toEqual(["compressed_1700000000123.png"]);
    expect(result?.temporaryFile?.name).toBe("compressed_1700000000123.png");
  });

  it("gives none and leaves no file when the compressor fails", async () => {
    const failing = new FakeImageCompressor();
    failing.fails = true;
    const { result, files } = await compress(AVATAR_MAX_BYTES * 2, failing);
    expect([result, files]).toEqual([undefined, []]);
  });
});

/*
 * Checks the SVGA decoder at two levels. Messages built byte by byte test the protobuf reading,
 * the limits and the padding without relying on an encoder, while files from the local encoder and
 * from zlib test inflating and the whole path from file to movie.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodeSvga } from "../../../local_services/ad_config";
import { decodeSvgaMovie, inflateSvga, parseSvgaFile, SvgaDecodeError } from "./qv_svga_movie_decoder";

/**
 * Gives the four bytes in the machine's own order, which matches the decoder's little-endian
 * reading on little-endian machines.
 */
const f32 = (v: number) => [...new Uint8Array(new Float32Array([v]).buffer)];
/**
 * The length is written as one byte, which is a valid varint only up to 127, so longer content
 * would need another encoding.
 */
const len = (bytes: number[]) => [bytes.length, ...bytes];

// MovieEntity written out by hand from the schema: version "2.0"; params 300 × 150 at 20 fps, 2 frames;
// an image that is no PNG; one sprite "a" with one frame (alpha 1, a rectangle).
const PARAMS = [0x0d, ...f32(300), 0x15, ...f32(150), 0x18, 20, 0x20, 2];
/**
 * 0x08 is field 1 as a varint: type 1. 0x1a is field 3 with a length: the rectangle. In it 0x1d
 * and 0x25 are the floats 3 and 4, width and height; x and y are left out and must read as 0.
 */
const RECT = [0x08, 1, 0x1a, ...len([0x1d, ...f32(40), 0x25, ...f32(20)])];
const FRAME = [0x0d, ...f32(1), 0x2a, ...len(RECT)];
const SPRITE = [0x0a, 1, 0x61, 0x12, ...len(FRAME)];
const IMAGE = [0x0a, 1, 0x6b, 0x12, 3, 1, 2, 3];
/**
 * The last two bytes are field 15 with the varint 5, which the decoder does not know and has to
 * skip.
 */
const MOVIE = [
  0x0a,
  3,
  0x32,
  0x2e,
  0x30,
  0x12,
  ...len(PARAMS),
  0x1a,
  ...len(IMAGE),
  0x22,
  ...len(SPRITE),
  0x78,
  5,
];

describe("decodeSvgaMovie", () => {
  it("reads a movie written by hand from the schema, padding a sprite's frames to the movie's", () => {
    const movie = decodeSvgaMovie(new Uint8Array(MOVIE));
    expect(movie.version).toBe("2.0");
    expect(movie.params).toEqual({ viewBoxWidth: 300, viewBoxHeight: 150, fps: 20, frames: 2 });
    // The picture's bytes 1, 2, 3 lack the PNG signature, so the entry is dropped without failing
    // the file.
    expect(movie.images).toEqual({});
    expect(movie.sprites).toHaveLength(1);
    // The file has one frame for this sprite but the movie has 2, so the second is the hidden one
    // added by the decoder.
    const [first, padded] = movie.sprites[0]!.frames;
    expect(movie.sprites[0]!.imageKey).toBe("a");
    expect(first!.alpha).toBe(1);
    expect(first!.shapes).toEqual([
      { type: 1, rect: { x: 0, y: 0, width: 40, height: 20, cornerRadius: 0 } },
    ]);
    expect(padded).toEqual({
      alpha: 0,
      layout: { x: 0, y: 0, width: 0, height: 0 },
      clipPath: "",
      shapes: [],
    });
  });

  it("keeps the file's picture keys as entries of a record without prototype", () => {
    // The decoder compares four signature bytes only, so these with one more byte pass as a
    // picture.
    const png = [0x89, 0x50, 0x4e, 0x47, 7];
    const image = (key: string) => {
      const name = [...new TextEncoder().encode(key)];
      return [0x1a, ...len([0x0a, ...len(name), 0x12, ...len(png)])];
    };
    const movie = decodeSvgaMovie(
      new Uint8Array([0x12, ...len(PARAMS), ...image("__proto__"), ...image("constructor")]),
    );
    expect(Object.getPrototypeOf(movie.images)).toBeNull();
    expect(Object.entries(movie.images).map(([k, v]) => [k, [...v]])).toEqual([
      ["__proto__", png],
      ["constructor", png],
    ]);
    // A sprite naming a key the file does not have finds nothing, not an inherited function.
    expect(movie.images.toString).toBeUndefined();
  });

  // The first 20 bytes end one byte short of the params, whose length says 14 while 13 are left.
  // Missing numbers read as 0, which fails the view box and frame checks. 0x0f is field 1 with
  // wire type 7, which does not exist.
  it.each([
    ["a truncated message", MOVIE.slice(0, 20), "truncated"],
    ["no view box", [0x0a, 1, 0x32], "bad view box"],
    ["a view box too large", [0x12, ...len([0x0d, ...f32(1e6), 0x15, ...f32(10), 0x20, 1])], "bad view box"],
    ["no frames", [0x12, ...len([0x0d, ...f32(10), 0x15, ...f32(10)])], "bad frame count"],
    ["an unknown wire type", [0x0f], "unsupported wire type"],
  ])("refuses %s", (_, bytes, message) => {
    expect(() => decodeSvgaMovie(new Uint8Array(bytes))).toThrow(message);
  });

  it("keeps a stand-in movie's shapes and colours", async () => {
    const file = encodeSvga({
      width: 10,
      height: 10,
      fps: 0,
      frames: 1,
      sprites: [
        {
          key: "x",
          frames: [{ alpha: 0.5, shapes: [{ kind: "ellipse", args: [5, 5, 4, 3], fill: [1, 0.5, 0, 1] }] }],
        },
      ],
    });
    const movie = await parseSvgaFile(new Uint8Array(file));
    // The file says 0 frames per second, which is out of range and is replaced by 20.
    expect(movie.params.fps).toBe(20);
    const shape = movie.sprites[0]!.frames[0]!.shapes[0]!;
    expect(shape.type).toBe(2);
    expect(shape.ellipse).toEqual({ x: 5, y: 5, radiusX: 4, radiusY: 3 });
    // 1, 0.5 and 0 are exact as 32-bit floats, so they can be compared without a tolerance.
    expect(shape.styles!.fill).toEqual({ r: 1, g: 0.5, b: 0, a: 1 });
  });
});

describe("inflateSvga", () => {
  it("refuses bytes that are not deflated", async () => {
    await expect(inflateSvga(new Uint8Array([1, 2, 3, 4]))).rejects.toBeInstanceOf(SvgaDecodeError);
  });

  it("refuses a file that inflates beyond the limit", async () => {
    // Two MiB of zeros deflate to a small file, so only counting the inflated bytes can catch it.
    const bomb = deflateSync(Buffer.alloc(2 * 1024 * 1024));
    await expect(inflateSvga(new Uint8Array(bomb), 1024 * 1024)).rejects.toThrow("file too large");
  });
});

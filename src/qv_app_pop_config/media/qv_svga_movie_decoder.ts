// An SVGA 2 file is a zlib-deflated protobuf message (MovieEntity). The player library draws a decoded
// movie; its own decoder runs only in a worker built from a blob, which the content security policy
// refuses, so the file is decoded here, on the page, with bounds on everything a file can ask for.
import { dataRecord } from "../../common/json";
import { cleanUpQuietly } from "../../platform";

/** What the player draws, in the fields and defaults of the SVGA schema. */
export interface SvgaMovie {
  version: string;
  /**
   * In a decoded movie both view box sides are above 0 and at most 4096, `frames` is from 1 to
   * 1200 and `fps` from 1 to 60.
   */
  params: { viewBoxWidth: number; viewBoxHeight: number; fps: number; frames: number };
  /** PNG pictures by the file's own keys, in a record without prototype. */
  images: Record<string, Uint8Array>;
  sprites: SvgaSprite[];
}

export interface SvgaSprite {
  /**
   * Names an entry of the movie's `images`; there may be none, as the key is not checked against
   * them.
   */
  imageKey: string;
  matteKey: string;
  /**
   * After decoding, exactly as many as the movie's `params.frames`.
   */
  frames: SvgaFrame[];
}

/**
 * A 2D affine matrix. Numbers the file leaves out are 0, not those of the identity; a missing
 * transform is undefined.
 */
export interface SvgaTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Channels are kept as the file's floats, such as 0.5, and are not clamped.
 */
export interface SvgaRgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface SvgaShape {
  /** 0 path, 1 rectangle, 2 ellipse, 3 the previous frame's shapes. */
  type: number;
  /**
   * Which of these three fields is present depends on the fields in the file, not on `type`; the
   * decoder does not compare them.
   */
  shape?: { d: string };
  rect?: { x: number; y: number; width: number; height: number; cornerRadius: number };
  ellipse?: { x: number; y: number; radiusX: number; radiusY: number };
  styles?: {
    fill?: SvgaRgba;
    stroke?: SvgaRgba;
    strokeWidth: number;
    lineCap: number;
    lineJoin: number;
    miterLimit: number;
    lineDashI: number;
    lineDashII: number;
    lineDashIII: number;
  };
  transform?: SvgaTransform;
}

export interface SvgaFrame {
  alpha: number;
  layout: { x: number; y: number; width: number; height: number };
  transform?: SvgaTransform;
  clipPath: string;
  shapes: SvgaShape[];
}

/**
 * The one error type for files that cannot be used, so callers can tell it from other failures by
 * `instanceof`.
 */
export class SvgaDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SvgaDecodeError";
  }
}

/** What one file may hold at most. */
export const SVGA_LIMITS = Object.freeze({
  inflatedBytes: 16 * 1024 * 1024,
  viewBox: 4096,
  frames: 1200,
  sprites: 400,
  shapesPerFrame: 200,
  fps: 60,
});

/** A protobuf wire reader over one message's bytes. */
class Reader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The offset is needed because a nested message is a window into its parent's buffer; without
    // it floats would be read from the start of that buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get done(): boolean {
    return this.pos >= this.bytes.length;
  }

  /**
   * Reads seven bits per byte, lowest group first, until a byte has its top bit clear. For example
   * 0xac 0x02 gives 44 + 2 × 128 = 300.
   */
  varint(): number {
    let result = 0;
    let shift = 0;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.bytes.length) throw new SvgaDecodeError("truncated varint");
      const byte = this.bytes[this.pos++]!;
      // Multiplies instead of shifting, since JavaScript's bit operators work on 32 bits. Only the
      // first seven bytes count, 49 bits in all, so the sum stays an exact integer; later bytes
      // are consumed but add nothing.
      if (shift < 49) result += (byte & 0x7f) * 2 ** shift;
      if ((byte & 0x80) === 0) return result;
      shift += 7;
    }
    // A 64-bit value needs at most ten bytes, so an eleventh means the data is broken.
    throw new SvgaDecodeError("varint too long");
  }

  float(): number {
    if (this.pos + 4 > this.bytes.length) throw new SvgaDecodeError("truncated float");
    const v = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    // NaN and the infinities become 0, so later range checks and drawing see finite numbers only.
    return Number.isFinite(v) ? v : 0;
  }

  bytesField(): Uint8Array {
    const length = this.varint();
    // Checked before slicing, because `subarray` would silently shorten a range that runs past the
    // end.
    if (this.pos + length > this.bytes.length) throw new SvgaDecodeError("truncated field");
    // A view of the same buffer, not a copy; whoever keeps the bytes for long should copy them.
    const out = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return out;
  }

  string(): string {
    // Broken UTF-8 does not throw: the decoder puts replacement characters in its place.
    return new TextDecoder().decode(this.bytesField());
  }

  /**
   * Moves past a value nobody read: a varint, 8 bytes, a length with its bytes, or 4 bytes. Other
   * wire types have no known size here, so reading cannot go on.
   */
  skip(wireType: number): void {
    if (wireType === 0) this.varint();
    else if (wireType === 1) this.advance(8);
    else if (wireType === 2) this.bytesField();
    else if (wireType === 5) this.advance(4);
    else throw new SvgaDecodeError(`unsupported wire type ${wireType}`);
  }

  private advance(n: number): void {
    if (this.pos + n > this.bytes.length) throw new SvgaDecodeError("truncated field");
    this.pos += n;
  }

  /** Calls `field` with each field number and wire type; the callback reads or the field is skipped. */
  each(field: (no: number, wire: number, r: Reader) => boolean): void {
    while (!this.done) {
      // The tag holds the field number times 8 plus the wire type: 0x1a is 26, so field 3 with
      // wire type 2. Division is used because a tag may exceed 32 bits.
      const tag = this.varint();
      const no = Math.floor(tag / 8);
      const wire = tag % 8;
      // A callback must return true exactly when it consumed the value. Returning false after
      // reading, or true without reading, would make the next tag start at the wrong byte.
      if (!field(no, wire, this)) this.skip(wire);
    }
  }
}

/**
 * Gives a nested message its own reader, limited to that field's bytes, and moves the parent past
 * it.
 */
const sub = (r: Reader) => new Reader(r.bytesField());

/** A float field of the message, read into `target[key]` by field number. */
function floats<T extends Record<string, number>>(r: Reader, keys: ReadonlyArray<keyof T>, target: T): T {
  r.each((no, wire, rr) => {
    // Field numbers start at 1, so the order of `keys` must be the schema's: for a rectangle,
    // field 3 is `keys[2]`, the width. A number outside the list gives undefined and is skipped.
    const key = keys[no - 1];
    if (key === undefined || wire !== 5) return false;
    (target as Record<string, number>)[key as string] = rr.float();
    return true;
  });
  return target;
}

function transform(r: Reader): SvgaTransform {
  return floats(r, ["a", "b", "c", "d", "tx", "ty"], { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 });
}

function rgba(r: Reader): SvgaRgba {
  return floats(r, ["r", "g", "b", "a"], { r: 0, g: 0, b: 0, a: 0 });
}

/**
 * Each field needs both its number and its wire type to match; one with another type is skipped
 * and keeps its default. If a field occurs twice, the last one wins.
 */
function shapeStyle(r: Reader): NonNullable<SvgaShape["styles"]> {
  const s: NonNullable<SvgaShape["styles"]> = {
    strokeWidth: 0,
    lineCap: 0,
    lineJoin: 0,
    miterLimit: 0,
    lineDashI: 0,
    lineDashII: 0,
    lineDashIII: 0,
  };
  r.each((no, wire, rr) => {
    if (no === 1 && wire === 2) s.fill = rgba(sub(rr));
    else if (no === 2 && wire === 2) s.stroke = rgba(sub(rr));
    else if (no === 3 && wire === 5) s.strokeWidth = rr.float();
    else if (no === 4 && wire === 0) s.lineCap = rr.varint();
    else if (no === 5 && wire === 0) s.lineJoin = rr.varint();
    else if (no === 6 && wire === 5) s.miterLimit = rr.float();
    else if (no === 7 && wire === 5) s.lineDashI = rr.float();
    else if (no === 8 && wire === 5) s.lineDashII = rr.float();
    else if (no === 9 && wire === 5) s.lineDashIII = rr.float();
    else return false;
    return true;
  });
  return s;
}

function shape(r: Reader): SvgaShape {
  const s: SvgaShape = { type: 0 };
  r.each((no, wire, rr) => {
    if (no === 1 && wire === 0) s.type = rr.varint();
    else if (no === 2 && wire === 2) {
      // The path is a message of its own with the text in field 1, so an empty one still yields an
      // empty `d`.
      const args = { d: "" };
      sub(rr).each((n, w, r3) => {
        if (n !== 1 || w !== 2) return false;
        args.d = r3.string();
        return true;
      });
      s.shape = args;
    } else if (no === 3 && wire === 2) {
      s.rect = floats(sub(rr), ["x", "y", "width", "height", "cornerRadius"], {
        x: 0,
        y: 0,
        width: 0,
        height: 0,
        cornerRadius: 0,
      });
    } else if (no === 4 && wire === 2) {
      s.ellipse = floats(sub(rr), ["x", "y", "radiusX", "radiusY"], { x: 0, y: 0, radiusX: 0, radiusY: 0 });
    } else if (no === 10 && wire === 2) s.styles = shapeStyle(sub(rr));
    else if (no === 11 && wire === 2) s.transform = transform(sub(rr));
    else return false;
    return true;
  });
  // A type the schema does not have is treated as a path, the default.
  if (s.type > 3) s.type = 0;
  return s;
}

function frame(r: Reader): SvgaFrame {
  const f: SvgaFrame = { alpha: 0, layout: { x: 0, y: 0, width: 0, height: 0 }, clipPath: "", shapes: [] };
  r.each((no, wire, rr) => {
    if (no === 1 && wire === 5) f.alpha = rr.float();
    else if (no === 2 && wire === 2) f.layout = floats(sub(rr), ["x", "y", "width", "height"], f.layout);
    else if (no === 3 && wire === 2) f.transform = transform(sub(rr));
    else if (no === 4 && wire === 2) f.clipPath = rr.string();
    else if (no === 5 && wire === 2) {
      // Tested before the shape is decoded: 200 shapes pass and the 201st fails the file.
      if (f.shapes.length >= SVGA_LIMITS.shapesPerFrame) throw new SvgaDecodeError("too many shapes");
      f.shapes.push(shape(sub(rr)));
    } else return false;
    return true;
  });
  return f;
}

function sprite(r: Reader): SvgaSprite {
  const s: SvgaSprite = { imageKey: "", matteKey: "", frames: [] };
  r.each((no, wire, rr) => {
    if (no === 1 && wire === 2) s.imageKey = rr.string();
    else if (no === 2 && wire === 2) {
      // This bounds the work while reading; the list is fitted to the movie's own frame count only
      // at the end, as the params may come after the sprites.
      if (s.frames.length >= SVGA_LIMITS.frames) throw new SvgaDecodeError("too many frames");
      s.frames.push(frame(sub(rr)));
    } else if (no === 3 && wire === 2) s.matteKey = rr.string();
    else return false;
    return true;
  });
  return s;
}

/**
 * The first four of the PNG signature's eight bytes: 0x89 and the letters PNG.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** Decodes the protobuf message of an inflated file and checks it can be drawn. */
export function decodeSvgaMovie(message: Uint8Array): SvgaMovie {
  const movie: SvgaMovie = {
    version: "",
    params: { viewBoxWidth: 0, viewBoxHeight: 0, fps: 0, frames: 0 },
    // The keys are the file's: "__proto__" or "constructor" must stay entries, and a sprite naming
    // "toString" must find no picture.
    images: dataRecord<Uint8Array>(),
    sprites: [],
  };
  new Reader(message).each((no, wire, r) => {
    if (no === 1 && wire === 2) movie.version = r.string();
    else if (no === 2 && wire === 2) {
      // The view box sides are floats, while the frame rate and frame count are varints.
      sub(r).each((n, w, rr) => {
        if (n === 1 && w === 5) movie.params.viewBoxWidth = rr.float();
        else if (n === 2 && w === 5) movie.params.viewBoxHeight = rr.float();
        else if (n === 3 && w === 0) movie.params.fps = rr.varint();
        else if (n === 4 && w === 0) movie.params.frames = rr.varint();
        else return false;
        return true;
      });
    } else if (no === 3 && wire === 2) {
      // Each picture is a map entry with the key in field 1 and the bytes in field 2, in either
      // order. Both are collected first and stored afterwards; a repeated key replaces the earlier
      // picture.
      let key = "";
      // An entry without bytes stays empty and fails the signature test. Pictures that pass are
      // copied, so the movie does not keep the whole inflated message in memory.
      let value: Uint8Array = new Uint8Array();
      sub(r).each((n, w, rr) => {
        if (n === 1 && w === 2) key = rr.string();
        else if (n === 2 && w === 2) value = rr.bytesField();
        else return false;
        return true;
      });
      // Only PNG pictures are drawn; an audio or anything else is left out.
      if (PNG_SIGNATURE.every((b, i) => value[i] === b)) movie.images[key] = value.slice();
    } else if (no === 4 && wire === 2) {
      if (movie.sprites.length >= SVGA_LIMITS.sprites) throw new SvgaDecodeError("too many sprites");
      movie.sprites.push(sprite(sub(r)));
    } else return false;
    return true;
  });
  return checked(movie);
}

/**
 * Runs once the whole message is read, because fields may come in any order. It changes the movie
 * in place and returns it.
 */
function checked(movie: SvgaMovie): SvgaMovie {
  const p = movie.params;
  // Zero is excluded, so a size or frame count the file never gave is refused.
  const inRange = (v: number, max: number) => v > 0 && v <= max;
  if (!inRange(p.viewBoxWidth, SVGA_LIMITS.viewBox) || !inRange(p.viewBoxHeight, SVGA_LIMITS.viewBox))
    throw new SvgaDecodeError("bad view box");
  // Must come before the padding below, whose loop runs up to this number for each sprite.
  if (!inRange(p.frames, SVGA_LIMITS.frames)) throw new SvgaDecodeError("bad frame count");
  // A bad frame rate is replaced rather than refused: 0 or 61 both become 20.
  if (!inRange(p.fps, SVGA_LIMITS.fps)) p.fps = 20;
  // The player reads every sprite's frame of the movie's frame number: a short list gets hidden frames.
  for (const s of movie.sprites) {
    // Cuts surplus frames, then fills up: with `frames` at 2, a sprite with 3 loses one and a
    // sprite with 1 gains one.
    s.frames = s.frames.slice(0, p.frames);
    while (s.frames.length < p.frames) {
      // A new object each time, so no two padded frames share a layout or a list of shapes.
      s.frames.push({ alpha: 0, layout: { x: 0, y: 0, width: 0, height: 0 }, clipPath: "", shapes: [] });
    }
  }
  return movie;
}

/** Inflates a file's bytes (zlib), refusing more than the limit. */
export async function inflateSvga(bytes: Uint8Array, limit = SVGA_LIMITS.inflatedBytes): Promise<Uint8Array> {
  // In the streams API "deflate" means the zlib format with its header and checksum, which is what
  // the file uses.
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream("deflate"));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      // Counted chunk by chunk before the chunk is kept, so a small file that inflates hugely
      // stops soon after the limit instead of filling the memory.
      if (total > limit) throw new SvgaDecodeError("file too large");
      chunks.push(value);
    }
  } catch (e) {
    // Cancelling ends the stream after a limit error, so it does not go on inflating.
    await cleanUpQuietly(reader.cancel());
    // The limit error passes unchanged; anything the stream itself throws, such as for a bad
    // header or a cut-off file, gets the decoder's own error type.
    throw e instanceof SvgaDecodeError ? e : new SvgaDecodeError("not a deflated file");
  }
  // The size is known only now, so the chunks are joined in one allocation, each placed where the
  // previous one ended.
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Inflates and decodes a file. */
export async function parseSvgaFile(bytes: Uint8Array): Promise<SvgaMovie> {
  // The byte limit is applied in full before any of the message is parsed.
  return decodeSvgaMovie(await inflateSvga(bytes));
}

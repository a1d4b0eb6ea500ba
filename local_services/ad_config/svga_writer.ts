/*
 * Encodes a movie description as an SVGA file. encodeSvga walks from movie to sprites, frames and
 * shapes, and writes each level as a nested protobuf message before compressing the whole. The
 * order of writer calls is the order of the bytes.
 */
import { deflateSync } from "node:zlib";

/** A protobuf wire writer, enough for the SVGA schema. */
class Writer {
  private readonly parts: Buffer[] = [];

  /**
   * Writes seven bits at a time, lowest first, with the high bit marking that more follow: 300
   * becomes 172, 2. It needs a non-negative integer. Division instead of a shift keeps values
   * above 32 bits intact.
   */
  private varint(n: number): void {
    const bytes: number[] = [];
    let v = n;
    while (v >= 0x80) {
      bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    bytes.push(v);
    this.parts.push(Buffer.from(bytes));
  }

  private tag(no: number, wire: number): void {
    this.varint(no * 8 + wire);
  }

  float(no: number, v: number): this {
    // Zero is the protobuf default, so it is left out and the reader fills it in.
    if (v === 0) return this;
    this.tag(no, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(v);
    this.parts.push(b);
    return this;
  }

  int(no: number, v: number): this {
    if (v === 0) return this;
    this.tag(no, 0);
    this.varint(v);
    return this;
  }

  bytes(no: number, v: Uint8Array): this {
    // Written even when empty, unlike the scalar fields, so an empty message still keeps its
    // place.
    this.tag(no, 2);
    this.varint(v.length);
    this.parts.push(Buffer.from(v));
    return this;
  }

  string(no: number, v: string): this {
    return v === "" ? this : this.bytes(no, Buffer.from(v, "utf8"));
  }

  message(no: number, build: (w: Writer) => void): this {
    // The child is finished first because its length precedes its content.
    const w = new Writer();
    build(w);
    return this.bytes(no, w.finish());
  }

  finish(): Buffer {
    return Buffer.concat(this.parts);
  }
}

type Rgba = [number, number, number, number];
type Matrix = [number, number, number, number, number, number];

export interface SvgaShapeSpec {
  kind: "rect" | "ellipse" | "path";
  /** rect: x, y, width, height, corner radius; ellipse: x, y, radius x, radius y. */
  args?: number[];
  d?: string;
  fill?: Rgba;
  stroke?: Rgba;
  strokeWidth?: number;
}

export interface SvgaFrameSpec {
  alpha: number;
  transform?: Matrix;
  shapes: SvgaShapeSpec[];
}

export interface SvgaMovieSpec {
  width: number;
  height: number;
  fps: number;
  /**
   * Must equal the length of each sprite's frames; the encoder writes both without comparing them.
   */
  frames: number;
  /** Each sprite's frames, one per movie frame. */
  sprites: Array<{ key: string; frames: SvgaFrameSpec[] }>;
}

function rgba(w: Writer, c: Rgba): void {
  w.float(1, c[0]).float(2, c[1]).float(3, c[2]).float(4, c[3]);
}

function shape(w: Writer, s: SvgaShapeSpec): void {
  const a = s.args ?? [];
  // Rect and ellipse need at least four args. A path writes no type, since its value is the
  // default 0.
  if (s.kind === "rect") {
    w.int(1, 1).message(3, (m) =>
      m
        .float(1, a[0]!)
        .float(2, a[1]!)
        .float(3, a[2]!)
        .float(4, a[3]!)
        .float(5, a[4] ?? 0),
    );
  } else if (s.kind === "ellipse") {
    w.int(1, 2).message(4, (m) => m.float(1, a[0]!).float(2, a[1]!).float(3, a[2]!).float(4, a[3]!));
  } else {
    w.message(2, (m) => m.string(1, s.d ?? ""));
  }
  w.message(10, (st) => {
    if (s.fill) st.message(1, (c) => rgba(c, s.fill!));
    if (s.stroke) st.message(2, (c) => rgba(c, s.stroke!));
    st.float(3, s.strokeWidth ?? 0);
  });
}

/** The SVGA 2 file of a movie: its protobuf message, deflated. */
export function encodeSvga(movie: SvgaMovieSpec): Buffer {
  const w = new Writer();
  w.string(1, "2.0");
  w.message(2, (p) => p.float(1, movie.width).float(2, movie.height).int(3, movie.fps).int(4, movie.frames));
  for (const sprite of movie.sprites) {
    w.message(4, (sw) => {
      sw.string(1, sprite.key);
      for (const f of sprite.frames) {
        sw.message(2, (fw) => {
          fw.float(1, f.alpha);
          fw.message(2, (l) => l.float(3, movie.width).float(4, movie.height));
          const t = f.transform ?? [1, 0, 0, 1, 0, 0];
          fw.message(3, (tw) =>
            tw.float(1, t[0]).float(2, t[1]).float(3, t[2]).float(4, t[3]).float(5, t[4]).float(6, t[5]),
          );
          for (const s of f.shapes) fw.message(5, (shw) => shape(shw, s));
        });
      }
    });
  }
  return deflateSync(w.finish());
}

/** A scale about a point, then a turn about it, as an affine matrix. */
export function scaleTurnAbout(cx: number, cy: number, k: number, angle = 0): Matrix {
  const cos = Math.cos(angle) * k;
  const sin = Math.sin(angle) * k;
  // The last two numbers bring the centre back to its place: scaling by 1.1 about (150, 150) moves
  // 150 to 165, and the offset of -15 returns it to 150.
  return [cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy];
}

import type { ImageCompressor, JpegCompressionOptions } from "./image_compressor";
import type { ImagePicker, ImageSource, PickedImage } from "./image_picker";

/** An image of the fake picker. */
export class FakePickedImage implements PickedImage {
  constructor(
    readonly name: string,
    private readonly bytes: Uint8Array,
  ) {}

  async readBytes(): Promise<Uint8Array> {
    return this.bytes;
  }
}

/** Hands out the images it is given, in turn; none left reads as a cancelled pick. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  private readonly queue: Array<PickedImage | undefined> = [];

  /** The next picks give these images (undefined: the user cancels). */
  willPick(...images: Array<PickedImage | undefined>): void {
    this.queue.push(...images);
  }

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    return this.queue.shift();
  }
}

/**
 * A compressor whose output size follows a rule of the test: by default each pass keeps
 * `quality` per cent of the bytes. It records every pass and can be told to fail.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly passes: Array<{ inputBytes: number } & JpegCompressionOptions> = [];
  fails = false;

  constructor(
    private readonly sizeAfter: (inputBytes: number, quality: number, minHeight: number) => number = (n, q) =>
      Math.floor((n * q) / 100),
  ) {}

  async compressToJpeg(bytes: Uint8Array, options: JpegCompressionOptions): Promise<Uint8Array> {
    this.passes.push({ inputBytes: bytes.byteLength, ...options });
    if (this.fails) throw new Error("not an image");
    const out = new Uint8Array(this.sizeAfter(bytes.byteLength, options.quality, options.minHeight));
    out.set([0xff, 0xd8, 0xff].slice(0, out.length));
    return out;
  }
}

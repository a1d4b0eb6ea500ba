export interface JpegCompressionOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** A larger image is scaled down in proportion, to no less than this width and height. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes an image as JPEG: orientation applied, metadata (EXIF) dropped. */
export interface ImageCompressor {
  /** Rejects when the bytes are no image it can read. */
  compressToJpeg(bytes: Uint8Array, options: JpegCompressionOptions): Promise<Uint8Array>;
}

/**
 * The scale factor of an image of `width` by `height`: the largest shrink that keeps both sides at or
 * above the minimum; never an enlargement.
 */
export function downscaleFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

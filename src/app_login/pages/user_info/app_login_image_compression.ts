import type { ImageCompressor, PickedImage, TemporaryDirectory, TemporaryFile } from "../../../platform";
import { cleanUpQuietly } from "../../../platform";

/** The largest avatar the account service takes: 2 MiB, of JPEG only. */
export const AVATAR_MAX_BYTES = 2_097_152;

/** The qualities of the compression passes, and of the one more pass when they were not enough. */
const PASS_QUALITIES = [90, 70, 50] as const;
const LAST_QUALITY = 50;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
/** Below this shorter side a picture that still does not fit is given up. */
const SMALLEST_SIDE = 60;

export interface CompressedAvatar {
  bytes: Uint8Array;
  /** The temporary file the compressed bytes were written to; the uploader deletes it. */
  temporaryFile?: TemporaryFile;
}

export interface AvatarCompressionDependencies {
  compressor: ImageCompressor;
  directory: TemporaryDirectory;
  /** Milliseconds since the epoch, for the temporary file's name. */
  now: () => number;
}

/**
 * The picked image encoded again as JPEG, whatever it was (a gallery PNG, a camera JPEG with its
 * metadata), within 2 MiB: at 90, then 70 and 50 until it fits, once more at 50, then at 50 on ever
 * smaller sides until it fits. Written to a temporary file (named .png, holding JPEG bytes). Any failure,
 * or a picture that fits at no size, gives none and leaves no temporary file behind.
 */
export async function compressAvatarImage(
  image: PickedImage,
  deps: AvatarCompressionDependencies,
): Promise<CompressedAvatar | undefined> {
  let file: TemporaryFile | undefined;
  try {
    const picked = await image.readBytes();
    const options = (quality: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT) => ({
      quality,
      minWidth,
      minHeight,
    });
    let result = picked;
    for (const quality of PASS_QUALITIES) {
      result = await deps.compressor.compressToJpeg(result, options(quality));
      if (result.byteLength <= AVATAR_MAX_BYTES) break;
    }
    if (result.byteLength > AVATAR_MAX_BYTES) {
      result = await deps.compressor.compressToJpeg(result, options(LAST_QUALITY));
    }
    // A picture that is too large even so is made smaller, half its sides at a time.
    let width = MIN_WIDTH;
    let height = MIN_HEIGHT;
    while (result.byteLength > AVATAR_MAX_BYTES) {
      width = Math.floor(width / 2);
      height = Math.floor(height / 2);
      if (Math.min(width, height) < SMALLEST_SIDE) return undefined;
      result = await deps.compressor.compressToJpeg(result, options(LAST_QUALITY, width, height));
    }
    file = await deps.directory.write(`compressed_${Math.trunc(deps.now())}.png`, result);
    return { bytes: await file.readBytes(), temporaryFile: file };
  } catch {
    if (file) await cleanUpQuietly(file.delete());
    return undefined;
  }
}

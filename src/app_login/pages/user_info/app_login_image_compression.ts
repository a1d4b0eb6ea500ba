import type { ImageCompressor, PickedImage, TemporaryDirectory, TemporaryFile } from "../../../platform";
import { cleanUpQuietly } from "../../../platform";

/** The largest avatar that is uploaded as it was picked: 2 MiB. */
export const AVATAR_MAX_BYTES = 2_097_152;

/** The qualities of the compression passes, and of the one more pass when they were not enough. */
const PASS_QUALITIES = [90, 70, 50] as const;
const LAST_QUALITY = 50;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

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
 * The picked image as it is when it is at most 2 MiB; otherwise compressed as JPEG at 90, 70 and 50
 * until it fits, once more at 50 when it still does not, and written to a temporary file (named .png,
 * holding JPEG bytes). Any failure gives none, and leaves no temporary file behind.
 */
export async function compressAvatarImage(
  image: PickedImage,
  deps: AvatarCompressionDependencies,
): Promise<CompressedAvatar | undefined> {
  let file: TemporaryFile | undefined;
  try {
    const picked = await image.readBytes();
    if (picked.byteLength <= AVATAR_MAX_BYTES) return { bytes: picked };
    const options = (quality: number) => ({ quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
    let result = picked;
    for (const quality of PASS_QUALITIES) {
      result = await deps.compressor.compressToJpeg(result, options(quality));
      if (result.byteLength <= AVATAR_MAX_BYTES) break;
    }
    if (result.byteLength > AVATAR_MAX_BYTES) {
      result = await deps.compressor.compressToJpeg(result, options(LAST_QUALITY));
    }
    file = await deps.directory.write(`compressed_${Math.trunc(deps.now())}.png`, result);
    return { bytes: await file.readBytes(), temporaryFile: file };
  } catch {
    if (file) await cleanUpQuietly(file.delete());
    return undefined;
  }
}

import { BrowserImagePicker } from "./browser_image_picker";
import { CanvasImageCompressor } from "./canvas_image_compressor";
import type { ImageCompressor } from "./image_compressor";
import type { ImagePicker } from "./image_picker";

let picker: ImagePicker | undefined;
let compressor: ImageCompressor | undefined;

/** Where the image picker and the compressor are found; the browser's serve until others are installed. */
export class ImageCapturePlatform {
  static install(services: { picker?: ImagePicker; compressor?: ImageCompressor }): void {
    if (services.picker) picker = services.picker;
    if (services.compressor) compressor = services.compressor;
  }

  static get picker(): ImagePicker {
    picker ??= new BrowserImagePicker();
    return picker;
  }

  static get compressor(): ImageCompressor {
    compressor ??= new CanvasImageCompressor();
    return compressor;
  }

  static resetForTest(): void {
    picker = undefined;
    compressor = undefined;
  }
}

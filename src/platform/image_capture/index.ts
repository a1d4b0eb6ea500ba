export { BrowserImagePicker } from "./browser_image_picker";
export { CanvasImageCompressor } from "./canvas_image_compressor";
export { FakeImageCompressor, FakeImagePicker, FakePickedImage } from "./fake_image_capture";
export { ImageCapturePlatform } from "./image_capture_platform";
export { downscaleFactor, type ImageCompressor, type JpegCompressionOptions } from "./image_compressor";
export type { ImagePicker, ImageSource, PickedImage } from "./image_picker";

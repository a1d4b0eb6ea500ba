export { BrowserViewCapture, capturePixelRatio, MAX_CAPTURE_SIDE } from "./browser_view_capture";
export { FakeViewCapture } from "./fake_view_capture";
export type { ViewCapture, ViewCaptureOptions } from "./view_capture";
export { ViewCapturePlatform } from "./view_capture_platform";

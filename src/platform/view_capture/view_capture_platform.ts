import { BrowserViewCapture } from "./browser_view_capture";
import type { ViewCapture } from "./view_capture";

let installed: ViewCapture | undefined;

/** The capture in use: the browser's unless a native shell or a test installs another. */
export const ViewCapturePlatform = {
  install(capture: ViewCapture): void {
    installed = capture;
  },
  get current(): ViewCapture {
    installed ??= new BrowserViewCapture();
    return installed;
  },
  resetForTest(): void {
    installed = undefined;
  },
};

import type { ViewCapture, ViewCaptureOptions } from "./view_capture";

/**
 * The longest side, in device pixels, that every browser can draw into one canvas; a longer picture is
 * made at a smaller pixel ratio rather than failing.
 */
export const MAX_CAPTURE_SIDE = 16_384;

/** The pixel ratio a picture of this size is made at: the one asked for, lowered to fit the canvas. */
export function capturePixelRatio(width: number, height: number, wanted: number): number {
  const side = Math.max(width, height, 1);
  return Math.max(0.1, Math.min(wanted, MAX_CAPTURE_SIDE / side));
}

/**
 * The browser's capture: the element is copied with its computed styles into an SVG picture, which the
 * browser's own text engine draws onto a canvas, so Chinese text looks as on the page. Web fonts are not
 * embedded (the app uses the system's fonts, and embedding would need a style element, which the page's
 * policy refuses). The library is loaded on first use.
 */
export class BrowserViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, options: ViewCaptureOptions): Promise<Blob> {
    if (!element.isConnected) throw new Error("the view to capture is not in a document");
    const { width, height } = element.getBoundingClientRect();
    if (width <= 0 || height <= 0) throw new Error("the view to capture has no size");
    const { domToBlob } = await import("modern-screenshot");
    const blob = await domToBlob(element, {
      scale: capturePixelRatio(width, height, options.pixelRatio),
      type: "image/png",
      font: false,
      ...(options.backgroundColor !== undefined && { backgroundColor: options.backgroundColor }),
    });
    if (!blob || blob.size === 0) throw new Error("the capture gave no image");
    return blob;
  }
}

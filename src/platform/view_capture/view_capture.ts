export interface ViewCaptureOptions {
  /** Device pixels per logical pixel of the image. */
  readonly pixelRatio: number;
  /** Painted behind the view; transparent unless given. */
  readonly backgroundColor?: string;
}

/** Renders a laid-out view, at its natural size, into an image. */
export interface ViewCapture {
  /**
   * The element and everything inside it as PNG bytes, its whole height however much of it is in view.
   * Fails when the element is not in a document or the picture cannot be made.
   */
  capturePng(element: HTMLElement, options: ViewCaptureOptions): Promise<Blob>;
}

import type { ViewCapture, ViewCaptureOptions } from "./view_capture";

/** The 8 bytes every PNG file starts with. */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A capture that keeps what it was asked to draw and answers with a PNG signature and the element's text;
 * `failWith` makes the next captures fail, `hold` keeps them waiting until `release`.
 */
export class FakeViewCapture implements ViewCapture {
  readonly captured: Array<{ element: HTMLElement; text: string; options: ViewCaptureOptions }> = [];
  failWith: Error | undefined;
  private _held: Array<() => void> | undefined;

  hold(): void {
    this._held ??= [];
  }

  release(): void {
    const waiting = this._held ?? [];
    this._held = undefined;
    for (const go of waiting) go();
  }

  async capturePng(element: HTMLElement, options: ViewCaptureOptions): Promise<Blob> {
    const text = element.textContent ?? "";
    if (this._held) await new Promise<void>((resolve) => this._held?.push(resolve));
    if (this.failWith) throw this.failWith;
    this.captured.push({ element, text, options });
    return new Blob([PNG_SIGNATURE, text], { type: "image/png" });
  }
}

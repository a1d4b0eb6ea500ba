import { createElement } from "preact";
import { AppDurations } from "../common/theme";
import { type Cancel, insertOverlay, type OverlayHandle, RouteNavigator, scheduler } from "../framework";
import { LoadingOverlay } from "./loading_overlay";

/** How long a message overlay stays. */
export const QV_MESSAGE_DURATION_MS = AppDurations.message;

/**
 * One owner's place on the root overlay: at most one spinner or message at a time. A new show replaces
 * the owner's previous overlay; other owners' overlays are left alone and stack by insertion order.
 *
 * A page logic holds one as a field it owns, so closing the logic hides what still shows and later
 * shows do nothing: `readonly loading = this.own(new QvLoadingSlot());`.
 */
export class QvLoadingSlot {
  private _overlayEntry: OverlayHandle<void> | undefined;
  private _autoHideTimer: Cancel | undefined;
  private _disposed = false;

  /** Whether this owner's overlay shows. */
  get isShowing(): boolean {
    return this._overlayEntry?.isOpen ?? false;
  }

  /** A spinner with an optional text, until hidden or replaced. */
  showLoading(options: { message?: string | null | undefined } = {}): void {
    this._show(options.message, true);
  }

  /** A text without spinner that hides itself after 2500 ms. */
  showMessage(message?: string | null): void {
    if (this._show(message, false)) {
      this._autoHideTimer = scheduler().setTimeout(() => this.hideLoading(), QV_MESSAGE_DURATION_MS);
    }
  }

  hideLoading(): void {
    const entry = this._overlayEntry;
    this._overlayEntry = undefined;
    entry?.close();
    this._autoHideTimer?.();
    this._autoHideTimer = undefined;
  }

  /** Released with its owner: hides what shows, and nothing shows after. */
  dispose(): void {
    this._disposed = true;
    this.hideLoading();
  }

  private _show(message: string | null | undefined, isLoading: boolean): boolean {
    this.hideLoading();
    if (this._disposed) return false;
    // Without a drawn root view there is no overlay to show on.
    if (!RouteNavigator.instance.isAttached) return false;
    this._overlayEntry = insertOverlay(() => createElement(LoadingOverlay, { message, isLoading }), {
      absorbPointer: true,
      closeOnBack: false,
    });
    return true;
  }
}

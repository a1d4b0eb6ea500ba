import { type ReadonlySignal, signal } from "@preact/signals";
import { QvPopConfigActionContext } from "../action/qv_pop_config_action_context";
import { QvPopConfigActionRegistry } from "../action/qv_pop_config_action_registry";
import { QvPopConfigTracker } from "../action/qv_pop_config_tracker";
import type { QvPopConfigDetailModel } from "../model/qv_pop_config_detail_model";
import { popupClosesByBack, popupClosesByMask } from "./qv_pop_config_popup_layout";

/** The caller's callbacks of `showPopup`; `onClick` answers true when it handled the tap itself. */
export interface QvPopConfigPopupCallbacks {
  onShow?: (item: QvPopConfigDetailModel) => Promise<void> | void;
  onClick?: (item: QvPopConfigDetailModel) => Promise<boolean | undefined> | boolean | undefined;
  onClose?: (item: QvPopConfigDetailModel) => Promise<void> | void;
}

function logFailure(what: string, error: unknown): void {
  console.debug(
    `QvPopConfig popup ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * One pop-up dialog's items, shown one after the other: closing an item shows the next, tapping an
 * item's media closes the dialog and runs the item's action. While a close or a tap is handled, further
 * closes and taps are ignored.
 */
export class QvPopConfigPopupController {
  private readonly _currentIndex = signal(0);
  private readonly _measuredAspectRatio = signal<number | undefined>(undefined);
  private _isClosing = false;
  private _mounted = true;

  constructor(
    readonly timing: string,
    readonly items: readonly QvPopConfigDetailModel[],
    private readonly onDismiss: () => void,
    private readonly callbacks: QvPopConfigPopupCallbacks = {},
  ) {}

  get currentIndex(): ReadonlySignal<number> {
    return this._currentIndex;
  }

  get measuredAspectRatio(): ReadonlySignal<number | undefined> {
    return this._measuredAspectRatio;
  }

  get current(): QvPopConfigDetailModel {
    return this.items[this._currentIndex.peek()]!;
  }

  get isClosing(): boolean {
    return this._isClosing;
  }

  /** Shows the first item. */
  start(): Promise<void> {
    return this._notifyShown(this.current);
  }

  /** The dialog has gone: late awaits change nothing. */
  unmount(): void {
    this._mounted = false;
  }

  /** The media reported its natural proportions. */
  setMeasuredAspectRatio(ratio: number): void {
    if (!this._mounted || !(ratio > 0) || ratio === this._measuredAspectRatio.peek()) return;
    this._measuredAspectRatio.value = ratio;
  }

  tapMask(): Promise<void> {
    return popupClosesByMask(this.current) ? this.closeCurrent() : Promise.resolve();
  }

  /** A back gesture or button; answers whether it was used. */
  back(): boolean {
    if (!popupClosesByBack(this.current)) return false;
    void this.closeCurrent();
    return true;
  }

  async closeCurrent(): Promise<void> {
    if (this._isClosing) return;
    this._isClosing = true;
    const item = this.current;
    try {
      await this.callbacks.onClose?.(item);
    } catch (error) {
      logFailure("close callback", error);
    }
    if (!this._mounted) return;
    const next = this._currentIndex.peek() + 1;
    if (next < this.items.length) {
      this._measuredAspectRatio.value = undefined;
      this._currentIndex.value = next;
      this._isClosing = false;
      await this._notifyShown(this.items[next]!);
    } else {
      this.onDismiss();
    }
  }

  /** A tap on the media: the dialog closes at once, then the item's action runs. */
  async finishByContentClick(): Promise<void> {
    if (this._isClosing) return;
    this._isClosing = true;
    const item = this.current;
    this.onDismiss();
    try {
      await QvPopConfigTracker.trackClick(item, this.timing);
      if ((await this.callbacks.onClick?.(item)) === true) return;
      await QvPopConfigActionRegistry.instance.dispatch(new QvPopConfigActionContext(item));
    } catch (error) {
      logFailure("action", error);
    }
  }

  /** A tap on an ad inside a combined item closes the dialog; the ad runs its own action. */
  handleCombinedContentTap(): void {
    if (this._isClosing) return;
    this._isClosing = true;
    this.onDismiss();
  }

  private async _notifyShown(item: QvPopConfigDetailModel): Promise<void> {
    try {
      await this.callbacks.onShow?.(item);
      await QvPopConfigTracker.trackShow(item, this.timing);
    } catch (error) {
      logFailure("show callback", error);
    }
  }
}

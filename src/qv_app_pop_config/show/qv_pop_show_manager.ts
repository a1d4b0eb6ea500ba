import type { QvPopConfigDetailModel } from "../model/qv_pop_config_detail_model";
import { QvPopConfigLoadResult, QvPopConfigLoadStatus } from "../repository/qv_pop_config_load_result";
import { QvPopConfigRepository } from "../repository/qv_pop_config_repository";
import { type QvPopConfigPopupCallbacks, QvPopConfigPopupController } from "./qv_pop_config_popup_controller";

export const QV_POP_HOME_TIMING = "home_index";

/** Where the pop-up dialog opens: the page it belongs to. */
export interface QvPopConfigPresenter {
  /** The page is still shown; a dialog for a page that has gone is not opened. */
  readonly isMounted: boolean;
  /** Opens the dialog of the controller that `make` builds; settles when the dialog has closed. */
  present(make: (dismiss: () => void) => QvPopConfigPopupController): Promise<void>;
}

export interface QvPopShowOptions extends QvPopConfigPopupCallbacks {
  onLoadResult?: (result: QvPopConfigLoadResult) => Promise<void> | void;
}

let busy = false;

/** Loads the home pop-ups and shows them in one dialog, one item after the other. */
export class QvPopShowManager {
  /** A pop-up is loading or showing. */
  static get isShowing(): boolean {
    return busy;
  }

  static resetForTest(): void {
    busy = false;
  }

  /**
   * Gives the load result once the dialog has closed (at once when none opens). The mark is set before
   * the load, so two calls that overlap never open two dialogs: the later one is told alreadyShowing.
   */
  static async showPopup(
    presenter: QvPopConfigPresenter,
    options: QvPopShowOptions = {},
  ): Promise<QvPopConfigLoadResult> {
    if (busy) {
      const result = new QvPopConfigLoadResult(QvPopConfigLoadStatus.alreadyShowing);
      await options.onLoadResult?.(result);
      return result;
    }
    busy = true;
    try {
      const result = await QvPopConfigRepository.load(QV_POP_HOME_TIMING);
      await options.onLoadResult?.(result);
      const items: readonly QvPopConfigDetailModel[] = result.model?.list ?? [];
      if (result.status !== QvPopConfigLoadStatus.success || items.length === 0 || !presenter.isMounted) {
        return result;
      }
      await presenter.present(
        (dismiss) => new QvPopConfigPopupController(QV_POP_HOME_TIMING, items, dismiss, options),
      );
      return result;
    } finally {
      busy = false;
    }
  }
}

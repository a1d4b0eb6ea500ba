import { PageLogic } from "../../../../framework";
import { settledOnly } from "../../../../platform";
import { BaZiModuleResponseModel } from "../../../../qv_ba_zi_module_core";
import { QvLoadingSlot } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";

/** The overlay text while a configuration change is saved. */
export const SETTING_SAVING_MESSAGE = "正在保存...";

/** The overlay text while a reset runs. */
export const SETTING_RESETTING_MESSAGE = "正在重置...";

export interface SaveWithRollbackOptions {
  /** Shown instead of "请求失败" when the failure carries no text of its own. */
  fallbackMessage?: string | undefined;
  /** The overlay's text while the save runs; a spinner alone when absent. */
  message?: string | undefined;
  /** False: no overlay at all (the failure message still shows). True unless given. */
  showLoadingIndicator?: boolean | undefined;
}

/**
 * The page's saves and resets without waiting their turn: only for use inside `inTurn`, whose task
 * already holds the turn (the logic's own `saveWithRollback` there would wait for the task itself).
 */
export interface SettingTurn {
  saveWithRollback(
    save: () => Promise<unknown>,
    rollback: () => void,
    options?: SaveWithRollbackOptions,
  ): Promise<boolean>;
  resetWithRefresh(refresh: () => void, request: () => Promise<BaZiModuleResponseModel>): Promise<boolean>;
}

/**
 * What every settings page controller shares: an action behind the loading overlay, an optimistic save
 * that rolls back on failure, a reset that refreshes the page, and one way of turning a failure into a
 * short message.
 *
 * Saves and resets of one page run one at a time, in the order they were asked for: each starts once
 * the earlier ones have ended, so a rollback never restores a copy that a later save had already
 * replaced. An update that takes its previous copy, changes the page and then saves wraps all of that
 * in `inTurn`, so that the copy is taken after the earlier saves have ended too.
 */
export abstract class BaseSettingLogic extends PageLogic {
  /** This controller's overlay: one spinner or message at a time, hidden when the controller closes. */
  readonly loading = this.own(new QvLoadingSlot());
  private _turn: Promise<unknown> = Promise.resolve();

  private readonly _turnOps: SettingTurn = {
    saveWithRollback: (save, rollback, options = {}) => this._saveWithRollbackNow(save, rollback, options),
    resetWithRefresh: (refresh, request) => this._resetWithRefreshNow(refresh, request),
  };

  showLoading(message?: string): void {
    this.loading.showLoading({ message });
  }

  hideLoading(): void {
    this.loading.hideLoading();
  }

  /** A short message that hides itself after 2500 ms. */
  showMessage(message?: string): void {
    this.loading.showMessage(message);
  }

  /**
   * Runs the action behind the loading overlay (unless told not to) and hides the overlay again
   * whether it completed or failed. The action's value is answered; its failure is passed on unchanged.
   */
  async runWithLoading<T>(
    action: () => Promise<T>,
    message?: string,
    options: { showLoadingIndicator?: boolean | undefined } = {},
  ): Promise<T> {
    const showing = options.showLoadingIndicator ?? true;
    if (showing) this.showLoading(message);
    try {
      return await action();
    } finally {
      if (showing) this.hideLoading();
    }
  }

  /**
   * Saves optimistically: the page already shows the change. When the save action fails, the rollback
   * runs first and then the failure is shown. Answers true when the save action completed; never fails.
   * Waits for the page's earlier saves and resets to end.
   */
  saveWithRollback(
    save: () => Promise<unknown>,
    rollback: () => void,
    options: SaveWithRollbackOptions = {},
  ): Promise<boolean> {
    return this.inTurn((turn) => turn.saveWithRollback(save, rollback, options));
  }

  /**
   * Sends the reset request behind "正在重置..."; a reply with code 200 refreshes the page and shows
   * "重置成功~". Any other reply, and any failure, is shown as a failure and leaves the page as it was.
   * Answers whether the reset succeeded; never fails. Waits for the page's earlier saves and resets.
   */
  resetWithRefresh(refresh: () => void, request: () => Promise<BaZiModuleResponseModel>): Promise<boolean> {
    return this.inTurn((turn) => turn.resetWithRefresh(refresh, request));
  }

  /**
   * Runs the task once the page's earlier saves and resets (and earlier tasks) have ended; the next
   * waits for this one. Inside, save and reset through the `turn` handed in. A failure of the task is
   * passed on and does not hold up the next one.
   */
  inTurn<T>(task: (turn: SettingTurn) => Promise<T>): Promise<T> {
    const run = this._turn.then(() => task(this._turnOps));
    this._turn = settledOnly(run);
    return run;
  }

  /**
   * Shows one short message for a failure: the chart service envelope's `tips`, or its `msg` when it
   * has no `tips` at all (an empty `tips` counts as given), trimmed; when that leaves nothing, or the
   * failure is no envelope, the fallback, else "请求失败".
   */
  handleRequestError(failure: unknown, options: { fallbackMessage?: string | undefined } = {}): void {
    this.showMessage(settingFailureText(failure, options.fallbackMessage));
  }

  private async _saveWithRollbackNow(
    save: () => Promise<unknown>,
    rollback: () => void,
    options: SaveWithRollbackOptions,
  ): Promise<boolean> {
    try {
      await this.runWithLoading(save, options.message, {
        showLoadingIndicator: options.showLoadingIndicator,
      });
      return true;
    } catch (failure) {
      rollback();
      this.handleRequestError(failure, { fallbackMessage: options.fallbackMessage });
      return false;
    }
  }

  private async _resetWithRefreshNow(
    refresh: () => void,
    request: () => Promise<BaZiModuleResponseModel>,
  ): Promise<boolean> {
    let reply: BaZiModuleResponseModel;
    try {
      reply = await this.runWithLoading(request, SETTING_RESETTING_MESSAGE);
    } catch (failure) {
      this.handleRequestError(failure);
      return false;
    }
    // A reply the client returns is not yet a success: the service refuses a reset with its own code.
    if (reply.code !== 200) {
      this.handleRequestError(reply);
      return false;
    }
    refresh();
    this.showMessage(BaZiModuleTranslation.resetSuccess.localValue);
    return true;
  }
}

/** A reply whose code is not 200 is a failure, thrown as itself for the shared error handling. */
export function requireCode200<R extends { code: number }>(reply: R): R {
  if (reply.code !== 200) throw reply;
  return reply;
}

/**
 * A configuration load is a failure unless its code is 200. The client reads a GET reply's envelope
 * from its decrypted data, which carries no code of its own: that reads as 0 and is the service's
 * success too.
 */
export function requireLoaded<R extends { code: number }>(reply: R): R {
  if (reply.code !== 200 && reply.code !== 0) throw reply;
  return reply;
}

/** The text `handleRequestError` shows for a failure. */
export function settingFailureText(failure: unknown, fallbackMessage?: string): string {
  const fallback = fallbackMessage ?? BaZiModuleTranslation.requestFailed.localValue;
  if (!(failure instanceof BaZiModuleResponseModel)) return fallback;
  const text = (failure.tips ?? failure.msg).trim();
  return text !== "" ? text : fallback;
}

import { ever, type Worker } from "../../../framework";
import type { BaZiRequestContext } from "../../../qv_ba_zi_module_core";
import { BaZiPaiPanSettingHelper } from "../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseLogic, loadFailureTips } from "../ba_zi_module_base/ba_zi_module_base_logic";
import type { PaiPanTabState } from "./pai_pan_tab_states";

/**
 * The replies of requests sent together, once every one of them has finished; fails with the failure
 * that came first when any of them failed. A refused request does not end the load while the others
 * are still on their way.
 */
export async function allFinished<T extends readonly unknown[]>(
  requests: { readonly [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  let failed: { error: unknown } | undefined;
  const replies = await Promise.all(
    (requests as readonly Promise<unknown>[]).map((request) =>
      request.catch((error: unknown) => {
        failed ??= { error };
      }),
    ),
  );
  if (failed) throw failed.error;
  return replies as unknown as T;
}

/** Which record, as the chart service is asked about it, a chart was computed for. */
function chartKey(context: BaZiRequestContext): string {
  return JSON.stringify(context);
}

/**
 * A tab of the chart page: it also reloads when the algorithm settings change, and each load sends its
 * requests together behind the spinner and stores nothing unless all of them succeed. A chart is never
 * shown under another record: a load for another record clears the tab first, and when it fails the
 * tab shows the failure with a way to try again.
 */
export abstract class PaiPanTabLogic<S extends PaiPanTabState, R> extends BaZiModuleBaseLogic<S> {
  algorithmChangeWorker: Worker | undefined;
  /** The record the tab's chart belongs to; none while the tab shows no chart. */
  private _shownFor: string | undefined;

  override onReady(): void {
    super.onReady();
    this.algorithmChangeWorker = this.own(
      ever(BaZiPaiPanSettingHelper.instance.notifier.algorithmChangedCount, () => {
        void this.loadData();
      }),
    );
  }

  constructor(
    state: S,
    private readonly _send: (context: BaZiRequestContext) => Promise<R>,
  ) {
    super(state);
  }

  /** The tab's requests, sent together; any failure fails the load. */
  protected request(context: BaZiRequestContext): Promise<R> {
    return this._send(context);
  }

  /** Stores what the requests gave; throws on a reply of the wrong kind, so that nothing is stored. */
  protected abstract store(replies: R): void;

  /** Takes the tab's chart away. */
  protected abstract clear(): void;

  override async loadData(): Promise<void> {
    const context = this.buildBaZiRequestContext();
    const key = context ? chartKey(context) : undefined;
    if (this._shownFor !== undefined && this._shownFor !== key) {
      this._shownFor = undefined;
      this.clear();
    }
    this.state.loadFailure.value = undefined;
    await super.loadData();
    if (!context || key === undefined) return;
    const isLatest = this.beginLoad();
    try {
      const replies = await this.runWithLoading(
        () => this.request(context),
        BaZiModuleTranslation.loading.localValue,
      );
      if (!isLatest()) return;
      this.store(replies);
      this._shownFor = key;
    } catch (error) {
      if (!isLatest()) return;
      const tips = loadFailureTips(error);
      this.showMessage(tips);
      // A chart of this record stays as it was; without one the tab says why it is empty.
      if (this._shownFor === undefined) this.state.loadFailure.value = tips;
    }
  }
}

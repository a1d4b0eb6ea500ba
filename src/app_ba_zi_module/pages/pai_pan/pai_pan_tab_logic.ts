import { ever, type Worker } from "../../../framework";
import type { BaZiRequestContext } from "../../../qv_ba_zi_module_core";
import { BaZiPaiPanSettingHelper } from "../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseLogic, loadFailureTips } from "../ba_zi_module_base/ba_zi_module_base_logic";
import type { BaZiModuleBaseState } from "../ba_zi_module_base/ba_zi_module_base_state";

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

/**
 * A tab of the chart page: it also reloads when the algorithm settings change, and each load sends its
 * requests together behind the spinner and stores nothing unless all of them succeed.
 */
export abstract class PaiPanTabLogic<S extends BaZiModuleBaseState, R> extends BaZiModuleBaseLogic<S> {
  algorithmChangeWorker: Worker | undefined;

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

  override async loadData(): Promise<void> {
    await super.loadData();
    const context = this.buildBaZiRequestContext();
    if (!context) return;
    const isLatest = this.beginLoad();
    try {
      const replies = await this.runWithLoading(
        () => this.request(context),
        BaZiModuleTranslation.loading.localValue,
      );
      if (isLatest()) this.store(replies);
    } catch (error) {
      if (isLatest()) this.showMessage(loadFailureTips(error));
    }
  }
}

/*
 * Takes an ad view from request to displayable state: attaching a request stores it and reloads,
 * the repository delivers the sections, and the filtered outcome is written to a signal. States
 * are written through one publish step, which does nothing after disposal. Filter flag and login
 * are read from the shared manager when a result arrives, so a change in them needs another reload
 * to show.
 */
import { type ReadonlySignal, signal } from "@preact/signals";
import { QvAdConfigManager } from "../manager/qv_ad_config_manager";
import type { QvAdConfigRequest } from "../manager/qv_ad_config_request";
import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";
import { QvAdConfigRepository } from "../repository/qv_ad_config_repository";
import { QvAdConfigDataSource, QvAdConfigViewState, QvAdConfigViewStatus } from "./qv_ad_config_view_state";
import { visibleSections } from "./qv_ad_config_visible_sections";

/**
 * Loads the sections of one ad view and publishes its state. Only the latest load publishes: each load
 * takes the next generation, and a result of an older one is dropped.
 */
export class QvAdConfigController {
  private readonly _state = signal<QvAdConfigViewState>(QvAdConfigViewState.idle);
  private _request: QvAdConfigRequest | undefined;
  private _disposed = false;
  /**
   * The number of the latest remote load; the first one takes 1.
   */
  loadGeneration = 0;

  constructor(readonly repository: QvAdConfigRepository = new QvAdConfigRepository()) {}

  get state(): ReadonlySignal<QvAdConfigViewState> {
    return this._state;
  }

  get request(): QvAdConfigRequest | undefined {
    return this._request;
  }

  /**
   * A repository failure does not reject the promise; it is published as the error state.
   */
  attachRequest(request: QvAdConfigRequest): Promise<void> {
    this._request = request;
    return this.reload();
  }

  reload(): Promise<void> {
    const request = this._request;
    // Before a request is attached nothing is published and the state stays `idle`.
    if (!request) return Promise.resolve();
    return request.hasRemoteTarget ? this.loadRemote() : this.loadLocal();
  }

  /** No request here names a local source: it is empty. */
  async loadLocal(): Promise<void> {
    this._publish(new QvAdConfigViewState(QvAdConfigViewStatus.empty, [], QvAdConfigDataSource.none));
  }

  async loadRemote(): Promise<void> {
    const request = this._request;
    if (!request?.hasRemoteTarget) return this.loadLocal();
    // Raised before the `await`, so a second call outdates the first at once: result 1 then meets
    // generation 2.
    const generation = ++this.loadGeneration;
    // `peek` reads without subscribing, so an effect that calls this does not come to depend on
    // the state it changes.
    this._publish(this._state.peek().copyWith());
    let sections: QvAdConfigSectionModel[];
    try {
      sections = await this.repository.loadRemote(request);
    } catch (error) {
      this._completeWithError(generation, error);
      return;
    }
    this._completeWithSections(generation, sections, QvAdConfigDataSource.remote);
  }

  /**
   * Does not cancel a running load, only keeps its result from being published.
   */
  dispose(): void {
    this._disposed = true;
  }

  private _completeWithSections(
    generation: number,
    sections: readonly QvAdConfigSectionModel[],
    source: QvAdConfigDataSource,
  ): void {
    if (generation !== this.loadGeneration) return;
    const manager = QvAdConfigManager.instance;
    // A missing env counts as logged out.
    const visible = visibleSections(sections, {
      showFilterAppCheck: manager.showFilterAppCheck,
      isLoggedIn: manager.currentEnv?.isLoggedIn ?? false,
    });
    // Judged after filtering, so a reply whose items are all hidden is `empty`.
    const status = visible.length > 0 ? QvAdConfigViewStatus.success : QvAdConfigViewStatus.empty;
    this._publish(new QvAdConfigViewState(status, visible, source));
  }

  private _completeWithError(generation: number, error: unknown): void {
    // An outdated failure must not replace the sections of a newer load.
    if (generation !== this.loadGeneration) return;
    this._publish(new QvAdConfigViewState(QvAdConfigViewStatus.error, [], QvAdConfigDataSource.none, error));
  }

  private _publish(state: QvAdConfigViewState): void {
    if (this._disposed) return;
    this._state.value = state;
  }
}

import type { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";

export enum QvAdConfigViewStatus {
  idle = "idle",
  loading = "loading",
  success = "success",
  empty = "empty",
  error = "error",
}

export enum QvAdConfigDataSource {
  remote = "remote",
  none = "none",
}

/** What an ad view shows: its status, the visible sections and where they came from. */
export class QvAdConfigViewState {
  constructor(
    readonly status: QvAdConfigViewStatus,
    readonly sections: readonly QvAdConfigSectionModel[],
    readonly source: QvAdConfigDataSource,
    readonly error?: unknown,
  ) {}

  static readonly idle = new QvAdConfigViewState(QvAdConfigViewStatus.idle, [], QvAdConfigDataSource.none);

  /** The same sections and source, loading, without error. */
  copyWith(): QvAdConfigViewState {
    return new QvAdConfigViewState(QvAdConfigViewStatus.loading, this.sections, this.source);
  }
}

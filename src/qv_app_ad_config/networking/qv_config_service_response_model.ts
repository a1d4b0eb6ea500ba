/** A configuration service's reply as its clients give it; code -1 is a local failure. */
export class QvConfigServiceResponseModel<T> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly tips: string | undefined,
    readonly data: T | undefined,
  ) {}

  /** What a failed load reports: the tips, or the msg when the reply has none. */
  get failureMessage(): string {
    return this.tips ?? this.msg;
  }

  static localFailure<T>(): QvConfigServiceResponseModel<T> {
    return new QvConfigServiceResponseModel<T>(-1, "", "请求失败", undefined);
  }
}

/** The ad configuration service's reply. */
export type QvAdConfigResponseModel<T> = QvConfigServiceResponseModel<T>;

import type { QzrIdentity } from "../common/networking";

/**
 * The request identity of the account service, held by the account session and read by every account
 * request. Kept apart from the session so that the requests need not reach the session itself.
 */
export class QvUserModuleIdentity {
  hmacKeyId = "";
  hmacSecret = "";
  appId = "2030";
  appVersion = "";
  appPackage = "";
  appChannel = "app_az_2030";
  /** Wire language, "zh_cn" or "zh_tw". */
  lang = "zh_cn";
  platform = "Android";
  marketId = "";
  /** The device id; "" when the device gives none. */
  deviceSn = "";
  /** The lifetime-value product id, sent with the Google login requests. */
  productId: string | undefined;
  /** The visitor id of this run's visitor report, sent with the Google login requests. */
  visitorId: string | undefined;

  private static _current: QvUserModuleIdentity | undefined;

  static get current(): QvUserModuleIdentity {
    QvUserModuleIdentity._current ??= new QvUserModuleIdentity();
    return QvUserModuleIdentity._current;
  }

  static resetForTest(): void {
    QvUserModuleIdentity._current = undefined;
  }

  /** The identity the account service takes with every request: all but the v3 id. */
  qzrIdentity(): QzrIdentity {
    return {
      codeTag: this.appVersion,
      packageName: this.appPackage,
      channel: this.appChannel,
      appId: this.appId,
      deviceSn: this.deviceSn,
      lang: this.lang,
      platform: this.platform,
      marketId: this.marketId,
    };
  }
}

import { AppBaseInfo } from "../common/config";
import { QvPayCacheManager } from "./qv_pay_cache_manager";
import type { QvPayDeviceInfo } from "./qv_pay_device_info";
import { QvPayInstallationRecord } from "./qv_pay_installation_record";
import { QvPaySettings, qvPayBaseUrl } from "./qv_pay_settings";

/** Preferences key of the installation id. */
export const QV_PAY_INSTALLATION_ID_KEY = "qv_pay_installation_id";

/** The backend client's settings, configured at start-up and read by every request. */
export class QvPayConfig {
  private static _instance: QvPayConfig | undefined;

  static get instance(): QvPayConfig {
    QvPayConfig._instance ??= new QvPayConfig();
    return QvPayConfig._instance;
  }

  static resetForTest(): void {
    QvPayConfig._instance = undefined;
    QvPaySettings.resetForTest();
  }

  // The settings themselves, shown here under the names every caller uses.
  private get _s(): QvPaySettings {
    return QvPaySettings.current;
  }
  get appVersion(): string | undefined {
    return this._s.appVersion;
  }
  set appVersion(value: string | undefined) {
    this._s.appVersion = value;
  }
  /** Sent as "X-Quorvel-App-Store"; "66" goes out while it is absent. */
  get appStoreId(): string | undefined {
    return this._s.appStoreId;
  }
  set appStoreId(value: string | undefined) {
    this._s.appStoreId = value;
  }
  /** The logged-in user's user-center id; absent when logged out. */
  get userId(): string | undefined {
    return this._s.userId;
  }
  set userId(value: string | undefined) {
    this._s.userId = value;
  }
  get keyId(): string {
    return this._s.keyId;
  }
  set keyId(value: string) {
    this._s.keyId = value;
  }
  get secret(): string {
    return this._s.secret;
  }
  set secret(value: string) {
    this._s.secret = value;
  }
  get deviceInfo(): QvPayDeviceInfo | undefined {
    return this._s.deviceInfo;
  }
  set deviceInfo(value: QvPayDeviceInfo | undefined) {
    this._s.deviceInfo = value;
  }

  /** The backend service's origin, a setting of the edition. */
  get baseUrl(): string {
    return qvPayBaseUrl();
  }

  /** Sets the store id, the app version and the device record (the provider is called once, here). */
  async configBaseInfo(args: {
    appStoreId: string | undefined;
    appVersion: string | undefined;
    deviceInfo: () => QvPayDeviceInfo | Promise<QvPayDeviceInfo>;
  }): Promise<void> {
    this.appStoreId = args.appStoreId;
    this.appVersion = args.appVersion;
    this.deviceInfo = await args.deviceInfo();
  }

  configHmac(): void {
    this.keyId = AppBaseInfo.netAuthorizationUserName;
    this.secret = AppBaseInfo.netAuthorizationSecret;
  }

  configUserInfo(userId: string | undefined): void {
    this.userId = userId;
  }

  /** The stored installation id; registers a new one when none is stored or a refresh is asked for. */
  async getInstallationId(options: { isNeedRefresh?: boolean } = {}): Promise<string> {
    const cache = QvPayCacheManager.sharedInstance;
    const stored = await cache.readString(QV_PAY_INSTALLATION_ID_KEY);
    if (stored !== "" && !options.isNeedRefresh) return stored;
    const id = await QvPayInstallationRecord.registerInstallationRecord();
    await cache.setString(QV_PAY_INSTALLATION_ID_KEY, id);
    return id;
  }

  /** Registers a new installation record and replaces the stored id; start-up calls it at every start. */
  registerInstallationId(): Promise<string> {
    return this.getInstallationId({ isNeedRefresh: true });
  }
}

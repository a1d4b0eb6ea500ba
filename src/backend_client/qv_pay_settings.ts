import { EditionSettingsHolder } from "../common/config";
import type { QvPayDeviceInfo } from "./qv_pay_device_info";

/** The backend service's origin, a setting of the edition. */
export function qvPayBaseUrl(): string {
  return EditionSettingsHolder.current.backendBaseUrl.replace(/\/+$/, "");
}

/**
 * The backend client's settings, read by every request and by the installation record. `QvPayConfig`
 * sets and shows them; they live apart from it so that the requests need not reach the configuration,
 * which itself registers installations through them.
 */
export class QvPaySettings {
  appVersion: string | undefined;
  /** Sent as "X-Quorvel-App-Store"; "66" goes out while it is absent. */
  appStoreId: string | undefined;
  /** The logged-in user's user-center id; absent when logged out. */
  userId: string | undefined;
  keyId = "";
  secret = "";
  deviceInfo: QvPayDeviceInfo | undefined;

  private static _current: QvPaySettings | undefined;

  static get current(): QvPaySettings {
    QvPaySettings._current ??= new QvPaySettings();
    return QvPaySettings._current;
  }

  static resetForTest(): void {
    QvPaySettings._current = undefined;
  }
}

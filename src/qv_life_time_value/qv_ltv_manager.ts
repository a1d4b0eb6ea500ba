import { AppBaseInfo, EditionSettingsHolder } from "../common/config";
import { isJsonObject } from "../common/json";
import { triedAgainLater } from "../platform";
import { QvStorageUtil } from "../qv_base_defaults";
import { QvBaseNetworking, type QvHeaderMap, type QvHmacConfig } from "../qv_base_networking";
import { QvNetworkForwardToolManager } from "../qv_network_forward_tool";
import { QvLtvStorageKey } from "./qv_ltv_storage_key";

export type QvLtvCallback = () => Promise<void>;

/** The order service's client: the app headers when known, signed when the key pair is complete. */
class _QvLtvNetworking extends QvBaseNetworking {
  constructor(private readonly manager: QvLtvManager) {
    super();
  }
  override commonHeaders(): QvHeaderMap {
    const headers: Record<string, string> = {};
    const { appVersion, appStore } = this.manager;
    if (appVersion) headers["X-Quorvel-App-Version"] = appVersion;
    if (appStore) headers["X-Quorvel-App-Store"] = appStore;
    return headers;
  }
  override hmacConfig(): QvHmacConfig | undefined {
    const { keyId, secret } = this.manager;
    return keyId && secret ? { keyId, secret } : undefined;
  }
}

/** Asks once per start which lifetime-value product this installation belongs to, and keeps it. */
export class QvLtvManager {
  private static _instance: QvLtvManager | undefined;

  appStore: string | undefined;
  appVersion: string | undefined;
  keyId: string | undefined;
  secret: string | undefined;
  callback: QvLtvCallback | undefined;
  private _networkingInstance: _QvLtvNetworking | undefined;

  static get instance(): QvLtvManager {
    QvLtvManager._instance ??= new QvLtvManager();
    return QvLtvManager._instance;
  }

  static resetForTest(): void {
    QvLtvManager._instance = undefined;
  }

  private get _networking(): _QvLtvNetworking {
    this._networkingInstance ??= new _QvLtvNetworking(this);
    return this._networkingInstance;
  }

  async config(appStore: string, appVersion: string, callback?: QvLtvCallback): Promise<void> {
    this.appStore = appStore;
    this.keyId = AppBaseInfo.netAuthorizationUserName;
    this.secret = AppBaseInfo.netAuthorizationSecret;
    this.callback = callback;
    this.appVersion = appVersion;
    await this.getLtvInfo();
  }

  /** Fetches and stores the product id. Request failures reach the caller; the stored id then stays. */
  async getLtvInfo(): Promise<void> {
    if (!this.appStore || !this.appVersion) return;
    const base = EditionSettingsHolder.current.orderBaseUrl.replace(/\/+$/, "");
    const url = QvNetworkForwardToolManager.instance.forwardURLString(`${base}/order_app/ltv/product`);
    const reply = await this._networking.getReq(url);
    if (reply.code < 200 || reply.code > 299) return;
    const id = isJsonObject(reply.body) ? reply.body.id : undefined;
    if (typeof id !== "string" || id === "") return;
    await QvStorageUtil.instance.setString(QvLtvStorageKey.ltvInfoKey, id);
    // The account session picks the id up from here; start-up does not wait for it, and the next start
    // reads the stored id again.
    const callback = this.callback;
    if (callback) triedAgainLater(callback());
  }

  async getLtvId(): Promise<string | undefined> {
    return QvStorageUtil.instance.getString(QvLtvStorageKey.ltvInfoKey);
  }
}

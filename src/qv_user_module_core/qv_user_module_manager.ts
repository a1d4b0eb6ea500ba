import { AppBaseInfo } from "../common/config";
import { type ReadonlySignal, reportError, signal } from "../framework";
import { settledOnly } from "../platform";
import { QvStorageUtil } from "../qv_base_defaults";
import { QvUserModuleCredentialModel } from "./model/qv_user_module_credential_model";
import { QvUserModuleUserInfoModel } from "./model/qv_user_module_user_info_model";
import type { QvUserModuleResponseModel } from "./networking/qv_user_module_response_model";
import { QvUserModuleUserNetworking } from "./networking/qv_user_module_user_networking";
import { QvUserModuleCredentialStore } from "./qv_user_module_credential_store";
import { QvUserModuleIdentity } from "./qv_user_module_identity";

export const QV_USER_MODULE_USER_INFO_KEY = "qv_user_module_user_info_key";
export const QV_USER_MODULE_VISITOR_KEY = "qv_user_module_visitor_key";

/** The account requests the session makes; the account service client unless a test gives a fake. */
export interface QvUserModuleAccountClient {
  getUserInfo(accessToken: string): Promise<QvUserModuleResponseModel<QvUserModuleUserInfoModel>>;
  refreshAccessToken(
    accessToken: string,
    refreshToken: string,
  ): Promise<QvUserModuleResponseModel<QvUserModuleCredentialModel>>;
  installLTVVisitor(
    appVersion: string,
    channel: string,
    productId: string,
    deviceSn: string,
  ): Promise<QvUserModuleResponseModel<string>>;
}

/** The login a start finds stored: the user and the credential, read together. */
interface StoredLogin {
  user: QvUserModuleUserInfoModel;
  credential: QvUserModuleCredentialModel;
}

export type QvUserModuleLoginChangeCallback = (isLogin: boolean) => unknown;

/**
 * The account session: the request identity of the account service, the logged-in user with its
 * credential, and whether someone is logged in. A stored login survives an offline start and a refused
 * signature: only the account service refusing the token or its refresh ends it.
 */
export class QvUserModuleManager {
  private static _instance: QvUserModuleManager | undefined;

  private readonly _isLogin = signal(false);
  private readonly _userInfoVersion = signal(0);
  private readonly _currentUser = signal<QvUserModuleUserInfoModel | undefined>(undefined);
  private readonly credentials = new QvUserModuleCredentialStore();

  loginChangeCallback: QvUserModuleLoginChangeCallback | undefined;
  /** Whether a login or logout has decided the session since the start-up check began. */
  private _decided = true;
  /** The stored login read ahead of the start-up check; see `readStoredAhead`. */
  private _storedAhead: Promise<StoredLogin | undefined> | undefined;

  /** The logged-in user, or the stored one while the start-up check runs. Observable, like `isLogin`. */
  get currentUser(): QvUserModuleUserInfoModel | undefined {
    return this._currentUser.value;
  }
  set currentUser(user: QvUserModuleUserInfoModel | undefined) {
    this._currentUser.value = user;
  }

  private constructor(private readonly client: QvUserModuleAccountClient) {}

  static _internal(client: QvUserModuleAccountClient = QvUserModuleUserNetworking): QvUserModuleManager {
    return new QvUserModuleManager(client);
  }

  static get instance(): QvUserModuleManager {
    QvUserModuleManager._instance ??= QvUserModuleManager._internal();
    return QvUserModuleManager._instance;
  }

  /** Starts fresh, with its identity, optionally over a fake of the account requests. */
  static resetForTest(client?: QvUserModuleAccountClient): void {
    QvUserModuleIdentity.resetForTest();
    QvUserModuleManager._instance = client ? QvUserModuleManager._internal(client) : undefined;
  }

  /** Whether a user is logged in. */
  get isLogin(): ReadonlySignal<boolean> {
    return this._isLogin;
  }

  /** Raised by one for every stored change of the logged-in user's information. */
  get userInfoVersion(): ReadonlySignal<number> {
    return this._userInfoVersion;
  }

  private get identity(): QvUserModuleIdentity {
    return QvUserModuleIdentity.current;
  }

  get hmacKeyId(): string {
    return this.identity.hmacKeyId;
  }
  get hmacSecret(): string {
    return this.identity.hmacSecret;
  }
  get appId(): string {
    return this.identity.appId;
  }
  get appVersion(): string {
    return this.identity.appVersion;
  }
  get appPackage(): string {
    return this.identity.appPackage;
  }
  get appChannel(): string {
    return this.identity.appChannel;
  }
  get lang(): string {
    return this.identity.lang;
  }
  get platform(): string {
    return this.identity.platform;
  }
  get marketId(): string {
    return this.identity.marketId;
  }
  get deviceSn(): string {
    return this.identity.deviceSn;
  }
  get productId(): string | undefined {
    return this.identity.productId;
  }
  set productId(value: string | undefined) {
    this.identity.productId = value;
  }
  get visitorId(): string | undefined {
    return this.identity.visitorId;
  }

  /** Sets the request identity of the account requests. */
  async config(appVersion: string, deviceSn: string, lang: string, marketId: string): Promise<void> {
    const identity = this.identity;
    identity.hmacKeyId = AppBaseInfo.netAuthorizationUserName;
    identity.hmacSecret = AppBaseInfo.netAuthorizationSecret;
    identity.appId = AppBaseInfo.appId;
    identity.appPackage = AppBaseInfo.appBundleId;
    identity.appChannel = AppBaseInfo.appChannelId;
    identity.platform = AppBaseInfo.platform;
    identity.appVersion = appVersion;
    identity.deviceSn = deviceSn;
    identity.lang = lang;
    identity.marketId = marketId;
  }

  /** Installs the login-change callback, reports the visitor, then checks the stored login. */
  async configLoginChange(callback: QvUserModuleLoginChangeCallback): Promise<void> {
    this.loginChangeCallback = callback;
    this._decided = false;
    await this.installLTVVisitor();
    await this.checkCurrentUserInfo();
  }

  /** The start-up check of a stored login; the token is refreshed when the stored one has run out. */
  async checkCurrentUserInfo(): Promise<void> {
    const stored = await this._readStored();
    if (!stored) return this.logout();
    const { user, credential } = stored;
    this.currentUser = user.withCredential(credential);
    if (credential.available()) return this.reloadUserInfo(this.currentUser);

    const refreshed = await this.client.refreshAccessToken(
      credential.accessToken ?? "",
      credential.refreshToken ?? "",
    );
    const fresh = refreshed.result;
    if (!fresh) {
      if (endsLogin(refreshed)) return this.logout();
      // Offline, or refused for another reason than the token: it may still be good at the next start.
      return this._leave();
    }
    this.currentUser.credential = fresh;
    return this.reloadUserInfo(this.currentUser);
  }

  /**
   * For a start that cannot wait for the check of the stored login (the network is silent): decides as the
   * check does when the service cannot be reached — the stored user stays logged in while its credential
   * has time left, else nobody is — unless the check or a login has decided already. The check goes on and
   * decides again when it ends.
   */
  async decideStartUpAsOffline(): Promise<void> {
    if (this._decided) return;
    const stored = await this._readStored();
    if (this._decided) return;
    if (!stored?.credential.available()) return this._leave();
    const user = stored.user.withCredential(stored.credential);
    this.currentUser = user;
    this._notify(true);
    this._isLogin.value = true;
  }

  /** Fetches the user information again with the access token of `userInfo`'s credential. */
  async reloadUserInfo(userInfo: QvUserModuleUserInfoModel): Promise<void> {
    const credential = userInfo.credential;
    if (!credential) return this.logout();
    const reply = await this.client.getUserInfo(credential.accessToken ?? "");
    const fresh = reply.result;
    if (fresh) return this.login(fresh.withCredential(credential));
    if (endsLogin(reply)) return this.logout();
    // No word on the token: the user stays logged in as long as the credential is good.
    if (credential.available()) return this.login(userInfo);
    return this._leave();
  }

  /** Stores and publishes a login. */
  async login(userInfo: QvUserModuleUserInfoModel): Promise<void> {
    this._decided = true;
    await this._store(userInfo);
    this.currentUser = userInfo;
    this._notify(true);
    this._isLogin.value = true;
  }

  /** Forgets the login, in storage and in memory. */
  async logout(): Promise<void> {
    this._storedAhead = undefined;
    await settle(QvStorageUtil.instance.remove(QV_USER_MODULE_USER_INFO_KEY));
    // The tokens go even when the user information could not be removed.
    await settle(this.credentials.remove());
    this._leave();
  }

  /** Stores changed information of the logged-in user; the callback and `isLogin` stay untouched. */
  async refreshUserInfo(userInfo: QvUserModuleUserInfoModel): Promise<void> {
    await this._store(userInfo);
    this.currentUser = userInfo;
    this._userInfoVersion.value += 1;
  }

  /** The stored user with its stored credential, or none when either is missing or has no time left. */
  async currentUserInfoModel(): Promise<QvUserModuleUserInfoModel | undefined> {
    const stored = await this._readStored();
    if (!stored || stored.credential.availableIn() <= 0) return undefined;
    return stored.user.withCredential(stored.credential);
  }

  async getVisitorId(): Promise<string | undefined> {
    try {
      return await QvStorageUtil.instance.getString(QV_USER_MODULE_VISITOR_KEY);
    } catch {
      return undefined;
    }
  }

  /** Reports this installation as a visitor, once the product id and the device identity are known. */
  async installLTVVisitor(): Promise<void> {
    const { productId, deviceSn, appChannel, appVersion } = this.identity;
    // An empty device id names no installation; the report would be meaningless.
    if (!productId || !deviceSn || !appChannel || !appVersion) return;
    const reply = await this.client.installLTVVisitor(appVersion, appChannel, productId, deviceSn);
    const id = reply.result;
    if (id === undefined) return;
    this.identity.visitorId = id;
    await settle(QvStorageUtil.instance.setString(QV_USER_MODULE_VISITOR_KEY, id));
  }

  /** Logged out in memory; what is stored stays. */
  private _leave(): void {
    this._decided = true;
    this.currentUser = undefined;
    this._notify(false);
    this._isLogin.value = false;
  }

  /** A store that refuses the write (full, unavailable) costs the next start its login, not this run. */
  private async _store(userInfo: QvUserModuleUserInfoModel): Promise<void> {
    this._storedAhead = undefined;
    await settle(QvStorageUtil.instance.setString(QV_USER_MODULE_USER_INFO_KEY, userInfo.toJsonText()));
    if (userInfo.credential) await settle(this.credentials.write(userInfo.credential.toJsonText()));
  }

  /**
   * Starts reading the stored login for the start-up check, so that the check does not wait for the
   * stores between its requests. The next read takes it, unless the login was stored or removed since.
   */
  readStoredAhead(): Promise<void> {
    this._storedAhead ??= this._readStores();
    // A failure is met again by the read that takes it.
    return settledOnly(this._storedAhead);
  }

  /** The stored user and credential, whatever time it has left; none when either is missing or unreadable. */
  private async _readStored(): Promise<StoredLogin | undefined> {
    const ahead = this._storedAhead;
    this._storedAhead = undefined;
    try {
      if (ahead) {
        // A read ahead that failed is tried once more: a store busy at that moment must not end a login.
        return await ahead.catch(() => this._readStores());
      }
      return await this._readStores();
    } catch {
      // A stored value that cannot be read is no login.
      return undefined;
    }
  }

  private async _readStores(): Promise<StoredLogin | undefined> {
    const userText = await QvStorageUtil.instance.getString(QV_USER_MODULE_USER_INFO_KEY);
    const credentialText = await this.credentials.read();
    if (userText === undefined || credentialText === undefined) return undefined;
    return {
      user: QvUserModuleUserInfoModel.fromJsonText(userText),
      credential: QvUserModuleCredentialModel.fromJsonText(credentialText),
    };
  }

  /** Starts the callback without waiting; its failure must not undo the login change. */
  private _notify(isLogin: boolean): void {
    const callback = this.loginChangeCallback;
    if (!callback) return;
    try {
      const result = callback(isLogin);
      if (result instanceof Promise) result.catch(reportError);
    } catch (e) {
      reportError(e);
    }
  }
}

/** The token refused, or a success that names no user (or credential): only these end a login. */
function endsLogin(reply: QvUserModuleResponseModel): boolean {
  return reply.refusesToken || reply.code === 0;
}

/** Waits for a storage call; the session's operations complete whatever the store does. */
async function settle(work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch {
    // Nothing to show or retry here: the in-memory session stays right for this run.
  }
}

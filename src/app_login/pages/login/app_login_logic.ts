import { EditionSettingsHolder } from "../../../common/config";
import { PageLogic, reportError } from "../../../framework";
import { type GoogleSignIn, GoogleSignInPlatform, LOCAL_GOOGLE_LOGIN_HINT_KEY } from "../../../platform";
import { QvStorageUtil } from "../../../qv_base_defaults";
import { QvLoadingSlot } from "../../../qv_base_ui";
import {
  type QvUserModuleCredentialModel,
  QvUserModuleManager,
  QvUserModuleUserNetworking,
} from "../../../qv_user_module_core";
import { finishLogin, openMainAlone } from "../../app_login_flow";
import { AppLoginLaunch } from "../../app_login_launch";
import { openLoginUserAgreement } from "../../common/app_login_agreement";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { APP_LOGIN_INNER_NAVIGATOR_ID, AppLoginRouteNames } from "../../routes/app_login_route_names";
import { AppLoginInnerNavigator } from "../login_module/app_login_inner_navigator";

/** The account requests the login makes; the account service client unless a test gives another. */
export type AppLoginAccountClient = Pick<
  typeof QvUserModuleUserNetworking,
  "checkThirdLoginState" | "loginAuthByThirdParty" | "getUserInfo"
>;

/** The Google sign-in of the edition: the identity stand-in's in a local one. */
function editionSignIn(): GoogleSignIn {
  const settings = EditionSettingsHolder.current;
  const local = settings.localGoogleIdentityUrl;
  return GoogleSignInPlatform.create({
    serverClientId: settings.googleServerClientId,
    localIdentityUrl: local || undefined,
    // Only the stand-in reads a hint: it lets a test sign in an identity of its own.
    localLoginHint: local ? () => QvStorageUtil.instance.getString(LOCAL_GOOGLE_LOGIN_HINT_KEY) : undefined,
  });
}

/**
 * The login step: Google sign-in, the exchange of the Google account for the account service's
 * credential, the user information and the login; or going on as a guest.
 */
export class AppLoginLogic extends PageLogic {
  readonly loading = this.own(new QvLoadingSlot());
  private readonly signIn: GoogleSignIn;
  private skipping = false;

  constructor(private readonly client: AppLoginAccountClient = QvUserModuleUserNetworking) {
    super();
    this.signIn = editionSignIn();
  }

  /** Hides the spinner and shows the failure text (请求失败 without one), unless the page has closed meanwhile. */
  private fail(text?: string): void {
    if (this.abortSignal.aborted) return;
    this.loading.showMessage(text || AppLoginTranslation.requestFailed.localValue);
  }

  /**
   * Signs in with Google and exchanges the account for a credential: an existing account after the
   * check, a new one registered only when the service answered that there is none. Returns once the
   * user-information step is under way or the attempt has failed.
   */
  async googleLogin(): Promise<void> {
    this.loading.showLoading({ message: AppLoginTranslation.loginLoadingTips.localValue });
    let credential: QvUserModuleCredentialModel | undefined;
    try {
      const account = await this.signIn.signIn();
      if (!account) {
        this.loading.hideLoading();
        return;
      }
      if (account.id === "") return this.fail();
      // The token lives in this call only: it goes to the two requests and is never stored or printed.
      const idToken = await account.idToken();
      if (!idToken) return this.fail();
      const existing = await this.client.checkThirdLoginState(account.id, idToken);
      credential = existing.result;
      if (!credential) {
        // No answer about the account (no connection, time-out, a server fault) is no "none exists".
        if (existing.isTransientFailure) return this.fail();
        const created = await this.client.loginAuthByThirdParty(
          account.photoUrl,
          account.email,
          account.displayName,
          account.id,
          idToken,
        );
        credential = created.result;
        if (!credential) return this.fail(created.tips);
      }
    } catch {
      return this.fail();
    }
    this._getUserInfo(credential).catch(reportError);
  }

  /**
   * Fetches the user information with the new credential and logs the user in. A login under way goes
   * on when the page closes; only the page's own steps (messages, the nickname step) are left out.
   */
  async _getUserInfo(credential: QvUserModuleCredentialModel): Promise<void> {
    const reply = await this.client.getUserInfo(credential.accessToken ?? "");
    const info = reply.result;
    if (!info) return this.fail(reply.tips);
    this.loading.hideLoading();
    await QvUserModuleManager.instance.login(info.withCredential(credential));
    if (this.abortSignal.aborted) return;
    if (!info.nickname) {
      await AppLoginInnerNavigator.of(APP_LOGIN_INNER_NAVIGATOR_ID)?.push(AppLoginRouteNames.loginUserInfo);
      return;
    }
    await finishLogin();
  }

  /** Goes on as a guest: the start-up's callback, else the main page alone. A second tap meanwhile does nothing. */
  async skipLogin(): Promise<void> {
    if (this.skipping) return;
    this.skipping = true;
    try {
      const callback = AppLoginLaunch.skipLoginCallback;
      if (callback) await callback();
      else openMainAlone();
    } finally {
      this.skipping = false;
    }
  }

  openUserAgreementWeb(): void {
    openLoginUserAgreement();
  }
}

import { AppBaseInfo, EditionSettingsHolder } from "../../common/config";
import { LanguageUtil } from "../../common/l10n";
import { AppDeviceInfo } from "../../common/tools";
import { Platform } from "../../platform";
import {
  QvAdConfigCacheStore,
  QvAdConfigEnv,
  QvAdConfigManager,
  type QvConfigServiceEnvFields,
} from "../../qv_app_ad_config";
import { QvPopConfigEnv, QvPopConfigManager } from "../../qv_app_pop_config";
import { QvUserModuleManager } from "../../qv_user_module_core";
import { ServerContentActions } from "./server_content_actions";

function currentAccessToken(): string | undefined {
  const token = QvUserModuleManager.instance.currentUser?.credential?.accessToken ?? "";
  return token === "" ? undefined : token;
}

/** The identity of both modules' requests, read at set-up; only the token changes afterwards. */
async function envFields(): Promise<QvConfigServiceEnvFields> {
  const appVersion = (await Platform.packageInfo.read()).version ?? "";
  const marketId = await AppBaseInfo.appMarketId;
  return {
    appId: AppBaseInfo.appId,
    appVersion,
    bundleId: AppBaseInfo.appBundleId,
    deviceId: AppDeviceInfo.deviceId ?? "",
    platform: AppBaseInfo.platform,
    marketId,
    v3Id: AppBaseInfo.appV3Id,
    lang: LanguageUtil.getLanguage(),
    accessToken: currentAccessToken(),
  };
}

/** The edition's signing identity; handed to the managers, never logged. */
function signing() {
  return {
    baseUrl: EditionSettingsHolder.current.orderBaseUrl,
    hmacKeyId: AppBaseInfo.netAuthorizationUserName,
    hmacSecret: AppBaseInfo.netAuthorizationSecret,
    appChannel: AppBaseInfo.appChannelId,
  };
}

/** The application's side of the ad and pop-up modules: their set-up and their login changes. */
export class QvAppAdConfigHost {
  /** The ad manager first, then the pop-up manager. */
  static async initializeAll(): Promise<void> {
    await QvAppAdConfigHost.initializeConfigAd();
    await QvAppAdConfigHost.initPopup();
  }

  static async initializeConfigAd(): Promise<void> {
    const showFilterAppCheck = AppBaseInfo.isYangVersion.peek();
    const env = new QvAdConfigEnv(await envFields());
    QvAdConfigManager.instance.setup({
      env,
      ...signing(),
      showFilterAppCheck,
      disableCache: true,
      customReqParams: {},
      trackHandler: async () => {},
      loginChecker: async () => false,
      loginRequiredHandler: async (pending) => {
        await pending.resume();
      },
      internalUrlHandler: async (context) => ServerContentActions.openInternalUrl(context.content),
      appHandler: async () => {},
      modelHandler: async (context) => ServerContentActions.runModel(context.content),
    });
  }

  static async initPopup(): Promise<void> {
    const env = new QvPopConfigEnv(await envFields());
    QvPopConfigManager.instance.setup({
      env,
      ...signing(),
      internalUrlHandler: async (context) => ServerContentActions.openInternalUrl(context.item.content),
      appHandler: async () => {},
      modelHandler: async (context) => ServerContentActions.runModel(context.item.content),
      trackHandler: async () => {},
    });
  }

  /**
   * Copies the new login's token into both environments. A manager not set up yet is skipped (its
   * set-up reads the token then), so a login change never fails here. A logout removes the cached ad
   * replies of the account.
   */
  static handleLoginStatus(isLoggedIn: boolean): void {
    const token = isLoggedIn ? currentAccessToken() : undefined;
    const ads = QvAdConfigManager.instance;
    if (ads.isConfigured) ads.env = ads.env.copyWith({ accessToken: token });
    const popups = QvPopConfigManager.instance;
    const popupEnv = popups.currentEnv;
    if (popupEnv) popups.env = popupEnv.copyWith({ accessToken: token });
    if (!isLoggedIn) {
      new QvAdConfigCacheStore().clearAll().catch((error: unknown) => {
        console.debug(`ad cache clear error: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
  }
}

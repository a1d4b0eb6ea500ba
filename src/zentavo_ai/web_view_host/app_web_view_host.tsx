/*
 * Sets up the shared web view manager for this app and answers the bridge methods that pages may
 * call. `configure` hands over the look, user agent, trusted addresses, store host and product
 * name, then registers the handlers. From then on a message reaches a handler, which checks the
 * sender where the data calls for it, builds a model from the device, the app or the current user,
 * and sends its JSON back under the message's callback id. The class keeps no state of its own.
 */
import { AppBaseInfo, EditionSettingsHolder } from "../../common/config";
import { AppLocaleUtil, parseLocale } from "../../common/l10n";
import { AppDeviceInfo } from "../../common/tools";
import { AppTheme, QvBackArrowIcon } from "../../common/widgets";
import { tr } from "../../framework";
import { QvUserModuleManager } from "../../qv_user_module_core";
import {
  QvWebViewAppInfoModel,
  type QvWebViewBridgeMessage,
  QvWebViewDeviceInfoModel,
  QvWebViewManager,
  QvWebViewUserInfoModel,
} from "../../qv_webview";

/** A page that is not trusted asked for what only trusted pages get; the bridge answers it with failure. */
export class UntrustedBridgeSenderError extends Error {
  constructor(method: string) {
    super(`${method} is answered to trusted pages only`);
    this.name = "UntrustedBridgeSenderError";
  }
}

/** "zh-Hans-CN", "zh-TW", "en": the language, then the script and the country where the locale has them. */
export function deviceInfoLanguage(locale: string): string {
  const { language, script, country } = parseLocale(locale);
  // Empty parts are dropped before joining, so zh_TW, which has no script, gives "zh-TW" and not
  // "zh--TW".
  return [language, script, country].filter((part) => part !== "").join("-");
}

/** "zh_CN", "en": the language, then the country where the locale has one. */
export function deviceInfoArea(locale: string): string {
  // The script is left out on purpose of the format: zh-Hans-CN gives "zh_CN".
  const { language, country } = parseLocale(locale);
  return country === "" ? language : `${language}_${country}`;
}

/** The app's side of the web view: its one-time set-up and the bridge methods it offers to pages. */
export class AppWebViewHost {
  /** Run once, first of the start-up steps. */
  static async configure(): Promise<void> {
    // This waits for the app version; if it rejects, nothing below runs and no handler is
    // registered.
    await AppWebViewHost._configureWebViewAppearance();
    const settings = EditionSettingsHolder.current;
    const manager = QvWebViewManager.instance;
    manager.configTrustedHosts(settings.trustedHosts);
    manager.configTrustedLoopbackOrigins(settings.trustedLoopbackOrigins);
    manager.configAppStoreHost(settings.appStoreHost);
    manager.configProductName(AppBaseInfo.appName);
    // Comes last, so the trusted hosts and origins are already set when the first bridge message
    // can reach a handler that checks them.
    AppWebViewHost._registerWebViewBridgeHandlers();
  }

  static async _configureWebViewAppearance(): Promise<void> {
    const manager = QvWebViewManager.instance;
    manager.config({
      appBarColor: AppTheme.appBarBackgroundColor,
      foregroundColor: AppTheme.appBarTextColor,
      backIcon: (color) => <QvBackArrowIcon width={22} height={22} color={color} />,
    });
    // An unknown version becomes empty text, so the user agent is still configured.
    const version = (await AppDeviceInfo.getAppVersion()) ?? "";
    manager.configUserAgent("pelmarosk", version, { extraTags: ["{nw/100}"] });
  }

  /**
   * The names are the contract with the pages and must match what they send. The handlers are
   * passed as bare functions, so they have to refer to `AppWebViewHost` by name; `this` would not
   * be the class when the manager calls them.
   */
  static _registerWebViewBridgeHandlers(): void {
    const manager = QvWebViewManager.instance;
    manager.registerBridgeHandler("getDeviceInfo", AppWebViewHost._handleGetDeviceInfoBridgeMessage);
    manager.registerBridgeHandler("getAppInfo", AppWebViewHost._handleGetAppInfoBridgeMessage);
    manager.registerBridgeHandler("getUserInfo", AppWebViewHost._handleGetUserInfoBridgeMessage);
  }

  /** The device id is for trusted pages only. */
  static async _handleGetDeviceInfoBridgeMessage(message: QvWebViewBridgeMessage): Promise<void> {
    // Checked before anything is read. The throw rejects the handler, and the bridge turns that
    // into the failure reply.
    AppWebViewHost._requireTrustedSender(message);
    const model = await AppWebViewHost.buildDeviceInfoModel();
    await QvWebViewManager.instance.fireBridgeCallback(message.callBackID, model.toJson());
  }

  /**
   * Has no sender check, so any page gets this answer. Whatever is added to the app info model
   * therefore becomes readable by every page.
   */
  static async _handleGetAppInfoBridgeMessage(message: QvWebViewBridgeMessage): Promise<void> {
    const model = await AppWebViewHost.buildAppInfoModel();
    await QvWebViewManager.instance.fireBridgeCallback(message.callBackID, model.toJson());
  }

  /** The user's record and token are for trusted pages only. */
  static async _handleGetUserInfoBridgeMessage(message: QvWebViewBridgeMessage): Promise<void> {
    AppWebViewHost._requireTrustedSender(message);
    const model = await AppWebViewHost.buildUserInfoModel();
    await QvWebViewManager.instance.fireBridgeCallback(message.callBackID, model.toJson());
  }

  /**
   * The locale is read once, so language and area describe the same one even if it changes during
   * the waits below.
   */
  static async buildDeviceInfoModel(): Promise<QvWebViewDeviceInfoModel> {
    const locale = AppLocaleUtil.deviceLocale();
    // Uses `||` and not `??`, so that an empty platform version also falls back to the OS version,
    // which is asked for only then.
    const systemVersion =
      (await AppDeviceInfo.getPlatformVersion()) || (await AppDeviceInfo.getOSVersion()) || "";
    return new QvWebViewDeviceInfoModel(
      AppWebViewHost._buildDeviceInfoPluginId(),
      (await AppDeviceInfo.getDeviceId()) ?? "",
      (await AppDeviceInfo.getDeviceName()) ?? "",
      deviceInfoLanguage(locale),
      deviceInfoArea(locale),
      systemVersion,
    );
  }

  /**
   * The name is the translated text in the current locale, unlike the product name given to the
   * manager in `configure`, which comes from `AppBaseInfo`.
   */
  static async buildAppInfoModel(): Promise<QvWebViewAppInfoModel> {
    return new QvWebViewAppInfoModel(
      AppWebViewHost._buildDeviceInfoPluginId(),
      tr("app_name"),
      (await AppDeviceInfo.getAppVersion()) ?? "",
    );
  }

  static async buildUserInfoModel(): Promise<QvWebViewUserInfoModel> {
    const user = await QvUserModuleManager.instance.currentUserInfoModel();
    // Having no user is a normal answer and not an error: the model's defaults give the empty
    // record.
    if (!user) return new QvWebViewUserInfoModel();
    // Missing values become empty text or 0. The birthday is tested for null and undefined
    // explicitly because it is turned into text: 19900101 gives "19900101", while a plain `String`
    // would send the word "null".
    return new QvWebViewUserInfoModel({
      userCenterId: user.userCenterId ?? "",
      nickname: user.nickname ?? "",
      birthday: user.birthday === undefined || user.birthday === null ? "" : String(user.birthday),
      email: user.email ?? "",
      avatar: user.avatar ?? "",
      marriage: user.marriage ?? 0,
      phone: user.phone ?? "",
      gender: user.gender ?? 0,
      job: user.job ?? 0,
      token: user.credential?.accessToken ?? "",
    });
  }

  static _buildDeviceInfoPluginId(): string {
    return `${AppBaseInfo.appId}@${AppBaseInfo.appBundleId}`;
  }

  private static _requireTrustedSender(message: QvWebViewBridgeMessage): void {
    // The decision rests on the address of the page that sent the message, and an empty address is
    // refused as well.
    if (!QvWebViewManager.instance.isTrustedPage(message.pageUrl)) {
      throw new UntrustedBridgeSenderError(message.methodName);
    }
  }
}

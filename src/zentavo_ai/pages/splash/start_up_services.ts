import { AppContactDataBaseManager, AppRecordManager } from "../../../app_record";
import { QvPayConfig, QvPayDeviceInfo } from "../../../backend_client";
import { AppBaseInfo } from "../../../common/config";
import { FontConversion, LanguageUtil } from "../../../common/l10n";
import { accessTokenProvider } from "../../../common/networking";
import { AppDeviceInfo } from "../../../common/tools";
import { currentLocale, type ReadonlySignal, RouteNavigator } from "../../../framework";
import { LunarCalendarHolder, Platform } from "../../../platform";
import { type BaZiModuleBaseConfig, BaZiModuleBaseInfo } from "../../../qv_ba_zi_module_core";
import { QvAdjustTool, type QvLtvCallback, QvLtvManager, QvUmengTool } from "../../../qv_life_time_value";
import { QvOnlineConfigManager } from "../../../qv_online_config";
import { type QvUserModuleLoginChangeCallback, QvUserModuleManager } from "../../../qv_user_module_core";
import { AppGlobalJumpManager, AppJumpRouters } from "../../jump";
import { AppNeighbours, type LoginLaunchHooks } from "../../neighbours";
import { AppTranslations } from "../../start/app_translations";

/** What the start-up reads of the logged-in user. */
export interface StartUpUser {
  readonly userCenterId?: string | undefined;
  readonly credential?: { readonly accessToken?: string | undefined } | undefined;
}

/**
 * Every service the start-up configures, one member per service, as the splash uses it. The app
 * wires the real singletons; a test gives fakes that log each call.
 */
export interface StartUpServices {
  webViewHost: { configure(): Promise<void> };
  deviceInfo: {
    init(): Promise<void>;
    readonly deviceId: string | undefined;
    readonly appVersion: string | undefined;
    readonly packageName: string | undefined;
    readonly osVersion: string | undefined;
    readonly buildBrand: string | undefined;
    readonly deviceModel: string | undefined;
    readonly deviceName: string | undefined;
  };
  packageInfo: { read(): Promise<{ version?: string | undefined }> };
  edition: { readonly appMarketId: Promise<string> };
  /** The wire language "zh_cn" or "zh_tw", and the country of the translation locale ("" without one). */
  locale: { language(): string; country(): string };
  umeng: { init(): Promise<void> };
  adjust: { init(): void };
  ltv: {
    config(appStore: string, appVersion: string, callback?: QvLtvCallback): Promise<void>;
    getLtvId(): Promise<string | undefined>;
  };
  userModule: {
    config(appVersion: string, deviceSn: string, lang: string, marketId: string): Promise<void>;
    productId: string | undefined;
    configLoginChange(callback: QvUserModuleLoginChangeCallback): Promise<void>;
    /** The start-up check has taken too long: decides on the stored login as an offline start would. */
    decideStartUpAsOffline(): Promise<void>;
    /** Starts reading the stored login that the start-up check reads. */
    readStoredAhead(): Promise<void>;
    readonly isLogin: ReadonlySignal<boolean>;
    readonly currentUser: StartUpUser | undefined;
  };
  pay: {
    configBaseInfo(args: {
      appStoreId: string | undefined;
      appVersion: string | undefined;
      deviceInfo: () => QvPayDeviceInfo | Promise<QvPayDeviceInfo>;
    }): Promise<void>;
    configHmac(): void;
    configUserInfo(userId: string | undefined): void;
    registerInstallationId(): Promise<string>;
  };
  ads: { initializeAll(): Promise<void>; handleLoginStatus(isLogin: boolean): void };
  baZi: { baseConfig(config: BaZiModuleBaseConfig): void };
  chartModule: { syncQvUiTheme(): void };
  accessToken: { install(fn: () => string | undefined): void };
  onlineConfig: { updateOnlineConfig(): Promise<unknown> };
  jumpManager: { setup(): void };
  records: { removeSelectContact(): Promise<void> };
  jumps: {
    offAllMainOrContactCreate(options?: { syncFromRemote?: boolean }): Promise<unknown>;
    login(showSkipButton: boolean): Promise<unknown>;
  };
  readonly loginHooks: LoginLaunchHooks;
  /** The script-conversion tables, loaded in their own chunk while the splash shows. */
  scriptTables: { load(): Promise<void> };
  /** Starts loading the chunks of the pages the splash leads to. */
  pages: { preload(name: string): void };
  /** The other modules' texts, loaded while the splash shows. */
  texts: { loadModules(): Promise<void> };
  /** The lunisolar calendar, loaded once the first page is drawn; the pages that read it wait for it. */
  lunarCalendar: { load(): Promise<unknown> };
  /** The record database, opened while the splash shows for the first page's record count. */
  recordStore: { openAhead(): Promise<void> };
  /** The installation's device record for the backend client. */
  newPayDeviceInfo(fields: Partial<QvPayDeviceInfo>): QvPayDeviceInfo;
}

/** The country of the translation locale: "CN" for zh_CN, "HK" for zh_HK, "" without a locale. */
function localeCountry(): string {
  const locale = currentLocale().peek();
  if (!locale) return "";
  try {
    return new Intl.Locale(locale.replaceAll("_", "-")).region ?? "";
  } catch {
    return "";
  }
}

/** The real services; each is looked up at the moment of use, never cached here. */
export function appStartUpServices(): StartUpServices {
  return {
    webViewHost: { configure: () => AppNeighbours.webView.configureHost() },
    deviceInfo: AppDeviceInfo,
    packageInfo: { read: () => Platform.packageInfo.read() },
    edition: {
      get appMarketId() {
        return AppBaseInfo.appMarketId;
      },
    },
    locale: { language: () => LanguageUtil.getLanguage(), country: localeCountry },
    umeng: QvUmengTool,
    adjust: QvAdjustTool,
    get ltv() {
      return QvLtvManager.instance;
    },
    get userModule() {
      return QvUserModuleManager.instance;
    },
    get pay() {
      return QvPayConfig.instance;
    },
    ads: {
      initializeAll: () => AppNeighbours.ads.initializeAll(),
      handleLoginStatus: (isLogin) => AppNeighbours.ads.handleLoginStatus(isLogin),
    },
    get baZi() {
      return BaZiModuleBaseInfo.instance;
    },
    chartModule: { syncQvUiTheme: () => AppNeighbours.chartModule.syncQvUiTheme() },
    accessToken: accessTokenProvider,
    onlineConfig: QvOnlineConfigManager,
    get jumpManager() {
      return AppGlobalJumpManager.instance;
    },
    get records() {
      return AppRecordManager.instance;
    },
    jumps: AppJumpRouters,
    get loginHooks() {
      return AppNeighbours.login.hooks;
    },
    scriptTables: FontConversion,
    get pages() {
      return RouteNavigator.instance;
    },
    texts: AppTranslations,
    lunarCalendar: LunarCalendarHolder,
    recordStore: {
      // Opened ahead by the worker that holds it, while the start waits on the network; the record count
      // finds it open.
      openAhead: () => AppContactDataBaseManager.openAhead(),
    },
    newPayDeviceInfo: (fields) => new QvPayDeviceInfo(fields),
  };
}

import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { FlavorConfig } from "./flavor_config";

/** Stands for the root navigator until the page runtime gives it a real key type. */
export interface AppNavigatorKey {
  readonly debugLabel: string;
}

let navigatorKey: AppNavigatorKey | undefined;
let yangVersion: Signal<boolean> | undefined;

function requireInstalled(): void {
  void FlavorConfig.config;
}

function trimSlash(host: string): string {
  return host.endsWith("/") ? host.slice(0, -1) : host;
}

/** Static face of the edition configuration: the request identity and the edition's addresses. */
export class AppBaseInfo {
  static get appId(): string {
    return FlavorConfig.config.appId;
  }
  static get appV3Id(): string {
    return FlavorConfig.config.appV3Id;
  }
  static get appChannelId(): string {
    return FlavorConfig.config.appChannelId;
  }
  static get appMarketId(): Promise<string> {
    return FlavorConfig.config.appMarketId();
  }
  static get platform(): string {
    return FlavorConfig.config.platform;
  }
  static get appChannel(): string {
    return FlavorConfig.config.appChannel;
  }
  static get umAppChannel(): Promise<string> {
    return FlavorConfig.config.umAppChannel();
  }
  static get umAppKey(): string {
    return FlavorConfig.config.umAppKey;
  }
  static get adjustAppToken(): string {
    return FlavorConfig.config.adjustAppToken;
  }
  static get netAuthorizationUserName(): string {
    return FlavorConfig.config.netAuthorizationUserName;
  }
  static get netAuthorizationSecret(): string {
    return FlavorConfig.config.netAuthorizationSecret;
  }
  static get appBundleId(): string {
    return FlavorConfig.config.appBundleId;
  }
  static get appName(): string {
    return FlavorConfig.config.appName;
  }
  static get appCompanyName(): string {
    return FlavorConfig.config.appCompanyName;
  }
  static get daqID(): string {
    return FlavorConfig.config.daqID;
  }
  /** How the sender id of a stored chat message that the AI wrote begins. */
  static get aiSenderIdPrefix(): string {
    return FlavorConfig.config.aiSenderIdPrefix;
  }

  static get _encodedAppName(): string {
    return encodeURIComponent(AppBaseInfo.appName);
  }
  static get _encodedCompanyName(): string {
    return encodeURIComponent(AppBaseInfo.appCompanyName);
  }

  static get userAgreementUrl(): string {
    return `${trimSlash(FlavorConfig.config.agreementHost)}/vrto/serve.html?app_name=${AppBaseInfo._encodedAppName}`;
  }
  static get privacyUrl(): string {
    return (
      `${trimSlash(FlavorConfig.config.privacyHost)}/iosapp/privacy.html` +
      `?app_name=${AppBaseInfo._encodedAppName}&company=${AppBaseInfo._encodedCompanyName}`
    );
  }

  static get appNavigatorKey(): AppNavigatorKey {
    requireInstalled();
    navigatorKey ??= Object.freeze({ debugLabel: "appNavigatorKey" });
    return navigatorKey;
  }

  /** Stays true in this edition; the ad configuration hides filtered items only while it is false. */
  static get isYangVersion(): ReadonlySignal<boolean> {
    requireInstalled();
    yangVersion ??= signal(true);
    return yangVersion;
  }

  static resetForTest(): void {
    navigatorKey = undefined;
    yangVersion = undefined;
  }
}

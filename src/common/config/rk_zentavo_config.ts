import { AppBaseConfig, type FlavorRoutePage } from "./app_base_config";
import { EditionSettingsHolder } from "./edition_settings";
import { MainTabType } from "./main_tab_type";

const MAIN_TABS: readonly MainTabType[] = Object.freeze([
  MainTabType.home,
  MainTabType.aiChat,
  MainTabType.mine,
]);
const FLAVOR_ROUTES: readonly FlavorRoutePage[] = Object.freeze([]);

/** The one edition of this app. Keys, hosts and identities come from the installed edition settings. */
export class RkZentavoConfig extends AppBaseConfig {
  override async appMarketId(): Promise<string> {
    return "3";
  }
  override async umAppChannel(): Promise<string> {
    return "GooglePlay";
  }
  override get mainTabs(): readonly MainTabType[] {
    return MAIN_TABS;
  }
  override get flavorRoutes(): readonly FlavorRoutePage[] {
    return FLAVOR_ROUTES;
  }

  override get appId(): string {
    return "2030";
  }
  override get appV3Id(): string {
    return "10207";
  }
  override get appChannelId(): string {
    return "app_az_2030";
  }
  override get platform(): string {
    return "Android";
  }
  override get appChannel(): string {
    return "GooglePlay";
  }
  override get appName(): string {
    return "Zentavo";
  }
  override get appCompanyName(): string {
    return "个人";
  }
  override get daqID(): string {
    return "";
  }

  override get umAppKey(): string {
    return EditionSettingsHolder.current.umAppKey;
  }
  override get adjustAppToken(): string {
    return EditionSettingsHolder.current.adjustAppToken;
  }
  override get netAuthorizationUserName(): string {
    return EditionSettingsHolder.current.hmacKeyId;
  }
  override get netAuthorizationSecret(): string {
    return EditionSettingsHolder.current.hmacSecret;
  }
  override get appBundleId(): string {
    return EditionSettingsHolder.current.appBundleId;
  }
  override get agreementHost(): string {
    return EditionSettingsHolder.current.agreementHost;
  }
  override get privacyHost(): string {
    return EditionSettingsHolder.current.privacyHost;
  }
  override get consultBaseUrl(): string {
    return EditionSettingsHolder.current.consultBaseUrl;
  }
  override get aiSenderIdPrefix(): string {
    return EditionSettingsHolder.current.aiSenderIdPrefix;
  }
}

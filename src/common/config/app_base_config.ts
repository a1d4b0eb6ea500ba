import type { RouteEntry } from "../../framework";
import type { MainTabType } from "./main_tab_type";

/** An extra route an edition adds at the end of the route table. */
export type FlavorRoutePage = RouteEntry;

/** The constants of one edition. Settings-backed members are read at each access, never cached. */
export abstract class AppBaseConfig {
  abstract appMarketId(): Promise<string>;
  abstract umAppChannel(): Promise<string>;
  abstract get mainTabs(): readonly MainTabType[];
  abstract get flavorRoutes(): readonly FlavorRoutePage[];

  abstract get appId(): string;
  abstract get appV3Id(): string;
  abstract get appChannelId(): string;
  abstract get platform(): string;
  abstract get appChannel(): string;
  abstract get appName(): string;
  abstract get appCompanyName(): string;
  abstract get daqID(): string;

  abstract get umAppKey(): string;
  abstract get adjustAppToken(): string;
  abstract get netAuthorizationUserName(): string;
  abstract get netAuthorizationSecret(): string;
  abstract get appBundleId(): string;
  abstract get agreementHost(): string;
  abstract get privacyHost(): string;
  abstract get consultBaseUrl(): string;
  abstract get aiSenderIdPrefix(): string;
}

import { systemClock } from "./clock/clock";
import { BrowserDeviceIdChannel } from "./device_id/browser_device_id_channel";
import { BrowserDeviceInfoSource } from "./device_info/browser_device_info_source";
import { BrowserPackageInfoSource } from "./device_info/browser_package_info_source";
import { BridgeHttpTransport } from "./http/bridge_http_transport";
import { loadAhead } from "./ignored_failures";
import { LocalStorageKvStore } from "./kv/local_storage_kv_store";
import { LunarCalendarHolder } from "./lunar/lunar_calendar_holder";
import { Platform, type PlatformServices } from "./platform";
import { WebCryptoSecureStore } from "./secure_store/web_crypto_secure_store";
import { createBrowserSqlDatabaseFactory } from "./sql/sql_platform";

export interface BrowserPlatformOptions {
  /** The edition's store identifier, reported as the package name. */
  packageName: string;
  /** The app host's bridge; the page's own host by default. */
  bridgeEndpoint?: string;
}

/** Installs the facilities of the web build; called once at start-up. */
export function installBrowserPlatform(options: BrowserPlatformOptions): PlatformServices {
  const services: PlatformServices = {
    kv: new LocalStorageKvStore(),
    secureStore: new WebCryptoSecureStore(),
    http: new BridgeHttpTransport(options.bridgeEndpoint ? { endpoint: options.bridgeEndpoint } : {}),
    deviceInfo: new BrowserDeviceInfoSource(),
    packageInfo: new BrowserPackageInfoSource({ packageName: options.packageName }),
    deviceIdChannel: new BrowserDeviceIdChannel(),
    clock: systemClock,
    sql: createBrowserSqlDatabaseFactory(),
  };
  Platform.install(services);
  // The calendar library is large; it loads beside the first page, and whoever needs it awaits `load()`.
  loadAhead(LunarCalendarHolder.load());
  return services;
}

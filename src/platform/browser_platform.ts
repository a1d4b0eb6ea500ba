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
import { SharedAttempt } from "./shared_attempt";
import type { SqlDatabaseFactory } from "./sql/sql_database";

export interface BrowserPlatformOptions {
  /** The edition's store identifier, reported as the package name. */
  packageName: string;
  /** The app host's bridge; the page's own host by default. */
  bridgeEndpoint?: string;
}

/**
 * The web build's databases. Nothing opens one before the record count, so their code loads at the
 * first open rather than with the page's first script; a failed load is tried again at the next call.
 */
export function browserSqlDatabaseFactory(
  load: () => Promise<SqlDatabaseFactory> = () =>
    import("./sql/sql_platform").then((m) => m.createBrowserSqlDatabaseFactory()),
): SqlDatabaseFactory {
  const factory = new SharedAttempt(load);
  return {
    open: async (name, options) => (await factory.get()).open(name, options),
    delete: async (name) => (await factory.get()).delete(name),
  };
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
    sql: browserSqlDatabaseFactory(),
  };
  Platform.install(services);
  // The calendar library is large; it loads beside the first page, and whoever needs it awaits `load()`.
  loadAhead(LunarCalendarHolder.load());
  return services;
}

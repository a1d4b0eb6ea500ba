import { systemClock } from "./clock/clock";
import { BrowserDeviceIdChannel } from "./device_id/browser_device_id_channel";
import { BrowserDeviceInfoSource } from "./device_info/browser_device_info_source";
import { BrowserPackageInfoSource } from "./device_info/browser_package_info_source";
import { type HttpTransport, HttpTransportError } from "./http/http_transport";
import { LocalStorageKvStore } from "./kv/local_storage_kv_store";
import { loadedAtFirstUse } from "./loaded_at_first_use";
import { Platform, type PlatformServices } from "./platform";
import type { SecureStore } from "./secure_store/secure_store";
import type { SqlDatabaseFactory } from "./sql/sql_database";

export interface BrowserPlatformOptions {
  /** The edition's store identifier, reported as the package name. */
  packageName: string;
  /** The app host's bridge; the page's own host by default. */
  bridgeEndpoint?: string;
}

/**
 * Installs the facilities of the web build; called once at start-up. Nothing before the splash sends a
 * request, reads a secret or opens a database, so their code loads at the first use.
 */
export function installBrowserPlatform(options: BrowserPlatformOptions): PlatformServices {
  const bridge = options.bridgeEndpoint ? { endpoint: options.bridgeEndpoint } : {};
  const services: PlatformServices = {
    kv: new LocalStorageKvStore(),
    secureStore: loadedAtFirstUse<SecureStore>(
      () => import("./secure_store/web_crypto_secure_store").then((m) => new m.WebCryptoSecureStore()),
      { read: true, write: true, delete: true },
    ),
    http: loadedAtFirstUse<HttpTransport>(
      () =>
        import("./http/bridge_http_transport").then(
          (m) => new m.BridgeHttpTransport(bridge),
          () => {
            // Code that did not arrive means the host cannot be reached, as for a connection not opened.
            throw new HttpTransportError("connect", "native HTTP bridge unreachable");
          },
        ),
      { send: true },
    ),
    deviceInfo: new BrowserDeviceInfoSource(),
    packageInfo: new BrowserPackageInfoSource({ packageName: options.packageName }),
    deviceIdChannel: new BrowserDeviceIdChannel(),
    clock: systemClock,
    sql: loadedAtFirstUse<SqlDatabaseFactory>(
      () => import("./sql/sql_platform").then((m) => m.createBrowserSqlDatabaseFactory()),
      { open: true, delete: true },
    ),
  };
  Platform.install(services);
  return services;
}

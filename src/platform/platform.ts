import type { Clock } from "./clock/clock";
import type { MethodChannel } from "./device_id/method_channel";
import type { DeviceInfoSource } from "./device_info/device_info_source";
import type { PackageInfoSource } from "./device_info/package_info_source";
import type { HttpTransport } from "./http/http_transport";
import type { KvStore } from "./kv/kv_store";
import type { SecureStore } from "./secure_store/secure_store";
import type { SqlDatabaseFactory } from "./sql/sql_database";

/** The platform facilities one process runs with. */
export interface PlatformServices {
  kv: KvStore;
  secureStore: SecureStore;
  http: HttpTransport;
  deviceInfo: DeviceInfoSource;
  packageInfo: PackageInfoSource;
  deviceIdChannel: MethodChannel;
  clock: Clock;
  /** The SQL databases of the app (the birth records). */
  sql: SqlDatabaseFactory;
}

let installed: PlatformServices | undefined;

function current(): PlatformServices {
  if (!installed) throw new Error("platform services are not installed");
  return installed;
}

/**
 * Where start-up installs the browser facilities and tests the in-memory ones; modules ask here
 * instead of constructing implementations.
 */
export class Platform {
  static install(services: PlatformServices): void {
    installed = { ...services };
  }

  /** Replaces some facilities of the installed set, as a test that needs one special fake does. */
  static override(services: Partial<PlatformServices>): void {
    installed = { ...current(), ...services };
  }

  static get isInstalled(): boolean {
    return installed !== undefined;
  }

  static get kv(): KvStore {
    return current().kv;
  }
  static get secureStore(): SecureStore {
    return current().secureStore;
  }
  static get http(): HttpTransport {
    return current().http;
  }
  static get deviceInfo(): DeviceInfoSource {
    return current().deviceInfo;
  }
  static get packageInfo(): PackageInfoSource {
    return current().packageInfo;
  }
  static get deviceIdChannel(): MethodChannel {
    return current().deviceIdChannel;
  }
  static get clock(): Clock {
    return current().clock;
  }
  static get sql(): SqlDatabaseFactory {
    return current().sql;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}

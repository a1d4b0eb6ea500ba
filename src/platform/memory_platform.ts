import { FakeClock } from "./clock/fake_clock";
import { FakeDeviceIdChannel } from "./device_id/fake_device_id_channel";
import { FakeDeviceInfoSource } from "./device_info/fake_device_info_source";
import { FakePackageInfoSource } from "./device_info/fake_package_info_source";
import { HttpTransportError } from "./http/http_transport";
import { MemoryKvStore } from "./kv/memory_kv_store";
import { Platform, type PlatformServices } from "./platform";
import { MemorySecureStore } from "./secure_store/memory_secure_store";
import type { SqlJsDatabaseFactory } from "./sql/sql_js_database_factory";
import { createMemorySqlDatabaseFactory } from "./sql/sql_platform";

/** The in-memory facilities a test starts with, typed as their fakes so the test can steer them. */
export interface MemoryPlatform extends PlatformServices {
  kv: MemoryKvStore;
  secureStore: MemorySecureStore;
  deviceInfo: FakeDeviceInfoSource;
  packageInfo: FakePackageInfoSource;
  deviceIdChannel: FakeDeviceIdChannel;
  clock: FakeClock;
  sql: SqlJsDatabaseFactory;
}

/**
 * Installs fresh in-memory facilities. HTTP refuses everything unless a test gives a transport
 * (usually a Node transport towards its loopback server). SQL databases run on the real engine with their
 * files in memory.
 */
export function installMemoryPlatform(overrides: Partial<PlatformServices> = {}): MemoryPlatform {
  const services = {
    kv: new MemoryKvStore(),
    secureStore: new MemorySecureStore(),
    http: {
      send: async () => {
        throw new HttpTransportError("refused", "no HTTP transport installed for this test");
      },
    },
    deviceInfo: new FakeDeviceInfoSource(),
    packageInfo: new FakePackageInfoSource(),
    deviceIdChannel: new FakeDeviceIdChannel(),
    clock: new FakeClock(),
    sql: createMemorySqlDatabaseFactory(),
    ...overrides,
  } as MemoryPlatform;
  Platform.install(services);
  return services;
}

// Node-only pieces (the Node HTTP transport) and the behaviour suites are imported by path, so that
// the browser bundle never pulls them in.
export { type BrowserPlatformOptions, installBrowserPlatform } from "./browser_platform";
export { type Clock, systemClock } from "./clock/clock";
export { FakeClock } from "./clock/fake_clock";
export { BrowserDeviceIdChannel } from "./device_id/browser_device_id_channel";
export { FakeDeviceIdChannel } from "./device_id/fake_device_id_channel";
export {
  DEVICE_ID_CHANNEL,
  GET_DEVICE_ID,
  type MethodChannel,
  MissingMethodError,
} from "./device_id/method_channel";
export { BrowserDeviceInfoSource, deviceInfoFromUserAgent } from "./device_info/browser_device_info_source";
export { BrowserPackageInfoSource, buildNumberOf } from "./device_info/browser_package_info_source";
export type { DeviceInfoRecord, DeviceInfoSource } from "./device_info/device_info_source";
export { FakeDeviceInfoSource } from "./device_info/fake_device_info_source";
export { FakePackageInfoSource } from "./device_info/fake_package_info_source";
export type { PackageInfoRecord, PackageInfoSource } from "./device_info/package_info_source";
export * from "./google_sign_in";
export { base64ToBytes, bytesToBase64 } from "./http/base64";
export { BridgeHttpTransport, type BridgeHttpTransportOptions } from "./http/bridge_http_transport";
export {
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  HttpTransportError,
  headerValue,
  rawHeaderPairs,
} from "./http/http_transport";
export {
  NATIVE_HTTP_PATH,
  type NativeHttpRequestMessage,
  type NativeHttpResponseMessage,
} from "./http/native_bridge_protocol";
export {
  answersNothing,
  cancelledOnPurpose,
  cleanUpQuietly,
  loadAhead,
  settledOnly,
  triedAgainLater,
} from "./ignored_failures";
export * from "./image_capture";
export { type KvKind, type KvStore, KvTypeError, type KvValue } from "./kv/kv_store";
export { LocalStorageKvStore } from "./kv/local_storage_kv_store";
export { MemoryKvStore } from "./kv/memory_kv_store";
export {
  doubleHourBranchOf,
  type LunarCalendar,
  type LunarDate,
  LunarDateError,
  type LunarMonthInfo,
  type SolarDateTime,
} from "./lunar/lunar_calendar";
export { LunarCalendarHolder, LunarCalendarNotLoadedError } from "./lunar/lunar_calendar_holder";
export { installMemoryPlatform, type MemoryPlatform } from "./memory_platform";
export * from "./permission";
export { Platform, type PlatformServices } from "./platform";
export { MemorySecureStore } from "./secure_store/memory_secure_store";
export type { SecureStore } from "./secure_store/secure_store";
export { WebCryptoSecureStore } from "./secure_store/web_crypto_secure_store";
export { SharedAttempt } from "./shared_attempt";
export {
  type SqlDatabase,
  SqlDatabaseClosedError,
  type SqlDatabaseFactory,
  type SqlExecutor,
  type SqlOpenOptions,
  type SqlRow,
  type SqlRunResult,
  type SqlTransaction,
  SqlTransactionFinishedError,
  type SqlTransactionOptions,
  type SqlValue,
} from "./sql/sql_database";
export { MemorySqlFileStorage, type SqlFileStorage } from "./sql/sql_file_storage";
export { SqlJsDatabaseFactory } from "./sql/sql_js_database_factory";
export { createBrowserSqlDatabaseFactory, createMemorySqlDatabaseFactory } from "./sql/sql_platform";
export * from "./temporary_files";
export { measuredStep, START_UP_MEASURE_PREFIX } from "./timing/start_up_timing";
export {
  BrowserUrlLauncher,
  EXTERNAL_URL_SCHEMES,
  FakeUrlLauncher,
  isExternalUrlAllowed,
  isLaunchableUrl,
  type UrlLauncher,
  UrlLauncherPlatform,
  urlScheme,
  WEB_URL_SCHEMES,
} from "./url_launcher";
export * from "./web_view";

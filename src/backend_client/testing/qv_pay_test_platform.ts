import { settingsFor } from "../../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { installMemoryPlatform, type MemoryPlatform, systemClock } from "../../platform";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import { QvPayCacheManager } from "../qv_pay_cache_manager";
import { QvPayConfig } from "../qv_pay_config";

/** Points the edition's service addresses at a loopback server. */
export function useQvPayOrigin(origin: string): void {
  EditionSettingsHolder.install(settingsFor(origin));
  FlavorConfig.init();
}

/**
 * A memory platform on the real clock whose requests are recorded, and fresh backend settings, also when
 * a test installs it a second time.
 */
export function installQvPayTestPlatform(): { platform: MemoryPlatform; transport: RecordingHttpTransport } {
  const transport = new RecordingHttpTransport();
  const platform = installMemoryPlatform({ http: transport, clock: systemClock });
  QvPayConfig.resetForTest();
  QvPayCacheManager.resetForTest();
  return { platform, transport };
}

import { settingsFor } from "../../../../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../../../../common/config";
import { FontConversion } from "../../../../common/l10n";
import { AppNetworkingEnvironmentHolder } from "../../../../common/networking";
import { RecordingHttpTransport } from "../../../../platform/http/testing/recording_http_transport";

export interface AiChatClientSetup {
  transport: RecordingHttpTransport;
  /** Whether the device speaks traditional Chinese; read at every request. */
  traditional: boolean;
}

/**
 * Test support: the edition and the application client pointed at `origin`, over the Node transport,
 * with a fixed device identity.
 */
export function configureAiChatClient(origin: string, responseTimeoutMs?: number): AiChatClientSetup {
  EditionSettingsHolder.install(settingsFor(origin));
  FlavorConfig.init();
  const setup: AiChatClientSetup = {
    transport: new RecordingHttpTransport(responseTimeoutMs),
    traditional: false,
  };
  AppNetworkingEnvironmentHolder.install({
    transport: setup.transport,
    deviceInfo: async () => ({ appVersion: "1.0.0", packageName: "com.example.chat", deviceId: "dev-1" }),
    isTraditionalChinese: () => setup.traditional,
    toTraditional: (text) => FontConversion.toTraditional(text),
    now: () => Date.now(),
  });
  return setup;
}

import { afterAll, beforeAll, beforeEach } from "vitest";
import { TEST_SETTINGS } from "../../../local_services/core";
import { ScriptedTestServer } from "../../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { FakeClock, installMemoryPlatform, type MemoryPlatform } from "../../platform";
import { RecordingHttpTransport } from "../../platform/http/testing/recording_http_transport";
import {
  QvAdConfigEnv,
  QvAdConfigManager,
  type QvAdConfigSetup,
  type QvConfigServiceEnvFields,
} from "../index";

export const TEST_ENV_FIELDS: QvConfigServiceEnvFields = {
  appId: "2030",
  appVersion: "1.2.3",
  bundleId: TEST_SETTINGS.appBundleId,
  deviceId: "dev1",
  platform: "Android",
  marketId: "3",
  v3Id: "10207",
  lang: "zh_cn",
};

/** The memory platform sending through loopback, with a clock at the real time that a test may move. */
export function installLoopbackPlatform(): {
  platform: MemoryPlatform;
  transport: RecordingHttpTransport;
  clock: FakeClock;
} {
  EditionSettingsHolder.install(TEST_SETTINGS);
  FlavorConfig.init();
  const transport = new RecordingHttpTransport();
  const clock = new FakeClock(Date.now());
  const platform = installMemoryPlatform({ http: transport, clock });
  return { platform, transport, clock };
}

/** The ad manager set up against `baseUrl` with the test identity, its cache off as the app has it. */
export function setupAdManager(baseUrl: string, more: Partial<QvAdConfigSetup> = {}): QvAdConfigManager {
  const manager = QvAdConfigManager.instance;
  manager.setup({
    env: new QvAdConfigEnv(TEST_ENV_FIELDS),
    baseUrl,
    hmacKeyId: TEST_SETTINGS.hmacKeyId,
    hmacSecret: TEST_SETTINGS.hmacSecret,
    appChannel: "app_az_2030",
    disableCache: true,
    ...more,
  });
  return manager;
}

/** A scripted loopback server for the tests of the calling file, started once and closed after them. */
export function useScriptedServer(): { readonly server: ScriptedTestServer } {
  let server: ScriptedTestServer | undefined;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error("the scripted server runs only while the file's tests do");
      return server;
    },
  };
}

/** The scripted server of the calling file; before each test, the loopback platform and an empty log. */
export function useLoopbackServer(): { readonly server: ScriptedTestServer } {
  const scripted = useScriptedServer();
  beforeEach(() => {
    installLoopbackPlatform();
    scripted.server.requests.length = 0;
  });
  return scripted;
}

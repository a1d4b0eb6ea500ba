import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { type RunningLocalServices, startLocalServices } from "../../../local_services";
import { signInLocalAccount } from "../../../local_services/auth";
import { encryptText, settingsFor, TEST_SETTINGS } from "../../../local_services/core";
import { type ReceivedRequest, ScriptedTestServer } from "../../../local_services/testing";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { installMemoryPlatform, Platform, systemClock } from "../../platform";
import { NodeHttpTransport } from "../../platform/http/node_http_transport";
import { BaZiModuleResponseModel } from "../model/ba_zi_module_response_model";
import { BaZiModuleBaseInfo } from "../networking/ba_zi_module_base_info";
import type { PaiPanSettingStorage } from "../setting/pai_pan_setting_repository";

/** The header of that name (any case) of a seen request. */
export function seenHeader(request: ReceivedRequest, name: string): string | undefined {
  return request.rawHeaders.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}

/** Encrypted `data` as the chart service sends it. */
export function encryptedData(
  payload: unknown,
  outer: Record<string, unknown> = { code: 200, msg: "success" },
) {
  return JSON.stringify({ ...outer, data: encryptText(JSON.stringify(payload), TEST_SETTINGS.aesKey) });
}

/** Edition, identity and transport of the chart client pointed at `origin`. */
export function configureChartClient(origin: string, options: { initialize?: boolean } = {}): void {
  EditionSettingsHolder.install(settingsFor(origin));
  FlavorConfig.init();
  BaZiModuleBaseInfo.resetForTest();
  // Requests go out through the platform's transport, towards the loopback services.
  if (Platform.isInstalled) Platform.override({ http: new NodeHttpTransport() });
  else installMemoryPlatform({ http: new NodeHttpTransport(), clock: systemClock });
  if (options.initialize ?? true) {
    BaZiModuleBaseInfo.instance.baseConfig({
      appVersion: "1.2.3",
      packageName: "com.example.chart",
      deviceSn: "device-1",
      lang: "zh_cn",
      marketId: "3",
    });
  }
}

/**
 * The envelope a request was rejected with. A request that resolves fails the test, even when it
 * resolves with an envelope that looks like a failure.
 */
export async function rejectedReply(request: Promise<unknown>): Promise<BaZiModuleResponseModel> {
  try {
    await request;
  } catch (e) {
    expect(e).toBeInstanceOf(BaZiModuleResponseModel);
    return e as BaZiModuleResponseModel;
  }
  return expect.unreachable("the request resolved");
}

/** Display settings storage that holds nothing and forgets every write. */
export const EMPTY_SETTING_STORAGE: PaiPanSettingStorage = {
  getString: async () => undefined,
  setString: async () => {},
};

/**
 * The local services for the tests of the calling block, started once. Before each test the chart
 * client points at them; after it, no request may have gone to a path they do not know. `signIn` gives
 * the access token of a new account of the account stand-in.
 */
export function useLocalChartServices(): { signIn(): Promise<string> } {
  let services: RunningLocalServices;
  beforeAll(async () => {
    services = await startLocalServices({ settings: settingsFor("http://127.0.0.1:1"), port: 0 });
  });
  afterAll(() => services.close());
  beforeEach(() => configureChartClient(services.origin));
  afterEach(() => {
    expect(services.unknownPaths()).toEqual([]);
  });
  return { signIn: () => signInLocalAccount(services.origin, TEST_SETTINGS) };
}

/**
 * A scripted chart server for the tests of the calling block, started once: before each test the chart
 * client points at it and its log of requests is empty; the test sets its replies.
 */
export function useScriptedChartServer(): { readonly server: ScriptedTestServer } {
  let server: ScriptedTestServer | undefined;
  beforeAll(async () => {
    server = await ScriptedTestServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    configureChartClient(server!.origin);
    server!.requests.length = 0;
  });
  return {
    get server() {
      return server!;
    },
  };
}

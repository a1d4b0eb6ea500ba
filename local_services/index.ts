import type { EditionSettings } from "../src/common/config/edition_settings";
import { AdConfigService, type AdConfigServiceOptions } from "./ad_config";
import { AiChatService } from "./ai_chat";
import { authService } from "./auth";
import { ChartService } from "./chart";
import { type AnswerDelay, LocalServer, type LocalService } from "./core";
import { googleIdentityService } from "./google_identity";
import { OrderAppService } from "./order_app";
import { parameterService } from "./parameter";
import { recordService } from "./record";
import { WebPagesService } from "./web";

// The AI chat answers about the birth records that the record service keeps.
// A binding moves the device's guest records to the account, at the record service.
const orderAppService = new OrderAppService({
  moveGuestRecords: (deviceSn, userId) => recordService.moveGuestRecords(deviceSn, userId),
});
const aiChatService = new AiChatService({
  recordOf: (id) => recordService.personOf(id),
  recordOwnerOf: (id) => recordService.ownerOf(id),
});
// A chart of a record follows the record's own favourable-elements version.
const chartService = new ChartService({ favourableVersionOf: (id) => recordService.favourableVersionOf(id) });
// The stored pillars of a user's records follow the account's Zi-hour rule.
recordService.chartSettingsOf = (userId) => chartService.settingsOfAccount(userId);

/**
 * Every service stand-in. Each lives in its own folder `local_services/<service>/`, exports a
 * `LocalService` from its index.ts and is listed here.
 */
const SERVICES: ReadonlyArray<LocalService> = [
  chartService,
  authService,
  googleIdentityService,
  orderAppService,
  parameterService,
  aiChatService,
  recordService,
];

export interface LocalServicesOptions {
  settings: EditionSettings;
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The app's origin, the one page that may frame the stand-in web pages. */
  appOrigin?: string;
  /** Every device gets the home pop-ups (`npm start`); otherwise only the tests' own (see ad_config). */
  popupsForEveryDevice?: AdConfigServiceOptions["popupsForEveryDevice"];
  /** Stand-ins registered after the standard ones (a test's own). */
  moreServices?: ReadonlyArray<LocalService>;
  /**
   * The folder of the stand-ins' database files, which keep what they are told across restarts; without
   * one they keep it in memory (tests).
   */
  dataDir?: string;
  /** A silent network in front of them, which the test that starts them sets (see `AnswerDelay`). */
  answerDelay?: AnswerDelay;
}

export interface RunningLocalServices {
  origin: string;
  port: number;
  close(): Promise<void>;
  /** "METHOD /path" of every request no stand-in knows. */
  unknownPaths(): string[];
  clearUnknownPaths(): void;
}

export async function startLocalServices(options: LocalServicesOptions): Promise<RunningLocalServices> {
  const server = new LocalServer(
    options.settings,
    {},
    {
      ...(options.dataDir ? { dataDir: options.dataDir } : {}),
      ...(options.answerDelay ? { answerDelay: options.answerDelay } : {}),
    },
  );
  for (const service of [...SERVICES, ...(options.moreServices ?? [])]) service.register(server);
  new WebPagesService({ appOrigins: options.appOrigin ? [options.appOrigin] : [] }).register(server);
  new AdConfigService({ popupsForEveryDevice: options.popupsForEveryDevice ?? false }).register(server);
  const { origin, port } = await server.listen(options.port, options.host ?? "127.0.0.1");
  return {
    origin,
    port,
    close: () => server.close(),
    unknownPaths: () => server.unknownPaths(),
    clearUnknownPaths: () => server.clearUnknownPaths(),
  };
}

import { keepServingOnErrors, startHost } from "../host";
import { type LocalServicesOptions, startLocalServices } from "../local_services";
import type { EditionSettings } from "../src/common/config/edition_settings";

export interface AppServersOptions {
  settings: EditionSettings;
  /** The app host's port; 0 picks a free one. */
  port: number;
  /** The stand-ins' port; 0 picks a free one. */
  servicesPort: number;
  /** The built app. */
  staticDir: string;
  /** The app's origin, which may frame the stand-in web pages. */
  appOrigin?: string;
  moreServices?: LocalServicesOptions["moreServices"];
  /** Where the stand-ins keep their data; in memory without it. */
  dataDir?: string;
  popupsForEveryDevice?: LocalServicesOptions["popupsForEveryDevice"];
}

export interface RunningAppServers {
  hostUrl: string;
  servicesOrigin: string;
  close(): Promise<void>;
}

/**
 * The stand-ins and the app host in this process, as `npm start` runs them. An error in one request's
 * code never ends the process: the servers answer a failing handler with 500, and what escapes them
 * is reported in one line while both go on serving.
 */
export async function startAppServers(options: AppServersOptions): Promise<RunningAppServers> {
  const removeGuard = keepServingOnErrors();
  const { settings } = options;
  const services = await startLocalServices({
    settings,
    port: options.servicesPort,
    ...(options.appOrigin ? { appOrigin: options.appOrigin } : {}),
    ...(options.moreServices ? { moreServices: options.moreServices } : {}),
    ...(options.dataDir ? { dataDir: options.dataDir } : {}),
    ...(options.popupsForEveryDevice ? { popupsForEveryDevice: true } : {}),
  });
  const host = await startHost({ port: options.port, staticDir: options.staticDir, settings });
  return {
    hostUrl: host.url,
    servicesOrigin: services.origin,
    close: async () => {
      await Promise.allSettled([host.close(), services.close()]);
      removeGuard();
    },
  };
}

// `npm start`: builds the app, starts the local service stand-ins and the app host, prints the address.
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { loadOrCreateLocalEdition, localEditionSettings, writePrecompressedCopies } from "../host";
import { appBuildConfig } from "../vite.config.ts";
import { startAppServers } from "./app_servers";
import { portFromEnv, refusalForListenError, refuseBusyPorts, StartRefusal } from "./start_ports";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

async function main(): Promise<void> {
  const host = portFromEnv("PORT", 8787);
  const services = portFromEnv("SERVICES_PORT", 8790);
  // Before the build: a taken port is told at once, not after it.
  await refuseBusyPorts([host, services]);
  const stored = await loadOrCreateLocalEdition(path.join(root, ".local"));

  let compress: (() => Promise<void>) | undefined;
  await build({
    ...appBuildConfig({
      precompressLater: (outDir, names) => {
        compress = () => writePrecompressedCopies(outDir, names);
      },
    }),
    configFile: false,
    root,
    logLevel: "warn",
  });

  const servicesOrigin = `http://127.0.0.1:${services.port}`;
  const settings = localEditionSettings(stored, servicesOrigin);
  const servers = await startAppServers({
    settings,
    port: host.port,
    servicesPort: services.port,
    appOrigin: `http://127.0.0.1:${host.port}`,
    staticDir: path.join(root, "dist"),
    // What the stand-ins are told outlives the process: accounts, records, settings and chats.
    dataDir: path.join(root, ".local", "services"),
    popupsForEveryDevice: true,
  }).catch(async (e: unknown) => {
    throw (await refusalForListenError(e, [host, services])) ?? e;
  });
  console.log(`Zentavo is running: open ${servers.hostUrl}`);
  // The host sends the plain files until their compressed copies are written beside them.
  compress?.().catch((e: unknown) => {
    console.error(
      `the compressed copies could not be written (the app is served without them): ${messageOf(e)}`,
    );
  });

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await servers.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

main().catch((e: unknown) => {
  console.error(e instanceof StartRefusal ? e.message : `start failed: ${messageOf(e)}`);
  process.exit(1);
});

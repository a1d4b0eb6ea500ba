// `npm start`: builds the app, starts the local service stand-ins and the app host, prints the address.
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { loadOrCreateLocalEdition, localEditionSettings } from "../host";
import { startAppServers } from "./app_servers";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom("PORT", 8787);
  const servicesPort = portFrom("SERVICES_PORT", 8790);
  const stored = await loadOrCreateLocalEdition(path.join(root, ".local"));

  await build({ root, logLevel: "warn" });

  const servicesOrigin = `http://127.0.0.1:${servicesPort}`;
  const settings = localEditionSettings(stored, servicesOrigin);
  const servers = await startAppServers({
    settings,
    port,
    servicesPort,
    appOrigin: `http://127.0.0.1:${port}`,
    staticDir: path.join(root, "dist"),
  });
  console.log(`Zentavo is running: open ${servers.hostUrl}`);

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

main().catch((e: unknown) => {
  console.error(`start failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

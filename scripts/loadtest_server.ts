// The process `npm run loadtest` measures: the service stand-ins and the app host in one process, as
// `npm start` runs them, with one more allowed origin (the load test's hostile upstream).
import { existsSync } from "node:fs";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { settingsFor } from "../local_services/core";
import { startAppServers } from "./app_servers";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function arg(name: string): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = Number(at >= 0 ? process.argv[at + 1] : Number.NaN);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`usage: loadtest_server --port N --services N --upstream N (missing --${name})`);
    process.exit(2);
  }
  return value;
}

async function staticDir(): Promise<string> {
  const dist = path.join(root, "dist");
  if (existsSync(path.join(dist, "index.html"))) return dist;
  const dir = await mkdtemp(path.join(tmpdir(), "loadtest-static-"));
  await writeFile(path.join(dir, "index.html"), "<!doctype html><title>load test</title>");
  return dir;
}

const port = arg("port");
const servicesPort = arg("services");
const upstreamPort = arg("upstream");
const settings = {
  ...settingsFor(`http://127.0.0.1:${servicesPort}`),
  consultBaseUrl: `http://127.0.0.1:${upstreamPort}`,
};
await startAppServers({
  settings,
  port,
  servicesPort,
  appOrigin: `http://127.0.0.1:${port}`,
  staticDir: await staticDir(),
});
process.stdout.write("ready\n");

// Playwright's web server: the local stand-ins on port N+1 and the app host on port N serving dist/.
import { existsSync } from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { localEditionSettings } from "../host";
import { TEST_SETTINGS } from "../local_services/core";
import { startAppServers } from "../scripts/app_servers";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const at = process.argv.indexOf("--port");
const port = Number(at >= 0 ? process.argv[at + 1] : Number.NaN);
if (!Number.isInteger(port) || port < 1 || port > 65534) {
  console.error("usage: tsx e2e/serve.ts --port N");
  process.exit(2);
}

const staticDir = path.join(root, "dist");
if (!existsSync(path.join(staticDir, "index.html"))) {
  console.error("dist/index.html is missing: run `npx vite build` first");
  process.exit(2);
}

const servicesOrigin = `http://127.0.0.1:${port + 1}`;
// A local edition as `npm start` runs it, with the tests' fixed values (which the tests sign with) in
// place of the generated ones.
const settings = localEditionSettings({}, servicesOrigin, TEST_SETTINGS);
const servers = await startAppServers({
  settings,
  port,
  servicesPort: port + 1,
  appOrigin: `http://127.0.0.1:${port}`,
  staticDir,
});
console.log(`e2e host on ${servers.hostUrl}`);

const stop = () => {
  servers.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

// A process that runs the stand-ins alone, as `npm start` does but without the app host and with the
// tests' fixed values (which the tests sign with), keeping their data in a folder: tests kill it (even
// with SIGKILL) and start it again on the same folder.
//   tsx e2e/serve_stand_ins.ts --port N --data-dir DIR
import { localEditionSettings } from "../host";
import { startLocalServices } from "../local_services";
import { TEST_SETTINGS } from "../local_services/core";

function argument(name: string): string {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  if (value === undefined) {
    console.error("usage: tsx e2e/serve_stand_ins.ts --port N --data-dir DIR");
    process.exit(2);
  }
  return value;
}

const port = Number(argument("--port"));
const dataDir = argument("--data-dir");
const services = await startLocalServices({
  settings: localEditionSettings({}, `http://127.0.0.1:${port}`, TEST_SETTINGS),
  port,
  dataDir,
});
process.stdout.write(`${JSON.stringify({ origin: services.origin })}\n`);
const stop = () => {
  services.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

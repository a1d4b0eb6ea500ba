// The normal page of the load test, in a process of its own: every 100 ms a signed chart request through
// the bridge and a fetch of the page, each judged against what the idle host answered. One JSON line per
// answer on stdout; it stops when its standard input closes.
import { loadTestPorts, normalBridge, normalPage, normalReferences, type Sent } from "./loadtest_client";

const ports = loadTestPorts();
const references = await normalReferences(ports);
process.stdout.write("ready\n");

let stopping = false;
const running = new Set<Promise<void>>();
const report = (kind: string) => (s: Sent) => {
  process.stdout.write(
    `${JSON.stringify({ kind, outcome: s.outcome, ms: s.ms, failure: s.failure ?? null })}\n`,
  );
};
const track = (p: Promise<void>) => {
  running.add(p);
  void p.finally(() => running.delete(p));
};
const ticker = setInterval(() => {
  if (stopping) return;
  track(normalBridge(ports, references.bridge).then(report("bridge")));
  track(normalPage(ports, references.page).then(report("page")));
}, 100);

process.stdin.resume();
process.stdin.on("end", async () => {
  stopping = true;
  clearInterval(ticker);
  await Promise.all(running);
  process.stdout.write("done\n", () => process.exit(0));
});

import { type ChildProcess, spawn } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually } from "../src/testing/waits";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

// The servers run in a process of their own, as under `npm start`, with one more stand-in whose
// handlers fail in each way a request's code can: a throw, a throw in a timer, a stray rejection.
const SERVER = `
import { mkdtemp, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
const { startAppServers } = await import(${JSON.stringify(path.join(root, "scripts/app_servers.ts"))});
const core = await import(${JSON.stringify(path.join(root, "local_services/core/index.ts"))});
const ok = (data) => core.envelopeReply({ code: 0, msg: "", data });
const open = { signed: false };
const faulty = {
  name: "faulty",
  register(server) {
    server.route("GET", "/fault/throw", () => { throw new Error("secret-in-message"); }, open);
    server.route("GET", "/fault/timer", () => {
      setTimeout(() => { throw new Error("secret-in-message"); }, 0);
      return ok("timer");
    }, open);
    server.route("GET", "/fault/rejection", () => {
      void Promise.reject(new Error("secret-in-message"));
      return ok("rejection");
    }, open);
    server.route("GET", "/fault/ok", () => ok("ok"), open);
  },
};
const free = await new Promise((resolve) => {
  const s = createServer().listen(0, "127.0.0.1", () => { const { port } = s.address(); s.close(() => resolve(port)); });
});
const staticDir = await mkdtemp(join(tmpdir(), "app-servers-"));
await writeFile(join(staticDir, "index.html"), "<!doctype html><title>app</title>");
const servers = await startAppServers({
  settings: core.settingsFor("http://127.0.0.1:" + free),
  port: 0,
  servicesPort: free,
  staticDir,
  moreServices: [faulty],
});
process.stdout.write(JSON.stringify({ hostUrl: servers.hostUrl, servicesOrigin: servers.servicesOrigin }) + "\\n");
`;

describe("the npm start process", () => {
  let child: ChildProcess;
  let stderr = "";
  let hostUrl = "";
  let servicesOrigin = "";

  beforeAll(async () => {
    child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", SERVER], {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
    });
    child.stderr!.on("data", (c: Buffer) => {
      stderr += c.toString("utf8");
    });
    ({ hostUrl, servicesOrigin } = await new Promise<{ hostUrl: string; servicesOrigin: string }>(
      (resolve, reject) => {
        child.stdout!.once("data", (c: Buffer) => resolve(JSON.parse(c.toString("utf8"))));
        child.once("exit", (code) => reject(new Error(`server exited with ${code}: ${stderr}`)));
      },
    ));
  }, 30_000);

  afterAll(() => {
    child?.kill("SIGKILL");
  });

  it("keeps serving, host and stand-ins, after handlers fail in every way", async () => {
    expect((await fetch(`${servicesOrigin}/fault/throw`)).status).toBe(500);
    expect((await fetch(`${servicesOrigin}/fault/timer`)).status).toBe(200);
    expect((await fetch(`${servicesOrigin}/fault/rejection`)).status).toBe(200);
    await eventually(() => expect(stderr.match(/a request failed/g)).toHaveLength(2));

    expect(child.exitCode).toBeNull();
    expect((await fetch(`${hostUrl}/`)).status).toBe(200);
    const bridged = await fetch(`${hostUrl}/native/http`, {
      method: "POST",
      headers: { Origin: hostUrl, "Content-Type": "application/json" },
      body: JSON.stringify({ method: "GET", url: `${servicesOrigin}/fault/ok`, headers: [] }),
    });
    const reply = (await bridged.json()) as { ok: boolean; bodyBase64: string };
    expect(reply.ok).toBe(true);
    expect(JSON.parse(Buffer.from(reply.bodyBase64, "base64").toString("utf8")).data).toBe("ok");
    // The failures are reported without their messages.
    expect(stderr).not.toContain("secret-in-message");
  });
});

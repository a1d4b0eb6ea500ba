import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { isPortFree, portFromEnv, refusalForListenError, refuseBusyPorts, StartRefusal } from "./start_ports";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const held: Server[] = [];

/** A loopback port that this test holds until it ends. */
async function holdPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as { port: number }).port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe("the ports of npm start", () => {
  it.each([
    [undefined, 8790],
    ["", 8790],
    ["5420", 5420],
  ])("reads SERVICES_PORT=%s as %i", (raw, port) => {
    expect(portFromEnv("SERVICES_PORT", 8790, { SERVICES_PORT: raw })).toEqual({
      variable: "SERVICES_PORT",
      port,
    });
  });

  it.each(["abc", "0", "70000", "80.5"])("refuses SERVICES_PORT=%s, saying what to set", (raw) => {
    expect(() => portFromEnv("SERVICES_PORT", 8790, { SERVICES_PORT: raw })).toThrow(
      new StartRefusal(`SERVICES_PORT=${raw} is not a port; set SERVICES_PORT to a number from 1 to 65535`),
    );
  });

  it("names the variable of a taken port and a free port to set it to", async () => {
    const busy = await holdPort();
    // The host's port is named next to it (checked after it: the one above may be anybody's).
    const ports = [
      { variable: "SERVICES_PORT", port: busy },
      { variable: "PORT", port: busy + 1 },
    ];
    const refusal = await refuseBusyPorts(ports).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(refusal).toBeInstanceOf(StartRefusal);
    const match = /^SERVICES_PORT (\d+) is in use; set SERVICES_PORT=(\d+) \(or another free port\)$/.exec(
      (refusal as Error).message,
    );
    expect(match?.[1]).toBe(String(busy));
    const offered = Number(match?.[2]);
    // Neither the taken port nor the host's own is offered, and the one offered is free.
    expect(offered).toBeGreaterThan(busy + 1);
    expect(await isPortFree(offered)).toBe(true);
  });

  it("refuses one port named by both variables", async () => {
    await expect(
      refuseBusyPorts([
        { variable: "PORT", port: 8790 },
        { variable: "SERVICES_PORT", port: 8790 },
      ]),
    ).rejects.toThrow("PORT and SERVICES_PORT are both 8790; set one of them to another port");
  });

  it("turns a port taken between the check and the listen into the same line", async () => {
    const busy = await holdPort();
    const error = await new Promise<unknown>((resolve) => {
      const late = createServer();
      late.once("error", resolve);
      late.listen(busy, "127.0.0.1");
    });
    const refusal = await refusalForListenError(error, [{ variable: "PORT", port: busy }]);
    expect(refusal?.message).toMatch(new RegExp(`^PORT ${busy} is in use; set PORT=\\d+`));
    expect(await refusalForListenError(new Error("EACCES"), [{ variable: "PORT", port: busy }])).toBe(
      undefined,
    );
  });

  it("npm start stops before building with that one line when SERVICES_PORT is taken", async () => {
    const busy = await holdPort();
    const free = await holdPort();
    held.pop()?.close();
    const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.ts"], {
      cwd: root,
      env: { ...process.env, PORT: String(free), SERVICES_PORT: String(busy) },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stdout = "";
    let stderr = "";
    child.stdout.on("data", (d: Buffer) => {
      stdout += d.toString();
    });
    child.stderr.on("data", (d: Buffer) => {
      stderr += d.toString();
    });
    const code = await new Promise((resolve) => child.on("exit", resolve));
    expect(code).toBe(1);
    expect(stdout).toBe("");
    expect(stderr).toMatch(
      new RegExp(`^SERVICES_PORT ${busy} is in use; set SERVICES_PORT=\\d+ \\(or another free port\\)\\n$`),
    );
  }, 30_000);
});

import { type ChildProcess, spawn } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";

const SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), "serve_stand_ins.ts");

/** The stand-ins running in a child process of the test, on a data folder of its own. */
export interface StandInsChild {
  origin: string;
  /** Ends the process at once, as a crash or `kill -9` would: nothing is written on the way out. */
  kill(): Promise<void>;
  /** Ends the process as Ctrl-C does. */
  stop(): Promise<void>;
}

/** Starts the stand-ins in a child process on `port` with their data in `dataDir`; resolves once they listen. */
export async function startStandInsChild(options: { port: number; dataDir: string }): Promise<StandInsChild> {
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", SCRIPT, "--port", String(options.port), "--data-dir", options.dataDir],
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  let stderr = "";
  child.stderr!.on("data", (c: Buffer) => {
    stderr += c.toString("utf8");
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (c: Buffer) => {
      out += c.toString("utf8");
      const line = out.split("\n")[0];
      if (out.includes("\n") && line) resolve((JSON.parse(line) as { origin: string }).origin);
    });
    child.once("exit", (code) => reject(new Error(`the stand-ins exited with ${code}: ${stderr}`)));
  });
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return { origin, kill: () => end("SIGKILL"), stop: () => end("SIGINT") };
}

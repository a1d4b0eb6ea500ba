import { createServer } from "node:net";

/** A port of `npm start` with the environment variable that sets it. */
export interface NamedPort {
  readonly variable: string;
  readonly port: number;
}

/** A start that cannot go on, with the one line that tells the user what to do. */
export class StartRefusal extends Error {}

/** The port the variable names, or `fallback` when it is unset or empty. */
export function portFromEnv(
  variable: string,
  fallback: number,
  env: NodeJS.ProcessEnv = process.env,
): NamedPort {
  const raw = env[variable];
  if (raw === undefined || raw === "") return { variable, port: fallback };
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StartRefusal(`${variable}=${raw} is not a port; set ${variable} to a number from 1 to 65535`);
  }
  return { variable, port };
}

/** Whether nothing listens on the loopback port (so that a server of ours can). */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** The line for a port another program holds, with a free port to use instead when one is near. */
export async function portInUseMessage(busy: NamedPort, taken: readonly NamedPort[]): Promise<string> {
  const ours = new Set(taken.map((p) => p.port));
  for (let port = busy.port + 1; port <= Math.min(65535, busy.port + 50); port++) {
    if (!ours.has(port) && (await isPortFree(port))) {
      return `${busy.variable} ${busy.port} is in use; set ${busy.variable}=${port} (or another free port)`;
    }
  }
  return `${busy.variable} ${busy.port} is in use; set ${busy.variable} to a free port`;
}

/** Refuses to start when two variables name one port or another program holds one of them. */
export async function refuseBusyPorts(ports: readonly NamedPort[]): Promise<void> {
  for (const [i, a] of ports.entries()) {
    const b = ports.slice(i + 1).find((p) => p.port === a.port);
    if (b)
      throw new StartRefusal(
        `${a.variable} and ${b.variable} are both ${a.port}; set one of them to another port`,
      );
  }
  for (const named of ports) {
    if (!(await isPortFree(named.port))) throw new StartRefusal(await portInUseMessage(named, ports));
  }
}

/** The refusal for a server that could not listen because its port was taken meanwhile, else undefined. */
export async function refusalForListenError(
  error: unknown,
  ports: readonly NamedPort[],
): Promise<StartRefusal | undefined> {
  const e = error as NodeJS.ErrnoException & { port?: number };
  if (e?.code !== "EADDRINUSE") return undefined;
  const busy = ports.find((p) => p.port === e.port);
  return busy ? new StartRefusal(await portInUseMessage(busy, ports)) : undefined;
}

import type { LocalServer } from "./local_server";

/**
 * One service stand-in: registers its routes. What it keeps lives in the server's storage (`server.storage`),
 * which holds it in memory or, with a data folder, in database files that outlive the process.
 */
export interface LocalService {
  readonly name: string;
  register(server: LocalServer): void;
}

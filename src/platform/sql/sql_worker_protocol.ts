// What the page and the database worker say to each other. The worker holds the databases; the page sends
// statements and runs the actions of its transactions itself, while the worker holds each one open.
import {
  SqlDatabaseClosedError,
  type SqlRow,
  type SqlRunResult,
  SqlTransactionFinishedError,
  type SqlValue,
} from "./sql_database";

/** Either end of the channel: a worker, the worker's own scope or a message port. */
export interface SqlMessagePort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** One statement, run on a handle (`handle`) or in an open transaction (`tx`). */
export type SqlStatementRequest = { name: string; handle?: number; tx?: number } & (
  | { op: "execute"; sql: string; params: readonly SqlValue[] }
  | { op: "executeMany"; sql: string; paramsList: readonly (readonly SqlValue[])[] }
  | { op: "query"; sql: string; params: readonly SqlValue[] }
  | { op: "getVersion" }
  | { op: "setVersion"; version: number }
);

/** A request that gets a reply with its `id`. */
export type SqlCall =
  /** Answered with the handle's number; `migration` names the transaction of a version change. */
  | { op: "open"; name: string; version?: number; migration?: number }
  | SqlStatementRequest
  /** Answered once the transaction `tx` has been committed (and stored) or rolled back. */
  | { op: "transaction"; name: string; handle: number; tx: number; exclusive: boolean }
  | { op: "close"; name: string; handle: number }
  | { op: "delete"; name: string };

export type SqlWorkerRequest =
  | ({ id: number } & SqlCall)
  /** The page's action of transaction `tx` has ended: commit it, or roll it back. */
  | { op: "end"; tx: number; commit: boolean };

export interface SqlWireError {
  name: string;
  message: string;
  databaseName?: string;
}

export type SqlWorkerMessage =
  /** The engine has loaded: the worker serves the page. */
  | { kind: "ready" }
  /** The engine cannot load here: the page opens its databases itself. */
  | { kind: "unavailable"; error: string }
  | { kind: "reply"; id: number; value?: number | SqlRunResult | SqlRow[]; error?: SqlWireError }
  /** Transaction `tx` is open for the page's action; a version change names the versions. */
  | { kind: "begun"; tx: number; stored?: number; version?: number };

export function errorToWire(error: unknown): SqlWireError {
  if (error instanceof SqlDatabaseClosedError)
    return { name: error.name, message: error.message, databaseName: error.databaseName };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

/** The error the worker met, as the class the page's callers know. */
export function errorFromWire(wire: SqlWireError): Error {
  switch (wire.name) {
    case "SqlDatabaseClosedError":
      return new SqlDatabaseClosedError(wire.databaseName ?? "");
    case "SqlTransactionFinishedError":
      return new SqlTransactionFinishedError();
    case "TypeError":
      return new TypeError(wire.message);
    case "RangeError":
      return new RangeError(wire.message);
    default: {
      const error = new Error(wire.message);
      error.name = wire.name;
      return error;
    }
  }
}

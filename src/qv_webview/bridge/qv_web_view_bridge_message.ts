import { copyDataRecord } from "../../common/json";

/**
 * Maps become records without prototype (a page's "__proto__" is an entry, not a prototype) and lists
 * become fixed, at every depth.
 */
export function normalizeJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(normalizeJsonValue));
  if (typeof value === "object" && value !== null) return copyDataRecord(value, normalizeJsonValue);
  return value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string"
    ? value
    : typeof value === "object"
      ? JSON.stringify(value)
      : String(value);
}

/** A bridge call: from a page, or forwarded inside the app with its sender's address. */
export class QvWebViewBridgeMessage {
  constructor(
    readonly methodName: string,
    readonly params: unknown = undefined,
    readonly callBackID: string | undefined = undefined,
    /** The address of the frame that sent the message, from the web engine; never from the page's JSON. */
    readonly pageUrl: string = "",
  ) {}

  /** Reads a page's message; undefined for anything but a JSON object. */
  static tryParse(text: string): QvWebViewBridgeMessage | undefined {
    const trimmed = text.trim();
    if (trimmed === "") return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(trimmed);
    } catch {
      return undefined;
    }
    if (!isMap(decoded)) return undefined;
    // Its params are normalised there; the other fields are read as texts.
    return QvWebViewBridgeMessage.fromJson(decoded);
  }

  static fromJson(json: Record<string, unknown>): QvWebViewBridgeMessage {
    const callBackID = textOf(json.callBackID).trim();
    return new QvWebViewBridgeMessage(
      textOf(json.methodName).trim(),
      normalizeJsonValue(json.params),
      callBackID === "" ? undefined : callBackID,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { methodName: this.methodName, params: this.params ?? null };
    if (this.callBackID) json.callBackID = this.callBackID;
    return json;
  }
}

/** An answer to a bridge call: status 1 success, 0 failure, with its data. */
export class QvWebViewBridgeResult {
  private constructor(
    readonly status: number,
    readonly data: unknown,
  ) {}

  static success(data?: unknown): QvWebViewBridgeResult {
    return new QvWebViewBridgeResult(1, data ?? {});
  }

  static failure(): QvWebViewBridgeResult {
    return new QvWebViewBridgeResult(0, {});
  }

  static fromJson(json: Record<string, unknown>): QvWebViewBridgeResult {
    return new QvWebViewBridgeResult(statusOf(json.status), json.data ?? {});
  }

  /** A result as it is; a map with "status" or "data" read as a result; anything else as success of it. */
  static fromUnknown(value: unknown): QvWebViewBridgeResult {
    if (value instanceof QvWebViewBridgeResult) return value;
    if (!isMap(value)) return QvWebViewBridgeResult.success(value);
    const copy = copyDataRecord(value);
    return "status" in copy || "data" in copy
      ? QvWebViewBridgeResult.fromJson(copy)
      : QvWebViewBridgeResult.success(copy);
  }

  toJson(): { status: number; data: unknown } {
    return { status: this.status, data: this.data };
  }
}

/** A number truncated; anything else read from its text as a whole integer; 0 otherwise. */
function statusOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = value === undefined || value === null ? "0" : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** A bridge method of the app. */
export type QvWebViewBridgeHandler = (message: QvWebViewBridgeMessage) => Promise<void> | void;

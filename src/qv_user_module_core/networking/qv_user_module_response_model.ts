import { isJsonInteger, isJsonObject, type JsonObject, j, jsonRecord, toPlainJson } from "../../common/json";

export const QV_USER_MODULE_FAILURE_TIPS = "请求失败";

const Envelope = jsonRecord({
  code: j.int().withDefault(0),
  msg: j.text().withDefault(""),
  tips: j.text(),
});

/**
 * How one operation reads a successful reply: `decode` gets the whole reply object, `is` tells whether
 * a value is the operation's result (rather than the undecoded reply it falls back to).
 */
export interface QvUserModuleDecoder<T> {
  decode(reply: JsonObject): unknown;
  is(value: unknown): value is T;
}

/**
 * The account service's envelope. Code 0 is success and -1 the local failure (no connection, time-out,
 * unreadable reply). `data` is what the operation's decoder made of a reply of status 200 to 299, the
 * raw "data" (or whole reply) of any other status, and the error of a local failure. Values held
 * undecoded are plain JSON (numbers as numbers).
 */
export class QvUserModuleResponseModel<T = unknown> {
  constructor(
    readonly code: number,
    readonly data: unknown,
    readonly msg: string,
    readonly tips?: string,
    /** The HTTP status of the reply; absent for a local failure and for envelopes made here. */
    readonly status?: number,
    private readonly isResult: (value: unknown) => value is T = (v): v is T => false,
    /** The service refused the request's signature or its date, not what it asked. */
    readonly refusedSignature = false,
  ) {}

  /** The operation's result: `data` when the code is 0 and the data is of the expected kind. */
  get result(): T | undefined {
    return this.code === 0 && this.isResult(this.data) ? this.data : undefined;
  }

  /** True for a failure that says nothing about the account: no reply, an unreadable one, a server fault. */
  get isTransientFailure(): boolean {
    return this.code === -1 || (this.status !== undefined && this.status >= 500);
  }

  /**
   * True when the service turned the token down: the login is over. A refused signature (a device clock
   * far off, say) and any other refusal of the request are not that.
   */
  get refusesToken(): boolean {
    if (this.refusedSignature || this.isTransientFailure) return false;
    return this.code === 401 || this.status === 401 || this.status === 403;
  }

  /** Reads a reply of status 200 to 299; a "code" that is not an integer or a failing decoder throws. */
  static fromSuccess<T>(
    reply: JsonObject,
    decoder: QvUserModuleDecoder<T>,
    status: number,
  ): QvUserModuleResponseModel<T> {
    const e = Envelope.fromJson(reply);
    return new QvUserModuleResponseModel<T>(e.code, decoder.decode(reply), e.msg, e.tips, status, decoder.is);
  }

  /**
   * Reads a reply of any other status without decoder. It never reads as success: without an integer
   * "code" the HTTP status stands in. The failure text fills in for "tips" only when the reply has no
   * "msg" either, since pages show the tips, else the msg.
   */
  static fromError<T>(
    reply: JsonObject,
    status: number,
    refusedSignature = false,
  ): QvUserModuleResponseModel<T> {
    const head: JsonObject = { code: reply.code ?? null, msg: reply.msg ?? null, tips: reply.tips ?? null };
    const code = reply.code;
    if (!isJsonInteger(code)) head.code = status;
    if (typeof head.msg !== "string") head.msg = null;
    if (typeof head.tips !== "string") head.tips = head.msg ? null : QV_USER_MODULE_FAILURE_TIPS;
    const e = Envelope.fromJson(head);
    const data = toPlainJson(reply.data ?? reply);
    return new QvUserModuleResponseModel<T>(e.code, data, e.msg, e.tips, status, undefined, refusedSignature);
  }

  /** The local failure: code -1, the error as data, empty msg, tips "请求失败". */
  static failure<T>(error: unknown): QvUserModuleResponseModel<T> {
    return new QvUserModuleResponseModel<T>(-1, error, "", QV_USER_MODULE_FAILURE_TIPS);
  }

  /** An envelope made on the device (the picture-code pair): code 0, empty msg, no tips. */
  static success<T>(data: T, is: (value: unknown) => value is T): QvUserModuleResponseModel<T> {
    return new QvUserModuleResponseModel<T>(0, data, "", undefined, undefined, is);
  }
}

/** The decoded object form of a reply's "data", or undefined when it is not an object. */
export function dataObject(reply: JsonObject): JsonObject | undefined {
  const data = reply.data;
  return isJsonObject(data) ? data : undefined;
}

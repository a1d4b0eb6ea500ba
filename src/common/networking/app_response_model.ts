import { type JsonObject, type JsonValue, j, jsonRecord } from "../json";

const Envelope = jsonRecord({
  code: j.int().withDefault(0),
  msg: j.text().withDefault(""),
  tips: j.text(),
});

/** Builds the typed data of an envelope from the whole reply map. */
export type AppResponseDecoder<T> = (json: JsonObject) => T;

/** The data of a reply read without a record of its own: its "data", else the whole map. */
export const appReplyData: AppResponseDecoder<JsonValue> = (json) => json.data ?? json;

/**
 * The reply envelope of the application client. It never interprets `code`. `data` is only ever what the
 * request's decoder made of a reply with a status of 200 to 299; the body of any other reply is kept
 * apart, as the JSON it came as, in `errorBody`.
 */
export class AppResponseModel<T = JsonValue> {
  constructor(
    readonly code: number,
    readonly data: T | undefined,
    readonly msg: string,
    readonly tips?: string,
    /** The error behind a local failure (code -1); absent otherwise. */
    readonly error?: unknown,
    /** A reply outside 200 to 299: its "data", or the whole body when it has none. */
    readonly errorBody?: JsonValue,
  ) {}

  /**
   * Reads an envelope: "code" must be an integer (0 when absent), "msg" and "tips" texts; `data` is the
   * decoder's result for the whole map. A wrong type throws.
   */
  static fromJson<T>(json: JsonObject, decoder: AppResponseDecoder<T | undefined>): AppResponseModel<T> {
    const e = Envelope.fromJson(json);
    return new AppResponseModel<T>(e.code, decoder(json), e.msg, e.tips);
  }

  /** The envelope of a reply outside 200 to 299: no data, its body kept as it came. */
  static fromErrorJson<T>(json: JsonObject, body: JsonObject): AppResponseModel<T> {
    const e = Envelope.fromJson(json);
    return new AppResponseModel<T>(e.code, undefined, e.msg, e.tips, undefined, appReplyData(body));
  }

  /** The local failure: code -1, empty msg, the failure text as tips and the error kept aside. */
  static failure<T>(error: unknown, tips: string): AppResponseModel<T> {
    return new AppResponseModel<T>(-1, undefined, "", tips, error);
  }
}

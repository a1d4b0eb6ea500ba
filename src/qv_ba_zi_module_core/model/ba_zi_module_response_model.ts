import { type JsonObject, j, jsonRecord, toPlainJson } from "../../common/json";

// Only the types of the envelope's own keys are checked here; "data" is the decoder's business.
const EnvelopeKeys = jsonRecord({ code: j.int(), msg: j.text(), tips: j.text() });

export const BA_ZI_FAILURE_TIPS = "请求失败";

/** Turns the reply map into the envelope's data; may throw, which fails the request locally. */
export type BaZiDecoder<T> = (map: JsonObject) => T;

/** The data of a reply read without a record of its own: its "data", else the whole map, as plain JSON. */
export const baZiReplyData: BaZiDecoder<unknown> = (map) =>
  toPlainJson(Object.hasOwn(map, "data") && map.data !== null ? map.data : map);

/**
 * The chart service's reply envelope. `data` is only ever what the endpoint's decoder made of a reply;
 * the service's refusal carries no data, and its body is kept apart in `errorBody`.
 */
export class BaZiModuleResponseModel<T = unknown> {
  constructor(
    readonly code: number,
    readonly data: T | undefined,
    readonly msg: string,
    readonly tips: string | undefined,
    /** A refusal: the body's "data", or the whole body when it has none, as plain JSON. */
    readonly errorBody?: unknown,
  ) {}

  /** The envelope of a reply map: `data` is the decoder's result for the whole map. */
  static fromMap<T>(map: JsonObject, decoder: BaZiDecoder<T>): BaZiModuleResponseModel<T> {
    const keys = EnvelopeKeys.fromJson(map);
    return new BaZiModuleResponseModel<T>(keys.code ?? 0, decoder(map), keys.msg ?? "", keys.tips);
  }

  /**
   * The service's refusal of a request, from the reply map: its code, msg and tips ("请求失败" when it has
   * none), no data.
   */
  static refusal<T = never>(map: JsonObject): BaZiModuleResponseModel<T> {
    const keys = EnvelopeKeys.fromJson(map);
    return new BaZiModuleResponseModel<T>(
      keys.code ?? 0,
      undefined,
      keys.msg ?? "",
      keys.tips ?? BA_ZI_FAILURE_TIPS,
      baZiReplyData(map),
    );
  }

  /** The local failure: made without a reply. */
  static failure<T = never>(): BaZiModuleResponseModel<T> {
    return new BaZiModuleResponseModel<T>(-1, undefined, "", BA_ZI_FAILURE_TIPS);
  }

  get isLocalFailure(): boolean {
    return this.code === -1;
  }
}

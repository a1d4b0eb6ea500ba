import type { JsonValue } from "../../common/json";
import { type FormParams, mergeParams } from "../../common/networking";
import { QvBaseEnvelopeNetworking, type QvHeaderMap, type QvHmacConfig } from "../../qv_base_networking";
import { StateError } from "../manager/qv_config_errors";
import type { QvConfigServiceEnv } from "../manager/qv_config_service_env";
import { QvConfigServiceResponseModel } from "./qv_config_service_response_model";

/** What a configuration service's client reads from its manager at each request. */
export interface QvConfigServiceSettings {
  /** The manager's name, for the set-up error. */
  readonly managerName: string;
  readonly hmacKeyId: string;
  readonly hmacSecret: string;
  readonly appChannel: string;
  readonly isConfigured: boolean;
  readonly customReqParams: Readonly<Record<string, unknown>>;
  /** The environment, or undefined before the set-up. */
  readonly currentEnv: QvConfigServiceEnv | undefined;
}

export function setupMissing(managerName: string): StateError {
  return new StateError(`${managerName}.setup(...) must be called first.`);
}

/** The envelope client's hooks, read from the manager at request time. */
class _QvConfigServiceEnvelopeNetworking extends QvBaseEnvelopeNetworking {
  constructor(private readonly settings: () => QvConfigServiceSettings) {
    super();
  }

  private env(): QvConfigServiceEnv {
    const s = this.settings();
    if (!s.currentEnv) throw setupMissing(s.managerName);
    return s.currentEnv;
  }

  override hmacConfig(): QvHmacConfig | undefined {
    const s = this.settings();
    if (s.hmacKeyId.trim() === "" || s.hmacSecret.trim() === "") return undefined;
    return { keyId: s.hmacKeyId, secret: s.hmacSecret };
  }

  override commonHeaders(): QvHeaderMap {
    const token = (this.env().accessToken ?? "").trim();
    return token === "" ? {} : { "access-token": token };
  }

  override commonParams(): FormParams {
    const env = this.env();
    const v3Id = env.v3Id.trim();
    return QvBaseEnvelopeNetworking.buildQzrUnderlineMap({
      lang: env.lang,
      codeTag: env.appVersion,
      channel: this.settings().appChannel,
      deviceSn: env.deviceId,
      marketId: env.marketId,
      ...(v3Id === "" ? {} : { extra: { qzr_v3_id: env.v3Id } }),
    });
  }
}

/**
 * The signed GET of a configuration service: the common identity parameters, then the given ones, then
 * the manager's custom ones over them. It fails only before the set-up; every other failure is the local
 * failure reply.
 */
export class QvConfigServiceNetworking {
  private readonly _envelope: _QvConfigServiceEnvelopeNetworking;

  constructor(private readonly settings: () => QvConfigServiceSettings) {
    this._envelope = new _QvConfigServiceEnvelopeNetworking(settings);
  }

  async getReq<T>(
    url: string,
    params: Readonly<Record<string, unknown>> | undefined,
    decoder: (data: JsonValue) => T,
  ): Promise<QvConfigServiceResponseModel<T>> {
    const s = this.settings();
    if (!s.isConfigured) throw setupMissing(s.managerName);
    const merged = mergeParams(params ?? {}, s.customReqParams);
    try {
      const reply = await this._envelope.getReq(url, merged.size === 0 ? undefined : merged, decoder);
      return new QvConfigServiceResponseModel<T>(reply.code, reply.msg ?? "", reply.tips, reply.data);
    } catch {
      return QvConfigServiceResponseModel.localFailure<T>();
    }
  }
}

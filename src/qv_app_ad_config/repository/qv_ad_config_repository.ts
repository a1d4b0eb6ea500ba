import { isJsonNumber, isJsonObject, type JsonValue, parseJson, stringifyJson } from "../../common/json";
import { QvAdConfigManager } from "../manager/qv_ad_config_manager";
import type { QvAdConfigRequest } from "../manager/qv_ad_config_request";
import { StateError } from "../manager/qv_config_errors";
import { QvAdConfigSectionModel } from "../model/qv_ad_config_section_model";
import { QvAdConfigBaseNetworking } from "../networking/qv_ad_config_base_networking";
import { setupMissing } from "../networking/qv_config_service_envelope_networking";
import { QvAdConfigCacheStore } from "./qv_ad_config_cache_store";

export const QV_AD_CONFIG_PATH = "/cesuan-ad/ad";

/** A cached body: a list of sections, or a map whose "data" is one. */
function parseCachedBody(text: string): QvAdConfigSectionModel[] {
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return [];
  }
  if (Array.isArray(decoded)) return QvAdConfigSectionModel.listFromJson(decoded);
  if (isJsonObject(decoded) && Array.isArray(decoded.data))
    return QvAdConfigSectionModel.listFromJson(decoded.data);
  return [];
}

/**
 * The sections of a reply's "data": a list gives its maps; none, null or a map gives no sections. A text,
 * number or flag is a broken reply: it fails (the local failure), so no empty list is shown or cached.
 */
function sectionsOfReply(data: JsonValue): QvAdConfigSectionModel[] {
  if (typeof data === "string" || typeof data === "boolean" || isJsonNumber(data)) {
    throw new TypeError("the ad sections are not a list");
  }
  return QvAdConfigSectionModel.listFromJson(data);
}

/** Loads the ad sections of one page from the configuration service (or the reply cache when on). */
export class QvAdConfigRepository {
  constructor(readonly cacheStore: QvAdConfigCacheStore = new QvAdConfigCacheStore()) {}

  async loadRemote(request: QvAdConfigRequest): Promise<QvAdConfigSectionModel[]> {
    const pageId = request.pageId.trim();
    const pageFlag = request.pageFlag.trim();
    let params: Record<string, string>;
    if (pageId !== "") params = { page_id: pageId };
    else if (pageFlag !== "") params = { page_flag: pageFlag };
    else throw new StateError("Remote load requires pageId or pageFlag.");

    const manager = QvAdConfigManager.instance;
    const env = manager.currentEnv;
    if (!env) throw setupMissing(manager.managerName);
    const cacheContext = {
      appId: env.appId,
      appVersion: env.appVersion,
      bundleId: env.bundleId,
      deviceId: env.deviceId,
      platform: env.platform,
      marketId: env.marketId,
      v3Id: env.v3Id,
      lang: env.lang,
      appChannel: manager.appChannel,
      customReqParams: manager.customReqParams,
    };
    const url = `${manager.baseUrl}${QV_AD_CONFIG_PATH}`;
    const keyParts = { url, accessToken: env.accessToken ?? "", params, cacheContext };
    const useCache = !manager.disableCache;

    if (useCache) {
      const body = await this.cacheStore.read(keyParts);
      if (body !== undefined) return parseCachedBody(body);
    }

    const reply = await QvAdConfigBaseNetworking.getReq(url, params, sectionsOfReply);
    if (reply.data !== undefined && (reply.code === 200 || reply.code === 0)) {
      if (useCache) {
        const body = stringifyJson({ data: reply.data.map((s) => s.toJson()) });
        await this.cacheStore.write({ ...keyParts, body });
      }
      return reply.data;
    }
    throw new StateError(reply.failureMessage);
  }
}

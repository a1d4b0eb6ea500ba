import { isJsonInteger, isJsonObject, parseJson, stringifyJson } from "../../common/json";
import { Platform } from "../../platform";
import { QvStorageUtil } from "../../qv_base_defaults";

const PREFIX = "qv_app_ad_config";
export const QV_AD_CONFIG_CACHE_INDEX_KEY = "qv_app_ad_config_cache_index";
const LIFETIME_MS = 7200 * 1000;

export interface QvAdConfigCacheKeyParts {
  accessToken: string;
  cacheContext: Readonly<Record<string, unknown>>;
  params: Readonly<Record<string, unknown>>;
  url: string;
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The ad reply cache in the key-value store. A key is the SHA-256 of what it stands for, so no access
 * token is ever written in a key; the store keeps no state of its own.
 */
export class QvAdConfigCacheStore {
  async buildCacheKey(parts: QvAdConfigCacheKeyParts): Promise<string> {
    const material = stringifyJson({
      url: parts.url,
      accessToken: parts.accessToken,
      params: parts.params,
      cacheContext: parts.cacheContext,
    });
    const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(material));
    return `${PREFIX}_${hex(digest)}`;
  }

  /** The stored body, or undefined; an unreadable or expired entry is removed. */
  async read(parts: QvAdConfigCacheKeyParts): Promise<string | undefined> {
    const key = await this.buildCacheKey(parts);
    const storage = QvStorageUtil.instance;
    const text = await storage.getString(key);
    if (text === undefined) return undefined;
    let entry: unknown;
    try {
      entry = parseJson(text);
    } catch {
      entry = undefined;
    }
    if (
      isJsonObject(entry) &&
      isJsonInteger(entry.expiresAt) &&
      this._now() < Number(String(entry.expiresAt))
    ) {
      const body = entry.body;
      return body === undefined || body === null ? undefined : typeof body === "string" ? body : String(body);
    }
    await this._remove(key);
    return undefined;
  }

  async write(parts: QvAdConfigCacheKeyParts & { body: string }): Promise<void> {
    const key = await this.buildCacheKey(parts);
    const storage = QvStorageUtil.instance;
    await storage.setString(key, stringifyJson({ expiresAt: this._now() + LIFETIME_MS, body: parts.body }));
    const index = await storage.getListString(QV_AD_CONFIG_CACHE_INDEX_KEY);
    if (!index.includes(key)) await storage.setListString(QV_AD_CONFIG_CACHE_INDEX_KEY, [...index, key]);
  }

  /** Every entry written, and the index (a logout leaves no reply of the account behind). */
  async clearAll(): Promise<void> {
    const storage = QvStorageUtil.instance;
    const index = await storage.getListString(QV_AD_CONFIG_CACHE_INDEX_KEY);
    for (const key of index) await storage.remove(key);
    if (await storage.containsKey(QV_AD_CONFIG_CACHE_INDEX_KEY))
      await storage.remove(QV_AD_CONFIG_CACHE_INDEX_KEY);
  }

  private async _remove(key: string): Promise<void> {
    const storage = QvStorageUtil.instance;
    await storage.remove(key);
    const index = await storage.getListString(QV_AD_CONFIG_CACHE_INDEX_KEY);
    if (index.includes(key)) {
      await storage.setListString(
        QV_AD_CONFIG_CACHE_INDEX_KEY,
        index.filter((k) => k !== key),
      );
    }
  }

  private _now(): number {
    return Platform.clock.now();
  }
}

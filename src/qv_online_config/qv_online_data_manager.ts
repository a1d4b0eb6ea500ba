import { EditionSettingsHolder } from "../common/config";
import { deviceNow } from "../common/tools";
import { QvOnlineConfigManager } from "./qv_online_config_manager";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A decimal integer, or nothing: no fraction, exponent, hexadecimal or digits beyond exact range. */
function parseDecimalInteger(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL_INTEGER.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Only an https page may carry the user's ids that the customer-service query adds. */
function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/** Typed reads of the cached online parameters, each with the app's default; never fetches. */
export class QvOnlineDataManager {
  private static _instance: QvOnlineDataManager | undefined;

  static get instance(): QvOnlineDataManager {
    QvOnlineDataManager._instance ??= new QvOnlineDataManager();
    return QvOnlineDataManager._instance;
  }

  static resetForTest(): void {
    QvOnlineDataManager._instance = undefined;
  }

  async getParams(key: string, defaultValue: string): Promise<string> {
    return (await QvOnlineConfigManager.getConfigParamsValue(key)) ?? defaultValue;
  }

  /** The year the yearly reading opens on; the current local year unless the parameter is an integer. */
  async getCurrentFortuneYear(): Promise<number> {
    const year = new Date(deviceNow()).getFullYear();
    return parseDecimalInteger(await this.getParams("currentFortuneYear", "")) ?? year;
  }

  /** Lunar years offered before the current one; 1 unless the parameter is a count. */
  getFortuneAnalysisShowBeforeLunarYearCount(): Promise<number> {
    return this._count("fortuneAnalysisShowBeforeLunarYearCount", 1);
  }

  /** Lunar years offered after the current one; 0 unless the parameter is a count. */
  getFortuneAnalysisShowAfterLunarYearCount(): Promise<number> {
    return this._count("fortuneAnalysisShowAfterLunarYearCount", 0);
  }

  /** The customer-service page; a value that is no https address gives the default, as an absent one does. */
  async getContactCustomerServiceUrl(): Promise<string> {
    const fallback = EditionSettingsHolder.current.customerServiceUrl;
    const url = (await this.getParams("getContactCustomerServiceUrl", fallback)).trim();
    return isHttpsAddress(url) ? url : fallback;
  }

  /**
   * A server value that is no whole number gives the default instead of failing the reading pages,
   * which would otherwise open with no year to choose. A negative count offers no year, as 0 does.
   */
  private async _count(key: string, fallback: number): Promise<number> {
    const n = parseDecimalInteger(await this.getParams(key, String(fallback)));
    if (n === undefined) return fallback;
    return Math.max(n, 0);
  }
}

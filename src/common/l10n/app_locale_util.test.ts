import { beforeAll, describe, expect, it } from "vitest";
import { setLocale } from "../../framework";
import { AppLocaleUtil, parseLocale, translationLocaleFor } from "./app_locale_util";
import { FontConversion } from "./font_conversion";
import { LanguageUtil } from "./language_util";

beforeAll(() => FontConversion.load());

/** Starts the app as the root view does: the table follows the device, the wire language the table. */
function startOn(device: string) {
  AppLocaleUtil.deviceLocale = () => device;
  const table = translationLocaleFor(device);
  setLocale(table);
  return { table, traditional: AppLocaleUtil.isTraditionalChinese, language: LanguageUtil.getLanguage() };
}

describe("locale", () => {
  it.each([
    ["zh_CN", "zh_CN", false, "zh_cn"],
    ["zh-CN", "zh_CN", false, "zh_cn"],
    ["zh_Hans_CN", "zh_CN", false, "zh_cn"],
    ["zh_TW", "zh_HK", true, "zh_tw"],
    ["zh_HK", "zh_HK", true, "zh_tw"],
    ["zh_Hant_TW", "zh_HK", true, "zh_tw"],
    ["en_US", "zh_HK", true, "zh_tw"],
    ["ja", "zh_HK", true, "zh_tw"],
    ["zh", "zh_HK", true, "zh_tw"],
    ["zh_SG", "zh_HK", true, "zh_tw"],
    ["zh_Hant_CN", "zh_CN", true, "zh_cn"],
    ["zh_Hans", "zh_HK", false, "zh_tw"],
    ["zh_Hans_SG", "zh_HK", false, "zh_tw"],
    ["", "zh_HK", true, "zh_tw"],
  ])("device %j shows %s, traditional %s, sends %s", (device, table, traditional, language) => {
    expect(startOn(device)).toEqual({ table, traditional, language });
  });

  it("judges the device anew at each call", () => {
    let device = "zh_CN";
    AppLocaleUtil.deviceLocale = () => device;
    expect(AppLocaleUtil.isSimplifiedChinese).toBe(true);
    device = "zh_TW";
    expect(AppLocaleUtil.isSimplifiedChinese).toBe(false);
  });

  it("sends zh_tw while no locale has been chosen", () => {
    expect(LanguageUtil.getLanguage()).toBe("zh_tw");
  });

  it("reads deprecated language codes in their current form", () => {
    expect(parseLocale("iw_IL")).toEqual({ language: "he", script: "", country: "IL" });
  });

  it("answers a repeated tag alike, in an answer of its own, and a new tag anew", () => {
    const first = parseLocale("zh_Hant_TW");
    first.country = "CN";
    expect(parseLocale("zh_Hant_TW")).toEqual({ language: "zh", script: "Hant", country: "TW" });
    expect(parseLocale("zh-CN")).toEqual({ language: "zh", script: "", country: "CN" });
    expect(parseLocale("not a locale!")).toEqual({ language: "", script: "", country: "" });
  });

  it.each([
    ["zh_CN", "请求失败"],
    ["zh_TW", "請求失敗"],
  ])("gives the failure text on a %s device as %s", (device, text) => {
    AppLocaleUtil.deviceLocale = () => device;
    expect(AppLocaleUtil.convertIfNeeded()).toBe(text);
  });
});

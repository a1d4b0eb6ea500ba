import { effect } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { currentLocale, installTranslations, setLocale, tr } from "./translations";

describe("Translations", () => {
  const tables = {
    zh_CN: { CommonTranslation_noData: "暂无数据", only_cn: "只有简体" },
    zh_HK: { CommonTranslation_noData: "暫無數據" },
  };

  it.each([
    { locale: "zh_CN", key: "CommonTranslation_noData", text: "暂无数据" },
    { locale: "zh_HK", key: "CommonTranslation_noData", text: "暫無數據" },
    { locale: "zh_HK", key: "only_cn", text: "only_cn" },
    { locale: "en_US", key: "CommonTranslation_noData", text: "CommonTranslation_noData" },
    { locale: "zh_CN", key: "toString", text: "toString" },
  ])("$locale / $key → $text", ({ locale, key, text }) => {
    installTranslations(tables);
    setLocale(locale);
    expect(tr(key)).toBe(text);
  });

  it("answers the key before a locale or tables are set", () => {
    expect(tr("CommonTranslation_noData")).toBe("CommonTranslation_noData");
    setLocale("zh_CN");
    expect(tr("CommonTranslation_noData")).toBe("CommonTranslation_noData");
  });

  it("lets a reader follow the locale and the tables", () => {
    installTranslations(tables);
    setLocale("zh_CN");
    const seen: string[] = [];
    const stop = effect(() => {
      seen.push(tr("CommonTranslation_noData"));
    });
    setLocale("zh_HK");
    installTranslations({ zh_HK: { CommonTranslation_noData: "新" } });
    stop();
    expect(seen).toEqual(["暂无数据", "暫無數據", "新"]);
    expect(currentLocale().value).toBe("zh_HK");
  });
});

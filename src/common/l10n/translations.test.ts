import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../local_services/core/test_settings";
import { installTranslations, setLocale, tr } from "../../framework";
import { EditionSettingsHolder } from "../config";
import { AppMainTranslation } from "./app_main_translation";
import { CombinedTranslations, installCombinedTranslations } from "./combined_translations";
import { CommonTranslation } from "./common_translation";
import { FontConversion } from "./font_conversion";
import { defineTranslations } from "./translation_enumeration";

describe("translation enumerations", () => {
  it("key every member as Enum_member and keep declaration order", () => {
    expect(CommonTranslation.noData.key).toBe("CommonTranslation_noData");
    expect([...CommonTranslation.getSimplifiedChineseMap().keys()].slice(0, 2)).toEqual([
      "CommonTranslation_appDatePickerSolar",
      "CommonTranslation_appDatePickerLunar",
    ]);
    for (const e of [CommonTranslation, AppMainTranslation]) {
      for (const m of e.values) expect(m.key).toBe(`${e.enumName}_${m.name}`);
    }
  });

  it("give a new map at every call", () => {
    const a = CommonTranslation.getTraditionalChineseMap();
    a.set("CommonTranslation_noData", "changed");
    expect(CommonTranslation.getTraditionalChineseMap().get("CommonTranslation_noData")).toBe("暫無數據");
  });

  it("write every simplified text in simplified script, but the one text both tables hold traditional", () => {
    // Each simplified text must survive a round trip through the simplified table unchanged.
    const traditionalInBoth = "AppMainTranslation_aiChatInputTooLong";
    for (const e of [CommonTranslation, AppMainTranslation]) {
      for (const [key, text] of e.getSimplifiedChineseMap())
        if (key !== traditionalInBoth) expect(FontConversion.toSimple(text), key).toBe(text);
    }
    expect(AppMainTranslation.aiChatInputTooLong.simplified).toBe("輸入內容過長，不能超過500字");
    expect(AppMainTranslation.aiChatInputTooLong.traditional).toBe("輸入內容過長，不能超過500字");
  });

  it("keep the line break of the hot-question label", () => {
    expect(AppMainTranslation.aiChatHotQuestion.simplified).toBe("热门\n问题");
    expect(AppMainTranslation.aiChatHotQuestion.traditional).toBe("熱門\n問題");
  });

  it("read the operator line in each script from the edition settings", () => {
    expect(AppMainTranslation.mineBottomCompany.simplified).toBe("");
    EditionSettingsHolder.install(TEST_SETTINGS);
    expect(AppMainTranslation.getSimplifiedChineseMap().get("AppMainTranslation_mineBottomCompany")).toBe(
      "测试运营有限公司",
    );
    expect(AppMainTranslation.getTraditionalChineseMap().get("AppMainTranslation_mineBottomCompany")).toBe(
      "測試運營有限公司",
    );
  });

  it("accept a member key of another form and refuse a key used twice", () => {
    const e = defineTranslations("Sample", {
      odd: { key: "sample_odd_key", simplified: "简", traditional: "簡" },
    });
    expect([...e.getSimplifiedChineseMap()]).toEqual([["sample_odd_key", "简"]]);
    expect(() =>
      defineTranslations("Sample", {
        a: ["一", "一"],
        b: { key: "Sample_a", simplified: "二", traditional: "二" },
      }),
    ).toThrow(/stands twice/);
    expect(() => defineTranslations("Sample", { values: ["一", "一"] })).toThrow(/cannot name/);
  });

  it("look up localValue in the current locale's table", () => {
    const tables = new CombinedTranslations().keys;
    expect(CommonTranslation.noData.localValue).toBe("CommonTranslation_noData");
    installTranslations(tables);
    setLocale("zh_CN");
    expect(CommonTranslation.noData.localValue).toBe("暂无数据");
    setLocale("zh_HK");
    expect(CommonTranslation.noData.localValue).toBe("暫無數據");
  });
});

describe("CombinedTranslations", () => {
  it("serves the simplified texts under zh_CN and the traditional ones under zh_HK", () => {
    const { zh_CN, zh_HK } = new CombinedTranslations().keys;
    expect(zh_CN.CommonTranslation_noData).toBe("暂无数据");
    expect(zh_HK.CommonTranslation_noData).toBe("暫無數據");
    expect(zh_HK.AppMainTranslation_mainTabMine).toBe("個人中心");
    expect(Object.keys(zh_CN)).toEqual(Object.keys(zh_HK));
    // "app_name" holds the product's name once the edition is installed.
    expect(zh_CN.app_name).toBe("");
  });

  it("merges the modules in their fixed order, a later key replacing an earlier one", () => {
    const login = defineTranslations("AppLoginTranslation", { title: ["登录", "登錄"] });
    const webView = defineTranslations("QvWebViewTranslation", {
      clash: { key: "AppLoginTranslation_title", simplified: "网页", traditional: "網頁" },
      own: ["网页", "網頁"],
    });
    const record = defineTranslations("AppRecordTranslation", { solar: ["阳历", "陽曆"] });
    const { zh_CN, zh_HK } = new CombinedTranslations({
      qvWebView: webView,
      appLogin: login,
      appRecord: record,
    }).keys;
    expect(zh_CN.AppLoginTranslation_title).toBe("网页");
    expect(zh_HK.AppRecordTranslation_solar).toBe("陽曆");
    const order = Object.keys(zh_CN).map((k) => k.split("_")[0]);
    const firsts = [...new Set(order)];
    expect(firsts).toEqual([
      "app",
      "AppMainTranslation",
      "AppLoginTranslation",
      "AppRecordTranslation",
      "CommonTranslation",
      "QvWebViewTranslation",
    ]);
    expect(Object.keys(zh_CN)).toEqual(Object.keys(zh_HK));
  });

  it.each([
    ["zh_CN", "zh_CN", "暂无数据"],
    ["zh_Hant_TW", "zh_HK", "暫無數據"],
    ["en_US", "zh_HK", "暫無數據"],
  ])("installs the tables with the locale a %s device asks for", (device, locale, text) => {
    expect(installCombinedTranslations({}, device)).toBe(locale);
    expect(tr("CommonTranslation_noData")).toBe(text);
  });
});

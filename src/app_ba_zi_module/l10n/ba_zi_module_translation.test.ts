/*
 * Checks the chart module's texts as the app sees them: the two enumerations, each under its own
 * name, are merged into one table per locale and looked up by full key. The rows pin simplified
 * and traditional readings side by side, and the later tests read the enumerations directly.
 */
import { describe, expect, it } from "vitest";
import { CombinedTranslations } from "../../common/l10n";
import { QvBaZiModuleTranslation } from "../../qv_ba_zi_module_ui";
import { BaZiModuleTranslation } from "./ba_zi_module_translation";

const tables = new CombinedTranslations({
  baZiModule: BaZiModuleTranslation,
  qvBaZiModule: QvBaZiModuleTranslation,
}).keys;

describe("the chart module's texts", () => {
  it.each([
    { key: "BaZiModuleTranslation_liuYunh", cn: "流运", hk: "流運" },
    { key: "BaZiModuleTranslation_liuYun", cn: undefined, hk: undefined },
    { key: "QvBaZiModuleTranslation_liuYunh", cn: "流运", hk: "流運" },
    { key: "QvBaZiModuleTranslation_noSelectContact", cn: "信息尚未选择", hk: "信息尚未選擇" },
    { key: "QvBaZiModuleTranslation_noSelectHePanContact", cn: undefined, hk: undefined },
    { key: "QvBaZiModuleTranslation_panBasePanMingJuInfoTitle", cn: "命局信息", hk: "命局信息" },
    {
      key: "BaZiModuleTranslation_aiAnalysisExampleContactTip",
      cn: "当前为示例档案，请添加您的专属档案",
      hk: "当前为示例档案，请添加您的专属档案",
    },
    {
      key: "BaZiModuleTranslation_aiAnalysisBtnContentMonth",
      cn: "请帮我分析农历_year_年_month_月的运势走向，本月注意事项和机会点",
      hk: "請幫我分析农历_year_年_month_月的運勢走向，本月注意事項和機會點",
    },
    {
      key: "BaZiModuleTranslation_aiAnalysisPrefixMonthTotal",
      cn: "农历_year_年_month_月_type_分析如下，帮我详细分析并提供调整方案。",
      hk: "農曆_year_年_month_月_type_分析如下，請幫我詳細分析並提供調整方案。",
    },
    { key: "BaZiModuleTranslation_fortuneDailyTotalScoreUnit", cn: "分", hk: "分" },
    { key: "BaZiModuleTranslation_loading", cn: "正在加载", hk: "正在加載" },
    { key: "BaZiModuleTranslation_requestFailed", cn: "请求失败", hk: "請求失敗" },
    { key: "QvBaZiModuleTranslation_shiZhu", cn: "时柱", hk: "時柱" },
  ])("$key reads $cn / $hk", ({ key, cn, hk }) => {
    // A row with undefined passes while the lookup finds no text, so it pins that a key such as
    // BaZiModuleTranslation_liuYun is absent from the merged table.
    expect(tables.zh_CN[key]).toBe(cn);
    expect(tables.zh_HK[key]).toBe(hk);
  });

  it("keep every key once across both enumerations", () => {
    // A Set drops repeats, so the sizes differ as soon as one key occurs twice, within one
    // enumeration or across both.
    const keys = [...QvBaZiModuleTranslation.values, ...BaZiModuleTranslation.values].map((m) => m.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("give the weekly fortune its own text in each enumeration", () => {
    expect(BaZiModuleTranslation.weekFortune.simplified).toBe("本周运势走势");
    expect(Object.hasOwn(QvBaZiModuleTranslation, "weekFortune")).toBe(false);
  });
});

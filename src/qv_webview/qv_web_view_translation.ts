import { defineTranslations } from "../common/l10n";

/** Texts of the web view page. */
export const QvWebViewTranslation = defineTranslations("QvWebViewTranslation", {
  back: ["返回", "返回"],
  close: ["关闭", "關閉"],
  refresh: ["刷新", "刷新"],
});

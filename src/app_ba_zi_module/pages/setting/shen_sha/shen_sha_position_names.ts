import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";

/**
 * The nine positions a condition's side can name, by index: the four pillars, then the luck levels.
 * Read in the language of the moment, so names are stored in the script the user sees.
 */
export function shenShaPositionNames(): readonly string[] {
  const t = BaZiModuleTranslation;
  return [
    "年",
    "月",
    "日",
    t.hour.localValue,
    t.daYun.localValue,
    "流年",
    "流月",
    "流日",
    t.liuShi.localValue,
  ];
}

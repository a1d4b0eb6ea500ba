export {
  AppLocaleUtil,
  isTraditionalLocale,
  type LocaleParts,
  parseLocale,
  translationLocaleFor,
} from "./app_locale_util";
export { AppMainTranslation } from "./app_main_translation";
export { AppNameTranslation } from "./app_name_translation";
export {
  type CombinedTranslationSources,
  CombinedTranslations,
  installCombinedTranslations,
  type TranslationLocale,
  type TranslationTable,
} from "./combined_translations";
export { CommonTranslation } from "./common_translation";
export { FontConversion } from "./font_conversion";
export { LanguageUtil } from "./language_util";
export {
  defineTranslations,
  type TranslationEnumeration,
  type TranslationMaps,
  TranslationMember,
  type TranslationMemberSpec,
  type TranslationText,
} from "./translation_enumeration";

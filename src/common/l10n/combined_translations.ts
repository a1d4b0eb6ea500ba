import { installTranslations, setLocale } from "../../framework";
import { AppLocaleUtil, translationLocaleFor } from "./app_locale_util";
import { AppMainTranslation } from "./app_main_translation";
import { AppNameTranslation } from "./app_name_translation";
import { CommonTranslation } from "./common_translation";
import type { TranslationMaps } from "./translation_enumeration";

export type TranslationLocale = "zh_CN" | "zh_HK";
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The enumerations of the other modules; the root view passes them in. An absent one adds nothing, so
 * the app starts while a module's texts are still missing.
 */
export interface CombinedTranslationSources {
  appMain?: TranslationMaps;
  appLogin?: TranslationMaps;
  appRecord?: TranslationMaps;
  baZiModule?: TranslationMaps;
  common?: TranslationMaps;
  qvBaZiModule?: TranslationMaps;
  qvWebView?: TranslationMaps;
}

function merge(sources: readonly TranslationMaps[], pick: (m: TranslationMaps) => Map<string, string>) {
  const table: Record<string, string> = {};
  for (const source of sources) for (const [key, text] of pick(source)) table[key] = text;
  return Object.freeze(table);
}

/** Every module's texts merged into the two tables the page runtime serves. */
export class CombinedTranslations {
  private readonly _keys: Readonly<Record<TranslationLocale, TranslationTable>>;

  constructor(sources: CombinedTranslationSources = {}) {
    const ordered = [
      AppNameTranslation,
      sources.appMain ?? AppMainTranslation,
      sources.appLogin,
      sources.appRecord,
      sources.baZiModule,
      sources.common ?? CommonTranslation,
      sources.qvBaZiModule,
      sources.qvWebView,
    ].filter((s): s is TranslationMaps => s !== undefined);
    // Later sources replace earlier ones on the same key. A run reads one locale's table, so each is
    // built when it is first read.
    let simplified: TranslationTable | undefined;
    let traditional: TranslationTable | undefined;
    this._keys = Object.freeze({
      get zh_CN() {
        simplified ??= merge(ordered, (m) => m.getSimplifiedChineseMap());
        return simplified;
      },
      get zh_HK() {
        traditional ??= merge(ordered, (m) => m.getTraditionalChineseMap());
        return traditional;
      },
    });
  }

  /** "zh_CN" (simplified) and "zh_HK" (traditional): key → text; each built once, when first read. */
  get keys(): Readonly<Record<TranslationLocale, TranslationTable>> {
    return this._keys;
  }
}

/**
 * Builds the tables once and hands them to the page runtime with the locale the device asks for; returns
 * that locale.
 */
export function installCombinedTranslations(
  sources: CombinedTranslationSources = {},
  deviceLocale: string = AppLocaleUtil.deviceLocale(),
): TranslationLocale {
  const locale = translationLocaleFor(deviceLocale);
  const keys = new CombinedTranslations(sources).keys;
  // Built now, while the start waits on the network, rather than by the first page that reads a text.
  void keys[locale];
  installTranslations(keys);
  setLocale(locale);
  return locale;
}

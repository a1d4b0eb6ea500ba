import { loadBaZiModuleTranslation } from "../../app_ba_zi_module";
import { loadAppLoginTranslation } from "../../app_login";
import { loadAppRecordTranslation } from "../../app_record";
import {
  type CombinedTranslationSources,
  installCombinedTranslations,
  type TranslationLocale,
  type TranslationMaps,
} from "../../common/l10n";
import { loadQvBaZiModuleTranslation } from "../../qv_ba_zi_module_ui";
import { loadQvWebViewTranslation } from "../../qv_webview";

type ModuleSource = Exclude<keyof CombinedTranslationSources, "appMain" | "common">;

/**
 * The other modules' texts, each loaded with its module's chunk; a module puts its loader in its place.
 * They load while the splash shows, which has no text of its own.
 */
const MODULE_TEXTS: Readonly<Record<ModuleSource, () => Promise<TranslationMaps | undefined>>> = {
  appLogin: loadAppLoginTranslation,
  appRecord: loadAppRecordTranslation,
  baZiModule: loadBaZiModuleTranslation,
  qvBaZiModule: loadQvBaZiModuleTranslation,
  qvWebView: loadQvWebViewTranslation,
};

let locale: TranslationLocale | undefined;
let loading: Promise<void> | undefined;

/** The translation tables: the shell's at the first build, every module's before the splash leaves. */
export class AppTranslations {
  /** The shell's own texts in the locale chosen for the run; the first call's locale is kept. */
  static installShell(deviceLocale: string): TranslationLocale {
    locale ??= installCombinedTranslations({}, deviceLocale);
    return locale;
  }

  /** Loads every module's texts once and installs the whole table in the chosen locale. */
  static loadModules(): Promise<void> {
    loading ??= (async () => {
      const names = Object.keys(MODULE_TEXTS) as ModuleSource[];
      const maps = await Promise.all(names.map((name) => MODULE_TEXTS[name]()));
      const sources: CombinedTranslationSources = {};
      names.forEach((name, i) => {
        sources[name] = maps[i];
      });
      installCombinedTranslations(sources, locale ?? "");
    })();
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  }

  static resetForTest(): void {
    locale = undefined;
    loading = undefined;
  }
}

import { currentLocale } from "../../framework";
import { FontConversion } from "./font_conversion";

/** A locale as language, script and country codes in their current forms ("" when absent). */
export interface LocaleParts {
  language: string;
  script: string;
  country: string;
}

// The start asks about the same device locale many times, and each Intl.Locale costs; the last one is kept.
let lastTag: string | undefined;
let lastParts: Readonly<LocaleParts> = { language: "", script: "", country: "" };

/** Reads "zh_Hant_TW", "zh-CN", "en_US" and the like; deprecated codes become current ones (iw → he). */
export function parseLocale(tag: string): LocaleParts {
  if (tag !== lastTag) {
    lastParts = parsedLocale(tag);
    lastTag = tag;
  }
  return { ...lastParts };
}

function parsedLocale(tag: string): LocaleParts {
  try {
    const locale = new Intl.Locale(tag.trim().replaceAll("_", "-"));
    return { language: locale.language, script: locale.script ?? "", country: locale.region ?? "" };
  } catch {
    return { language: "", script: "", country: "" };
  }
}

/** Whether a locale reads traditional script; any language other than Chinese counts as traditional. */
export function isTraditionalLocale(parts: LocaleParts): boolean {
  if (parts.language !== "zh") return true;
  if (parts.country === "CN" || parts.script === "Hans") return parts.script === "Hant";
  return true;
}

/** The translation table shown for a device locale, chosen once at start. */
export function translationLocaleFor(deviceLocale: string): "zh_CN" | "zh_HK" {
  const parts = parseLocale(deviceLocale);
  return parts.language === "zh" && parts.country === "CN" ? "zh_CN" : "zh_HK";
}

function browserLocale(): string {
  return typeof navigator === "undefined" ? "" : (navigator.language ?? "");
}

/** The device's script, judged anew at each call from the locale the platform reports. */
export class AppLocaleUtil {
  /** Where the device locale comes from; tests and the native shell may replace it. */
  static deviceLocale: () => string = browserLocale;

  static get isTraditionalChinese(): boolean {
    return isTraditionalLocale(parseLocale(AppLocaleUtil.deviceLocale()));
  }

  static get isSimplifiedChinese(): boolean {
    return !AppLocaleUtil.isTraditionalChinese;
  }

  /**
   * A text the app writes in simplified script, in the script of the translation table the app shows
   * (chosen at start): for composed texts (dates, the calendar's names) that no table holds.
   */
  static inLocalScript(text: string): string {
    return currentLocale().value === "zh_HK" ? FontConversion.toTraditional(text) : text;
  }

  /** The application client's failure text in the device's script. */
  static convertIfNeeded(): string {
    const text = "请求失败";
    return AppLocaleUtil.isTraditionalChinese ? FontConversion.toTraditional(text) : text;
  }

  static resetForTest(): void {
    AppLocaleUtil.deviceLocale = browserLocale;
  }
}

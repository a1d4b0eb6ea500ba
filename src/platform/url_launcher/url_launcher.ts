/** Opens an address outside the application (the phone's dialler, mail app, store, browser). */
export interface UrlLauncher {
  /** Answers whether the address was handed on; an address whose scheme is not allowed never is. */
  launch(url: string): Promise<boolean>;
}

/**
 * The schemes that may leave the application: calls, mail, messages and the store. Anything else
 * ("javascript:", "file:", "content:", "intent:", "data:", custom schemes) could run code or reach
 * local data, so it is never handed on.
 */
export const EXTERNAL_URL_SCHEMES: ReadonlySet<string> = new Set(["tel", "mailto", "sms", "market"]);

/** Web pages, which the system's browser opens. */
export const WEB_URL_SCHEMES: ReadonlySet<string> = new Set(["http", "https"]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme of an address in lower case, or "" when it has none. */
export function urlScheme(url: string): string {
  return SCHEME.exec(url.trim())?.[1]?.toLowerCase() ?? "";
}

/** Whether the address names one of the outside applications that may be opened. */
export function isExternalUrlAllowed(url: string): boolean {
  return EXTERNAL_URL_SCHEMES.has(urlScheme(url));
}

/** Whether a launcher hands the address on: an allowed outside application or a web page. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return EXTERNAL_URL_SCHEMES.has(scheme) || WEB_URL_SCHEMES.has(scheme);
}

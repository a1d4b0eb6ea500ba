const HOST_LIKE =
  /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*\.(?:[a-z]{2,}|xn--[a-z0-9-]+)(?::\d+)?(?:[/?#].*)?$/i;

function hasScheme(text: string): boolean {
  try {
    return new URL(text).protocol.length > 1;
  } catch {
    return false;
  }
}

/** A title that is really an address: never shown in the bar. */
export function looksLikeUrlTitle(title: string): boolean {
  if (title.includes("://")) return true;
  if (/\s/.test(title)) return false;
  if (hasScheme(title)) return true;
  if (HOST_LIKE.test(title)) return /[/?#]/.test(title);
  return false;
}

function withoutWww(text: string): string {
  return text.startsWith("www.") ? text.slice(4) : text;
}

/** Whether the title is the page's host, alone or followed by a port, path, query or fragment. */
export function matchesHostLikeTitle(title: string, host: string): boolean {
  const t = withoutWww(title.toLowerCase());
  const h = withoutWww(host.toLowerCase());
  if (t === h) return true;
  return [":", "/", "?", "#"].some((c) => t.startsWith(h + c));
}

export function hostOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/** Whether a page's own title may replace the bar's: not empty, not an address, not the host's name. */
export function isDisplayablePageTitle(title: string, pageHost: string | undefined): boolean {
  if (title === "" || looksLikeUrlTitle(title)) return false;
  if (!pageHost) return true;
  return !matchesHostLikeTitle(title, pageHost);
}

/** The title as the bar shows it: trimmed, every run of white space one blank. */
export function normalizePageTitle(title: string): string {
  return title.trim().replace(/\s+/g, " ");
}

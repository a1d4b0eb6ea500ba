const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The host names, trimmed and lower-cased, without blanks or repeats. */
export function normalizeTrustedHosts(hosts: readonly string[]): string[] {
  const out: string[] = [];
  for (const raw of hosts) {
    const host = raw.trim().toLowerCase();
    if (host !== "" && !out.includes(host)) out.push(host);
  }
  return out;
}

/**
 * The origins that name a loopback address exactly ("http://127.0.0.1:8790"), normalised; anything else
 * (another host, a path, a query) is dropped, so the setting can never trust a page on the network.
 */
export function normalizeLoopbackOrigins(origins: readonly string[]): string[] {
  const out: string[] = [];
  for (const raw of origins) {
    const text = raw.trim().replace(/\/$/, "");
    const url = parse(text);
    if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) continue;
    if (!LOOPBACK_HOSTS.has(url.hostname) || url.origin !== text.toLowerCase()) continue;
    if (!out.includes(url.origin)) out.push(url.origin);
  }
  return out;
}

/**
 * The trusted-page rule: an https URL whose host equals a trusted host exactly ("xa.com" is not
 * "a.com"), or a page of one of the loopback origins a local edition declares for its stand-in pages.
 */
export function isTrustedUrl(
  url: string,
  trustedHosts: readonly string[],
  loopbackOrigins: readonly string[] = [],
): boolean {
  const parsed = url === "" ? undefined : parse(url);
  if (!parsed) return false;
  if (parsed.protocol === "https:" && trustedHosts.includes(parsed.hostname.toLowerCase())) return true;
  return loopbackOrigins.includes(parsed.origin);
}

/** What an edition that signs in through Google Identity Services lets in: that library's paths only. */
const GOOGLE_IDENTITY = {
  script: "https://accounts.google.com/gsi/client",
  style: "https://accounts.google.com/gsi/style",
  connect: "https://accounts.google.com/gsi/",
  // Its chooser falls back to a frame of its own where the browser has no built-in one.
  frame: "https://accounts.google.com/gsi/",
};

export interface ContentSecurityOptions {
  /** The edition signs in with Google Identity Services, whose library the page then loads. */
  googleIdentityServices?: boolean;
  /**
   * The hosts whose https pages the in-app web view shows in its frame (the edition's trusted hosts),
   * and the loopback origins of a local edition's stand-in pages. Every other page opens outside.
   */
  webViewHosts?: ReadonlyArray<string>;
  webViewLoopbackOrigins?: ReadonlyArray<string>;
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * What the web view's frame may show: the pages the app trusts, on any port as its rule takes them;
 * a host that is no plain name is left out rather than written into the policy.
 */
function frameSources(options: ContentSecurityOptions): string[] {
  const hosts = (options.webViewHosts ?? [])
    .map((h) => h.trim().toLowerCase())
    .filter((h) => HOST_NAME.test(h));
  const loopback = (options.webViewLoopbackOrigins ?? []).flatMap((o) => {
    try {
      const url = new URL(o);
      // A policy source names no IPv6 address.
      return url.hostname.startsWith("[") ? [] : [url.origin];
    } catch {
      return [];
    }
  });
  return [...new Set([...hosts.map((h) => `https://${h}:*`), ...loopback])];
}

/**
 * The policy of the page, which holds the signing secret and drives the bridge: scripts and styles from
 * the host only (no inline script or style), no other origin reachable by script, and no framing of it.
 * An edition that signs in with Google Identity Services adds that library's exact paths and no more.
 */
export function contentSecurityPolicy(
  serviceOrigins: ReadonlyArray<string>,
  options: ContentSecurityOptions = {},
): string {
  const origins = [...new Set(serviceOrigins.map((o) => new URL(o).origin))].join(" ");
  const gis = options.googleIdentityServices === true;
  return [
    "default-src 'self'",
    // The SQL engine compiles its WebAssembly; no script text is ever evaluated.
    `script-src 'self' 'wasm-unsafe-eval'${gis ? ` ${GOOGLE_IDENTITY.script}` : ""}`,
    `style-src 'self'${gis ? ` ${GOOGLE_IDENTITY.style}` : ""}`,
    // Pictures a service hands out (avatars, banners) load from wherever it says; the view capture
    // draws its copy of a view as a data: picture.
    `img-src 'self' data: https: ${origins}`.trimEnd(),
    "font-src 'self'",
    `connect-src 'self'${gis ? ` ${GOOGLE_IDENTITY.connect}` : ""}`,
    // The in-app web view frames only the pages the app trusts; it hands every other one outside.
    `frame-src ${[...frameSources(options), ...(gis ? [GOOGLE_IDENTITY.frame] : [])].join(" ") || "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The headers every reply of the host carries, errors included. */
export function securityHeaders(
  serviceOrigins: ReadonlyArray<string>,
  options: ContentSecurityOptions = {},
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(serviceOrigins, options),
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Cross-Origin-Opener-Policy": "same-origin",
    "Cross-Origin-Resource-Policy": "same-origin",
  };
}

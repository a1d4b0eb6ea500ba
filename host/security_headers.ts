/** What an edition that signs in through Google Identity Services lets in: that library's paths only. */
const GOOGLE_IDENTITY = {
  script: "https://accounts.google.com/gsi/client",
  style: "https://accounts.google.com/gsi/style",
  connect: "https://accounts.google.com/gsi/",
};

export interface ContentSecurityOptions {
  /** The edition signs in with Google Identity Services, whose library the page then loads. */
  googleIdentityServices?: boolean;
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
    // Pictures the services hand out (avatars, banners) load straight from them.
    `img-src 'self' data: blob: https: ${origins}`.trimEnd(),
    "font-src 'self' data:",
    `connect-src 'self'${gis ? ` ${GOOGLE_IDENTITY.connect}` : ""}`,
    // The in-app web view shows http and https pages in a frame.
    "frame-src http: https:",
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

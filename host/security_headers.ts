/**
 * The policy of the page, which holds the signing secret and drives the bridge: scripts and styles from
 * the host only (no inline script or style), no other origin reachable by script, and no framing of it.
 */
export function contentSecurityPolicy(serviceOrigins: ReadonlyArray<string>): string {
  const origins = [...new Set(serviceOrigins.map((o) => new URL(o).origin))].join(" ");
  return [
    "default-src 'self'",
    // The SQL engine compiles its WebAssembly; no script text is ever evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    // Pictures the services hand out (avatars, banners) load straight from them.
    `img-src 'self' data: blob: https: ${origins}`.trimEnd(),
    "font-src 'self' data:",
    "connect-src 'self'",
    // The in-app web view shows http and https pages in a frame.
    "frame-src http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The headers every reply of the host carries, errors included. */
export function securityHeaders(serviceOrigins: ReadonlyArray<string>): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(serviceOrigins),
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Cross-Origin-Opener-Policy": "same-origin",
    "Cross-Origin-Resource-Policy": "same-origin",
  };
}

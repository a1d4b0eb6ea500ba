/*
 * Pins down which page addresses count as trusted. Host lists and loopback origins are normalized
 * first and then handed to the check, as the manager does.
 */
import { describe, expect, it } from "vitest";
import { isTrustedUrl, normalizeLoopbackOrigins, normalizeTrustedHosts } from "./qv_web_view_trust";

const HOSTS = normalizeTrustedHosts([" A.com ", "", "help.example.org", "a.com"]);

describe("the trusted-page rule", () => {
  it("keeps the hosts trimmed, lower-cased and once each", () => {
    expect(HOSTS).toEqual(["a.com", "help.example.org"]);
  });

  it.each([
    ["https://a.com/page?x=1", true],
    ["https://A.COM/", true],
    ["https://a.com:8443/x", true],
    ["https://help.example.org/kefu#top", true],
    ["http://a.com/page", false],
    ["https://xa.com/", false],
    ["https://b.a.com/", false],
    ["https://a.com.evil.example/", false],
    ["https://a.com@evil.example/", false],
    ["https://evil.example/?https://a.com/", false],
    ["wss://a.com/", false],
    ["javascript:alert('https://a.com')", false],
    ["a.com", false],
    ["", false],
    ["not a url", false],
  ])("%s is trusted: %s", (url, trusted) => {
    expect(isTrustedUrl(url, HOSTS)).toBe(trusted);
  });

  it("trusts a declared loopback origin exactly, and nothing near it", () => {
    const origins = normalizeLoopbackOrigins(["http://127.0.0.1:8790/"]);
    expect(origins).toEqual(["http://127.0.0.1:8790"]);
    expect(isTrustedUrl("http://127.0.0.1:8790/webview/bridge_test.html", [], origins)).toBe(true);
    // These differ from the declared origin in one part each: the port, the host name, the scheme.
    for (const other of [
      "http://127.0.0.1:8791/webview/bridge_test.html",
      "http://localhost:8790/webview/bridge_test.html",
      "https://127.0.0.1:8790/",
    ]) {
      expect(isTrustedUrl(other, [], origins), other).toBe(false);
    }
  });

  // A network address, a name that only begins like a loopback address, a path and an ftp scheme
  // each rule an entry out.
  it("keeps only origins of this machine as loopback origins", () => {
    expect(
      normalizeLoopbackOrigins([
        "http://localhost:3000",
        "http://[::1]:3000",
        "http://10.0.0.2:3000",
        "http://127.0.0.1.example.com",
        "http://127.0.0.1:3000/path",
        "ftp://127.0.0.1",
        "",
      ]),
    ).toEqual(["http://localhost:3000", "http://[::1]:3000"]);
  });
});

/*
 * Checks how the user agent string is put together, first on the singleton that builds the sign
 * and the tags, then through the manager that configures it and decides whether anything has to be
 * set at all. Expected strings are written out whole, so the order of the tags and the single
 * blanks between them are part of what is checked. Several cases rely on the defaults "vrto" and
 * "0.0.0" after earlier ones have changed them, so each test needs fresh singletons.
 */
import { describe, expect, it } from "vitest";
import { QvWebViewManager } from "./qv_web_view_manager";
import { QvWebViewUserAgent } from "./qv_web_view_user_agent";

/**
 * Has blanks inside its parentheses, so it also shows that splitting the base into tokens leaves
 * the text itself as it was.
 */
const PLATFORM =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";

describe("QvWebViewUserAgent", () => {
  it("signs with the company and the app with its version, and drops what is blank", () => {
    const ua = QvWebViewUserAgent.instance;
    expect(ua._buildBaseUserAgentSign()).toBe("quorvel vrto/0.0.0");
    // The blank third argument leaves the company sign at "quorvel", while the other two are
    // stored trimmed.
    ua.configDefaultUserAgentWithAppSign(" pelmarosk ", " 1.4.2 ", "  ");
    expect(ua._buildBaseUserAgentSign()).toBe("quorvel pelmarosk/1.4.2");
    // The config method skips blank arguments, so the field is emptied directly to reach this
    // case; the version disappears together with the app sign.
    ua.appSign = "";
    expect(ua._buildBaseUserAgentSign()).toBe("quorvel");
    ua.companySign = " ";
    expect(ua._buildBaseUserAgentSign()).toBe("");
    ua.appSign = "x";
    // A blank version does not drop the slash part: the sign falls back to "0.0.0" when it is
    // built.
    ua.appVersion = " ";
    expect(ua._buildBaseUserAgentSign()).toBe("x/0.0.0");
  });

  it("lists the sign, the fixed tags and the given ones, each once, in order", () => {
    const ua = QvWebViewUserAgent.instance;
    ua.configDefaultUserAgentWithAppSign("pelmarosk", "2.0.1", "");
    // The sign and the two fixed tags come first, so the given "{lang/0}" and "{nw/100}" count as
    // repeats, and " x " is trimmed before it is compared with "x".
    expect(ua.getAllCustomUserAgentTags([" x ", "", "{lang/0}", "x", "{nw/100}", "y"])).toEqual([
      "quorvel pelmarosk/2.0.1",
      "{nw/100}",
      "{lang/0}",
      "x",
      "y",
    ]);
    expect(Object.isFrozen(ua.getAllCustomUserAgentTags())).toBe(true);
  });

  it.each([
    ["an empty base", "", ["a", "b"], "a b"],
    ["a base with blanks around", "  Mozilla/5.0  ", ["a"], "Mozilla/5.0 a"],
    [
      "a tag already among the base's tokens",
      "Mozilla/5.0 {nw/100}",
      ["{nw/100}", "{lang/0}"],
      "Mozilla/5.0 {nw/100} {lang/0}",
    ],
    ["a repeated tag", "M", ["t", " t ", "t"], "M t"],
    ["blank tags", "M", ["", "  "], "M"],
    // A tag with a blank is never one token, so it goes on even when its words stand in the base.
    [
      "a tag with a blank",
      "M quorvel pelmarosk/1.0.0",
      ["quorvel pelmarosk/1.0.0"],
      "M quorvel pelmarosk/1.0.0 quorvel pelmarosk/1.0.0",
    ],
  ])("appends to %s", (_name, base, tags, expected) => {
    // Each appended tag joins the known tokens, which is why "t", " t " and "t" on the base "M"
    // give "M t".
    expect(QvWebViewUserAgent.instance.appendCustomUserAgentTags(base, tags)).toBe(expected);
  });
});

describe("the managed user agent", () => {
  it("is the platform's followed by the sign, {nw/100} once and {lang/0}", () => {
    const manager = QvWebViewManager.instance;
    manager.configUserAgent("pelmarosk", "1.4.2", { extraTags: ["{nw/100}"] });
    expect(manager.buildManagedUserAgent(PLATFORM)).toBe(
      `${PLATFORM} quorvel pelmarosk/1.4.2 {nw/100} {lang/0}`,
    );
  });

  it("keeps the previous sign and version for blank ones", () => {
    const manager = QvWebViewManager.instance;
    manager.configUserAgent("  ", "");
    expect(manager.appSign).toBe("vrto");
    expect(manager.appVersion).toBe("0.0.0");
    manager.configUserAgent("x", "");
    expect(QvWebViewUserAgent.instance._buildBaseUserAgentSign()).toBe("quorvel x/0.0.0");
  });

  it("stores the extra tags trimmed, without blanks or repeats, and sends {lang/0} once", () => {
    const manager = QvWebViewManager.instance;
    manager.configUserAgent("a", "1.0.0", { extraTags: [" x ", "", "x", "{lang/0}"] });
    expect(manager.extraTags).toEqual(["x", "{lang/0}"]);
    // The cast only gets past the readonly type; the throw has to come from the array itself at
    // run time.
    expect(() => (manager.extraTags as string[]).push("y")).toThrow();
    // "{lang/0}" is stored as an extra tag but keeps its fixed place before "x", because the fixed
    // tags are listed first.
    expect(manager.buildManagedUserAgent("M")).toBe("M quorvel a/1.0.0 {nw/100} {lang/0} x");
  });

  it("adds the sign and {nw/100} to a base that holds {lang/0}, without a second one", () => {
    const manager = QvWebViewManager.instance;
    // A tag found in the base stays where it stands; only the missing ones follow, in their usual
    // order.
    expect(manager.resolveManagedUserAgent("M {lang/0}")).toBe("M {lang/0} quorvel vrto/0.0.0 {nw/100}");
  });

  it.each([
    ["nothing", undefined],
    ["an empty base", ""],
    ["a blank base", "   "],
  ])("resolves none for %s", (_name, base) => {
    expect(QvWebViewManager.instance.resolveManagedUserAgent(base)).toBeUndefined();
  });

  it("resolves none when every tag is already a token of the base, so nothing is set", () => {
    const manager = QvWebViewManager.instance;
    // Without an app sign the whole sign is the one word "quorvel", which can be found again as a
    // token.
    QvWebViewUserAgent.instance.appSign = "";
    const managed = manager.buildManagedUserAgent(PLATFORM);
    expect(managed).toBe(`${PLATFORM} quorvel {nw/100} {lang/0}`);
    expect(manager.resolveManagedUserAgent(managed)).toBeUndefined();
    // The full sign holds a blank, so it is never one token and always goes on again.
    QvWebViewUserAgent.instance.appSign = "vrto";
    // The pattern is tied to the end because both fixed tags are found in the base, so the
    // repeated sign is the last text appended.
    expect(manager.resolveManagedUserAgent(manager.buildManagedUserAgent(PLATFORM))).toMatch(
      /vrto\/0\.0\.0$/,
    );
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  BrowserUrlLauncher,
  FakeUrlLauncher,
  isExternalUrlAllowed,
  isLaunchableUrl,
  urlScheme,
} from "./index";

describe("external schemes", () => {
  // Each row gives the address, its scheme, whether it may open an outside app and whether a
  // launcher takes it. Web pages read false then true, since `isLaunchableUrl` alone also consults
  // the web schemes. A leading space is trimmed before matching, so " JavaScript:" still yields
  // "javascript"; a tab inside the word breaks the pattern and yields "", which is in neither set.
  it.each([
    ["tel:+85212345678", "tel", true, true],
    ["MAILTO:help@example.com", "mailto", true, true],
    ["sms:10086", "sms", true, true],
    ["market://details?id=app", "market", true, true],
    ["https://example.com", "https", false, true],
    ["HTTP://example.com", "http", false, true],
    ["javascript:alert(1)", "javascript", false, false],
    [" JavaScript:alert(1)", "javascript", false, false],
    ["java\tscript:alert(1)", "", false, false],
    ["file:///etc/passwd", "file", false, false],
    ["content://contacts/1", "content", false, false],
    ["intent://scan#Intent;end", "intent", false, false],
    ["data:text/html,<b>x</b>", "data", false, false],
    ["blob:https://example.com/1", "blob", false, false],
    ["myapp://open", "myapp", false, false],
    ["www.example.com", "", false, false],
    ["", "", false, false],
  ])("%s: scheme %j, an outside app %s, launchable %s", (url, scheme, external, launchable) => {
    expect(urlScheme(url)).toBe(scheme);
    expect(isExternalUrlAllowed(url)).toBe(external);
    expect(isLaunchableUrl(url)).toBe(launchable);
  });
});

describe("launchers", () => {
  it("the browser launcher follows an allowed address through a link and refuses the rest", async () => {
    const clicked: string[] = [];
    // The launcher creates its own link and never attaches it, so the spy sits on the prototype.
    // It must be a `function`, not an arrow, for `this` to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.target} ${this.rel}`);
    });
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launch("tel:10086")).toBe(true);
    expect(await launcher.launch("https://example.com/a")).toBe(true);
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(await launcher.launch("data:text/html,x")).toBe(false);
    // Refused addresses return before a link is created, so two of the four calls leave a record.
    expect(clicked).toEqual([
      "tel:10086 _blank noopener noreferrer",
      "https://example.com/a _blank noopener noreferrer",
    ]);
  });

  it("the fake keeps what it opened and what it refused apart", async () => {
    const fake = new FakeUrlLauncher();
    await fake.launch("mailto:a@b.c");
    await fake.launch("file:///x");
    // The flag is read after the scheme check, so "tel:1" passes as allowed, answers false and
    // lands in neither list.
    fake.fails = true;
    expect(await fake.launch("tel:1")).toBe(false);
    expect([fake.launched, fake.refused]).toEqual([["mailto:a@b.c"], ["file:///x"]]);
  });
});

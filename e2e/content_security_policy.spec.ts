import { expect, servicesOrigin, test } from "./fixtures";

interface Watched {
  __violations: string[];
  __ran?: boolean;
}

/** Collects the page's CSP violation reports from its first script on. */
function collectViolations(): void {
  const w = window as unknown as Watched;
  w.__violations = [];
  document.addEventListener("securitypolicyviolation", (e) => {
    w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`);
  });
}

test("the app starts under the host's content security policy without a violation", async ({ page }) => {
  const reported: string[] = [];
  page.on("console", (m) => {
    if (/content security policy/i.test(m.text())) reported.push(m.text());
  });
  await page.addInitScript(collectViolations);
  const response = await page.goto("/");
  const policy = response?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain("unsafe-inline");
  expect(response?.headers()["referrer-policy"]).toBe("no-referrer");

  await expect(page.getByTestId("splash-page")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // The record store's SQL engine compiles WebAssembly, which the policy allows (and nothing else).
  const compiled = await page.evaluate(async () => {
    const empty = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
    return (await WebAssembly.instantiate(empty)).instance instanceof WebAssembly.Instance;
  });
  expect(compiled).toBe(true);
  expect(await page.evaluate(() => (window as unknown as Watched).__violations)).toEqual([]);
  expect(reported).toEqual([]);
});

test("the policy is enforced: inline script and style, and a frame of an untrusted page, are refused and reported", async ({
  browser,
}) => {
  // A page of its own, so that the refusals it provokes stay out of the app's console watch.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(collectViolations);
    await page.goto("/");
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // The stand-ins' pages under their other loopback name: another origin, which the app does not trust.
    const untrusted = `${servicesOrigin.replace("127.0.0.1", "localhost")}/vrto/serve.html`;
    await page.evaluate((frameUrl) => {
      const frame = document.createElement("iframe");
      frame.src = frameUrl;
      document.body.append(frame);
      const script = document.createElement("script");
      script.textContent = "window.__ran = true";
      document.head.append(script);
      const style = document.createElement("style");
      style.textContent = "body { color: red }";
      document.head.append(style);
    }, untrusted);
    // The reports come as events of their own, after the refusals.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Watched).__violations))
      .toEqual(
        expect.arrayContaining([
          "script-src-elem inline",
          "style-src-elem inline",
          `frame-src ${new URL(untrusted).origin}`,
        ]),
      );
    expect(await page.evaluate(() => (window as unknown as Watched).__ran === true)).toBe(false);
  } finally {
    await context.close();
  }
});

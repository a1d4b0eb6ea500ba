import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settingsFor } from "../core";
import { type RunningLocalServices, startLocalServices } from "../index";
import { localEditionPages } from "./local_edition_pages";
import { BRIDGE_TEST_PATH, FRAME_SCRIPT_PATH } from "./web_pages";

let services: RunningLocalServices;

// `appOrigin` is the origin that the framing rule checked below must name first.
beforeAll(async () => {
  services = await startLocalServices({
    settings: settingsFor("http://127.0.0.1:1"),
    port: 0,
    appOrigin: "http://127.0.0.1:4000",
  });
});
afterAll(() => services.close());

describe("the stand-in web pages", () => {
  it("serve the bridge test page framing the other loopback name, and only to the app", async () => {
    const reply = await fetch(`${services.origin}${BRIDGE_TEST_PATH}`);
    expect(reply.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const csp = reply.headers.get("content-security-policy")!;
    // Same port, other host name: the request reaches the same server, but the frame's origin
    // differs from the page's.
    const other = `http://localhost:${services.port}`;
    expect(csp).toContain(`frame-src ${other}`);
    expect(csp).toContain(`frame-ancestors http://127.0.0.1:4000 ${services.origin} ${other}`);
    const html = await reply.text();
    expect(html).toContain(`src="${other}/webview/bridge_test_frame.html"`);
    // Plain script tags run in document order, and the test script posts through the client object
    // that the bridge script provides.
    expect(html.indexOf("web_view_bridge.js")).toBeLessThan(html.indexOf("bridge_test.js"));
  });

  it("serve the scripts a page loads to reach the app", async () => {
    const reply = await fetch(`${services.origin}/webview/web_view_bridge.js`);
    expect(reply.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    const text = await reply.text();
    expect(text).toContain("qvWebViewPlatformReady");
    expect(text).toContain("QZRWKEventClient");
    // `new Function` parses the text without running it, so this catches syntax errors only.
    expect(() => new Function(text)).not.toThrow();
  });

  it("serve the agreement with its title and a link to a page of another origin", async () => {
    const html = await (await fetch(`${services.origin}/vrto/serve.html?app_name=x`)).text();
    expect(html).toContain("<title>用户协议</title>");
    expect(html).toContain(`href="http://localhost:${services.port}/iosapp/privacy.html"`);
    // An empty list shows that the agreement's path was recognised, query and all.
    expect(services.unknownPaths()).toEqual([]);
  });

  it("serve the customer-service page with the query it was given, escaped, at the local edition's address", async () => {
    const edition = localEditionPages(settingsFor(services.origin), services.origin);
    const url = new URL(edition.customerServiceUrl);
    expect(url.origin).toBe(services.origin);
    // The value decodes to a script element. Escaping turns < (code 60) into &#60; and > (code 62)
    // into &#62;, while the slash stays as it is.
    url.search = "scene=11570000&device_info=%3Cscript%3Ex%3C%2Fscript%3E&u_id=uc1";
    const html = await (await fetch(url)).text();
    expect(html).toContain("<title>联系客服</title>");
    expect(html).toContain('<tr data-testid="query-scene"><th>scene</th><td>11570000</td></tr>');
    expect(html).toContain("<td>&#60;script&#62;x&#60;/script&#62;</td>");
    // The page has a script tag of its own, but with a `src`, so this text could only come from
    // the query.
    expect(html).not.toContain("<script>x");
    expect(html).toContain('<tr data-testid="query-u_id">');
  });

  it("serve the reading page of the home page at the local edition's address, with the channel it was told", async () => {
    const edition = localEditionPages(settingsFor(services.origin), services.origin);
    const url = new URL(edition.jieHuoUrl);
    expect(url.origin).toBe(services.origin);
    // The channel reaches the page only through the query, and must come back in the marked span.
    url.searchParams.set("channel", "app_az_2030");
    const html = await (await fetch(url)).text();
    expect(html).toContain("<title>解惑专区</title>");
    expect(html).toContain('<span data-testid="jiehuo-channel">app_az_2030</span>');
  });

  it("serve the privacy policy with its title and the script through which the app reads it", async () => {
    const html = await (await fetch(`${services.origin}/iosapp/privacy.html?app_name=x&company=y`)).text();
    expect(html).toContain("<title>隐私政策</title>");
    expect(html).toContain(`<script src="${FRAME_SCRIPT_PATH}"></script>`);
  });
});

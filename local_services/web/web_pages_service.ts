import { BROWSER_JAVASCRIPT_BRIDGE } from "../../src/platform/web_view/web_view_frame_protocol";
import { webViewFrameScript } from "../../src/platform/web_view/web_view_frame_script";
import { bridgeSerializationJavaScript } from "../../src/qv_webview/bridge/qv_web_view_bridge_script";
import type { LocalReply, LocalRequest, LocalServer, LocalService } from "../core";
import {
  agreementPage,
  BRIDGE_SCRIPT_PATH,
  BRIDGE_TEST_FRAME_PATH,
  BRIDGE_TEST_PATH,
  BRIDGE_TEST_SCRIPT,
  BRIDGE_TEST_SCRIPT_PATH,
  bridgeTestFramePage,
  bridgeTestPage,
  CUSTOMER_SERVICE_PATH,
  customerServicePage,
  FRAME_SCRIPT_PATH,
  JIE_HUO_PATH,
  jieHuoPage,
  privacyPage,
} from "./web_pages";

export interface WebPagesServiceOptions {
  /** Origins of the app that may frame these pages; any page of this machine when none is given. */
  appOrigins?: readonly string[];
}

/** The same server reached under the other loopback name: another origin, which the app does not trust. */
function otherOriginOf(request: LocalRequest): { self: string; other: string } {
  const host = request.header("host") ?? "127.0.0.1";
  const port = host.includes(":") ? host.slice(host.lastIndexOf(":")) : "";
  const onLocalhost = host.startsWith("localhost");
  return {
    self: `http://${host}`,
    other: `http://${onLocalhost ? "127.0.0.1" : "localhost"}${port}`,
  };
}

/**
 * The edition's own web pages on this machine (user agreement, privacy policy, customer service) and the
 * page that tries the app's JavaScript bridge, together with the scripts such pages load to reach the app.
 */
export class WebPagesService implements LocalService {
  readonly name = "web";

  constructor(private readonly options: WebPagesServiceOptions = {}) {}

  register(server: LocalServer): void {
    const html = (build: (request: LocalRequest) => string) => (request: LocalRequest) =>
      this.reply(request, "text/html; charset=utf-8", build(request));
    const script = (text: string) => (request: LocalRequest) =>
      this.reply(request, "text/javascript; charset=utf-8", text);

    server.route(
      "GET",
      "/vrto/serve.html",
      html((r) => agreementPage(otherOriginOf(r).other)),
      { signed: false },
    );
    server.route(
      "GET",
      "/iosapp/privacy.html",
      html(() => privacyPage()),
      { signed: false },
    );
    server.route(
      "GET",
      CUSTOMER_SERVICE_PATH,
      html((r) => customerServicePage(r.query)),
      { signed: false },
    );
    server.route(
      "GET",
      JIE_HUO_PATH,
      html((r) => jieHuoPage(r.query)),
      { signed: false },
    );
    server.route(
      "GET",
      BRIDGE_TEST_PATH,
      html((r) => bridgeTestPage(otherOriginOf(r).other)),
      { signed: false },
    );
    server.route(
      "GET",
      BRIDGE_TEST_FRAME_PATH,
      html(() => bridgeTestFramePage()),
      { signed: false },
    );
    server.route("GET", FRAME_SCRIPT_PATH, script(webViewFrameScript()), { signed: false });
    server.route(
      "GET",
      BRIDGE_SCRIPT_PATH,
      script(webViewFrameScript() + bridgeSerializationJavaScript(BROWSER_JAVASCRIPT_BRIDGE)),
      { signed: false },
    );
    server.route("GET", BRIDGE_TEST_SCRIPT_PATH, script(BRIDGE_TEST_SCRIPT), { signed: false });
    // A page opened outside the app is a top-level page, for which the browser asks for an icon.
    server.route("GET", "/favicon.ico", () => ({ status: 204, body: "" }), { signed: false });
  }

  private reply(request: LocalRequest, type: string, body: string): LocalReply {
    const { self, other } = otherOriginOf(request);
    const ancestors = this.options.appOrigins?.length
      ? [...this.options.appOrigins, self, other].join(" ")
      : "http://127.0.0.1:* http://localhost:*";
    return {
      status: 200,
      headers: {
        "Content-Type": type,
        "Cache-Control": "no-store",
        "X-Content-Type-Options": "nosniff",
        // The frame script runs the app's scripts (eval); only the app may frame these pages.
        "Content-Security-Policy": [
          "default-src 'self'",
          "script-src 'self' 'unsafe-eval'",
          "style-src 'self' 'unsafe-inline'",
          `frame-src ${other}`,
          `frame-ancestors ${ancestors}`,
        ].join("; "),
        "Referrer-Policy": "no-referrer",
      },
      body,
    };
  }
}

import { BrowserWebViewEngine } from "./browser_web_view_engine";
import type { WebViewEngine } from "./web_view";

let installed: WebViewEngine | undefined;

/**
 * Where the web view engine is found. Until one is installed the browser's serves; a native shell or a
 * test installs its own.
 */
export class WebViewPlatform {
  static install(engine: WebViewEngine): void {
    installed = engine;
  }

  static get engine(): WebViewEngine {
    installed ??= new BrowserWebViewEngine();
    return installed;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}

import { facilitySlot } from "../facility_slot";
import { BrowserWebViewEngine } from "./browser_web_view_engine";
import type { WebViewEngine } from "./web_view";

/**
 * Where the web view engine is found. Until one is installed the browser's serves; a native shell or a
 * test installs its own.
 */
export const WebViewPlatform = facilitySlot<WebViewEngine>(() => new BrowserWebViewEngine());

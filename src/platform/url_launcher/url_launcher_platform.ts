import { facilitySlot } from "../facility_slot";
import { BrowserUrlLauncher } from "./browser_url_launcher";
import type { UrlLauncher } from "./url_launcher";

/** Where the URL launcher is found; the browser's serves until something else is installed. */
export const UrlLauncherPlatform = facilitySlot<UrlLauncher>(() => new BrowserUrlLauncher());

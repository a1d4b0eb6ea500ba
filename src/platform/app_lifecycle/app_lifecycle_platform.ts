import { facilitySlot } from "../facility_slot";
import type { AppLifecycle } from "./app_lifecycle";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";

/** Where the lifecycle notices come from: the page's visibility unless a native shell or a test installs another. */
export const AppLifecyclePlatform = facilitySlot<AppLifecycle>(() => new BrowserAppLifecycle());

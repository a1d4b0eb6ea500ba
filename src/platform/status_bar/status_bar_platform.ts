import { facilitySlot } from "../facility_slot";
import { BrowserStatusBar } from "./browser_status_bar";
import type { StatusBar } from "./status_bar";

/** Where the status bar is found; the browser's serves until a native shell installs its own. */
export const StatusBarPlatform = facilitySlot<StatusBar>(() => new BrowserStatusBar());

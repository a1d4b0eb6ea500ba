import { facilitySlot } from "../facility_slot";
import { BrowserShareSheet } from "./browser_share_sheet";
import type { ShareSheet } from "./share_sheet";

/** The share sheet in use: the browser's unless a native shell or a test installs another. */
export const SharePlatform = facilitySlot<ShareSheet>(() => new BrowserShareSheet());

import { facilitySlot } from "../facility_slot";
import { BrowserViewCapture } from "./browser_view_capture";
import type { ViewCapture } from "./view_capture";

/** The capture in use: the browser's unless a native shell or a test installs another. */
export const ViewCapturePlatform = facilitySlot<ViewCapture>(() => new BrowserViewCapture());
